import type { ComponentType } from 'react';
import { lazyRoute, type Binding, type RouteDef } from '../kit';

/**
 * A route whose screen and binding load together in chunks of their own, so that neither the binding nor the
 * controller it registers is part of the code every start loads: the binding runs when the screen is first drawn.
 */
export function boundRoute<S, B>(
  name: string,
  screen: () => Promise<S>,
  binding: () => Promise<B>,
  pick: (module: S) => ComponentType,
  bind: (module: B) => Binding,
): RouteDef {
  return lazyRoute({
    name,
    load: () => Promise.all([screen(), binding()]),
    screen: ([s]) => pick(s),
    binding: ([, b]) => bind(b),
  });
}
