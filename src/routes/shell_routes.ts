import type { RouteDef } from '../kit';

/** The routes of the tab shell, the home page and my learning. */
export const shellRoutes: RouteDef[] = [];
