/*
 * Draws the sign-up screen in three layouts, chosen by the controller's `layout`: the full sign-up
 * form, or a profile completion with the public-school question, to which the Google variant adds
 * a phone field. The components hold no form state of their own; texts, focus, the answer, the
 * dial code and the busy flag live in the controller, and the MobX observers redraw when an
 * observable they read changes. Confirm hands over to `onTapRegister`, which decides by layout
 * what to check and send.
 */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { navigator, tr, useController } from '../../kit';
import { ColorConstant } from '../../core/utils/colorConstant';
import { getHorizontalSize, getSize, getVerticalSize } from '../../core/utils/sizeUtils';
import { backArrowIcon } from '../../my_widgets/back_icon';
import { CommonImageView } from '../../widgets/common_image_view';
import { CustomButton } from '../../widgets/custom_button';
import { CustomTextFormField } from '../../widgets/custom_text_form_field';
import { Form } from '../../widgets/form';
import { FieldIcon, PasswordField } from '../../widgets/password_field';
import { HINT_STYLE, linkButton, poppins } from '../../widgets/account_styles';
import { PhoneField } from '../../widgets/dial_code_prefix';
import { SignUpBinding } from './binding/sign_up_binding';
import { MyRadioGroup, SignUpController } from './controller/sign_up_controller';
import { nameLengthLimit } from '../../widgets/name_length_limit';

/**
 * Re-exported so that an importer of the screen can take its binding from the same module.
 */
export { SignUpBinding };

/**
 * Built once for the module, since it depends on neither state nor language and one element can be
 * reused in every render.
 */
const userIcon = <FieldIcon svgPath="assets/images/img_user.svg" />;

/**
 * Neither radio is checked at first, because the controller starts with `neither`, which matches
 * no option; `onTapRegister` refuses to send until one is chosen.
 */
const PublicSchoolQuestion = observer(function PublicSchoolQuestion({ controller }: { controller: SignUpController }) {
  // An id unique to this instance: it ties the two radios into one group, so that checking one
  // clears the other, and it keeps the label id from clashing with others on the page.
  const name = useId();
  const labelId = `${name}-label`;
  // A plain function rather than a component, so `publicSchool` is read during the render of the
  // surrounding observer, which is what makes a new answer redraw both radios.
  const option = (answer: MyRadioGroup, label: string) => (
    <label style={{ display: 'flex', alignItems: 'center', gap: 6, ...poppins(getSize(14), 400, ColorConstant.black900), cursor: 'pointer' }}>
      <input
        type="radio"
        name={name}
        checked={controller.publicSchool === answer}
        onChange={() => {
          // The inputs are controlled: choosing Yes stores 'Yes', and the redraw then checks Yes
          // and leaves No unchecked.
          controller.setPublicSchool(answer);
        }}
        style={{ accentColor: ColorConstant.mainColor, width: 18, height: 18, margin: 0 }}
      />
      {label}
    </label>
  );
  return (
    <div role="radiogroup" aria-labelledby={labelId} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
      <p id={labelId} style={{ ...poppins(getSize(14), 500, ColorConstant.black900), textAlign: 'center' }}>
        {tr('Are you a public school student?')}
      </p>
      <div style={{ display: 'flex', gap: getHorizontalSize(32) }}>
        {option(MyRadioGroup.Yes, tr('Yes'))}
        {option(MyRadioGroup.No, tr('No'))}
      </div>
    </div>
  );
});

/**
 * Has no form of its own: it is placed inside the form of `SignUpScreen`, so these fields are
 * checked together with the name under `formKey`. The Google layout's phone is not part of that
 * form.
 */
const PlainFields = observer(function PlainFields({ controller }: { controller: SignUpController }) {
  return (
    <>
      <PhoneField
        controller={controller.phoneText}
        focusNode={controller.phoneFocus}
        hintText={tr('lbl_ph_num')}
        inputType="number"
        validator={controller.phoneValidator}
        code={() => controller.countryCode}
        onPick={(code) => {
          // Stores the code with its plus sign, as in '+961'; `signUp` later joins it with the
          // typed number before the verification starts.
          controller.setCountryCode(code);
        }}
      />
      <PasswordField
        input={controller.password}
        hintText={tr('lbl_enter_password')}
        validator={controller.passwordValidator}
      />
      <PasswordField
        input={controller.confirm}
        hintText={tr('msg_confirm_password')}
        validator={controller.confirmValidator}
        textInputAction="done"
        onEditComplete={() => {
          // The comparison comes before the focus is released, so the mismatch flag is already up
          // to date if leaving the field causes another check. Typing alone does not set the flag;
          // `confirmValidator` only reads it.
          controller.confirmEdited();
          controller.confirm.focus.unfocus();
        }}
      />
    </>
  );
});

/**
 * Wrapped in a separate form because `onTapRegister` validates `googleFormKey` in this layout
 * only. Its check is looser than that of the plain phone: it asks for at least five characters, so
 * '7133' is refused and '71333' passes.
 */
const GooglePhone = observer(function GooglePhone({ controller }: { controller: SignUpController }) {
  return (
    <Form formKey={controller.googleFormKey}>
      {/* A phone number reads left to right in every language. */}
      <div dir="ltr" style={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
        <PhoneField
          controller={controller.googlePhoneText}
          focusNode={controller.googlePhoneFocus}
          hintText={tr('Enter Phone number')}
          inputType="number"
          borderColor={ColorConstant.mainColor}
          validator={controller.googlePhoneValidator}
          code={() => controller.countryCode}
          onPick={(code) => {
            // Writes the same `countryCode` the plain layout uses. On Confirm it is copied into
            // `args` as `num_code` and sent as digits only, so '+33' goes out as '33'.
            controller.setCountryCode(code);
          }}
        />
      </div>
    </Form>
  );
});

/** Sign-up of a new account, or the completion of a profile after a first phone-code or Google sign-in. */
export const SignUpScreen = observer(function SignUpScreen() {
  // `SignUpBinding` supplies the factory for this controller, including the arguments that decide
  // the layout.
  const controller = useController(SignUpController);
  // Derived from `args`, which is observed by reference. The Google confirmation replaces `args`
  // with a copy that keeps `fromKey`, so the layout does not change while the request runs.
  const layout = controller.layout;
  const gap = getVerticalSize(16);
  return (
    <main style={{ minHeight: '100%', background: ColorConstant.gray100, boxSizing: 'border-box', paddingBottom: getVerticalSize(32) }}>
      <div style={{ display: 'flex' }}>{backArrowIcon(ColorConstant.mainColor)}</div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap, padding: `0 ${getHorizontalSize(20)}px` }}>
        <CommonImageView svgPath="assets/images/img_group_190x254.svg" width={getHorizontalSize(254)} height={getVerticalSize(190)} fit="contain" />
        <h1 style={{ ...poppins(getSize(20), 700, ColorConstant.black900), textAlign: 'center' }}>
          {tr('lbl_welcome_to')} <span style={{ color: ColorConstant.mainColor }}>{tr('lbl_knowloom')}</span>
        </h1>
        <p style={{ ...poppins(getSize(14), 400, ColorConstant.black900), textAlign: 'center' }}>{tr('msg_please_sign_up_to')}</p>
        <Form formKey={controller.formKey}>
          <CustomTextFormField
            controller={controller.nameText}
            focusNode={controller.nameFocus}
            hintText={tr('lbl_name')}
            hintStyle={HINT_STYLE}
            width={320}
            validator={layout === 'plain' ? controller.nameValidator : undefined}
            inputFormatters={[nameLengthLimit]}
            prefix={userIcon}
          />
          {layout === 'plain' && <PlainFields controller={controller} />}
        </Form>
        {layout !== 'plain' && <PublicSchoolQuestion controller={controller} />}
        {layout === 'otp_google' && <GooglePhone controller={controller} />}
        <CustomButton
          text={tr('Confirm')}
          width={320}
          height={48}
          circularIndicator={controller.registerBusy}
          onTap={() => {
            // Taps during a running request need no guard here, as `onTapRegister` returns at once
            // while `registerBusy` is set.
            controller.onTapRegister();
          }}
        />
        {layout === 'plain' && (
          <p style={{ ...poppins(getSize(14), 400, ColorConstant.black900), textAlign: 'center' }}>
            {tr('msg_already_have_an2')}{' '}
            <button
              type="button"
              onClick={() => {
                // Goes back to the page beneath rather than pushing another sign-in screen on top
                // of this one.
                navigator.back();
              }}
              style={{ ...linkButton, color: ColorConstant.mainColor, fontWeight: 600 }}
            >
              {tr('lbl_login')}
            </button>
          </p>
        )}
      </div>
    </main>
  );
});
