// The route names, in a module of their own: a screen that navigates imports these without pulling in the route table
// (and with it every screen).
export const RouteNames = {
  onboardingScreenFourScreen: '/onboarding_screen_four_screen',
  whereToFindUsScreen: '/WhereToFindUsScreen',
  aboutUs: '/about_us',
  resetPassword: '/reset_password',
  workThrough: '/workThrough',
  onboardingScreenFiveScreen: '/onboarding_screen_five_screen',
  loading: '/loading',
  tabsRoute: '/tabsRoute',
  onboardingScreenSixScreen: '/onboarding_screen_six_screen',
  loginScreen: '/login_screen',
  signUpScreen: '/sign_up_screen',
  verifyAccountScreen: '/verify_account_screen',
  homePageLogedinScreen: '/home_page_logedin_screen',
  myLearningContainerScreen: '/my_learning_container_screen',
  allGradesEnglishScreen: '/all_grades_english_screen',
  introductionVideoAllGradesScreen: '/introduction_video_all_grades_screen',
  buyCourseFormScreen: '/buy_course_form_screen',
  askAQuestionScreen: '/ask_a_question_screen',
  contactUsScreen: '/contact_us_screen',
  quizAnswersScreen: '/quiz_answers_screen',
  searchScreen: '/search_screen',
  notificationsScreen: '/notifications_screen',
  teachersScreen: '/teachers_screen',
  teachersDetailsScreen: '/teachers_details_screen',
  changePasswordScreen: '/change_password_screen',
  settingsScreen: '/settings_screen',
  accountSettingsMyProgressScreen: '/account_settings_my_progress_screen',
  initialRoute: '/initialRoute',
} as const;

/**
 * The union of the path strings themselves, not of the keys: it accepts '/login_screen' but not
 * 'loginScreen'. This rests on the `as const` above, since without it every value would widen to
 * `string` and the type would accept any text. A route added to the table joins the union with no
 * edit here, and changing a path makes the compiler reject code that still passes the old literal
 * where a `RouteName` is expected.
 */
export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];
