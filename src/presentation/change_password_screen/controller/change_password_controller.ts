import { action, makeObservable, observable } from 'mobx';
import { Controller, navigator, tr } from '../../../kit';
import { api } from '../../../commans/apis';
import { Ui } from '../../../commans/ui';
import { tellNoReply } from '../../../commans/failures';
import { FormKey } from '../../../widgets/form';
import { PasswordInput, passwordsConfirmed } from '../../../widgets/password_input';
import { firstReply, postForm, serverText, storedToken, storeTokenQuietly } from '../../../core/session';
import { RouteNames } from '../../../routes/route_names';
import { UserPaths } from '../../../commans/endpoints';

const ROUTE = RouteNames.changePasswordScreen;

/**
 * A signed-in user's password change. The session token is the device's push token, so a change also moves the
 * session to a new push token; the stored session changes only once the server has accepted the change.
 */
export class ChangePasswordController extends Controller {
  readonly current = new PasswordInput();
  readonly password = new PasswordInput();
  readonly confirm = new PasswordInput();
  readonly currentText = this.current.text;
  readonly passwordText = this.password.text;
  readonly confirmText = this.confirm.text;
  readonly formKey = new FormKey();
  loading = true;
  changeBusy = false;

  constructor() {
    super();
    makeObservable(this, {
      loading: observable,
      changeBusy: observable,
      setChangeBusy: action,
      setLoading: action,
    });
  }

  override onReady(): void {
    this.setLoading(false);
  }

  setLoading(value: boolean): void {
    this.loading = value;
  }

  setChangeBusy(busy: boolean): void {
    this.changeBusy = busy;
  }

  currentValidator = (value: string): string | null => (value === '' ? tr('Please enter valid password') : null);
  passwordValidator = (value: string): string | null => (value.length < 6 ? tr('lbl_pls_valid_pass') : null);

  /** The save button. */
  onTapSave(): void {
    if (this.changeBusy) return;
    if (!passwordsConfirmed(this.formKey, this.password, this.confirm, tr('Error'), tr('Password mismatch'))) return;
    void this.changePassword();
  }

  /** Rotates the push token and sends the change; true when the server accepted it. */
  async changePassword(): Promise<boolean> {
    this.setChangeBusy(true);
    const oldToken = storedToken();
    try {
      let deleted: boolean;
      try {
        deleted = await api().messaging.deleteToken();
      } catch {
        deleted = false;
      }
      if (!deleted) {
        if (!this.closed) Ui.errorSnackBar(tr('Error'), tr('error_occurred'));
        return false;
      }
      const newToken = await api().getTokenFromFirebase();
      // The fetch stores the new token at once; the session stays the old one until the server has moved it.
      if (storedToken() !== oldToken) storeTokenQuietly(oldToken);
      const first = firstReply(
        await postForm({ token: oldToken, new_token: newToken, current: this.currentText.text, new: this.passwordText.text }, UserPaths.changePassword),
      );
      if (!first) {
        if (!this.closed) tellNoReply();
        return false;
      }
      if (first.succeeded !== true) {
        if (!this.closed) Ui.errorSnackBar(tr('Error'), serverText(first.message));
        return false;
      }
      if (newToken !== '') storeTokenQuietly(newToken);
      if (!this.closed && navigator.topPage?.name === ROUTE) {
        // A snack-bar of an earlier attempt may still show: it goes first, so that the screen itself closes.
        navigator.closeSnack();
        navigator.backUntil((name) => name !== ROUTE);
      }
      Ui.successSnackBar(tr('Success'), serverText(first.message));
      return true;
    } finally {
      this.setChangeBusy(false);
    }
  }
}
