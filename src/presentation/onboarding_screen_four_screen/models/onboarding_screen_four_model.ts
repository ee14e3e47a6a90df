/** The first onboarding page's model; it holds nothing. */
export class OnboardingScreenFourModel {}
