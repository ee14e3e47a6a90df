/*
 * Builds the account part of the route table, which `AppRoutes.pages` spreads into the whole. Each
 * entry joins a route name to a dynamic import and to functions that pick the screen and build the
 * binding from the loaded module `m`. A screen module therefore has to export its binding as well
 * as its screen. Importing this list does not load any of the screens.
 */
import { lazyRoute, type RouteDef } from '../kit';
import { RouteNames } from './route_names';

/**
 * Kept apart from the list because two route names share this loader.
 */
const loadOnboardingFour = () => import('../presentation/onboarding_screen_four_screen/onboarding_screen_four_screen');

/**
 * The routes of sign-up, code verification, password reset and change, settings and onboarding. Each screen, its
 * controller and its binding load in one chunk of their own.
 */
export const accountRoutes: RouteDef[] = [
  lazyRoute({
    name: RouteNames.signUpScreen,
    load: () => import('../presentation/sign_up_screen/sign_up_screen'),
    screen: (m) => m.SignUpScreen,
    // The sign-up, verification and password reset bindings receive the route's arguments; the
    // others in this list are built without them.
    binding: (m, args) => new m.SignUpBinding(args),
  }),
  lazyRoute({
    name: RouteNames.verifyAccountScreen,
    load: () => import('../presentation/verify_account_screen/verify_account_screen'),
    screen: (m) => m.VerifyAccountScreen,
    binding: (m, args) => new m.VerifyAccountBinding(args),
  }),
  lazyRoute({
    name: RouteNames.resetPassword,
    load: () => import('../presentation/reset_password_screen/reset_password_screen'),
    screen: (m) => m.ResetPasswordScreen,
    binding: (m, args) => new m.ResetPasswordBiding(args),
  }),
  lazyRoute({
    name: RouteNames.changePasswordScreen,
    load: () => import('../presentation/change_password_screen/change_password_screen'),
    screen: (m) => m.ChangePasswordScreen,
    binding: (m) => new m.ChangePasswordBinding(),
  }),
  lazyRoute({
    name: RouteNames.settingsScreen,
    load: () => import('../presentation/settings_screen/settings_screen'),
    screen: (m) => m.SettingsScreen,
    binding: (m) => new m.SettingsBinding(),
  }),
  ...[RouteNames.onboardingScreenFourScreen, RouteNames.initialRoute].map((name) =>
    lazyRoute({
      name,
      load: loadOnboardingFour,
      // The `map` around this yields two entries, so the onboarding name and the initial route
      // both open this same screen.
      screen: (m) => m.OnboardingScreenFourScreen,
      binding: (m) => new m.OnboardingScreenFourBinding(),
    }),
  ),
  lazyRoute({
    name: RouteNames.onboardingScreenFiveScreen,
    load: () => import('../presentation/onboarding_screen_five_screen/onboarding_screen_five_screen'),
    screen: (m) => m.OnboardingScreenFiveScreen,
    binding: (m) => new m.OnboardingScreenFiveBinding(),
  }),
  lazyRoute({
    name: RouteNames.onboardingScreenSixScreen,
    load: () => import('../presentation/onboarding_screen_six_screen/onboarding_screen_six_screen'),
    screen: (m) => m.OnboardingScreenSixScreen,
    binding: (m) => new m.OnboardingScreenSixBinding(),
  }),
];
