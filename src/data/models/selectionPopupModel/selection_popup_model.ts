/** An item of a drop-down list. */
export class SelectionPopupModel {
  readonly id: number | undefined;
  readonly title: string;

  constructor(init: { id?: number | undefined; title: string }) {
    this.id = init.id;
    this.title = init.title;
  }
}
