// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { createLocalNotifications, type NotificationEnv, type NotificationPermissionKind } from './localNotifications';
import type { WorkerBridge } from './workerBridge';
import type { WorkerToPage } from './workerProtocol';

/**
 * A sample of the kinds. The answers are compared as lists, so they must keep this order.
 */
const KINDS: NotificationPermissionKind[] = ['Alert', 'Light', 'FullScreenIntent'];

function fakeEnv(permission: NotificationPermission, answer: NotificationPermission = 'granted', withWorker = false) {
  const shown: { title: string; options: NotificationOptions | undefined }[] = [];
  const instances: { onclick: (() => void) | null; close: () => void }[] = [];
  const requests = vi.fn(() => {
    // Changes the permission as well as answering, since code that asks later reads the static
    // property and not this promise.
    state.permission = answer;
    return Promise.resolve(answer);
  });
  const state = { permission };
  class FakeNotification {
    /**
     * A getter, because the permission is read afresh on each call and must follow a change made
     * by `requests`.
     */
    static get permission() {
      return state.permission;
    }
    static requestPermission = requests;
    onclick: (() => void) | null = null;
    onclose: (() => void) | null = null;
    close = vi.fn();
    constructor(title: string, options?: NotificationOptions) {
      shown.push({ title, options });
      // Kept so that a test can fire the `onclick` which is assigned to the instance after it is
      // constructed.
      instances.push(this);
    }
  }
  const handlers = new Map<string, (e: WorkerToPage) => void>();
  // Keeps the latest handler for each event type, so a test can play the worker by calling it
  // directly. Nothing is ever sent the other way.
  const bridge: WorkerBridge = {
    post: () => false,
    on: (type, handler) => {
      handlers.set(type, handler as (e: WorkerToPage) => void);
      return () => undefined;
    },
  };
  const registration = {
    showNotification: vi.fn((title: string, options?: NotificationOptions) => {
      shown.push({ title, options });
      return Promise.resolve();
    }),
  };
  const env: NotificationEnv = {
    Notification: FakeNotification as unknown as NonNullable<NotificationEnv['Notification']>,
    // Answering undefined makes `createNotification` fall back to the constructor.
    registration: () => Promise.resolve(withWorker ? (registration as unknown as ServiceWorkerRegistration) : undefined),
    bridge,
  };
  return { env, shown, instances, requests, registration, handlers };
}

describe('local notification permissions', () => {
  it.each<[NotificationPermission, NotificationPermissionKind[], NotificationPermissionKind[]]>([
    ['granted', KINDS, []],
    ['default', [], KINDS],
    ['denied', [], []],
  ])('with the browser permission %s: allowed %j, rationale %j', async (permission, allowed, rationale) => {
    const notifications = createLocalNotifications(fakeEnv(permission).env);
    expect(await notifications.checkPermissionList(KINDS, 'call_channel')).toEqual(allowed);
    expect(await notifications.shouldShowRationale(KINDS, 'call_channel')).toEqual(rationale);
  });

  it('asks the browser once a session; after that no rationale is due', async () => {
    // The user closes the question without deciding, so the permission is 'default' before and
    // after. The empty rationale list below can then come only from the session's record of having
    // asked.
    const fake = fakeEnv('default', 'default');
    const notifications = createLocalNotifications(fake.env);
    expect(await notifications.requestPermissionToSendNotifications(KINDS)).toBe(false);
    expect(await notifications.shouldShowRationale(KINDS)).toEqual([]);
    expect(fake.requests).toHaveBeenCalledTimes(1);
  });

  it('without the Notification API allows nothing and posts nothing', async () => {
    const env = { ...fakeEnv('granted').env };
    // With the property gone the permission reads as undefined, which is neither 'granted' nor
    // 'default', although this environment began as granted.
    delete env.Notification;
    const notifications = createLocalNotifications(env);
    expect(await notifications.isNotificationAllowed()).toBe(false);
    expect(await notifications.checkPermissionList(KINDS)).toEqual([]);
    expect(await notifications.requestPermissionToSendNotifications(KINDS)).toBe(false);
    expect(await notifications.createNotification({ id: 1, channelKey: 'call_channel', title: 't' })).toBe(false);
  });
});

describe('posting local notifications', () => {
  it('posts through the service worker, whose taps come back through the bridge', async () => {
    const fake = fakeEnv('granted', 'granted', true);
    const notifications = createLocalNotifications(fake.env);
    const taps: number[] = [];
    // Must come before the simulated tap: the first `setListeners` call is what registers the
    // bridge handlers, and without it the lookup below finds nothing and the tap is lost.
    notifications.setListeners({ onActionReceived: (a) => taps.push(a.id) });
    expect(await notifications.createNotification({ id: 42, channelKey: 'call_channel', title: 'Hello', body: 'World' })).toBe(true);
    expect(fake.registration.showNotification).toHaveBeenCalledTimes(1);
    const [title, options] = fake.registration.showNotification.mock.calls[0] ?? [];
    expect(title).toBe('Hello');
    // The tag is built from the id, 42 giving 'local-42'. The action travels in `data`, so the
    // worker can hand it back with the tap.
    expect(options).toMatchObject({ body: 'World', tag: 'local-42', data: { kind: 'local', action: { id: 42 } } });
    fake.handlers.get('local-notification-action')?.({
      type: 'local-notification-action',
      action: { id: 42, channelKey: 'call_channel', title: 'Hello', body: 'World', payload: {} },
    });
    expect(taps).toEqual([42]);
  });

  it('posts a page notification without a service worker, and reports its tap', async () => {
    const fake = fakeEnv('granted');
    const notifications = createLocalNotifications(fake.env);
    const taps: string[] = [];
    notifications.setListeners({ onActionReceived: (a) => taps.push(a.channelKey) });
    // The tap handler focuses the window before it calls the listener, so the mock keeps the test
    // from depending on the environment's own `focus`.
    vi.spyOn(globalThis, 'focus').mockImplementation(() => undefined);
    expect(await notifications.createNotification({ id: 7, channelKey: 'call_channel' })).toBe(true);
    // The content has neither title nor body; both are posted as empty strings rather than
    // undefined.
    expect(fake.shown[0]).toMatchObject({ title: '', options: { body: '' } });
    // Runs the page's own tap handler, which closes the notification and then reports the action;
    // the bridge plays no part here.
    fake.instances[0]?.onclick?.();
    expect(taps).toEqual(['call_channel']);
  });

  it('does not post before permission is granted', async () => {
    const fake = fakeEnv('default');
    // An undecided permission counts as not granted: posting answers false and does not ask the
    // user by itself.
    expect(await createLocalNotifications(fake.env).createNotification({ id: 1, channelKey: 'c', title: 't' })).toBe(false);
    expect(fake.shown).toEqual([]);
  });
});
