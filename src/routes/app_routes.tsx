import type { RouteDef } from '../kit';
import { Loading } from '../Loading';
import { loginRoute } from '../presentation/login_screen/route';
import { accountRoutes } from './account_routes';
import { catalogueRoutes } from './catalogue_routes';
import { learningRoutes } from './learning_routes';
import { lessonRoutes } from './lesson_routes';
import { profileRoutes } from './profile_routes';
import { shellRoutes } from './shell_routes';

export class AppRoutes {
  static readonly onboardingScreenFourScreen = '/onboarding_screen_four_screen';
  static readonly whereToFindUsScreen = '/WhereToFindUsScreen';
  static readonly aboutUs = '/about_us';
  static readonly resetPassword = '/reset_password';
  static readonly workThrough = '/workThrough';
  static readonly onboardingScreenFiveScreen = '/onboarding_screen_five_screen';
  static readonly loading = '/loading';
  static readonly tabsRoute = '/tabsRoute';
  static readonly onboardingScreenSixScreen = '/onboarding_screen_six_screen';
  static readonly loginScreen = '/login_screen';
  static readonly signUpScreen = '/sign_up_screen';
  static readonly verifyAccountScreen = '/verify_account_screen';
  static readonly homePageLogedinScreen = '/home_page_logedin_screen';
  static readonly myLearningContainerScreen = '/my_learning_container_screen';
  static readonly allGradesEnglishScreen = '/all_grades_english_screen';
  static readonly introductionVideoAllGradesScreen = '/introduction_video_all_grades_screen';
  static readonly buyCourseFormScreen = '/buy_course_form_screen';
  static readonly askAQuestionScreen = '/ask_a_question_screen';
  static readonly contactUsScreen = '/contact_us_screen';
  static readonly quizAnswersScreen = '/quiz_answers_screen';
  static readonly searchScreen = '/search_screen';
  static readonly notificationsScreen = '/notifications_screen';
  static readonly teachersScreen = '/teachers_screen';
  static readonly teachersDetailsScreen = '/teachers_details_screen';
  static readonly changePasswordScreen = '/change_password_screen';
  static readonly settingsScreen = '/settings_screen';
  static readonly accountSettingsMyProgressScreen = '/account_settings_my_progress_screen';
  static readonly initialRoute = '/initialRoute';

  // Each screen family keeps its own list, so that their routes grow apart without touching this table.
  static readonly pages: RouteDef[] = [
    { name: AppRoutes.loading, page: () => <Loading /> },
    loginRoute,
    ...shellRoutes,
    ...lessonRoutes,
    ...learningRoutes,
    ...profileRoutes,
    ...catalogueRoutes,
    ...accountRoutes,
  ];
}
