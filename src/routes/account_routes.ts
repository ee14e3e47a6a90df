import { lazyRoute, type RouteDef } from '../kit';

const loadOnboardingFour = () => import('../presentation/onboarding_screen_four_screen/onboarding_screen_four_screen');

/**
 * The routes of sign-up, code verification, password reset and change, settings and onboarding. Each screen, its
 * controller and its binding load in one chunk of their own.
 */
export const accountRoutes: RouteDef[] = [
  lazyRoute({
    name: '/sign_up_screen',
    load: () => import('../presentation/sign_up_screen/sign_up_screen'),
    screen: (m) => m.SignUpScreen,
    binding: (m, args) => new m.SignUpBinding(args),
  }),
  lazyRoute({
    name: '/verify_account_screen',
    load: () => import('../presentation/verify_account_screen/verify_account_screen'),
    screen: (m) => m.VerifyAccountScreen,
    binding: (m, args) => new m.VerifyAccountBinding(args),
  }),
  lazyRoute({
    name: '/reset_password',
    load: () => import('../presentation/reset_password_screen/reset_password_screen'),
    screen: (m) => m.ResetPasswordScreen,
    binding: (m, args) => new m.ResetPasswordBiding(args),
  }),
  lazyRoute({
    name: '/change_password_screen',
    load: () => import('../presentation/change_password_screen/change_password_screen'),
    screen: (m) => m.ChangePasswordScreen,
    binding: (m) => new m.ChangePasswordBinding(),
  }),
  lazyRoute({
    name: '/settings_screen',
    load: () => import('../presentation/settings_screen/settings_screen'),
    screen: (m) => m.SettingsScreen,
    binding: (m) => new m.SettingsBinding(),
  }),
  ...['/onboarding_screen_four_screen', '/initialRoute'].map((name) =>
    lazyRoute({
      name,
      load: loadOnboardingFour,
      screen: (m) => m.OnboardingScreenFourScreen,
      binding: (m) => new m.OnboardingScreenFourBinding(),
    }),
  ),
  lazyRoute({
    name: '/onboarding_screen_five_screen',
    load: () => import('../presentation/onboarding_screen_five_screen/onboarding_screen_five_screen'),
    screen: (m) => m.OnboardingScreenFiveScreen,
    binding: (m) => new m.OnboardingScreenFiveBinding(),
  }),
  lazyRoute({
    name: '/onboarding_screen_six_screen',
    load: () => import('../presentation/onboarding_screen_six_screen/onboarding_screen_six_screen'),
    screen: (m) => m.OnboardingScreenSixScreen,
    binding: (m) => new m.OnboardingScreenSixBinding(),
  }),
];
