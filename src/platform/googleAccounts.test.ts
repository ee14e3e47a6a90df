// @vitest-environment happy-dom
/** @vitest-environment-options { "settings": { "enableIframePageLoading": true } } */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createGoogleAccounts } from './googleAccounts';

const STANDIN = 'http://127.0.0.1:8080/standin/';
const account = { type: 'google-account', email: 'ana@example.com', name: 'Ana', id_token: 'h.p.s' };

/**
 * Builds the message event by hand because a real postMessage sets origin and source itself, while
 * these tests need to choose both. The cast lets plain objects play the sending window.
 */
function post(data: unknown, origin: string, source: unknown): void {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as MessageEventSource }));
}

describe('Google accounts stand-in', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });

  it('takes the account only from the chooser it opened, on the stand-in origin', async () => {
    const popup = { closed: false, close: vi.fn() };
    const open = vi.spyOn(window, 'open').mockReturnValue(popup as unknown as Window);
    // Left pending so the test can post replies. The next line reads the recorded call straight
    // away, so window.open has to be called before signIn first yields.
    const pending = createGoogleAccounts({ standinBase: STANDIN }).signIn();
    const [url] = open.mock.calls[0] ?? [];
    expect(new URL(String(url)).searchParams.get('origin')).toBe(window.location.origin);
    expect(String(url)).toMatch(/^http:\/\/127\.0\.0\.1:8080\/standin\/google\/chooser\?origin=/);

    // A marker distinct from null, since null is itself a valid answer meaning no account was
    // chosen.
    let result: unknown = 'waiting';
    void pending.then((r) => (result = r));
    // Each of these three messages breaks one condition: a foreign origin, then the wrong source
    // window, then an empty email. None of them may settle the sign-in.
    post(account, 'http://evil.example', popup);
    post(account, 'http://127.0.0.1:8080', window);
    post({ ...account, email: '' }, 'http://127.0.0.1:8080', popup);
    await Promise.resolve();
    expect(result).toBe('waiting');

    post(account, 'http://127.0.0.1:8080', popup);
    // The reply's name and id_token come back as displayName and idToken, and its type is dropped.
    expect(await pending).toEqual({ email: 'ana@example.com', displayName: 'Ana', idToken: 'h.p.s' });
    expect(popup.close).toHaveBeenCalled();
  });

  it('answers null on cancel, and when the chooser window is closed', async () => {
    // Installed before signIn, so timers it starts run on the fake clock.
    vi.useFakeTimers();
    const popup = { closed: false, close: vi.fn() };
    vi.spyOn(window, 'open').mockReturnValue(popup as unknown as Window);
    const google = createGoogleAccounts({ standinBase: STANDIN });

    const cancelled = google.signIn();
    post({ type: 'google-cancel' }, 'http://127.0.0.1:8080', popup);
    expect(await cancelled).toBeNull();

    const closed = google.signIn();
    // A closed window posts no message, so only the flag changes here; advancing one second gives
    // the sign-in time to notice it.
    popup.closed = true;
    await vi.advanceTimersByTimeAsync(1000);
    expect(await closed).toBeNull();
    vi.useRealTimers();
  });

  it('shows the chooser over the page when popups are blocked', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    // The test DOM loads no frames (and complains when asked to); stand in for the frame's address and window.
    const frameWindow = {} as Window;
    let frameSrc = '';
    // Spied on the prototype because signIn creates the iframe itself, leaving the test no
    // instance to patch beforehand.
    vi.spyOn(HTMLIFrameElement.prototype, 'src', 'set').mockImplementation((value: string) => {
      frameSrc = value;
    });
    vi.spyOn(HTMLIFrameElement.prototype, 'contentWindow', 'get').mockReturnValue(frameWindow);
    const pending = createGoogleAccounts({ standinBase: STANDIN }).signIn();
    expect(document.querySelector('iframe')).not.toBeNull();
    expect(frameSrc).toMatch(/\/standin\/google\/chooser\?origin=/);
    // This object looks like frameWindow but is a different one, so it stands for a message from
    // some other window.
    post(account, 'http://127.0.0.1:8080', {});
    post(account, 'http://127.0.0.1:8080', frameWindow);
    expect(await pending).toMatchObject({ email: 'ana@example.com' });
    expect(document.querySelector('iframe')).toBeNull();
  });
});
