import { onBackOnline } from '../platform/connectivity';

/**
 * Keeps a load that failed from staying failed: each time the connection comes back, `reload` runs if `failed()` says
 * the screen still lacks what it asked for. Gives the function that stops listening; a controller calls it when it
 * closes. A reload that throws or rejects is left to the screen's own failure state, which stays for the next return.
 */
export function reloadWhenBackOnline(
  failed: () => boolean,
  reload: () => unknown,
  win?: Parameters<typeof onBackOnline>[1],
): () => void {
  const run = (): void => {
    if (!failed()) return;
    const result = reload();
    if (result instanceof Promise) result.catch(() => undefined);
  };
  return onBackOnline(run, win);
}
