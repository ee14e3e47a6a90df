/*
 * Shows the second introduction page, whose button leads to the third.
 */
import { useEffect } from 'react';
import { navigator } from '../../kit';
import { OnboardingPage } from '../../widgets/onboarding_page';
import { OnboardingScreenFiveBinding } from './binding/onboarding_screen_five_binding';
import { RouteNames } from '../../routes/route_names';

export { OnboardingScreenFiveBinding };

export function onTapNext(): void {
  void navigator.toNamed(RouteNames.onboardingScreenSixScreen);
}

/** The second introduction page. */
export function OnboardingScreenFiveScreen() {
  useEffect(() => {
    // Fetches the next screen's module while this page is being read. The result is not used here;
    // a loaded module is kept, so a later import of it need not fetch again.
    void import('../onboarding_screen_six_screen/onboarding_screen_six_screen');
  }, []);
  return <OnboardingPage picture="assets/images/img_group47.svg" sentence="msg_learn_anytime_and" button="lbl_next" onTap={onTapNext} />;
}
