import { registerRowOwnerCheck, uploadsFor } from '../core/services';
import type { RouteTable, StateStore } from '../core/types';
import { buildContentRoutes } from './routes';

/** The content's server paths: home payload, lessons, quizzes, codes, questions and the side pages. */
export function createContentRoutes(store: StateStore): RouteTable {
  return buildContentRoutes(store, { uploadsFor, registerRowOwnerCheck });
}
