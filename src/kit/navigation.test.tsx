// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { attachBrowserHistory } from './browserHistory';
import { Controller } from './controller';
import { useController, useRouteArgs } from './hooks';
import { KitApp } from './KitApp';
import { Navigator, TAP_GUARD_MS } from './navigation';
import { Registry, registry } from './registry';
import { Translations } from './translations';

/**
 * Exercises the route stack first on its own, then through the rendered app, and last through the
 * browser's address and popstate event. Tests build their own stack with `setup`, so entries do
 * not carry over from one to the next. The controller here counts its closes, which shows when a
 * route's bindings are torn down. Once the app is rendered, stack changes go through `act`, so the
 * DOM is up to date before it is queried.
 */
class PageController extends Controller {
  closedCount = 0;
  override onClose() {
    this.closedCount++;
  }
}

/**
 * Gives a started stack with `/a` at the bottom. The binding of `/b` runs inside each push of
 * `/b`, so the lazy registration belongs to that entry's key and goes when that entry is removed.
 */
function setup() {
  const reg = new Registry();
  const nav = new Navigator(reg);
  nav.setRoutes(
    [
      { name: '/a', page: () => <p>page a</p> },
      { name: '/b', page: () => <p>page b</p>, bindings: [{ dependencies: () => reg.lazyPut(PageController, () => new PageController()) }] },
      { name: '/c', page: () => <p>page c</p> },
    ],
    '/a',
  );
  // Has to follow `setRoutes`: the push looks the route up at once, and a name not in the table
  // gets a null element.
  nav.start();
  return { nav, reg };
}

/**
 * The kind is part of the string because an overlay takes the name of the page beneath it: a
 * dialog over `/a` reads `dialog:/a`.
 */
const names = (nav: Navigator) => nav.stack.map((e) => `${e.kind}:${e.name}`);

describe('Navigator', () => {
  it('pushes, ignores a push of the route on top, replaces and replaces all', () => {
    const { nav } = setup();
    // The promise settles only when the entry leaves the stack, so awaiting it here would hang.
    void nav.toNamed('/b', { id: 1 });
    void nav.toNamed('/b');
    expect(names(nav)).toEqual(['page:/a', 'page:/b']);
    expect(nav.arguments).toEqual({ id: 1 });
    void nav.offNamed('/c');
    expect(names(nav)).toEqual(['page:/a', 'page:/c']);
    void nav.offAllNamed('/b');
    expect(names(nav)).toEqual(['page:/b']);
  });

  it("deletes a route's controllers when it leaves the stack, and registers them anew on the next push", () => {
    const { nav, reg } = setup();
    void nav.toNamed('/b');
    // `find` runs the lazy factory. Without it there would be no instance for the removal to
    // close, and nothing to count.
    const first = reg.find(PageController);
    nav.back();
    expect(first.closedCount).toBe(1);
    expect(reg.isRegistered(PageController)).toBe(false);
    // The new entry has a new key and its bindings run again. `lazyPut` skips a type already held,
    // so a new instance depends on the first registration being gone.
    void nav.toNamed('/b');
    expect(reg.find(PageController)).not.toBe(first);
  });

  it('answers the pushed route with the result of back', async () => {
    const { nav } = setup();
    const result = nav.toNamed('/b');
    nav.back('done');
    await expect(result).resolves.toBe('done');
  });

  it('backUntil pops to the named page', () => {
    const { nav } = setup();
    void nav.toNamed('/b');
    void nav.toNamed('/c');
    void nav.dialog(<p>d</p>);
    // Walks down from the top: the dialog, `/c` and `/b` are collected and removed in one go. The
    // walk stops before index 0, so the bottom entry stays whatever the predicate answers.
    nav.backUntil((n) => n === '/a');
    expect(names(nav)).toEqual(['page:/a']);
  });

  it('the back key closes a snack-bar first, leaves an undismissible dialog, and says when nothing is left', () => {
    const { nav } = setup();
    void nav.toNamed('/b');
    nav.showSnack({ content: 'hi', position: 'top', duration: 4000 });
    expect(nav.handleBackKey()).toBe(true);
    expect(nav.snack).toBeNull();
    expect(names(nav)).toEqual(['page:/a', 'page:/b']);
    void nav.dialog(<p>must choose</p>, { dismissible: false });
    // True means the press was used up, not that something closed: the stack still holds `/a`,
    // `/b` and the dialog.
    expect(nav.handleBackKey()).toBe(true);
    expect(nav.stack).toHaveLength(3);
    // `back` does not look at `dismissible`, so a dialog's own buttons can close what the back key
    // cannot.
    nav.back();
    expect(nav.handleBackKey()).toBe(true);
    expect(names(nav)).toEqual(['page:/a']);
    expect(nav.handleBackKey()).toBe(false);
  });

  it('the back operation closes a shown snack-bar before it leaves the route; pop does not wait', () => {
    const { nav } = setup();
    void nav.toNamed('/b');
    nav.showSnack({ content: 'saved', position: 'top', duration: 4000 });
    nav.back();
    expect(nav.snack).toBeNull();
    expect(nav.topPage?.name).toBe('/b');
    nav.back();
    expect(nav.topPage?.name).toBe('/a');
    void nav.toNamed('/c');
    nav.showSnack({ content: 'x', position: 'top', duration: 4000 });
    nav.pop();
    expect(nav.topPage?.name).toBe('/a');
  });

  it('a layer a page shows over itself waits under what opens above it, and the back key closes it before the page', () => {
    const { nav } = setup();
    let closes = 0;
    let shown = true;
    // The layer is tied to the key of the entry on top now, `/a`, and is reachable only while that
    // entry is on top again.
    const remove = nav.addLayer(
      () => {
        closes++;
      },
      () => shown,
    );
    // A page opened while the layer stays: back leaves that page first, then closes the layer.
    void nav.toNamed('/b');
    void nav.dialog(<p>sure?</p>);
    // The two presses pop the dialog and then `/b`. Neither reaches the layer, because its anchor
    // is not on top before either press.
    expect(nav.handleBackKey()).toBe(true);
    expect(nav.handleBackKey()).toBe(true);
    expect(closes).toBe(0);
    // One that cannot be seen (the menu of a tab not shown) is not closed unseen.
    shown = false;
    expect(nav.canHandleBack).toBe(false);
    expect(nav.handleBackKey()).toBe(false);
    // A plain variable is enough here: nothing observes the stack, so MobX works the computed
    // layer out afresh at each read.
    shown = true;
    expect(nav.canHandleBack).toBe(true);
    expect(nav.handleBackKey()).toBe(true);
    expect(closes).toBe(1);
    expect(names(nav)).toEqual(['page:/a']);
    // The layer was taken off the list before its `close` ran, so a further press finds only the
    // last page.
    expect(nav.handleBackKey()).toBe(false);
    remove();

    // Closed by a tap, it takes no back press; it goes with the page it was opened on.
    nav.addLayer(() => undefined)();
    expect(nav.canHandleBack).toBe(false);
    void nav.toNamed('/b');
    nav.addLayer(() => {
      closes++;
    });
    // Removing `/b` drops its layer without calling `close`. The next press therefore pops `/c`,
    // and the count stays at 1.
    void nav.offNamed('/c');
    expect(nav.handleBackKey()).toBe(true);
    expect(closes).toBe(1);
    expect(names(nav)).toEqual(['page:/a']);
  });

  it('replacing a dialog keeps the page beneath it', () => {
    const { nav } = setup();
    void nav.dialog(<p>update?</p>, { dismissible: false });
    void nav.offNamed('/c');
    expect(names(nav)).toEqual(['page:/a', 'page:/c']);
  });
});

describe('KitApp', () => {
  afterEach(() => registry.reset());

  it('shows the top page, keeps pages beneath mounted and hidden, and names an unknown route', () => {
    const { nav } = setup();
    render(<KitApp navigator={nav} translations={new Translations()} />);
    // `void` keeps the promise from `act`, which would otherwise turn asynchronous and wait for a
    // page that is still open.
    act(() => void nav.toNamed('/b'));
    expect(screen.getByText('page b').closest('.kit-page')).toHaveProperty('hidden', false);
    expect(screen.getByText('page a', { selector: 'p' }).closest('.kit-page')).toHaveProperty('hidden', true);
    // An unknown name is still pushed, with a null element, so the entry's name is there to be
    // shown.
    act(() => void nav.toNamed('/nowhere'));
    expect(screen.getByText('/nowhere')).toBeTruthy();
    fireEvent.click(screen.getByText('Go back'));
    expect(nav.topPage?.name).toBe('/b');
  });

  it('lays the root out right to left for Arabic and gives each page its own arguments', () => {
    const { nav, reg } = setup();
    const Args = observer(function Args() {
      void useController(PageController);
      return <p>args {JSON.stringify(useRouteArgs())}</p>;
    });
    // Swaps the route table only. The `/a` entry already on the stack keeps the element built when
    // it was pushed.
    nav.setRoutes(
      [
        { name: '/a', page: () => <p>a</p> },
        { name: '/args', page: () => <Args />, bindings: [{ dependencies: () => reg.lazyPut(PageController, () => new PageController()) }] },
      ],
      '/a',
    );
    // The hook reads the shared registry; point it at this one for the test.
    registry.lazyPut(PageController, () => new PageController());
    const t = new Translations();
    const { container } = render(<KitApp navigator={nav} translations={t} />);
    act(() => t.updateLocale({ languageCode: 'ar' }));
    expect(container.querySelector('.kit-app')?.getAttribute('dir')).toBe('rtl');
    act(() => void nav.toNamed('/args', { grade_id: '3' }));
    expect(screen.getByText('args {"grade_id":"3"}')).toBeTruthy();
  });

  it('dismisses a dialog by a tap outside only when it may be dismissed', () => {
    const { nav } = setup();
    const { container } = render(<KitApp navigator={nav} translations={new Translations()} />);
    // `barrierDismissible` follows `dismissible` when left out, so this one option also blocks the
    // tap outside.
    act(() => void nav.dialog(<p>sticky</p>, { dismissible: false }));
    fireEvent.click(container.querySelector('.kit-barrier') as Element);
    expect(screen.getByText('sticky')).toBeTruthy();
    act(() => nav.back());
    act(() => void nav.dialog(<p>loose</p>));
    fireEvent.click(container.querySelector('.kit-barrier') as Element);
    expect(screen.queryByText('loose')).toBeNull();
    // closed by the back key, but not by a tap beside it
    act(() => void nav.dialog(<p>back only</p>, { barrierDismissible: false }));
    fireEvent.click(container.querySelector('.kit-barrier') as Element);
    expect(screen.getByText('back only')).toBeTruthy();
    act(() => void nav.handleBackKey());
    expect(screen.queryByText('back only')).toBeNull();
  });

  it('covers everything with a tap guard for a moment after the top entry closes, and only then', () => {
    // Must come before the first close, as the guard's timer would otherwise run on the real
    // clock.
    vi.useFakeTimers();
    try {
      const { nav } = setup();
      const { container } = render(<KitApp navigator={nav} translations={new Translations()} />);
      const guard = () => container.querySelector('.kit-tap-guard');
      act(() => void nav.toNamed('/b'));
      act(() => void nav.dialog(<p>sure?</p>));
      expect(guard()).toBeNull();
      // Removes the dialog and `/b` in one call, so the guard starts once. The pushes before it
      // started none.
      act(() => nav.backUntil((name) => name === '/a'));
      expect(guard()).not.toBeNull();
      act(() => {
        vi.advanceTimersByTime(TAP_GUARD_MS);
      });
      expect(guard()).toBeNull();
      act(() => void nav.toNamed('/b'));
      act(() => void nav.toNamed('/c'));
      act(() => nav.back());
      act(() => {
        vi.advanceTimersByTime(TAP_GUARD_MS - 50);
      });
      // A second close starts the window again.
      act(() => nav.back());
      act(() => {
        vi.advanceTimersByTime(TAP_GUARD_MS - 50);
      });
      // 700 ms have passed since the first close but only 350 since the second. Had the first
      // timer not been cleared, it would have ended the guard at 400.
      expect(guard()).not.toBeNull();
      // `cancelable` is needed: `preventDefault` has no effect on an event without it, and
      // `defaultPrevented` would stay false.
      const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
      guard()?.dispatchEvent(tap);
      expect(tap.defaultPrevented).toBe(true);
      act(() => {
        vi.advanceTimersByTime(50);
      });
      expect(guard()).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('browser history', () => {
  it('shows the top route in the address and turns the browser back into the back key', () => {
    const { nav } = setup();
    const stop = attachBrowserHistory(nav);
    void nav.toNamed('/b');
    expect(window.location.pathname).toBe('/b');
    // Dispatching the event by hand does not move the browser's history, so the return of the
    // address to `/a` has to come from the bridge.
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(nav.topPage?.name).toBe('/a');
    expect(window.location.pathname).toBe('/a');
    stop();
  });
});
