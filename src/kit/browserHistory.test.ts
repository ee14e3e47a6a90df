/*
 * Drives the browser history bridge through back presses on a simulated tab, with a real Navigator
 * and Registry behind it. `setup` makes the tab the active one, starts the navigator and then
 * attaches the bridge to the tab's `window`, which reads address and state from that shared active
 * tab. A press moves the tab's index and calls the popstate listeners; the bridge answers by
 * changing the stack and rewriting entries. A reload is played by stopping one run and calling
 * `setup` again with the same tab.
 */
import { describe, expect, it } from 'vitest';
import { attachBrowserHistory } from './browserHistory';
import { Navigator } from './navigation';
import { Registry } from './registry';

/**
 * A tab's session history as a browser keeps it: pushState drops the entries ahead, a back press moves one entry back
 * and fires popstate when it stays in the app's document. `history.back()` called by the page is carried out after
 * the running handler, as browsers do it asynchronously.
 */
class FakeTab {
  entries: { url: string; state: unknown }[];
  index: number;
  /** Set when a back press went to the site before the app. */
  left = false;
  private readonly listeners = new Set<() => void>();
  private backsAsked = 0;

  constructor(startUrl: string, withSiteBefore: boolean) {
    this.entries = withSiteBefore ? [{ url: 'other:site', state: null }] : [];
    this.entries.push({ url: startUrl, state: null });
    this.index = this.entries.length - 1;
  }

  /**
   * Index of the first entry that belongs to the app: 1 when another site comes before it, else 0.
   */
  private get appStart(): number {
    return this.entries[0]?.url === 'other:site' ? 1 : 0;
  }

  get current(): { url: string; state: unknown } {
    const entry = this.entries[this.index];
    if (!entry) throw new Error('no entry');
    return entry;
  }

  readonly window = {
    location: {
      // Inside a getter `this` would be the location object, so the tab is reached through
      // `tab()`; the arrow functions below can use `this`.
      get pathname(): string {
        return tab().current.url.split('?')[0] ?? '';
      },
      search: '',
    },
    history: {
      get state(): unknown {
        return tab().current.state;
      },
      pushState: (state: unknown, _unused: string, url: string) => {
        // A push at index 1 of three entries removes entry 2 and puts the new one there.
        this.entries.splice(this.index + 1, Infinity, { url, state });
        this.index++;
      },
      replaceState: (state: unknown, _unused: string, url: string) => {
        this.entries[this.index] = { url, state };
      },
      back: () => {
        this.backsAsked++;
      },
    },
    addEventListener: (_type: string, fn: () => void) => this.listeners.add(fn),
    removeEventListener: (_type: string, fn: () => void) => this.listeners.delete(fn),
  };

  pressBack(): void {
    let steps = 1;
    while (steps-- > 0) {
      if (this.index === 0) return;
      this.index--;
      if (this.index < this.appStart) {
        this.left = true;
        return;
      }
      for (const fn of [...this.listeners]) fn();
      // Each `back()` the listeners asked for becomes one more step, so a press the app passes on
      // continues in this loop.
      steps += this.backsAsked;
      this.backsAsked = 0;
    }
  }
}

let activeTab: FakeTab | undefined;
const tab = (): FakeTab => {
  if (!activeTab) throw new Error('no tab');
  return activeTab;
};

/** Starts the app in a new tab, or again in the tab given (a reload: the tab keeps its history, the app starts anew). */
function setup(withSiteBefore = true, reloadIn?: FakeTab) {
  const nav = new Navigator(new Registry());
  nav.setRoutes(
    ['/loading', '/login_screen', '/verify_account_screen', '/tabsRoute'].map((name) => ({ name, page: () => name })),
    '/login_screen',
  );
  activeTab = reloadIn ?? new FakeTab('/', withSiteBefore);
  nav.start();
  const stop = attachBrowserHistory(nav, activeTab.window as unknown as Window);
  return { nav, tab: activeTab, stop };
}

describe('browser history bridge', () => {
  it('turns each back press into the back key, with the top route in the address and one spare entry at most', () => {
    const { nav, tab, stop } = setup();
    expect(tab.current.url).toBe('/login_screen');
    void nav.toNamed('/verify_account_screen');
    void nav.dialog('code?');
    nav.showSnack({ content: 'sent', position: 'bottom', duration: 60_000 });
    expect(tab.current.url).toBe('/verify_account_screen');

    // Three presses take off the snack-bar, the dialog and the pushed page in that order; after
    // each of the first two the bridge pushes a spare entry again.
    tab.pressBack();
    expect(nav.snack).toBeNull();
    expect(nav.stack).toHaveLength(3);
    tab.pressBack();
    expect(nav.isOverlayOpen).toBe(false);
    expect(tab.current.url).toBe('/verify_account_screen');
    tab.pressBack();
    expect(nav.topPage?.name).toBe('/login_screen');
    expect(tab.current.url).toBe('/login_screen');
    expect(tab.left).toBe(false);
    expect(tab.entries.length).toBeLessThanOrEqual(3);

    tab.pressBack();
    expect(tab.left).toBe(true);
    expect(nav.topPage?.name).toBe('/login_screen');
    stop();
  });

  it('keeps a dialog that cannot be dismissed, and the next back press still reaches the app', () => {
    const { nav, tab, stop } = setup();
    void nav.dialog('update', { dismissible: false });
    // The key counts as handled although the dialog stays, so the bridge puts the spare entry
    // back; the second press would leave the app without it.
    tab.pressBack();
    tab.pressBack();
    expect(nav.isOverlayOpen).toBe(true);
    expect(tab.left).toBe(false);
    stop();
  });

  it('after a replace-all, back leaves the app, and where nothing comes before it the address names the top route', () => {
    const { nav, tab, stop } = setup(false);
    void nav.toNamed('/verify_account_screen');
    // The spare entry is the current one and gets the new name; the entry beneath keeps
    // `/verify_account_screen` until the back press lands on it.
    void nav.offAllNamed('/tabsRoute');
    expect(tab.current.url).toBe('/tabsRoute');
    tab.pressBack();
    expect(nav.stack.map((e) => e.name)).toEqual(['/tabsRoute']);
    expect(tab.current.url).toBe('/tabsRoute');
    stop();
  });

  it.each([
    { runs: 1, what: 'once' },
    { runs: 8, what: 'again and again' },
  ])('after a reload from a pushed page ($what), back from the start page leaves in one press', ({ runs }) => {
    let run = setup();
    for (let i = 0; i < runs; i++) {
      void run.nav.toNamed('/verify_account_screen');
      run.stop();
      // The new run finds the spare entry on show and takes it over instead of pushing another, so
      // the tab stays at three entries after one run or eight.
      run = setup(true, run.tab);
      expect(run.tab.current.url).toBe('/login_screen');
    }
    // The press lands on the app's own entry, where nothing is left to close, and the bridge's
    // `back()` then reaches the site before it.
    run.tab.pressBack();
    expect(run.tab.left).toBe(true);
    run.stop();
  });

  it('after a reload, the spare entry still lets back close what the new run opens', () => {
    const first = setup();
    void first.nav.toNamed('/verify_account_screen');
    first.stop();
    const { nav, tab, stop } = setup(true, first.tab);
    // This push just renames the inherited spare entry. The first press below uses it up, and the
    // bridge pushes a fresh one for the page still open.
    void nav.toNamed('/verify_account_screen');
    void nav.dialog('code?');
    tab.pressBack();
    tab.pressBack();
    expect(nav.stack.map((e) => e.name)).toEqual(['/login_screen']);
    expect(tab.current.url).toBe('/login_screen');
    expect(tab.left).toBe(false);
    tab.pressBack();
    expect(tab.left).toBe(true);
    stop();
  });

  it('a layer the page shows over itself takes one back press, and back from the lone page then leaves', () => {
    const { nav, tab, stop } = setup();
    let open = true;
    nav.addLayer(() => {
      open = false;
    });
    expect(tab.entries).toHaveLength(3);
    tab.pressBack();
    expect(open).toBe(false);
    expect(tab.left).toBe(false);
    tab.pressBack();
    expect(tab.left).toBe(true);
    stop();
  });
});
