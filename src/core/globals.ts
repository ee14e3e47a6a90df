/**
 * The application-wide handles below the server client and the app state: the preferences store, the push-messaging
 * handle, the translation table. The server client (`api()`, commans/apis.ts) and the app state (`globalController()`,
 * commans/getxController.ts) sit in the registry and are reached through their own modules, so nothing here imports
 * them.
 */
import { observable } from 'mobx';
import { registry } from '../kit';
import type { KeyValueStore } from '../platform/keyValueStore';
import { initPushMessaging, type PushMessaging } from '../platform/pushMessaging';
import { Helpers } from '../commans/helpers';
import { AppLocalization } from '../localization/appLocalization';
import { config } from './config';

let prefsHandle: KeyValueStore | undefined;

function openedPrefs(): KeyValueStore {
  if (!prefsHandle) throw new Error('The preferences store is used before start-up opened it (setPrefs).');
  return prefsHandle;
}

/** Keeps the store start-up opened; every use of `prefs` goes to it. */
export function setPrefs(store: KeyValueStore): void {
  prefsHandle = store;
}

/** The preferences store; any use before `setPrefs` fails with a clear error. */
export const prefs: KeyValueStore = {
  getString: (key) => openedPrefs().getString(key),
  setString: (key, value) => openedPrefs().setString(key, value),
  remove: (key) => openedPrefs().remove(key),
  keys: () => openedPrefs().keys(),
  get kind() {
    return openedPrefs().kind;
  },
};

let messagingHandle: PushMessaging | undefined;

/** The push-messaging handle of the app, started on first use against the configured stand-in. */
export function firebaseMessaging(): PushMessaging {
  messagingHandle ??= initPushMessaging({ standinBase: config().standinBase });
  return messagingHandle;
}

/** Puts a push-messaging handle in place of the default one (tests, or a start-up that made its own). */
export function setFirebaseMessaging(messaging: PushMessaging): void {
  messagingHandle = messaging;
}

export let mainHelpers = new Helpers();

/** The translation table given to the root view. */
export let appLocalization = new AppLocalization();

/** The verification id of the phone verification a sign-up started last; the code screen reads it. */
export const verificationIdCode = observable.box('');

/** Forgets every handle (tests). */
export function resetGlobalsForTests(): void {
  prefsHandle = undefined;
  messagingHandle = undefined;
  mainHelpers = new Helpers();
  appLocalization = new AppLocalization();
  registry.reset();
  verificationIdCode.set('');
}
