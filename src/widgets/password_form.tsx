import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../kit';
import { ColorConstant } from '../core/utils/colorConstant';
import { getHorizontalSize, getVerticalSize } from '../core/utils/sizeUtils';
import { CommonImageView } from './common_image_view';
import { CustomButton } from './custom_button';
import { Form, type FormKey } from './form';
import { AccountTopBar } from './account_top_bar';

/** The page of the password screens: the top bar with the title, and the scrolling content below it. */
export const PasswordPage = observer(function PasswordPage({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div style={{ minHeight: '100%', background: ColorConstant.gray100, display: 'flex', flexDirection: 'column' }}>
      <AccountTopBar title={title} />
      <main style={{ flex: 1, overflowY: 'auto' }}>{children}</main>
    </div>
  );
});

export interface PasswordFormProps {
  formKey: FormKey;
  busy: boolean;
  onSave: () => void;
  /** The password fields, between the picture and the save button. */
  children: ReactNode;
}

/** The form of the password screens: the picture, the fields and the save button, which shows a request running. */
export const PasswordForm = observer(function PasswordForm({ formKey, busy, onSave, children }: PasswordFormProps) {
  return (
    <Form formKey={formKey}>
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
        {children}
        <CustomButton text={tr('lbl_save')} width={360} height={48} circularIndicator={busy} onTap={onSave} />
      </div>
    </Form>
  );
});
