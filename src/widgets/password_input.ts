import { action, makeObservable, observable } from 'mobx';
import { Ui } from '../commans/ui';
import type { FormKey } from './form';
import { FocusNode, TextEditingController } from './text_editing_controller';

/** A password entry of a form: its text, its focus and whether it shows; the eye toggles that and keeps the focus. */
export class PasswordInput {
  readonly text = new TextEditingController();
  readonly focus = new FocusNode();
  visible = false;

  constructor() {
    makeObservable(this, { visible: observable, toggle: action });
  }

  toggle(): void {
    this.visible = !this.visible;
    this.focus.requestFocus();
  }
}

/**
 * Whether a form with a new password typed twice may be sent: every field valid and the two the same. A mismatch is
 * told in a snack-bar with each screen's own `title` and `message`; an invalid field already shows its own error.
 */
export function passwordsConfirmed(formKey: FormKey, password: PasswordInput, confirm: PasswordInput, title: string, message: string): boolean {
  if (!formKey.validate()) return false;
  if (password.text.text !== confirm.text.text) {
    Ui.errorSnackBar(title, message);
    return false;
  }
  return true;
}
