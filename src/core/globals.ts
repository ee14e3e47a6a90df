/**
 * The application-wide handles. `api` and `globalController` are created on first use and registered in the registry;
 * the names below are stand-ins that reach the registered instance at every use, so that a module may import them
 * before anything has been created (the server client and the app-wide state import each other through here).
 */
import { observable } from 'mobx';
import { registry, type Type } from '../kit';
import type { KeyValueStore } from '../platform/keyValueStore';
import { initPushMessaging, type PushMessaging } from '../platform/pushMessaging';
import { API } from '../commans/apis';
import { GlobalController } from '../commans/getxController';
import { Helpers } from '../commans/helpers';
import { AppLocalization } from '../localization/appLocalization';
import { config } from './config';

/**
 * An object standing for the one made by `resolve`, asked for at every use: reads, writes, property definitions
 * (spies in tests) and `instanceof` all reach the real instance.
 */
function lazyGlobal<T extends object>(resolve: () => T): T {
  return new Proxy({} as T, {
    get: (_target, key) => Reflect.get(resolve(), key) as unknown,
    set: (_target, key, value) => Reflect.set(resolve(), key, value),
    has: (_target, key) => Reflect.has(resolve(), key),
    defineProperty: (_target, key, descriptor) => Reflect.defineProperty(resolve(), key, descriptor),
    deleteProperty: (_target, key) => Reflect.deleteProperty(resolve(), key),
    ownKeys: () => Reflect.ownKeys(resolve()),
    getPrototypeOf: () => Reflect.getPrototypeOf(resolve()),
    getOwnPropertyDescriptor: (_target, key) => {
      const descriptor = Reflect.getOwnPropertyDescriptor(resolve(), key);
      // The stand-in itself holds nothing, so it may only report properties it could still change.
      return descriptor && { ...descriptor, configurable: true };
    },
  });
}

/** The registered instance of `type`, registering the one `create` makes when none is. */
function registered<T>(type: Type<T>, create: () => T): T {
  return registry.isRegistered(type) ? registry.find(type) : registry.put(type, create());
}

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

/** The server client. */
export const api: API = lazyGlobal(() => registered(API, () => new API()));

/** The app-wide state. */
export const globalController: GlobalController = lazyGlobal(() => registered(GlobalController, () => new GlobalController()));

let helpersInstance: Helpers | undefined;

export const mainHelpers: Helpers = lazyGlobal(() => (helpersInstance ??= new Helpers()));

let localizationInstance: AppLocalization | undefined;

/** The translation table given to the root view. */
export const appLocalization: AppLocalization = lazyGlobal(() => (localizationInstance ??= new AppLocalization()));

/** The verification id of the phone verification a sign-up started last; the code screen reads it. */
export const verificationIdCode = observable.box('');

/** Forgets every handle (tests). */
export function resetGlobalsForTests(): void {
  prefsHandle = undefined;
  messagingHandle = undefined;
  helpersInstance = undefined;
  localizationInstance = undefined;
  registry.reset();
  verificationIdCode.set('');
}
