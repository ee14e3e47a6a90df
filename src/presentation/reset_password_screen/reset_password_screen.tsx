import { observer } from 'mobx-react-lite';
import { tr, useController } from '../../kit';
import { ColorConstant } from '../../core/utils/colorConstant';
import { getHorizontalSize, getVerticalSize } from '../../core/utils/sizeUtils';
import { CommonImageView } from '../../widgets/common_image_view';
import { CustomButton } from '../../widgets/custom_button';
import { Form } from '../../widgets/form';
import { AccountTopBar } from '../change_password_screen/widgets/account_top_bar';
import { PasswordField } from '../change_password_screen/widgets/password_field';
import { ResetPasswordBiding } from './binding/reset_password_biding';
import { ResetPasswordController } from './controller/reset_password_controller';

export { ResetPasswordBiding };

/** The new password after a forgotten one, typed twice. */
export const ResetPasswordScreen = observer(function ResetPasswordScreen() {
  const controller = useController(ResetPasswordController);
  return (
    <div style={{ minHeight: '100%', background: ColorConstant.gray100, display: 'flex', flexDirection: 'column' }}>
      <AccountTopBar title={tr('lbl_create_pass')} />
      <main style={{ flex: 1, overflowY: 'auto' }}>
        <Form formKey={controller.formKey}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: getVerticalSize(20), padding: `${getVerticalSize(16)}px ${getHorizontalSize(20)}px ${getVerticalSize(32)}px` }}>
            <CommonImageView svgPath="assets/images/change_password.svg" height={getVerticalSize(220)} width={getHorizontalSize(300)} fit="contain" />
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
            <CustomButton
              text={tr('lbl_save')}
              width={360}
              height={48}
              circularIndicator={controller.resetBusy}
              onTap={() => {
                controller.onTapSave();
              }}
            />
          </div>
        </Form>
      </main>
    </div>
  );
});
