// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KitApp, navigator } from './kit';
import { createKeyValueStore, memoryBackend } from './platform/keyValueStore';
import type { PushMessaging } from './platform/pushMessaging';
import { resetGlobalsForTests, setFirebaseMessaging, setPrefs } from './core/globals';
import type { VersionCheckOutcome } from './commans/versionCheck';
import { Loading, START_DELAY_MS } from './Loading';
import { installBuiltinTexts } from './localization/builtin';
import { beginFirstDelay, startingUp, takeFirstDelay } from './startGate';
import { drawLoadingScreen } from './loadingLook';

// The app installs its own texts at start-up; so does this screen's test.
installBuiltinTexts();

const check = vi.hoisted(() => ({ outcomes: [] as VersionCheckOutcome[], calls: 0, asked: 0, early: [] as boolean[] }));

vi.mock('./commans/versionCheck', async (importOriginal) => {
  const real = await importOriginal<typeof import('./commans/versionCheck')>();
  return {
    ...real,
    playAudio: () => Promise.resolve(),
    askVersion: () => {
      check.asked++;
      return Promise.resolve([]);
    },
    versionCheck: (_api: unknown, asked?: Promise<readonly unknown[]>) => {
      check.calls++;
      check.early.push(asked !== undefined);
      return Promise.resolve(check.outcomes.shift() ?? { kind: 'unusable', next: '/login_screen' });
    },
  };
});

const texts = vi.hoisted(() => ({ asked: 0, keptAsking: 0 }));

vi.mock('./localization/startupTranslations', () => ({
  ensureTranslations: () => {
    texts.asked++;
    return Promise.resolve(false);
  },
  keepAskingForTranslations: () => {
    texts.keptAsking++;
    return () => undefined;
  },
}));

describe('Loading', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    resetGlobalsForTests();
    setPrefs(createKeyValueStore(memoryBackend(), new Map()));
    setFirebaseMessaging({} as PushMessaging);
    check.outcomes = [];
    check.calls = 0;
    check.asked = 0;
    check.early = [];
    texts.asked = 0;
    texts.keptAsking = 0;
    navigator.reset();
    navigator.setRoutes([{ name: '/loading', page: () => <Loading /> }], '/loading');
    navigator.start();
  });

  afterEach(() => {
    cleanup();
    void takeFirstDelay();
    startingUp(Promise.resolve());
    navigator.reset();
    vi.useRealTimers();
  });

  it('removes the native splash at once and checks the version after the delay, once', async () => {
    document.body.insertAdjacentHTML('beforeend', '<div id="native-splash"></div>');
    check.outcomes = [{ kind: 'movedOn', next: '/login_screen' }];
    render(<KitApp navigator={navigator} />);
    expect(document.getElementById('native-splash')).toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(START_DELAY_MS - 1);
    });
    // The request is already out; its reply is acted on only when the delay ends.
    expect(check.asked).toBe(1);
    expect(check.calls).toBe(0);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(check.calls).toBe(1);
    expect(check.early).toEqual([true]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('counts its delay from being shown, while the start-up still runs, and acts only once the start-up is done', async () => {
    let finish: () => void = () => undefined;
    startingUp(
      new Promise<void>((resolve) => {
        finish = resolve;
      }),
    );
    check.outcomes = [{ kind: 'movedOn', next: '/login_screen' }];
    render(<KitApp navigator={navigator} />);
    // Nothing that needs the server's address or the stored session goes out before the start-up has them.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(START_DELAY_MS + 500);
    });
    expect(check.asked).toBe(0);
    expect(check.calls).toBe(0);
    // The delay is over already: the check follows the start-up at once, and once.
    await act(async () => {
      finish();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(check.asked).toBe(1);
    expect(check.calls).toBe(1);
    expect(check.early).toEqual([true]);
  });

  it('goes on with the delay the page began when it first drew the screen, and a later screen starts its own', async () => {
    check.outcomes = [
      { kind: 'movedOn', next: '/login_screen' },
      { kind: 'movedOn', next: '/login_screen' },
    ];
    beginFirstDelay(START_DELAY_MS);
    // The app arrives a second after the page drew the loading screen.
    await vi.advanceTimersByTimeAsync(1000);
    const first = render(<KitApp navigator={navigator} />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(START_DELAY_MS - 1000 - 1);
    });
    expect(check.calls).toBe(0);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(check.calls).toBe(1);
    first.unmount();
    navigator.reset();
    navigator.setRoutes([{ name: '/loading', page: () => <Loading /> }], '/loading');
    navigator.start();
    render(<KitApp navigator={navigator} />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(START_DELAY_MS - 1);
    });
    expect(check.calls).toBe(1);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(check.calls).toBe(2);
  });

  it("the page's first drawing of the screen is the screen's own", () => {
    const host = document.createElement('div');
    drawLoadingScreen(host, () => undefined);
    const app = render(<KitApp navigator={navigator} />);
    const own = app.container.querySelector('[data-testid="splash"]');
    const outline = (element: Element): unknown => ({
      tag: element.tagName,
      attributes: [...element.attributes].map((a) => `${a.name}=${a.value}`).sort(),
      children: [...element.children].map(outline),
    });
    expect(own).not.toBeNull();
    expect(outline(host.firstElementChild as Element)).toEqual(outline(own as Element));
  });

  it('without a usable version reply offers a retry, which asks for the texts again, and a way on', async () => {
    check.outcomes = [
      { kind: 'unusable', next: '/login_screen' },
      { kind: 'unusable', next: '/login_screen' },
    ];
    render(<KitApp navigator={navigator} />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(START_DELAY_MS);
    });
    expect(screen.getByRole('alert').textContent).toContain('The server could not be reached.');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(check.calls).toBe(2);
    // A retry sends a request of its own rather than taking the first reply again.
    expect(check.early).toEqual([true, false]);
    expect(check.asked).toBe(1);
    expect(texts.asked).toBe(2);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    });
    expect(navigator.stack.map((e) => e.name)).toEqual(['/login_screen']);
    expect(texts.keptAsking).toBe(1);
  });

  it('says the phone is offline rather than blaming the server, and changes its words when the connection comes back', async () => {
    const online = vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    render(<KitApp navigator={navigator} />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(START_DELAY_MS);
    });
    expect(screen.getByRole('alert').textContent).toContain('You are offline.');
    online.mockReturnValue(true);
    act(() => {
      window.dispatchEvent(new Event('online'));
    });
    expect(screen.getByRole('alert').textContent).toContain('The server could not be reached.');
    online.mockRestore();
  });
});
