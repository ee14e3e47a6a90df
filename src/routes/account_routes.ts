import type { RouteDef } from '../kit';

/** The routes of sign-up, code verification, password reset and change, settings and onboarding. */
export const accountRoutes: RouteDef[] = [];
