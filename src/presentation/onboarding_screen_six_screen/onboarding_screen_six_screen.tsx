/*
 * Shows the last introduction page and hands over to the login route. Unlike the two pages before
 * it, it loads no following screen ahead of time.
 */
import { navigator } from '../../kit';
import { OnboardingPage } from '../../widgets/onboarding_page';
import { OnboardingScreenSixBinding } from './binding/onboarding_screen_six_binding';
import { RouteNames } from '../../routes/route_names';

export { OnboardingScreenSixBinding };

export function onTapGetstarted(): void {
  void navigator.toNamed(RouteNames.loginScreen);
}

/** The third introduction page; it leads to the sign-in screen. */
export function OnboardingScreenSixScreen() {
  return <OnboardingPage picture="assets/images/img_group48.svg" sentence="msg_let_s_improve_your" button="lbl_get_started" onTap={onTapGetstarted} />;
}
