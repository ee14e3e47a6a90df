/** The second onboarding page's model; it holds nothing. */
export class OnboardingScreenFiveModel {}
