/*
 * Shows the first introduction page, whose button leads to the second.
 */
import { useEffect } from 'react';
import { navigator } from '../../kit';
import { OnboardingScreenFourBinding } from './binding/onboarding_screen_four_binding';
import { OnboardingPage } from '../../widgets/onboarding_page';
import { RouteNames } from '../../routes/route_names';

export { OnboardingScreenFourBinding };

export function onTapNext(): void {
  void navigator.toNamed(RouteNames.onboardingScreenFiveScreen);
}

/** The first introduction page. */
export function OnboardingScreenFourScreen() {
  useEffect(() => {
    // Starts loading the second page's module once this one is mounted, so the tap on the button
    // need not wait for the whole download. The import's result is dropped on purpose, as loading
    // is its only use.
    void import('../onboarding_screen_five_screen/onboarding_screen_five_screen');
  }, []);
  return <OnboardingPage picture="assets/images/img_group_234x339.svg" sentence="msg_we_provide_the_best_learning" button="lbl_next" onTap={onTapNext} />;
}
