import { action, makeObservable, observable } from 'mobx';
import { FocusNode, TextEditingController } from '../../../widgets/text_editing_controller';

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
