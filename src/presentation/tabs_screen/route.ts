import { createElement, lazy, Suspense, type ComponentType } from 'react';
import type { RouteDef } from '../../kit';
import { AllGradesEnglishBinding } from '../all_grades_english_screen/binding/all_grades_english_binding';
import { HomePageLogedinBinding } from '../home_page_logedin_screen/binding/home_page_logedin_binding';
import { TabsBinding } from './binding/tabs_binding';

let loadedTabsPage: ComponentType | undefined;

const loadTabsPage = () =>
  import('./tabs_view_screen').then((m) => {
    loadedTabsPage = m.TabsPage;
    return m.TabsPage;
  });
const TabsPage = lazy(() => loadTabsPage().then((page) => ({ default: page })));

/** Fetches the shell's code and its first page's, which a learner almost always reaches next. */
export function prefetchTabs(): void {
  void loadTabsPage().catch(() => undefined);
  void import('../home_page_logedin_screen/home_page_logedin_screen').catch(() => undefined);
}

// The shell follows the loading or sign-in screen: its code is fetched while those are shown, so that it is drawn at
// once when it opens instead of after a blank frame.
if (import.meta.env.PROD && typeof window !== 'undefined') setTimeout(prefetchTabs, 2000);

/** The tab shell's route; its view is a chunk of its own. */
export const tabsRoute: RouteDef = {
  name: '/tabsRoute',
  page: () => {
    prefetchTabs();
    const Loaded = loadedTabsPage;
    return Loaded ? createElement(Loaded) : createElement(Suspense, { fallback: null }, createElement(TabsPage));
  },
  bindings: [new TabsBinding(), new HomePageLogedinBinding(), new AllGradesEnglishBinding()],
};
