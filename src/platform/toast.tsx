import { Toaster, toast } from 'sonner';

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

export function showToast(text: string, opts: ToastOptions = {}): void {
  const style: Record<string, string> = {};
  if (opts.background !== undefined) style.background = opts.background;
  if (opts.color !== undefined) style.color = opts.color;
  // A string message is rendered as a text node by the toast library, never as markup.
  toast(text, { duration: opts.long === true ? LONG_MS : SHORT_MS, style });
}

export const toasts: Toasts = { showToast };

/** The host the toasts appear in; the root view draws it once. */
export function ToastHost() {
  return <Toaster position="bottom-center" visibleToasts={3} />;
}
