import type { RouteDef } from '../kit';

/** The routes of the quiz, code-offer and ask-a-question screens. */
export const learningRoutes: RouteDef[] = [];
