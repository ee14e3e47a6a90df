/*
 * Gathers the route lists of the screen families into the one table `AppRoutes.pages` and repeats
 * the route names as static fields. The loading page is imported directly and needs no chunk of
 * its own, while the account and catalogue lists load their screens on demand. Screens take their
 * names from `route_names.ts` because importing this class would close an import loop: the table
 * leads to the route lists, and those lead to the screens.
 */
import type { RouteDef } from '../kit';
import { Loading } from '../Loading';
import { loginRoute } from '../presentation/login_screen/route';
import { accountRoutes } from './account_routes';
import { catalogueRoutes } from './catalogue_routes';
import { learningRoutes } from './learning_routes';
import { lessonRoutes } from './lesson_routes';
import { profileRoutes } from './profile_routes';
import { shellRoutes } from './shell_routes';
import { RouteNames } from './route_names';

/** The route names (from `route_names.ts`, which screens import) and the route table. */
export class AppRoutes {
  /**
   * Each field copies the `RouteNames` entry of the same name, so the path itself is changed there
   * and not here.
   */
  static readonly onboardingScreenFourScreen = RouteNames.onboardingScreenFourScreen;
  static readonly whereToFindUsScreen = RouteNames.whereToFindUsScreen;
  static readonly aboutUs = RouteNames.aboutUs;
  static readonly resetPassword = RouteNames.resetPassword;
  static readonly workThrough = RouteNames.workThrough;
  static readonly onboardingScreenFiveScreen = RouteNames.onboardingScreenFiveScreen;
  /**
   * The first entry of `pages` reads this field while the class is still being set up. Static
   * fields are filled from top to bottom, so it has to stay above `pages`, or that entry's name
   * would be undefined.
   */
  static readonly loading = RouteNames.loading;
  static readonly tabsRoute = RouteNames.tabsRoute;
  static readonly onboardingScreenSixScreen = RouteNames.onboardingScreenSixScreen;
  static readonly loginScreen = RouteNames.loginScreen;
  static readonly signUpScreen = RouteNames.signUpScreen;
  static readonly verifyAccountScreen = RouteNames.verifyAccountScreen;
  static readonly homePageLogedinScreen = RouteNames.homePageLogedinScreen;
  static readonly myLearningContainerScreen = RouteNames.myLearningContainerScreen;
  static readonly allGradesEnglishScreen = RouteNames.allGradesEnglishScreen;
  static readonly introductionVideoAllGradesScreen = RouteNames.introductionVideoAllGradesScreen;
  static readonly buyCourseFormScreen = RouteNames.buyCourseFormScreen;
  static readonly askAQuestionScreen = RouteNames.askAQuestionScreen;
  static readonly contactUsScreen = RouteNames.contactUsScreen;
  static readonly quizAnswersScreen = RouteNames.quizAnswersScreen;
  static readonly searchScreen = RouteNames.searchScreen;
  static readonly notificationsScreen = RouteNames.notificationsScreen;
  static readonly teachersScreen = RouteNames.teachersScreen;
  static readonly teachersDetailsScreen = RouteNames.teachersDetailsScreen;
  static readonly changePasswordScreen = RouteNames.changePasswordScreen;
  static readonly settingsScreen = RouteNames.settingsScreen;
  static readonly accountSettingsMyProgressScreen = RouteNames.accountSettingsMyProgressScreen;
  static readonly initialRoute = RouteNames.initialRoute;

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
