/*
 * Shows the password change form once its controller has finished loading, and leaves the page
 * frame empty until then. The form is a component of its own so that its focus effect runs when
 * the fields are mounted, not while the page is still empty.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { tr, useController } from '../../kit';
import { ChangePasswordBinding } from './binding/change_password_binding';
import { ChangePasswordController } from './controller/change_password_controller';
import { PasswordField } from '../../widgets/password_field';
import { PasswordForm, PasswordPage } from '../../widgets/password_form';

export { ChangePasswordBinding };

const ChangeForm = observer(function ChangeForm({ controller }: { controller: ChangePasswordController }) {
  // The current password takes the focus as soon as the form is there.
  useEffect(() => {
    // Depends on the controller alone, so redraws while typing do not pull the focus back to this
    // field.
    controller.current.focus.requestFocus();
  }, [controller]);
  return (
    <PasswordForm
      formKey={controller.formKey}
      busy={controller.changeBusy}
      onSave={() => {
        // Called through an arrow because onTapSave is a method and needs its `this`; the
        // validators are arrow properties and can be passed bare.
        controller.onTapSave();
      }}
    >
      <PasswordField
        input={controller.current}
        hintText={tr('msg_enter_old_password')}
        validator={controller.currentValidator}
        width={360}
      />
      <PasswordField
        input={controller.password}
        hintText={tr('msg_enter_new_password')}
        validator={controller.passwordValidator}
        width={360}
      />
      <PasswordField
        input={controller.confirm}
        hintText={tr('msg_confirm_password')}
        validator={controller.passwordValidator}
        textInputAction="done"
        width={360}
      />
    </PasswordForm>
  );
});

/** The signed-in user's password change. */
export const ChangePasswordScreen = observer(function ChangePasswordScreen() {
  const controller = useController(ChangePasswordController);
  return (
    <PasswordPage title={tr('lbl_change_password')}>{controller.loading ? null : <ChangeForm controller={controller} />}</PasswordPage>
  );
});
