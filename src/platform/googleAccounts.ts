import { isJsonObject } from './http';
import { normaliseBase } from './standin';

export interface GoogleAccount {
  email: string;
  displayName: string;
  idToken: string;
}

/**
 * Google sign-in through the accounts stand-in: its chooser page opens in a popup (or, when popups are blocked, in a
 * full-page frame over the app) and posts the chosen account back. Only a message from that very page, from the
 * stand-in's origin, is taken.
 */
export interface GoogleAccounts {
  /** The chosen account, or null when the user cancels or closes the chooser. A new call ends an earlier one (null). */
  signIn(): Promise<GoogleAccount | null>;
  /** The chooser keeps no session of its own, so there is nothing to end on its side. */
  signOut(): Promise<void>;
}

// The chooser posts its message just before it closes itself; give that message the time to arrive.
const CLOSED_GRACE_MS = 400;
const CLOSED_CHECK_MS = 300;

export function createGoogleAccounts(options: { standinBase?: string; win?: Window } = {}): GoogleAccounts {
  const base = normaliseBase(options.standinBase);
  let endCurrent: (() => void) | undefined;

  return {
    signIn: () => {
      endCurrent?.();
      const win = options.win ?? window;
      return new Promise<GoogleAccount | null>((resolve) => {
        const chooser = new URL(`${base}google/chooser`, win.location.href);
        chooser.searchParams.set('origin', win.location.origin);
        let source: MessageEventSource | null = null;
        let popup: Window | null = null;
        let overlay: HTMLElement | null = null;
        let watch: ReturnType<typeof setInterval> | undefined;
        let settled = false;

        const finish = (account: GoogleAccount | null): void => {
          if (settled) return;
          settled = true;
          clearInterval(watch);
          win.removeEventListener('message', onMessage);
          overlay?.remove();
          if (account && popup && !popup.closed) popup.close();
          if (endCurrent === end) endCurrent = undefined;
          resolve(account);
        };
        const end = (): void => {
          finish(null);
        };

        const onMessage = (event: MessageEvent): void => {
          if (event.origin !== chooser.origin || source === null || event.source !== source) return;
          const data: unknown = event.data;
          if (!isJsonObject(data)) return;
          if (data.type === 'google-cancel') {
            finish(null);
          } else if (data.type === 'google-account') {
            const text = (v: unknown): string => (typeof v === 'string' ? v : '');
            if (text(data.email) === '') return;
            finish({ email: text(data.email), displayName: text(data.name), idToken: text(data.id_token) });
          }
        };
        win.addEventListener('message', onMessage);
        endCurrent = end;

        try {
          popup = win.open(chooser.href, 'knowloom-google', 'popup,width=420,height=640');
        } catch {
          popup = null;
        }
        if (popup) {
          source = popup;
          const opened = popup;
          watch = setInterval(() => {
            if (!opened.closed) return;
            clearInterval(watch);
            setTimeout(end, CLOSED_GRACE_MS);
          }, CLOSED_CHECK_MS);
          return;
        }
        const frame = chooserOverlay(win.document, chooser.href, end);
        overlay = frame.overlay;
        source = frame.iframe.contentWindow;
        if (!source) end();
      });
    },
    signOut: () => Promise.resolve(),
  };
}

function chooserOverlay(doc: Document, href: string, onClose: () => void): { overlay: HTMLElement; iframe: HTMLIFrameElement } {
  const overlay = doc.createElement('div');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-label', 'Google');
  Object.assign(overlay.style, { position: 'fixed', inset: '0', zIndex: '2000', background: '#ffffff' });
  const close = doc.createElement('button');
  close.type = 'button';
  close.textContent = '×';
  close.setAttribute('aria-label', 'Close');
  Object.assign(close.style, {
    position: 'absolute',
    top: '8px',
    right: '8px',
    width: '40px',
    height: '40px',
    fontSize: '28px',
    border: 'none',
    background: 'transparent',
    cursor: 'pointer',
  });
  close.addEventListener('click', onClose);
  const iframe = doc.createElement('iframe');
  iframe.src = href;
  iframe.title = 'Google';
  Object.assign(iframe.style, { width: '100%', height: '100%', border: 'none' });
  overlay.append(iframe, close);
  doc.body.appendChild(overlay);
  return { overlay, iframe };
}

/** Google sign-in on the default stand-in address. */
export const googleAccounts: GoogleAccounts = createGoogleAccounts();
