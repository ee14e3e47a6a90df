/*
 * Holds the content of the dialog that confirms a code request, along with two styles and a helper
 * for naming overlays. The typed texts live in the controller rather than here, so onYes carries
 * no values and the caller finds them there. Yes goes through the form's validation first, while
 * Cancel calls back directly.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../../kit';
import { ColorConstant } from '../../../core/utils/colorConstant';
import { getMargin } from '../../../core/utils/sizeUtils';
import { CustomButton } from '../../../my_widgets/custom_button';
import { CustomTextFormField } from '../../../widgets/custom_text_form_field';
import { Form } from '../../../widgets/form';
import { quantityInput, type BuyCourseFormController } from '../controller/buy_course_form_controller';
import type { Code } from '../models/codes_data';

// The hints are darker than the fields' default grey, so that they stay readable on white.
export const HINT_STYLE = { fontFamily: 'Poppins, sans-serif', fontWeight: 400, color: '#767676' } as const;
/** The main colour a shade darker, for text on the light blue buttons. */
export const ON_LIGHT_BLUE = '#2540E8';

/** Gives the overlay around `el` the name of its content, for assistive technology. */
export function nameOverlay(el: HTMLElement | null, name: string): void {
  // Searches upwards from `el`, itself included, for the nearest dialog role. Without an element,
  // as when React clears a ref, or without such an ancestor, nothing happens.
  el?.closest('[role="dialog"]')?.setAttribute('aria-label', name);
}

/** Asks for the quantity, the address and notes of a code request. */
export const RequestDialog = observer(function RequestDialog({
  controller,
  offer,
  onYes,
  onCancel,
}: {
  controller: BuyCourseFormController;
  offer: Code;
  onYes: () => void;
  onCancel: () => void;
}) {
  // The ref callback below is a new function on each render, so React calls it again each time and
  // the name is set anew, which keeps it in step with the current translation.
  return (
    <div className="kl-offer-dialog" ref={(el) => nameOverlay(el, tr('lbl_request_code'))}>
      <p className="kl-offer-dialog-text">
        {tr('Are you sure you want to buy this code:')} <span style={{ color: ColorConstant.mainColor, fontWeight: 600 }}>{offer.title}</span>
      </p>
      <Form formKey={controller.addressFormKey}>
        <CustomTextFormField
          hintStyle={HINT_STYLE}
          width={300}
          controller={controller.quantityText}
          hintText={tr('lbl_quantity')}
          inputType="number"
          txtAlign="center"
          inputFormatters={[quantityInput]}
          margin={getMargin({ top: 14 })}
        />
        <CustomTextFormField
          hintStyle={HINT_STYLE}
          width={300}
          controller={controller.addressText}
          hintText={tr('lbl_address')}
          maxLines={2}
          margin={getMargin({ top: 14 })}
          validator={(value) => (value === '' ? tr('lbl_valid_address') : null)}
        />
        <CustomTextFormField hintStyle={HINT_STYLE} width={300} controller={controller.notesText} hintText={tr('lbl_add_notes')} maxLines={6} margin={getMargin({ top: 14 })} />
      </Form>
      <div className="kl-offer-dialog-buttons">
        <CustomButton
          text={tr('Yes')}
          color={ColorConstant.mainColor}
          textColor={ColorConstant.whiteA700}
          width={110}
          height={40}
          fontSize={14}
          indicatorWidth={20}
          indicatorHeight={20}
          busy={controller.isBusy(offer)}
          onTap={() => {
            // Validation runs on every tap, and onYes is called only when it succeeds. Of the
            // three fields just the address has a validator here: an empty one holds the request
            // back, while the quantity and the notes pass no validator of their own.
            if (controller.addressFormKey.validate()) onYes();
          }}
        />
        <CustomButton
          text={tr('Cancel')}
          color={ColorConstant.blue51}
          textColor={ON_LIGHT_BLUE}
          width={110}
          height={40}
          fontSize={14}
          indicatorWidth={20}
          indicatorHeight={20}
          busy={false}
          onTap={onCancel}
        />
      </div>
    </div>
  );
});
