import { observer } from 'mobx-react-lite';
import { tr } from '../../../kit';
import { ColorConstant } from '../../../core/utils/colorConstant';
import { getMargin } from '../../../core/utils/sizeUtils';
import { CustomButton } from '../../../my_widgets/custom_button';
import { CustomTextFormField } from '../../../widgets/custom_text_form_field';
import { Form } from '../../../widgets/form';
import { quantityInput, type BuyCourseFormController } from '../controller/buy_course_form_controller';
import type { Code } from '../models/codes_data';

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
  return (
    <div className="kl-offer-dialog">
      <p className="kl-offer-dialog-text">
        {tr('Are you sure you want to buy this code:')} <span style={{ color: ColorConstant.mainColor, fontWeight: 600 }}>{offer.title}</span>
      </p>
      <Form formKey={controller.addressFormKey}>
        <CustomTextFormField
          width={300}
          controller={controller.quantityText}
          hintText={tr('lbl_quantity')}
          inputType="number"
          txtAlign="center"
          inputFormatters={[quantityInput]}
          margin={getMargin({ top: 14 })}
        />
        <CustomTextFormField
          width={300}
          controller={controller.addressText}
          hintText={tr('lbl_address')}
          maxLines={2}
          margin={getMargin({ top: 14 })}
          validator={(value) => (value === '' ? tr('lbl_valid_address') : null)}
        />
        <CustomTextFormField width={300} controller={controller.notesText} hintText={tr('lbl_add_notes')} maxLines={6} margin={getMargin({ top: 14 })} />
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
            if (controller.addressFormKey.validate()) onYes();
          }}
        />
        <CustomButton
          text={tr('Cancel')}
          color={ColorConstant.blue51}
          textColor={ColorConstant.mainColor}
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
