import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { tr, useController } from '../../kit';
import { ColorConstant } from '../../core/utils/colorConstant';
import { getHorizontalSize, getVerticalSize } from '../../core/utils/sizeUtils';
import { CommonImageView } from '../../widgets/common_image_view';
import { CustomButton } from '../../widgets/custom_button';
import { Form } from '../../widgets/form';
import { ChangePasswordBinding } from './binding/change_password_binding';
import { ChangePasswordController } from './controller/change_password_controller';
import { AccountTopBar } from './widgets/account_top_bar';
import { PasswordField } from './widgets/password_field';

export { ChangePasswordBinding };

const ChangeForm = observer(function ChangeForm({ controller }: { controller: ChangePasswordController }) {
  // The current password takes the focus as soon as the form is there.
  useEffect(() => {
    controller.currentFocus.requestFocus();
  }, [controller]);
  return (
    <Form formKey={controller.formKey}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: getVerticalSize(20),
          padding: `${getVerticalSize(16)}px ${getHorizontalSize(20)}px ${getVerticalSize(32)}px`,
        }}
      >
        <CommonImageView svgPath="assets/images/change_password.svg" height={getVerticalSize(220)} width={getHorizontalSize(300)} fit="contain" />
        <PasswordField
          controller={controller.currentText}
          focusNode={controller.currentFocus}
          hintText={tr('msg_enter_old_password')}
          visible={controller.currentVisible}
          onToggle={() => {
            controller.toggleCurrentVisible();
          }}
          validator={controller.currentValidator}
          width={360}
        />
        <PasswordField
          controller={controller.passwordText}
          focusNode={controller.passwordFocus}
          hintText={tr('msg_enter_new_password')}
          visible={controller.passwordVisible}
          onToggle={() => {
            controller.togglePasswordVisible();
          }}
          validator={controller.passwordValidator}
          width={360}
        />
        <PasswordField
          controller={controller.confirmText}
          focusNode={controller.confirmFocus}
          hintText={tr('msg_confirm_password')}
          visible={controller.confirmVisible}
          onToggle={() => {
            controller.toggleConfirmVisible();
          }}
          validator={controller.passwordValidator}
          textInputAction="done"
          width={360}
        />
        <CustomButton
          text={tr('lbl_save')}
          width={360}
          height={48}
          circularIndicator={controller.changeBusy}
          onTap={() => {
            controller.onTapSave();
          }}
        />
      </div>
    </Form>
  );
});

/** The signed-in user's password change. */
export const ChangePasswordScreen = observer(function ChangePasswordScreen() {
  const controller = useController(ChangePasswordController);
  return (
    <div style={{ minHeight: '100%', background: ColorConstant.gray100, display: 'flex', flexDirection: 'column' }}>
      <AccountTopBar title={tr('lbl_change_password')} />
      <main style={{ flex: 1, overflowY: 'auto' }}>{controller.loading ? null : <ChangeForm controller={controller} />}</main>
    </div>
  );
});
