/*
 * Builds the catalogue part of the route table, which `AppRoutes.pages` spreads into the whole.
 * Most entries go through `boundRoute`, which takes two dynamic imports, one for the screen and
 * one for its binding, and a function to pick from each. These screen modules therefore need not
 * export their bindings, unlike those of the account routes. The about page and the libraries page
 * both have a module called `about_us_binding`, so the folder in the path is what tells them
 * apart.
 */
import { lazyRoute, type RouteDef } from '../kit';
import { boundRoute } from './with_binding';
import { AllGradesEnglishBinding } from '../presentation/all_grades_english_screen/binding/all_grades_english_binding';
import { RouteNames } from './route_names';

/** The routes of all grades, search, teachers, notifications, about, contact, libraries and the walkthrough. */
export const catalogueRoutes: RouteDef[] = [
  lazyRoute({
    name: RouteNames.allGradesEnglishScreen,
    // Only the screen is loaded on demand here. Its binding is imported at the top, and a single
    // instance is created together with this list, so every visit to the route shares it and it
    // should not be given state that belongs to one visit.
    load: () => import('../presentation/all_grades_english_screen/all_grades_english_screen'),
    screen: (m) => m.AllGradesEnglishScreen,
    bindings: [new AllGradesEnglishBinding()],
  }),
  boundRoute(
    RouteNames.searchScreen,
    () => import('../presentation/search_screen/search_screen'),
    () => import('../presentation/search_screen/binding/search_binding'),
    (m) => m.SearchScreen,
    (m) => new m.SearchBinding(),
  ),
  boundRoute(
    RouteNames.teachersScreen,
    () => import('../presentation/teachers_screen/teachers_screen'),
    () => import('../presentation/teachers_screen/binding/teachers_binding'),
    (m) => m.TeachersScreen,
    (m) => new m.TeachersBinding(),
  ),
  boundRoute(
    RouteNames.teachersDetailsScreen,
    () => import('../presentation/teachers_details_screen/teachers_details_screen'),
    () => import('../presentation/teachers_details_screen/binding/teachers_details_binding'),
    (m) => m.TeachersDetailsScreen,
    (m) => new m.TeachersDetailsBinding(),
  ),
  boundRoute(
    RouteNames.notificationsScreen,
    () => import('../presentation/notifications_screen/notifications_screen'),
    () => import('../presentation/notifications_screen/binding/notifications_binding'),
    (m) => m.NotificationsScreen,
    (m) => new m.NotificationsBinding(),
  ),
  boundRoute(
    RouteNames.aboutUs,
    () => import('../presentation/about_us_screen/about_us_screen'),
    () => import('../presentation/about_us_screen/binding/about_us_binding'),
    (m) => m.AboutUsScreen,
    (m) => new m.AboutUsBinding(),
  ),
  boundRoute(
    RouteNames.contactUsScreen,
    () => import('../presentation/contact_us_screen/contact_us_screen'),
    () => import('../presentation/contact_us_screen/binding/contact_us_binding'),
    (m) => m.ContactUsScreen,
    (m) => new m.ContactUsBinding(),
  ),
  boundRoute(
    RouteNames.whereToFindUsScreen,
    () => import('../presentation/where_to_find_us/where_to_find_us_screen'),
    () => import('../presentation/where_to_find_us/binding/about_us_binding'),
    (m) => m.WhereToFindUsScreen,
    (m) => new m.WhereToFindUsBinding(),
  ),
  // The walkthrough has no binding: its page keeps its own state.
  lazyRoute({ name: RouteNames.workThrough, load: () => import('../my_widgets/main_work_through'), screen: (m) => m.FirstWorkThrough }),
];
