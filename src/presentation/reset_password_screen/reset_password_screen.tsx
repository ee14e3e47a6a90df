import { observer } from 'mobx-react-lite';
import { tr, useController } from '../../kit';
import { PasswordField } from '../change_password_screen/widgets/password_field';
import { PasswordForm, PasswordPage } from '../change_password_screen/widgets/password_form';
import { ResetPasswordBiding } from './binding/reset_password_biding';
import { ResetPasswordController } from './controller/reset_password_controller';

export { ResetPasswordBiding };

/** The new password after a forgotten one, typed twice. */
export const ResetPasswordScreen = observer(function ResetPasswordScreen() {
  const controller = useController(ResetPasswordController);
  return (
    <PasswordPage title={tr('lbl_create_pass')}>
      <PasswordForm
        formKey={controller.formKey}
        busy={controller.resetBusy}
        onSave={() => {
          controller.onTapSave();
        }}
      >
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
          textInputAction="done"
          width={360}
        />
      </PasswordForm>
    </PasswordPage>
  );
});
