import { reaction } from 'mobx';
import { useEffect, useState } from 'react';
import { attachBrowserHistory, KitApp, navigator, translations } from './kit';
import { onLifecycleChange, type LifecycleState } from './platform/lifecycle';
import { ToastHost } from './platform/toast';
import { appLocalization, prefs } from './core/globals';
import { api } from './commans/apis';
import { globalController } from './commans/getxController';
import { ColorConstant } from './core/utils/colorConstant';
import { InitialBindings } from './core/utils/initial_bindings';
import { isJsonObject, wholeNumberOf } from './data/json';
import { getTimeOnApp, localDateTimeText } from './commans/timeTexts';
import { AppRoutes } from './routes/app_routes';
import { RouteNames } from './routes/route_names';
import { PrefKeys } from './core/pref_keys';
import { UserPaths } from './commans/endpoints';

export const APP_TITLE = 'Know Loom';
export const INITIAL_ROUTE = RouteNames.loading;

interface StoreReader {
  getString(key: string): string | null;
}

/** The form of the time report, in the order the server expects it. */
export function timeSpentFields(store: StoreReader, now: Date): Record<string, string> {
  const nowText = localDateTimeText(now);
  return {
    token: store.getString(PrefKeys.token) ?? '',
    active_time: store.getString(PrefKeys.activeTime) ?? nowText,
    inActive_time: nowText,
  };
}

/**
 * The time-spent text of a report's reply, or null when the reply cannot say (no reply, or a `time_spent` that is no
 * whole number). A missing or null `time_spent` counts as no time at all.
 */
export function timeSpentText(reply: readonly unknown[]): string | null {
  const first = reply[0];
  if (!isJsonObject(first)) return null;
  const value = first.time_spent;
  const seconds = value === undefined || value === null ? 0 : wholeNumberOf(value);
  return seconds === null ? null : getTimeOnApp(seconds);
}

export interface LifecycleDeps {
  store: StoreReader & { setString(key: string, value: string): Promise<boolean> };
  getData(fields: Record<string, string>, path: string): Promise<readonly unknown[]>;
  updateTimeSpent(text: string): void;
  now(): Date;
}

/** Reports the time spent whenever the app leaves the foreground, and notes when a stay begins. */
export function onLifecycleState(state: LifecycleState, deps: LifecycleDeps): void {
  if (state === 'resumed') {
    if (deps.store.getString(PrefKeys.token) !== null) void deps.store.setString(PrefKeys.activeTime, localDateTimeText(deps.now()));
    return;
  }
  void deps
    .getData(timeSpentFields(deps.store, deps.now()), UserPaths.setTimeSpent)
    .then((reply) => {
      const text = timeSpentText(reply);
      if (text !== null) deps.updateTimeSpent(text);
    })
    .catch(() => undefined);
}

const appLifecycleDeps: LifecycleDeps = {
  store: prefs,
  // The report of a closing page must still reach the server after the page has gone.
  getData: (fields, path) => api().getData(fields, path, false, { keepalive: true }),
  updateTimeSpent: (text) => {
    globalController().updateTimeSpent(text);
  },
  now: () => new Date(),
};

/** The translation table, the stored locale and the initial binding, which need the start-up's store and texts. */
function applyStart(): void {
  translations.setTable(appLocalization.table);
  translations.updateLocale({ languageCode: prefs.getString(PrefKeys.locale) ?? 'en' });
  new InitialBindings().dependencies();
}

/**
 * Sets up the route table, the locale and the translation table once, when the root view is first built. Given the
 * start-up still under way, the first page (the loading screen, which shows no text) is drawn at once and the rest
 * follows when the start-up is done.
 */
function firstBuild(started: Promise<void> | undefined): true {
  if (!started) applyStart();
  navigator.setRoutes(AppRoutes.pages, INITIAL_ROUTE);
  navigator.start();
  void started?.then(applyStart);
  return true;
}

/** Marks each route change once it has been drawn, for the start-up bench. */
function markRouteChanges(): () => void {
  return reaction(
    () => navigator.topPage?.name,
    (name) => {
      if (name === undefined || typeof performance === 'undefined' || typeof requestAnimationFrame === 'undefined') return;
      requestAnimationFrame(() => {
        performance.mark(`route:${name}`);
      });
    },
    { fireImmediately: true },
  );
}

/** The root view; `started`, when given, settles once the start-up's store and texts are in place. */
export function MyApp({ started }: { started?: Promise<void> }) {
  useState(() => firstBuild(started));

  useEffect(() => {
    document.title = APP_TITLE;
    const stopHistory = attachBrowserHistory(navigator);
    // The reports read the stored session, so they begin once the store is open.
    let stopLifecycle: (() => void) | undefined;
    let unmounted = false;
    void (started ?? Promise.resolve()).then(() => {
      if (unmounted) return;
      stopLifecycle = onLifecycleChange((state) => {
        onLifecycleState(state, appLifecycleDeps);
      });
    });
    const stopMarks = markRouteChanges();
    return () => {
      unmounted = true;
      stopMarks();
      stopLifecycle?.();
      stopHistory();
    };
    // The root view is built once; its start-up promise does not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div style={{ position: 'fixed', inset: 0, background: ColorConstant.gray100 }}>
      <KitApp navigator={navigator} translations={translations}>
        <ToastHost />
      </KitApp>
    </div>
  );
}
