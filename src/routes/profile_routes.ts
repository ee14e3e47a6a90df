import type { RouteDef } from '../kit';

/** The routes of the profile and progress screen. */
export const profileRoutes: RouteDef[] = [];
