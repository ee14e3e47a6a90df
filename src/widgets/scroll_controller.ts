/** The position of a scrolling list, held outside the view so that a controller can read it and move it. */
export class ScrollController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private frame: number | undefined;

  /** Called by the list that owns this controller. */
  attach(element: HTMLElement | null): void {
    this.cancelAnimation();
    this.element = element;
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  get maxScrollExtent(): number {
    const el = this.element;
    return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Called by the list at every scroll event. */
  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  jumpTo(offset: number): void {
    this.cancelAnimation();
    if (this.element) this.element.scrollTop = offset;
  }

  /** Scrolls to `offset` over `durationMs` with an ease-out curve; a new animation or jump replaces a running one. */
  animateTo(offset: number, durationMs: number): Promise<void> {
    const el = this.element;
    this.cancelAnimation();
    if (!el) return Promise.resolve();
    const start = el.scrollTop;
    const distance = offset - start;
    if (distance === 0 || durationMs <= 0 || typeof requestAnimationFrame !== 'function') {
      el.scrollTop = offset;
      return Promise.resolve();
    }
    const began = performance.now();
    return new Promise((resolve) => {
      const step = (now: number) => {
        const t = Math.min(1, (now - began) / durationMs);
        el.scrollTop = start + distance * easeOut(t);
        if (t < 1 && this.element === el) this.frame = requestAnimationFrame(step);
        else {
          this.frame = undefined;
          resolve();
        }
      };
      this.frame = requestAnimationFrame(step);
    });
  }

  private cancelAnimation(): void {
    if (this.frame !== undefined && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }
}

/** The ease-out curve: fast at first, slowing to a stop. */
export function easeOut(t: number): number {
  return 1 - Math.pow(1 - t, 3);
}
