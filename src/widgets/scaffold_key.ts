import { action, makeObservable, observable } from 'mobx';

/** The handle of a page's frame: through it the page's menu button opens the side menu and the menu closes itself. */
export class ScaffoldKey {
  drawerOpen = false;

  constructor() {
    makeObservable(this, { drawerOpen: observable, openDrawer: action, closeDrawer: action });
  }

  openDrawer(): void {
    this.drawerOpen = true;
  }

  closeDrawer(): void {
    this.drawerOpen = false;
  }
}
