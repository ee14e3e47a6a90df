import { action, makeObservable, observable } from 'mobx';
import { Controller, navigator, tr } from '../../../kit';
import { showToastMessage, Ui } from '../../../commans/ui';
import { tellNoReply } from '../../../commans/failures';
import type { DeviceDescription } from '../../../commans/helpers';
import { deviceDescription } from '../../../commans/deviceData';
import { FormKey } from '../../../widgets/form';
import { PasswordInput, passwordsConfirmed } from '../../../widgets/password_input';
import { dialDigits, firstReply, postForm, serverText } from '../../../core/session';
import { RouteNames } from '../../../routes/route_names';
import { UserPaths } from '../../../commans/endpoints';

export interface ResetPasswordDeps {
  args: unknown;
  deviceInfo: () => Promise<DeviceDescription>;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The last step of a forgotten password: the new password for the number the code screen has proved. */
export class ResetPasswordController extends Controller {
  readonly password = new PasswordInput();
  readonly confirm = new PasswordInput();
  readonly passwordText = this.password.text;
  readonly confirmText = this.confirm.text;
  readonly formKey = new FormKey();
  resetBusy = false;
  args: Record<string, unknown> = {};

  private readonly deps: ResetPasswordDeps;

  constructor(deps: Partial<ResetPasswordDeps> = {}) {
    super();
    this.deps = { args: deps.args, deviceInfo: deps.deviceInfo ?? deviceDescription };
    makeObservable(this, {
      resetBusy: observable,
      setResetBusy: action,
    });
  }

  // The arguments are taken at once rather than after the first frame, so that a save in that frame has them too.
  override onInit(): void {
    const args = this.deps.args;
    this.args = args !== null && typeof args === 'object' ? { ...(args as Record<string, unknown>) } : {};
  }

  setResetBusy(busy: boolean): void {
    this.resetBusy = busy;
  }

  passwordValidator = (value: string): string | null => (value.length < 6 ? tr('lbl_pls_valid_pass') : null);

  /** The save button. */
  onTapSave(): void {
    if (this.resetBusy) return;
    if (!passwordsConfirmed(this.formKey, this.password, this.confirm, tr('lbl_error'), tr('lbl_pass_mismatch'))) return;
    void this.changePassword();
  }

  /** Sends the new password; true when the server took it. The busy state ends on every outcome. */
  async changePassword(): Promise<boolean> {
    this.setResetBusy(true);
    try {
      let deviceId = 'N/A';
      try {
        deviceId = (await this.deps.deviceInfo()).deviceId;
      } catch {
        // The reset goes without a known device.
      }
      const fields: Record<string, string> = {};
      if (this.args.code !== undefined) fields.code = text(this.args.code);
      fields.country_code = dialDigits(text(this.args.country_code));
      fields.phone_number = text(this.args.phone_number);
      fields.device_id = deviceId;
      fields.password = this.passwordText.text;
      const first = firstReply(await postForm(fields, UserPaths.resetPassword));
      if (!first) {
        // The typed passwords stay and the button is usable again, for another try once the server answers.
        if (!this.closed) tellNoReply();
        return false;
      }
      if (first.succeeded === true) {
        showToastMessage(serverText(first.message), 'long');
        void navigator.offAllNamed(RouteNames.loginScreen);
        return true;
      }
      if (!this.closed) Ui.errorSnackBar(tr('Error'), serverText(first.message));
      return false;
    } finally {
      this.setResetBusy(false);
    }
  }
}
