import { useEffect, useState } from 'react';
import { onBackOnline } from './connectivity';

export interface ToastOptions {
  /** About 3.5 s instead of 2 s. */
  long?: boolean;
  background?: string;
  color?: string;
}

/** Short messages at the bottom of the screen. The text is always shown as plain text. */
export interface Toasts {
  showToast(text: string, opts?: ToastOptions): void;
}

const SHORT_MS = 2000;
const LONG_MS = 3500;

// The toast library is a chunk of its own, loaded when the host is first drawn: the start does not wait for it. A
// load that fails (offline before it arrived) is tried again when the connection comes back, and never takes the app
// down with it.
type Sonner = typeof import('sonner');
let library: Sonner | undefined;
let loading: Promise<Sonner> | undefined;
function loadLibrary(): Promise<Sonner> {
  loading ??= import('sonner').then(
    (loaded) => (library = loaded),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

// Resolved once the host listens: a toast asked for earlier waits for it rather than being lost.
let hostReady: () => void = () => undefined;
const hostListening = new Promise<void>((resolve) => {
  hostReady = resolve;
});

export function showToast(text: string, opts: ToastOptions = {}): void {
  const style: Record<string, string> = {};
  if (opts.background !== undefined) style.background = opts.background;
  if (opts.color !== undefined) style.color = opts.color;
  void hostListening.then(() => {
    // A string message is rendered as a text node by the toast library, never as markup.
    library?.toast(text, { duration: opts.long === true ? LONG_MS : SHORT_MS, style });
  });
}

export const toasts: Toasts = { showToast };

function Listening({ Toaster }: { Toaster: Sonner['Toaster'] }) {
  // The library's own host subscribes in its effect, which runs before this one.
  useEffect(() => {
    hostReady();
  }, []);
  return <Toaster position="bottom-center" visibleToasts={3} />;
}

/** The host the toasts appear in; the root view draws it once. */
export function ToastHost() {
  const [loaded, setLoaded] = useState<Sonner | undefined>(library);
  useEffect(() => {
    if (loaded) return undefined;
    let live = true;
    let stopWaiting: () => void = () => undefined;
    const load = (): void => {
      loadLibrary().then(
        (lib) => {
          if (live) setLoaded(lib);
        },
        () => {
          if (live) stopWaiting = onBackOnline(() => {
            stopWaiting();
            load();
          });
        },
      );
    };
    load();
    return () => {
      live = false;
      stopWaiting();
    };
  }, [loaded]);
  return loaded ? <Listening Toaster={loaded.Toaster} /> : null;
}
