/*
 * Draws the form that takes a new password in two fields and passes the save on to the controller.
 * The controller owns both inputs, the form key, the busy flag and the first field's validator, so
 * the screen holds no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { tr, useController } from '../../kit';
import { PasswordField } from '../../widgets/password_field';
import { PasswordForm, PasswordPage } from '../../widgets/password_form';
import { ResetPasswordBiding } from './binding/reset_password_biding';
import { ResetPasswordController } from './controller/reset_password_controller';

/**
 * Re-exported so that one import gives both the screen and the binding that goes with it.
 */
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
          input={controller.password}
          hintText={tr('msg_enter_new_password')}
          validator={controller.passwordValidator}
          width={360}
        />
        <PasswordField
          input={controller.confirm}
          hintText={tr('msg_confirm_password')}
          textInputAction="done"
          width={360}
        />
      </PasswordForm>
    </PasswordPage>
  );
});
