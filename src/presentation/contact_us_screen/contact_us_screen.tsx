import { observer } from 'mobx-react-lite';
import { tr, useController } from '../../kit';
import { ColorConstant } from '../../core/utils/colorConstant';
import { getHorizontalSize, getSize, getVerticalSize } from '../../core/utils/sizeUtils';
import { CommonImageView } from '../../widgets/common_image_view';
import { CustomButton } from '../../widgets/custom_button';
import { CustomTextFormField } from '../../widgets/custom_text_form_field';
import { Form } from '../../widgets/form';
import { SECONDARY_TEXT, SidePageFrame } from '../../widgets/side_page_frame';
import { ContactUsController, validEmail, validQuestion } from './controller/contact_us_controller';

// The design's light grey hint is too faint to read; the secondary text colour is used instead.
const HINT = { fontFamily: 'Poppins, sans-serif', fontWeight: 400, color: SECONDARY_TEXT } as const;

/** The contact form: the reply address, the message and the button that sends them. */
export const ContactUsScreen = observer(function ContactUsScreen() {
  const controller = useController(ContactUsController);
  return (
    <SidePageFrame title="lbl_contact_us">
      <Form formKey={controller.formKey}>
        <div style={{ display: 'grid', gap: getVerticalSize(16), paddingBottom: getVerticalSize(24) }}>
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <CommonImageView svgPath="assets/images/contact_us_illustration.svg" width={getHorizontalSize(240)} height={getVerticalSize(180)} fit="contain" />
          </div>
          <p style={{ margin: 0, textAlign: 'center', fontFamily: 'Poppins, sans-serif' }}>
            <span style={{ fontWeight: 500, fontSize: getSize(20), color: ColorConstant.black900 }}>{tr('lbl_have_ques')}</span>{' '}
            <span style={{ fontWeight: 700, fontSize: getSize(18), color: ColorConstant.mainColor }}>{tr('lbl_we_here_help')}</span>
          </p>
          <CustomTextFormField
            width={358}
            controller={controller.email}
            hintText={tr('lbl_user_email')}
            hintStyle={HINT}
            padding="PaddingAll9"
            inputType="emailAddress"
            textInputAction="next"
            validator={(text) => (validEmail(text) ? null : tr('lbl_valid_email'))}
          />
          <CustomTextFormField
            width={358}
            controller={controller.message}
            hintText={tr('msg_write_your_question')}
            hintStyle={HINT}
            padding="PaddingAll9"
            variant="OutlineGray500"
            maxLines={6}
            inputType="multiline"
            textInputAction="done"
            validator={(text) => (validQuestion(text) ? null : tr('lbl_valid_ques'))}
          />
          <CustomButton
            text={tr('lbl_submit_request')}
            circularIndicator={controller.sending}
            height={48}
            onTap={() => {
              void controller.submit();
            }}
          />
        </div>
      </Form>
    </SidePageFrame>
  );
});
