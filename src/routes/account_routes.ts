import { createElement, lazy, Suspense, useState, type ComponentType } from 'react';
import { registry, useRouteEntry, type Binding, type RouteDef } from '../kit';

/** What a screen's chunk gives its route: the screen, and the binding that registers its controller. */
interface ScreenModule {
  Screen: ComponentType;
  binding?: (args: unknown) => Binding;
}

/**
 * A route whose screen, controller and binding all load in one chunk of their own when the route is first shown. The
 * binding then runs on behalf of the route's entry, so that the controller it registers goes when the route leaves
 * the stack, as with a binding run at the push.
 */
function screenRoute(name: string, load: () => Promise<ScreenModule>): RouteDef {
  const Lazy = lazy(async () => {
    const { Screen, binding } = await load();
    function Host() {
      const entry = useRouteEntry();
      useState(() => {
        if (binding && entry) {
          registry.runBindings(entry.key, () => {
            binding(entry.args).dependencies();
          });
        }
        return true;
      });
      return createElement(Screen);
    }
    return { default: Host };
  });
  return { name, page: () => createElement(Suspense, { fallback: null }, createElement(Lazy)) };
}

export const loadSignUpScreen = () => import('../presentation/sign_up_screen/sign_up_screen');
export const loadVerifyAccountScreen = () => import('../presentation/verify_account_screen/verify_account_screen');
export const loadResetPasswordScreen = () => import('../presentation/reset_password_screen/reset_password_screen');
export const loadChangePasswordScreen = () => import('../presentation/change_password_screen/change_password_screen');
export const loadSettingsScreen = () => import('../presentation/settings_screen/settings_screen');
const loadOnboardingFour = () => import('../presentation/onboarding_screen_four_screen/onboarding_screen_four_screen');
const loadOnboardingFive = () => import('../presentation/onboarding_screen_five_screen/onboarding_screen_five_screen');
const loadOnboardingSix = () => import('../presentation/onboarding_screen_six_screen/onboarding_screen_six_screen');

/** The routes of sign-up, code verification, password reset and change, settings and onboarding. */
export const accountRoutes: RouteDef[] = [
  screenRoute('/sign_up_screen', async () => {
    const m = await loadSignUpScreen();
    return { Screen: m.SignUpScreen, binding: (args) => new m.SignUpBinding(args) };
  }),
  screenRoute('/verify_account_screen', async () => {
    const m = await loadVerifyAccountScreen();
    return { Screen: m.VerifyAccountScreen, binding: (args) => new m.VerifyAccountBinding(args) };
  }),
  screenRoute('/reset_password', async () => {
    const m = await loadResetPasswordScreen();
    return { Screen: m.ResetPasswordScreen, binding: (args) => new m.ResetPasswordBiding(args) };
  }),
  screenRoute('/change_password_screen', async () => {
    const m = await loadChangePasswordScreen();
    return { Screen: m.ChangePasswordScreen, binding: () => new m.ChangePasswordBinding() };
  }),
  screenRoute('/settings_screen', async () => {
    const m = await loadSettingsScreen();
    return { Screen: m.SettingsScreen, binding: () => new m.SettingsBinding() };
  }),
  screenRoute('/onboarding_screen_four_screen', async () => {
    const m = await loadOnboardingFour();
    return { Screen: m.OnboardingScreenFourScreen, binding: () => new m.OnboardingScreenFourBinding() };
  }),
  screenRoute('/initialRoute', async () => {
    const m = await loadOnboardingFour();
    return { Screen: m.OnboardingScreenFourScreen, binding: () => new m.OnboardingScreenFourBinding() };
  }),
  screenRoute('/onboarding_screen_five_screen', async () => {
    const m = await loadOnboardingFive();
    return { Screen: m.OnboardingScreenFiveScreen, binding: () => new m.OnboardingScreenFiveBinding() };
  }),
  screenRoute('/onboarding_screen_six_screen', async () => {
    const m = await loadOnboardingSix();
    return { Screen: m.OnboardingScreenSixScreen, binding: () => new m.OnboardingScreenSixBinding() };
  }),
];
