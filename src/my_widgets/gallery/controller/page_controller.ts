import { action, makeObservable, observable } from 'mobx';

/**
 * The position of a pager. The pager draws `page`; `animationMs` is how long the move to it takes (0: at once), so that
 * code can move the pager as a swipe does.
 */
export class PageController {
  page: number;
  animationMs = 0;

  constructor(initialPage = 0) {
    this.page = initialPage;
    makeObservable(this, { page: observable, animationMs: observable, jumpToPage: action, animateToPage: action });
  }

  jumpToPage(page: number): void {
    this.animationMs = 0;
    this.page = page;
  }

  animateToPage(page: number, durationMs: number): void {
    this.animationMs = durationMs;
    this.page = page;
  }
}
