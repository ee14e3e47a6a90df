import { lazy, Suspense, useEffect } from 'react';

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

// The toast library is a chunk of its own, loaded when the host is first drawn: the start does not wait for it.
type Sonner = typeof import('sonner');
let library: Promise<Sonner> | undefined;
const loadLibrary = (): Promise<Sonner> => (library ??= import('sonner'));

// Resolved once the host listens: a toast asked for earlier waits for it rather than being lost.
let hostReady: () => void = () => undefined;
const hostListening = new Promise<void>((resolve) => {
  hostReady = resolve;
});

export function showToast(text: string, opts: ToastOptions = {}): void {
  const style: Record<string, string> = {};
  if (opts.background !== undefined) style.background = opts.background;
  if (opts.color !== undefined) style.color = opts.color;
  void Promise.all([loadLibrary(), hostListening]).then(([{ toast }]) => {
    // A string message is rendered as a text node by the toast library, never as markup.
    toast(text, { duration: opts.long === true ? LONG_MS : SHORT_MS, style });
  });
}

export const toasts: Toasts = { showToast };

const Host = lazy(() =>
  loadLibrary().then(({ Toaster }) => ({
    default: function Host() {
      // The library's own host subscribes in its effect, which runs before this one.
      useEffect(() => {
        hostReady();
      }, []);
      return <Toaster position="bottom-center" visibleToasts={3} />;
    },
  })),
);

/** The host the toasts appear in; the root view draws it once. */
export function ToastHost() {
  return (
    <Suspense fallback={null}>
      <Host />
    </Suspense>
  );
}
