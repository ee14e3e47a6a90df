import { observer } from 'mobx-react-lite';
import { tr, useController } from '../../kit';
import { ColorConstant } from '../../core/utils/colorConstant';
import { getHorizontalSize, getSize, getVerticalSize } from '../../core/utils/sizeUtils';
import { textSize } from '../../theme/appStyle';
import { CommonImageView } from '../../widgets/common_image_view';
import { CustomButton } from '../../widgets/custom_button';
import { CustomTextFormField, lengthLimiting } from '../../widgets/custom_text_form_field';
import { Form } from '../../widgets/form';
import { SECONDARY_TEXT, SidePageFrame } from '../../widgets/side_page_frame';
import { ContactUsController, validEmail, validQuestion } from './controller/contact_us_controller';

// The design's light grey hint is too faint to read; the secondary text colour is used instead.
const HINT = { fontFamily: 'Poppins, sans-serif', fontWeight: 400, color: SECONDARY_TEXT } as const;

/** The longest message the server takes; the field stops there and counts towards it while the learner types. */
export const MESSAGE_MAX = 4000;
// A paste that would run past the limit keeps what fits, rather than being refused whole.
const stopAtMax = [
  (old: string, next: string) => {
    const chars = Array.from(next);
    return chars.length <= MESSAGE_MAX ? next : lengthLimiting(MESSAGE_MAX)(old, chars.slice(0, MESSAGE_MAX).join(''));
  },
];
// Wider than any phone's column: the fields are held to the column's width, as the button is.
const FULL_WIDTH = 10_000;

const MessageCount = observer(function MessageCount({ count }: { count: number }) {
  return (
    <p
      data-testid="message-count"
      style={{
        margin: `${String(getVerticalSize(4))}px ${String(getHorizontalSize(12))}px 0`,
        textAlign: 'end',
        fontFamily: 'Poppins, sans-serif',
        fontSize: textSize(11),
        color: count >= MESSAGE_MAX ? ColorConstant.redA700 : SECONDARY_TEXT,
      }}
    >
      <span dir="ltr">{`${String(count)} / ${String(MESSAGE_MAX)}`}</span>
    </p>
  );
});

/** The contact form: the reply address, the message and the button that sends them. */
export const ContactUsScreen = observer(function ContactUsScreen() {
  const controller = useController(ContactUsController);
  return (
    <SidePageFrame title="lbl_contact_us">
      <Form formKey={controller.formKey}>
        {/* One column no wider than the page: without it the column grows to the widest field's design width. */}
        <div style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: getVerticalSize(16), paddingBottom: getVerticalSize(24) }}>
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <CommonImageView svgPath="assets/images/contact_us_illustration.svg" width={getHorizontalSize(240)} height={getVerticalSize(180)} fit="contain" />
          </div>
          <p style={{ margin: 0, textAlign: 'center', fontFamily: 'Poppins, sans-serif', overflowWrap: 'anywhere' }}>
            <span style={{ fontWeight: 500, fontSize: getSize(20), color: ColorConstant.black900 }}>{tr('lbl_have_ques')}</span>{' '}
            <span style={{ fontWeight: 700, fontSize: getSize(18), color: ColorConstant.mainColor }}>{tr('lbl_we_here_help')}</span>
          </p>
          <CustomTextFormField
            width={FULL_WIDTH}
            controller={controller.email}
            hintText={tr('lbl_user_email')}
            hintStyle={HINT}
            padding="PaddingAll9"
            inputType="emailAddress"
            textInputAction="next"
            validator={(text) => (validEmail(text) ? null : tr('lbl_valid_email'))}
          />
          <div>
            <CustomTextFormField
              width={FULL_WIDTH}
              controller={controller.message}
              hintText={tr('msg_write_your_question')}
              hintStyle={HINT}
              padding="PaddingAll9"
              variant="OutlineGray500"
              maxLines={6}
              inputType="multiline"
              textInputAction="done"
              inputFormatters={stopAtMax}
              validator={(text) => (validQuestion(text) ? null : tr('lbl_valid_ques'))}
            />
            <MessageCount count={Array.from(controller.message.text).length} />
          </div>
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
