import { createElement, lazy, Suspense, type ComponentType } from 'react';

export interface LazyPage {
  /** The screen: drawn at once once its code is loaded, else through a suspense boundary that loads it. */
  page: () => ReturnType<typeof createElement>;
  /** Loads the code ahead of the first push. */
  prefetch: () => Promise<unknown>;
}

/**
 * A screen whose code is a chunk of its own. Once the chunk has been loaded (ahead, by `prefetch`) the screen is drawn
 * directly: a lazy component would still suspend for a turn on its first draw and leave a blank frame.
 */
export function lazyPage<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): LazyPage {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const prefetch = (): Promise<ComponentType> => {
    loading ??= load().then(
      (module) => {
        loaded = pick(module);
        return loaded;
      },
      (error: unknown) => {
        // A failed load (a network blip) may be tried again at the next draw.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazy(() => prefetch().then((component) => ({ default: component })));
  return {
    page: () => (loaded ? createElement(loaded) : createElement(Suspense, { fallback: null }, createElement(Lazy))),
    prefetch,
  };
}
