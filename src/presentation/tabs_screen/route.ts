import { lazyPage, type RouteDef } from '../../kit';
import { AllGradesEnglishBinding } from '../all_grades_english_screen/binding/all_grades_english_binding';
import { HomePageLogedinBinding } from '../home_page_logedin_screen/binding/home_page_logedin_binding';
import { TabsBinding } from './binding/tabs_binding';
import { homePage } from './tabs_pages';
import { RouteNames } from '../../routes/route_names';

const shell = lazyPage(
  () => import('./tabs_view_screen'),
  (m) => m.TabsPage,
);

/**
 * Fetches the shell's code and its first page's, which a learner almost always reaches next (the splash calls it when a
 * session is stored, the sign-in screen while it is shown).
 */
function prefetchShell(): Promise<unknown> {
  return Promise.all([shell.prefetch(), homePage.prefetch()]);
}

/** The tab shell's route; its view is a chunk of its own. */
export const tabsRoute: RouteDef = {
  name: RouteNames.tabsRoute,
  // The home page's code is asked for with the shell's, not once the shell is drawn: on a slow link that is a round trip
  // less before the first feed.
  page: () => {
    void homePage.prefetch().catch(() => undefined);
    return shell.page();
  },
  prefetch: prefetchShell,
  bindings: [new TabsBinding(), new HomePageLogedinBinding(), new AllGradesEnglishBinding()],
};
