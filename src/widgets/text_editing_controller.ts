import { action, makeObservable, observable } from 'mobx';

/** The text of a field, held outside the view so that a controller can read and set it. */
export class TextEditingController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}

/** The keyboard focus of one field, so that a controller can give or take it. */
export class FocusNode {
  hasFocus = false;
  private element: HTMLElement | null = null;

  constructor() {
    makeObservable<FocusNode, 'setHasFocus'>(this, { hasFocus: observable, setHasFocus: action });
  }

  /** Called by the field that owns this node. */
  attach(element: HTMLElement | null): void {
    this.element = element;
    if (!element) this.setHasFocus(false);
  }

  /** Called by the field when its focus changes. */
  report(focused: boolean): void {
    this.setHasFocus(focused);
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  private setHasFocus(focused: boolean): void {
    this.hasFocus = focused;
  }
}
