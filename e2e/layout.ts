import { expect, type Locator, type Page } from '@playwright/test';

/** The phone widths every screen must fit, besides the test's own size; each with a phone's height. */
export const PHONE_SIZES = [
  { width: 360, height: 640 },
  { width: 430, height: 932 },
] as const;

/**
 * Finds what does not fit the viewport as the screen is drawn now. The rule, and why its exceptions are not faults:
 *
 * - The page, or any scroll container, that can be scrolled sideways is a fault, unless the container is meant to be
 *   read sideways: it lays its children out in a row, itself or through its one child (a flex row that does not wrap,
 *   a grid that flows in columns, or x scroll snapping: a strip of chips, a pager), or it holds a table (a wide table
 *   scrolls inside its frame while the page stays put).
 * - An element, or a line of text, whose drawn box ends left or right of the viewport is a fault. "Drawn" is the box cut
 *   by every ancestor that clips it (overflow other than visible): content a scroll container or a pager holds out of
 *   sight (the next page kept alive, the rest of a row) is clipped to nothing and is not drawn, so it is not judged. A
 *   box its clipping ancestor cuts short is judged by what remains; the ancestor that ends outside is judged itself.
 *   A clip at the screen's own edge does not count (the app's root and its pages are as large as the screen and clip
 *   there): what only they cut has run off the screen and is a fault, unless the ancestor is a pager or a row. A line
 *   of text is cut by its own element too, so a title ending in an ellipsis is judged by the part that is drawn.
 * - For a fixed box (a dialog, a sheet, a bar) and what it holds, ending above or below the viewport is a fault too; the
 *   page's own content may end below the viewport, since the page scrolls down to it.
 * - Nothing hidden is judged: boxes with no size, `visibility: hidden`, opacity 0 on themselves or an ancestor, or
 *   inside an `inert` subtree (a closed drawer or an overlay kept for its exit animation).
 *
 * Returns one line a fault, naming the element, its text and its drawn box.
 */
async function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const vw = document.documentElement.clientWidth;
    const vh = window.innerHeight;
    const slack = 1;
    const styles = new Map<Element, CSSStyleDeclaration>();
    const style = (el: Element) => {
      let s = styles.get(el);
      if (!s) {
        s = getComputedStyle(el);
        styles.set(el, s);
      }
      return s;
    };
    const hiddenCache = new Map<Element, boolean>();
    const hidden = (el: Element | null): boolean => {
      if (!el) return false;
      const known = hiddenCache.get(el);
      if (known !== undefined) return known;
      const s = style(el);
      const h = s.opacity === '0' || (el as HTMLElement).inert || hidden(el.parentElement);
      hiddenCache.set(el, h);
      return h;
    };
    const name = (el: Element) => {
      const parts: string[] = [];
      for (let e: Element | null = el; e && e !== document.body && parts.length < 4; e = e.parentElement) {
        const cls = typeof e.className === 'string' && e.className.trim() ? `.${e.className.trim().split(/\s+/).slice(0, 2).join('.')}` : '';
        const label = e.getAttribute('aria-label') ? `[aria-label="${e.getAttribute('aria-label')}"]` : '';
        parts.unshift(`${e.tagName.toLowerCase()}${e.id ? `#${e.id}` : ''}${cls}${label}`);
      }
      const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
      return `${parts.join(' > ')}${text ? ` "${text}"` : ''}`;
    };
    const row = (s: CSSStyleDeclaration) =>
      (s.display.includes('flex') && !s.flexDirection.startsWith('column') && s.flexWrap === 'nowrap') ||
      (s.display.includes('grid') && s.gridAutoFlow.startsWith('column')) ||
      /\b(x|both|inline)\b/.test(s.scrollSnapType);
    const readSideways = (el: Element, s: CSSStyleDeclaration) => {
      if (row(s)) return true;
      const only = el.children.length === 1 ? el.children[0] : undefined;
      if (only && row(style(only))) return true;
      return Array.from(el.children).some((child) => style(child).display === 'table');
    };

    interface Box { left: number; right: number; top: number; bottom: number; fixed: boolean }
    // The part of a box its clipping ancestors leave drawn, following the containing blocks: an ancestor between an
    // absolute box and its containing block does not clip it, and nothing but the viewport clips a fixed box.
    const drawn = (el: Element, r: DOMRect, own: boolean): Box => {
      const box: Box = { left: r.left, right: r.right, top: r.top, bottom: r.bottom, fixed: false };
      // A line of text is also cut by its own element (an ellipsis, a clamp): the line's box does not know it.
      if (own) {
        const s = style(el);
        const u = el.getBoundingClientRect();
        if (s.overflowX !== 'visible') {
          box.left = Math.max(box.left, u.left);
          box.right = Math.min(box.right, u.right);
        }
        if (s.overflowY !== 'visible') {
          box.top = Math.max(box.top, u.top);
          box.bottom = Math.min(box.bottom, u.bottom);
        }
      }
      let from: Element = el;
      for (;;) {
        const pos = style(from).position;
        if (pos === 'fixed') {
          box.fixed = true;
          return box;
        }
        let up: Element | null;
        if (pos === 'absolute' && from instanceof HTMLElement) up = from.offsetParent;
        else up = from.parentElement;
        if (!up || up === document.documentElement || up === document.body) return box;
        const s = style(up);
        const paint = /paint|strict|content/.test(s.contain);
        if (s.overflowX !== 'visible' || s.overflowY !== 'visible' || paint) {
          const u = up.getBoundingClientRect();
          // A box as wide (or as tall) as the screen clips at the screen's edge: what it cuts has run off the screen,
          // unless it is a pager or a row that holds the rest out of sight on purpose.
          const edgeX = u.left <= slack && u.right >= vw - slack && !readSideways(up, s);
          const edgeY = u.top <= slack && u.bottom >= vh - slack && s.overflowY !== 'auto' && s.overflowY !== 'scroll';
          if ((s.overflowX !== 'visible' || paint) && !edgeX) {
            box.left = Math.max(box.left, u.left);
            box.right = Math.min(box.right, u.right);
          }
          if ((s.overflowY !== 'visible' || paint) && !edgeY) {
            box.top = Math.max(box.top, u.top);
            box.bottom = Math.min(box.bottom, u.bottom);
          }
        }
        from = up;
      }
    };
    const faults: string[] = [];
    const judge = (el: Element, r: DOMRect, what: string, own = false) => {
      if (r.width < 0.5 || r.height < 0.5) return;
      const b = drawn(el, r, own);
      if (b.right - b.left < 0.5 || b.bottom - b.top < 0.5) return;
      const outX = b.left < -slack || b.right > vw + slack;
      const outY = b.fixed && (b.top < -slack || b.bottom > vh + slack);
      if (outX || outY) {
        faults.push(`${what} ends outside ${vw}x${vh}: x=${Math.round(b.left)}–${Math.round(b.right)}, y=${Math.round(b.top)}–${Math.round(b.bottom)}`);
      }
    };

    const root = document.scrollingElement ?? document.documentElement;
    if (root.scrollWidth > root.clientWidth + slack) faults.push(`the page scrolls sideways (${root.scrollWidth} > ${root.clientWidth})`);
    for (const el of Array.from(document.body.querySelectorAll('*'))) {
      const s = style(el);
      if (s.display === 'none' || s.visibility !== 'visible' || hidden(el)) continue;
      if ((s.overflowX === 'auto' || s.overflowX === 'scroll') && el.scrollWidth > el.clientWidth + slack && !readSideways(el, s)) {
        faults.push(`${name(el)} scrolls sideways (${el.scrollWidth} > ${el.clientWidth})`);
      }
      judge(el, el.getBoundingClientRect(), name(el));
      for (const node of Array.from(el.childNodes)) {
        if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const line of Array.from(range.getClientRects())) judge(el, line, `text "${node.textContent.trim().slice(0, 40)}" in ${name(el)}`, true);
      }
    }
    return [...new Set(faults)];
  });
}

/** Waits for the page to lay itself out at a new size, and for what moves on it (a toast sliding up) to arrive. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 120))));
    const running = document
      .getAnimations()
      .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity)
      .map((a) => a.finished.catch(() => undefined));
    await Promise.race([Promise.all(running), new Promise((resolve) => setTimeout(resolve, 1500))]);
  });
}

/**
 * Checks that the screen fits a phone: at the test's own size and at the narrowest and widest phone widths, nothing
 * ends outside the viewport and nothing scrolls sideways (see `layoutFaults` for the rule). The viewport is restored
 * before returning.
 */
export async function expectFits(page: Page, what = 'screen'): Promise<void> {
  const own = page.viewportSize();
  const sizes = own ? [own, ...PHONE_SIZES.filter((s) => s.width !== own.width)] : [...PHONE_SIZES];
  const found: string[] = [];
  try {
    for (const size of sizes) {
      // At the test's own size too: what the last step set moving (a toast sliding up) is judged where it comes to rest.
      if (size !== own) await page.setViewportSize(size);
      await settle(page);
      for (const fault of await layoutFaults(page)) found.push(`${size.width}x${size.height}: ${fault}`);
    }
  } finally {
    if (own) {
      await page.setViewportSize(own);
      await settle(page);
    }
  }
  expect(found.slice(0, 12), `layout of the ${what}`).toEqual([]);
}

interface Rect { left: number; top: number; right: number; bottom: number }

/** The drawn lines of the texts an element holds itself (not those of its children), each cut by the element's box. */
function textLines(els: Element[]): { text: string; rect: Rect }[] {
  return els.flatMap((el) => {
    const own = el.getBoundingClientRect();
    return Array.from(el.childNodes).flatMap((node) => {
      if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) return [];
      const range = document.createRange();
      range.selectNodeContents(node);
      return Array.from(range.getClientRects()).map((r) => ({
        text: node.textContent?.trim().slice(0, 30) ?? '',
        rect: { left: Math.max(r.left, own.left), top: r.top, right: Math.min(r.right, own.right), bottom: r.bottom },
      }));
    });
  });
}

/**
 * The lines of text, of the elements `texts` matches, that a box of `covers` lies over (a ring over a word, a button over
 * a hint), or comes nearer to than `clearance` pixels. One line a fault; none when nothing covers them. Half a pixel of
 * touching is not covering.
 */
export async function coveredTexts(covers: Locator, texts: Locator, clearance = 0): Promise<string[]> {
  const boxes = (await covers.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as Rect))).map((b) => ({
    left: b.left - clearance,
    top: b.top - clearance,
    right: b.right + clearance,
    bottom: b.bottom + clearance,
  }));
  const lines = await texts.evaluateAll(textLines);
  const faults: string[] = [];
  for (const { text, rect: l } of lines) {
    for (const b of boxes) {
      const x = Math.min(l.right, b.right) - Math.max(l.left, b.left);
      const y = Math.min(l.bottom, b.bottom) - Math.max(l.top, b.top);
      if (x > 0.5 && y > 0.5) faults.push(`"${text}" (x=${Math.round(l.left)}–${Math.round(l.right)}) under a box at x=${Math.round(b.left)}–${Math.round(b.right)}`);
    }
  }
  return faults;
}

/**
 * The outlined fields under `scope` whose floated label runs into the outline: the gap the outline leaves for it (the
 * legend) must hold the label's drawn text from end to end.
 */
export async function outlineGapFaults(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const faults: string[] = [];
    for (const legend of Array.from(root.querySelectorAll('fieldset > legend'))) {
      const gap = legend.getBoundingClientRect();
      if (gap.width < 1) continue;
      const label = legend.parentElement?.parentElement?.querySelector('label');
      const node = label?.firstChild;
      if (!label || !node || node.nodeType !== Node.TEXT_NODE) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const text = range.getBoundingClientRect();
      const own = label.getBoundingClientRect();
      const left = Math.max(text.left, own.left);
      const right = Math.min(text.right, own.right);
      if (left < gap.left - 0.5 || right > gap.right + 0.5) {
        faults.push(`"${label.textContent ?? ''}" drawn at x=${left.toFixed(1)}–${right.toFixed(1)}, its gap at x=${gap.left.toFixed(1)}–${gap.right.toFixed(1)}`);
      }
    }
    return faults;
  });
}

/** The elements `target` matches whose text is cut short (an ellipsis, or clipped by their own box). */
export async function cutTexts(target: Locator): Promise<string[]> {
  return target.evaluateAll((els) =>
    els.filter((el) => el.scrollWidth > el.clientWidth + 1).map((el) => `"${el.textContent ?? ''}" needs ${el.scrollWidth} px, has ${el.clientWidth}`),
  );
}
