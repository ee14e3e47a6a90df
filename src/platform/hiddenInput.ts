// Shared by the file and date pickers: a hidden input that is opened by a tap and answers once.

const FOCUS_GRACE_MS = 800;

/**
 * Waits for the input's change (answering `read()`), or for its cancel (answering `cancelled`). Pickers without a
 * cancel event (date pickers, older browsers) count as cancelled when the page gets its focus or a touch back and no
 * change follows shortly.
 */
export function answerOnce<T>(input: HTMLInputElement, read: () => T, cancelled: T): Promise<T> {
  return new Promise<T>((resolve) => {
    let done = false;
    let graceTimer: ReturnType<typeof setTimeout> | undefined;
    const finish = (value: T): void => {
      if (done) return;
      done = true;
      clearTimeout(graceTimer);
      input.removeEventListener('change', onChange);
      input.removeEventListener('cancel', onCancel);
      window.removeEventListener('focus', onFocus);
      document.removeEventListener('pointerdown', onFocus, true);
      input.remove();
      resolve(value);
    };
    const onChange = (): void => {
      finish(read());
    };
    const onCancel = (): void => {
      finish(cancelled);
    };
    const onFocus = (): void => {
      // The change event may follow the focus a little later.
      clearTimeout(graceTimer);
      graceTimer = setTimeout(() => {
        finish(cancelled);
      }, FOCUS_GRACE_MS);
    };
    input.addEventListener('change', onChange);
    input.addEventListener('cancel', onCancel);
    // The tap that opened the picker is still being handled, so listen from the next turn on.
    setTimeout(() => {
      if (done) return;
      window.addEventListener('focus', onFocus);
      document.addEventListener('pointerdown', onFocus, true);
    }, 0);
  });
}

export function hiddenInput(type: string): HTMLInputElement {
  const input = document.createElement('input');
  input.type = type;
  // Not display:none: some browsers open no picker for an input that is not rendered.
  Object.assign(input.style, {
    position: 'fixed',
    left: '0',
    bottom: '0',
    width: '1px',
    height: '1px',
    opacity: '0',
    pointerEvents: 'none',
  });
  input.setAttribute('aria-hidden', 'true');
  input.tabIndex = -1;
  document.body.appendChild(input);
  return input;
}
