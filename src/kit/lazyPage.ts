import { createElement, startTransition, useEffect, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { useRouteEntry } from './hooks';
import { navigator, type Binding, type RouteDef } from './navigation';
import { registry } from './registry';
import { onBackOnline } from '../platform/connectivity';
import { whenIdle } from '../platform/idle';
import { tr } from './translations';

export interface LazyPage<P extends object = object> {
  /** The screen: drawn at once once its code is loaded, else through a loader that stands in while it loads. */
  page: (props?: P) => ReactElement;
  /** Loads the code ahead of the first push. */
  prefetch: () => Promise<unknown>;
  /** Whether the code is at hand, so that `page` draws the screen itself rather than its loader. */
  isLoaded: () => boolean;
}

/**
 * A screen whose code is a chunk of its own. Once the chunk has been loaded (ahead, by `prefetch`) the screen is drawn
 * directly: a lazy component would still suspend for a turn on its first draw and leave a blank frame. `fallback` is
 * what stands while the code is still on its way.
 */
export function lazyPage<M, P extends object = object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  fallback: ReactNode = null,
): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const prefetch = (): Promise<ComponentType<P>> => {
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
  return {
    page: (props) => {
      const given = (props ?? {}) as P & object;
      return loaded
        ? createElement(loaded as ComponentType<object>, given)
        : createElement(ChunkLoader as ComponentType<ChunkLoaderProps<P>>, { prefetch, given, fallback });
    },
    prefetch,
    isLoaded: () => loaded !== undefined,
  };
}

interface ChunkLoaderProps<P extends object> {
  prefetch: () => Promise<ComponentType<P>>;
  given: P;
  fallback: ReactNode;
}

/**
 * Draws `fallback` while a chunk loads, then the component. A chunk that does not arrive (offline, a network blip)
 * leaves a message with a retry in its place instead of taking the whole app down, and is asked for again as soon as
 * the connection comes back.
 */
function ChunkLoader<P extends object>({ prefetch, given, fallback }: ChunkLoaderProps<P>): ReactNode {
  const [component, setComponent] = useState<ComponentType<P> | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    prefetch().then(
      (loadedComponent) => {
        // Drawn in a transition: a whole screen's first render then yields to the browser every few milliseconds
        // instead of holding a slow phone in one long task.
        if (live) {
          startTransition(() => {
            setComponent(() => loadedComponent);
          });
        }
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [prefetch, attempt]);
  useEffect(() => {
    if (!failed) return undefined;
    return onBackOnline(() => {
      setFailed(false);
      setAttempt((n) => n + 1);
    });
  }, [failed]);
  if (component) return createElement(component as ComponentType<object>, given);
  if (!failed) return fallback;
  return createElement(
    'div',
    { className: 'kit-chunk-failed', role: 'alert' },
    createElement('p', null, tr('msg_screen_not_loaded')),
    createElement(
      'button',
      {
        type: 'button',
        onClick: () => {
          setFailed(false);
          setAttempt((n) => n + 1);
        },
      },
      tr('lbl_retry'),
    ),
  );
}

export interface LazyRouteOptions<M> {
  name: string;
  load: () => Promise<M>;
  screen: (module: M) => ComponentType;
  /** Bindings that are part of the main code, run at every push. */
  bindings?: Binding[];
  /**
   * A binding that comes in the screen's chunk: it runs on behalf of the route's entry when the screen is first drawn,
   * so that the controller it registers goes when the route leaves the stack, as with a binding run at the push.
   */
  binding?: (module: M, args: unknown) => Binding;
  fallback?: ReactNode;
}

/** A named route whose screen is a chunk of its own, loaded at its first push or ahead of it by `prefetch`. */
export function lazyRoute<M>({ name, load, screen, bindings, binding, fallback }: LazyRouteOptions<M>): RouteDef {
  const page = lazyPage(
    load,
    (module) => {
      const Screen = screen(module);
      if (!binding) return Screen;
      return function BoundScreen() {
        const entry = useRouteEntry();
        useState(() => {
          if (entry) {
            registry.runBindings(entry.key, () => {
              binding(module, entry.args).dependencies();
            });
          }
          return true;
        });
        return createElement(Screen);
      };
    },
    fallback,
  );
  return { name, page: () => page.page(), prefetch: page.prefetch, ...(bindings ? { bindings } : {}) };
}

/**
 * Fetches the code of the routes a view makes likely (the entries of an open menu, the screen behind a card) once the
 * view is drawn, `when` holds and the page is idle, so that the fetch does not compete with what the view itself still
 * loads. Routes without a chunk of their own and failed fetches are passed over.
 */
export function usePrefetch(names: readonly string[], when = true): void {
  const key = names.join('\n');
  useEffect(() => {
    if (!when) return;
    let cancelled = false;
    void whenIdle().then(() => {
      if (cancelled) return;
      for (const name of key.split('\n')) navigator.prefetch(name);
    });
    return () => {
      cancelled = true;
    };
  }, [key, when]);
}
