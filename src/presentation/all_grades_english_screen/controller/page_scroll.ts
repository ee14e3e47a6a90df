/**
 * The scroll position of a page's list, held outside the view so that a controller (or the tab bar) can move it. The
 * view attaches its scrolling element; without one every move is a no-op.
 */
export class PageScrollController {
  private element: HTMLElement | null = null;
  private frame: number | undefined;

  attach(element: HTMLElement | null): void {
    this.stop();
    this.element = element;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  jumpTo(offset: number): void {
    this.stop();
    if (this.element) this.element.scrollTop = offset;
  }

  /** Scrolls to `offset` over `durationMs` with an ease-out curve; a new move or a jump cancels a running one. */
  animateTo(offset: number, durationMs: number): Promise<void> {
    this.stop();
    const el = this.element;
    if (!el || durationMs <= 0 || typeof requestAnimationFrame !== 'function') {
      this.jumpTo(offset);
      return Promise.resolve();
    }
    const from = el.scrollTop;
    const start = performance.now();
    return new Promise((resolve) => {
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / durationMs);
        const eased = 1 - Math.pow(1 - t, 3);
        el.scrollTop = from + (offset - from) * eased;
        if (t < 1) this.frame = requestAnimationFrame(step);
        else {
          this.frame = undefined;
          resolve();
        }
      };
      this.frame = requestAnimationFrame(step);
    });
  }

  private stop(): void {
    if (this.frame !== undefined && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }
}
