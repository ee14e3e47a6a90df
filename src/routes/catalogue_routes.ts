import { lazyRoute, type RouteDef } from '../kit';
import { AboutUsBinding } from '../presentation/about_us_screen/binding/about_us_binding';
import { AllGradesEnglishBinding } from '../presentation/all_grades_english_screen/binding/all_grades_english_binding';
import { ContactUsBinding } from '../presentation/contact_us_screen/binding/contact_us_binding';
import { NotificationsBinding } from '../presentation/notifications_screen/binding/notifications_binding';
import { SearchBinding } from '../presentation/search_screen/binding/search_binding';
import { TeachersDetailsBinding } from '../presentation/teachers_details_screen/binding/teachers_details_binding';
import { TeachersBinding } from '../presentation/teachers_screen/binding/teachers_binding';
import { WhereToFindUsBinding } from '../presentation/where_to_find_us/binding/about_us_binding';

/** The routes of all grades, search, teachers, notifications, about, contact, libraries and the walkthrough. */
export const catalogueRoutes: RouteDef[] = [
  lazyRoute({
    name: '/all_grades_english_screen',
    load: () => import('../presentation/all_grades_english_screen/all_grades_english_screen'),
    screen: (m) => m.AllGradesEnglishScreen,
    bindings: [new AllGradesEnglishBinding()],
  }),
  lazyRoute({
    name: '/search_screen',
    load: () => import('../presentation/search_screen/search_screen'),
    screen: (m) => m.SearchScreen,
    bindings: [new SearchBinding()],
  }),
  lazyRoute({
    name: '/teachers_screen',
    load: () => import('../presentation/teachers_screen/teachers_screen'),
    screen: (m) => m.TeachersScreen,
    bindings: [new TeachersBinding()],
  }),
  lazyRoute({
    name: '/teachers_details_screen',
    load: () => import('../presentation/teachers_details_screen/teachers_details_screen'),
    screen: (m) => m.TeachersDetailsScreen,
    bindings: [new TeachersDetailsBinding()],
  }),
  lazyRoute({
    name: '/notifications_screen',
    load: () => import('../presentation/notifications_screen/notifications_screen'),
    screen: (m) => m.NotificationsScreen,
    bindings: [new NotificationsBinding()],
  }),
  lazyRoute({
    name: '/about_us',
    load: () => import('../presentation/about_us_screen/about_us_screen'),
    screen: (m) => m.AboutUsScreen,
    bindings: [new AboutUsBinding()],
  }),
  lazyRoute({
    name: '/contact_us_screen',
    load: () => import('../presentation/contact_us_screen/contact_us_screen'),
    screen: (m) => m.ContactUsScreen,
    bindings: [new ContactUsBinding()],
  }),
  lazyRoute({
    name: '/WhereToFindUsScreen',
    load: () => import('../presentation/where_to_find_us/where_to_find_us_screen'),
    screen: (m) => m.WhereToFindUsScreen,
    bindings: [new WhereToFindUsBinding()],
  }),
  // The walkthrough has no binding: its page keeps its own state.
  lazyRoute({ name: '/workThrough', load: () => import('../my_widgets/main_work_through'), screen: (m) => m.FirstWorkThrough }),
];
