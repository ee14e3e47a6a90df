import { createElement, lazy, Suspense } from 'react';
import type { RouteDef } from '../../kit';
import { AllGradesEnglishBinding } from '../all_grades_english_screen/binding/all_grades_english_binding';
import { HomePageLogedinBinding } from '../home_page_logedin_screen/binding/home_page_logedin_binding';
import { TabsBinding } from './binding/tabs_binding';

const TabsPage = lazy(() => import('./tabs_view_screen').then((m) => ({ default: m.TabsPage })));

/** The tab shell's route; its view is a chunk of its own. */
export const tabsRoute: RouteDef = {
  name: '/tabsRoute',
  page: () => createElement(Suspense, { fallback: null }, createElement(TabsPage)),
  bindings: [new TabsBinding(), new HomePageLogedinBinding(), new AllGradesEnglishBinding()],
};
