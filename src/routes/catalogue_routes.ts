import type { RouteDef } from '../kit';

/** The routes of all grades, search, teachers, notifications, about, contact, libraries and the walkthrough. */
export const catalogueRoutes: RouteDef[] = [];
