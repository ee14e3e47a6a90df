import type { RouteDef } from '../kit';

/** The routes of the lesson screen. */
export const lessonRoutes: RouteDef[] = [];
