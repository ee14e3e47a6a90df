import { createContext, useContext } from 'react';
import type { RouteEntry } from './navigation';
import { registry, type Type } from './registry';

export const RouteContext = createContext<RouteEntry | null>(null);

/** The route entry the calling view belongs to. */
export function useRouteEntry(): RouteEntry | null {
  return useContext(RouteContext);
}

/** The arguments of the route the calling view belongs to. */
export function useRouteArgs(): unknown {
  return useContext(RouteContext)?.args;
}

/** The registered controller of a type, created from its lazy factory on first use. */
export function useController<T>(type: Type<T>): T {
  return registry.find(type);
}
