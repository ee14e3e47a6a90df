/** The third onboarding page's model; it holds nothing. */
export class OnboardingScreenSixModel {}
