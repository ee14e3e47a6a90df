import { createElement, lazy, Suspense, type ComponentType } from 'react';
import type { RouteDef } from '../kit';
import { AboutUsBinding } from '../presentation/about_us_screen/binding/about_us_binding';
import { AllGradesEnglishBinding } from '../presentation/all_grades_english_screen/binding/all_grades_english_binding';
import { ContactUsBinding } from '../presentation/contact_us_screen/binding/contact_us_binding';
import { NotificationsBinding } from '../presentation/notifications_screen/binding/notifications_binding';
import { SearchBinding } from '../presentation/search_screen/binding/search_binding';
import { TeachersDetailsBinding } from '../presentation/teachers_details_screen/binding/teachers_details_binding';
import { TeachersBinding } from '../presentation/teachers_screen/binding/teachers_binding';
import { WhereToFindUsBinding } from '../presentation/where_to_find_us/binding/about_us_binding';

/** A screen as a chunk of its own, loaded when its route is first shown (or fetched earlier by `load`). */
function chunk<M>(load: () => Promise<M>, pick: (m: M) => ComponentType): { load: () => Promise<M>; view: () => ReturnType<typeof createElement> } {
  const Screen = lazy(() => load().then((m) => ({ default: pick(m) })));
  return { load, view: () => createElement(Suspense, { fallback: null }, createElement(Screen)) };
}

const allGrades = chunk(() => import('../presentation/all_grades_english_screen/all_grades_english_screen'), (m) => m.AllGradesEnglishScreen);
const search = chunk(() => import('../presentation/search_screen/search_screen'), (m) => m.SearchScreen);
const teachers = chunk(() => import('../presentation/teachers_screen/teachers_screen'), (m) => m.TeachersScreen);
const teacherDetails = chunk(() => import('../presentation/teachers_details_screen/teachers_details_screen'), (m) => m.TeachersDetailsScreen);
const notifications = chunk(() => import('../presentation/notifications_screen/notifications_screen'), (m) => m.NotificationsScreen);
const about = chunk(() => import('../presentation/about_us_screen/about_us_screen'), (m) => m.AboutUsScreen);
const contact = chunk(() => import('../presentation/contact_us_screen/contact_us_screen'), (m) => m.ContactUsScreen);
const libraries = chunk(() => import('../presentation/where_to_find_us/where_to_find_us_screen'), (m) => m.WhereToFindUsScreen);
const workThrough = chunk(() => import('../my_widgets/main_work_through'), (m) => m.FirstWorkThrough);

const loaders: Record<string, () => Promise<unknown>> = {
  '/all_grades_english_screen': allGrades.load,
  '/search_screen': search.load,
  '/teachers_screen': teachers.load,
  '/teachers_details_screen': teacherDetails.load,
  '/notifications_screen': notifications.load,
  '/about_us': about.load,
  '/contact_us_screen': contact.load,
  '/WhereToFindUsScreen': libraries.load,
  '/workThrough': workThrough.load,
};

/**
 * Fetches the code of a catalogue screen before it is opened (when a tap on it becomes likely), so that it opens
 * without a blank frame. Unknown names and failed fetches are ignored: the route loads it again when shown.
 */
export function prefetchCatalogueScreen(name: string): void {
  const load = loaders[name];
  if (load) load().catch(() => undefined);
}

/** The routes of all grades, search, teachers, notifications, about, contact, libraries and the walkthrough. */
export const catalogueRoutes: RouteDef[] = [
  { name: '/all_grades_english_screen', page: allGrades.view, bindings: [new AllGradesEnglishBinding()] },
  { name: '/search_screen', page: search.view, bindings: [new SearchBinding()] },
  { name: '/teachers_screen', page: teachers.view, bindings: [new TeachersBinding()] },
  { name: '/teachers_details_screen', page: teacherDetails.view, bindings: [new TeachersDetailsBinding()] },
  { name: '/notifications_screen', page: notifications.view, bindings: [new NotificationsBinding()] },
  { name: '/about_us', page: about.view, bindings: [new AboutUsBinding()] },
  { name: '/contact_us_screen', page: contact.view, bindings: [new ContactUsBinding()] },
  { name: '/WhereToFindUsScreen', page: libraries.view, bindings: [new WhereToFindUsBinding()] },
  // The walkthrough has no binding: its page keeps its own state.
  { name: '/workThrough', page: workThrough.view },
];
