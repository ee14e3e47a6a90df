/*
 * Runs the push handlers and the permission request against fakes passed in as arguments, so no
 * real browser notification or sign-out takes place. A fake notification module keeps a set of
 * allowed kinds, and a context built around it carries the preferences, the signed-in state and
 * the mocks that record calls. Each test builds its own context or module, calls one handler, then
 * checks which mocks were called. Handlers start some work without awaiting it, but the mocks
 * record a call at once, so the checks need no extra waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LocalNotificationContent, LocalNotifications, NotificationPermissionKind } from '../platform/localNotifications';
import type { PushMessage } from '../platform/pushMessaging';
import {
  backgroundHandler,
  foregroundHandler,
  LOGGED_OUT_TOAST,
  NotificationController,
  openedAppHandler,
  requestUserPermissions,
  type PushContext,
} from './push';

type Kind = NotificationPermissionKind;

/** A local-notification module whose browser allows `allowed`; asking allows `grantOnRequest`. */
function fakeNotifications(opts: { allowed?: Kind[]; rationale?: Kind[]; grantOnRequest?: Kind[] } = {}) {
  // Reassigned when a request is granted. The mocks read the variable at each call, so a check
  // made after the request sees the new kinds.
  let allowed = new Set(opts.allowed ?? []);
  const module = {
    initialize: vi.fn(() => Promise.resolve(true)),
    isNotificationAllowed: vi.fn(() => Promise.resolve(allowed.size > 0)),
    checkPermissionList: vi.fn((list: Kind[]) => Promise.resolve(list.filter((k) => allowed.has(k)))),
    shouldShowRationale: vi.fn((list: Kind[]) => Promise.resolve(list.filter((k) => (opts.rationale ?? []).includes(k)))),
    requestPermissionToSendNotifications: vi.fn(() => {
      // The grant comes from `grantOnRequest`, whatever kinds were asked for, and the answer is
      // true even when nothing was added. Code under test must therefore check the list again to
      // learn what is allowed.
      allowed = new Set([...allowed, ...(opts.grantOnRequest ?? [])]);
      return Promise.resolve(true);
    }),
    createNotification: vi.fn((_content: LocalNotificationContent) => Promise.resolve(true)),
    setListeners: vi.fn(),
  } satisfies LocalNotifications;
  return module;
}

/**
 * `prefs` is read at each `getString` call, so a test can change a setting while a handler runs; a
 * key left out answers null, like a preference never stored.
 */
function context(prefs: Record<string, string>, overrides: Partial<PushContext> = {}) {
  const notifications = fakeNotifications({ allowed: ['Alert', 'Light', 'FullScreenIntent'] });
  const global = {
    userLoggedIn: true,
    notificationCounter: vi.fn(),
    updateUserState: vi.fn(() => Promise.resolve()),
  };
  // `overrides` is spread last and wins, but the `global` and `notifications` returned beside
  // `ctx` stay the ones built here. A test that overrides either of them must check its own
  // object.
  const ctx = {
    prefs: { getString: (key: string) => prefs[key] ?? null },
    global,
    notifications,
    toast: vi.fn(),
    homeDataIsEmpty: vi.fn(() => false),
    openNotificationsScreen: vi.fn(),
    requestPermissions: vi.fn(() => Promise.resolve([] as Kind[])),
    ...overrides,
  };
  return { ctx, global, notifications };
}

/**
 * Without a notification part the key is left out altogether, so the handler's test of
 * `message.notification` takes the branch that sets neither title nor body.
 */
const message = (data: Record<string, string>, notification?: { title: string; body: string }): PushMessage =>
  notification ? { id: 'm1', from: 'direct', data, notification } : { id: 'm1', from: 'direct', data };

describe('foregroundHandler', () => {
  it('counts the message, signs out with its toast on logged_out "true", and posts nothing while notifications are "0"', async () => {
    // With "0" the handler returns right after the sign-out part, before channel set-up and the
    // permission request, so this test sees the sign-out alone.
    const { ctx, global, notifications } = context({ notifications: '0' });
    await foregroundHandler(message({ logged_out: 'true' }), ctx);
    expect(global.notificationCounter).toHaveBeenCalledWith(1);
    expect(global.updateUserState).toHaveBeenCalledWith(false, 'onmessageFirebase');
    expect(ctx.toast).toHaveBeenCalledWith(LOGGED_OUT_TOAST);
    expect(ctx.requestPermissions).not.toHaveBeenCalled();
    expect(notifications.createNotification).not.toHaveBeenCalled();
  });

  it.each([
    // a real push service names its sender id, or nothing; the stand-in says "direct"
    ['direct'],
    ['123456789012'],
    [''],
  ])('signs out for logged_out "true" from %j', async (from) => {
    const { ctx, global } = context({ notifications: '0' });
    // `from` replaces the "direct" that the helper sets. The empty sender counts as no topic,
    // because only a "/topics/" prefix blocks the sign-out.
    await foregroundHandler({ ...message({ logged_out: 'true' }), from }, ctx);
    expect(global.updateUserState).toHaveBeenCalledWith(false, 'onmessageFirebase');
    expect(ctx.toast).toHaveBeenCalledWith(LOGGED_OUT_TOAST);
  });

  // The value is compared exactly with "true", so "TRUE" and the empty text do not match. The last
  // two rows have the right value and are held back by their sender.
  it.each([
    ['false', 'direct'],
    ['TRUE', 'direct'],
    ['', 'direct'],
    // a sign-out sent to a topic would reach every device on it
    ['true', '/topics/global'],
    ['true', '/topics/grade-3'],
  ])('does not sign out for logged_out %j from %j', async (value, from) => {
    const { ctx, global } = context({ notifications: '0' });
    await foregroundHandler({ ...message({ logged_out: value }), from }, ctx);
    expect(global.updateUserState).not.toHaveBeenCalled();
    expect(ctx.toast).not.toHaveBeenCalled();
  });

  it('still posts the notification when the sign-out part fails', async () => {
    const { ctx, global, notifications } = context({ notifications: '1' });
    // The counter is the first call in the handler's `try` block, so its error skips the rest of
    // the sign-out part. The notification must still be posted after the `catch`.
    global.notificationCounter.mockImplementation(() => {
      throw new Error('boom');
    });
    await foregroundHandler(message({}, { title: 'T', body: 'B' }), ctx);
    expect(notifications.createNotification).toHaveBeenCalledWith(
      expect.objectContaining({ channelKey: 'call_channel', title: 'T', body: 'B' }),
    );
  });

  it('asks for Alert, Light and FullScreenIntent, posts with a random id, and registers the tap handler', async () => {
    const { ctx, notifications } = context({ notifications: '1' });
    await foregroundHandler(message({}, { title: 'T', body: 'B' }), ctx);
    expect(ctx.requestPermissions).toHaveBeenCalledWith(['Alert', 'Light', 'FullScreenIntent']);
    expect(notifications.initialize).toHaveBeenCalledWith(
      null,
      [expect.objectContaining({ channelKey: 'call_channel', channelName: 'Basic notifications' })],
      [{ channelGroupKey: 'basic_channel_group', channelGroupName: 'Basic group' }],
      true,
    );
    // The id is the whole part of a random number below 10000, so only its bounds, 0 and 9999, can
    // be checked.
    const content = notifications.createNotification.mock.calls[0]?.[0];
    expect(content?.id).toBeGreaterThanOrEqual(0);
    expect(content?.id).toBeLessThanOrEqual(9999);
    expect(notifications.setListeners).toHaveBeenCalledWith(expect.objectContaining({ onActionReceived: expect.any(Function) as unknown }));
  });

  it('posts without title and body when the message has no notification part', async () => {
    const { ctx, notifications } = context({ notifications: '1' });
    // The title in `data` is ignored here; only the background handler reads title and body from
    // there.
    await foregroundHandler(message({ title: 'data title' }), ctx);
    const content = notifications.createNotification.mock.calls[0]?.[0];
    // The keys must be absent, not merely undefined, since the handler adds them only when there
    // is a notification part.
    expect(content).not.toHaveProperty('title');
    expect(content).not.toHaveProperty('body');
  });

  it('posts nothing when the user switched notifications off while permissions were asked', async () => {
    const prefs: Record<string, string> = { notifications: '1' };
    const { ctx, notifications } = context(prefs, {
      requestPermissions: vi.fn(() => {
        // The handler reads the setting twice: "1" lets it past the first check, and this change,
        // made during the awaited request, is what the second check finds.
        prefs.notifications = '0';
        return Promise.resolve([] as Kind[]);
      }),
    });
    await foregroundHandler(message({}), ctx);
    expect(notifications.createNotification).not.toHaveBeenCalled();
  });
});

describe('opening a notification', () => {
  it.each([
    [true, 'toast'],
    [false, 'route'],
  ])('with homeDataList empty=%s the opened-app handler shows the %s', (empty, expected) => {
    const { ctx } = context({}, { homeDataIsEmpty: () => empty });
    openedAppHandler(message({}), ctx);
    if (expected === 'toast') {
      // The toast is compared with the key itself, so this holds only while `tr` answers that key
      // unchanged.
      expect(ctx.toast).toHaveBeenCalledWith('error_occured');
      expect(ctx.openNotificationsScreen).not.toHaveBeenCalled();
    } else {
      expect(ctx.openNotificationsScreen).toHaveBeenCalled();
      expect(ctx.toast).not.toHaveBeenCalled();
    }
  });

  it("a guest's tap on a local notification does nothing", () => {
    const { ctx, global } = context({});
    // The context holds this same object, so the change reaches the handler. Home data counts as
    // present by default, so without the guest check this tap would open the screen.
    global.userLoggedIn = false;
    NotificationController.onActionReceivedMethod({ id: 1, channelKey: 'call_channel', title: '', body: '', payload: {} }, ctx);
    expect(ctx.openNotificationsScreen).not.toHaveBeenCalled();
    expect(ctx.toast).not.toHaveBeenCalled();
  });
});

describe('backgroundHandler', () => {
  it("shows the data fields' title and body", async () => {
    const showNotification = vi.fn(() => Promise.resolve(true));
    // The handler never touches the store, so an empty object is enough. The message's
    // `logged_out` has no effect on this path either.
    await backgroundHandler(message({ title: 'Hi', body: 'There', logged_out: 'true' }), {
      store: {} as never,
      showNotification,
    });
    expect(showNotification).toHaveBeenCalledWith('Hi', 'There');
  });
});

describe('requestUserPermissions', () => {
  const all: Kind[] = ['Alert', 'Light', 'FullScreenIntent'];

  it('answers at once when everything is allowed', async () => {
    const n = fakeNotifications({ allowed: all });
    const ask = vi.fn();
    expect(await requestUserPermissions(all, n, ask)).toEqual(all);
    expect(n.shouldShowRationale).not.toHaveBeenCalled();
    expect(ask).not.toHaveBeenCalled();
  });

  it('asks the platform directly for the missing ones when none needs a rationale, answering those now allowed', async () => {
    const n = fakeNotifications({ allowed: ['Alert'], grantOnRequest: ['Light'] });
    const ask = vi.fn();
    // The answer covers only the kinds that were missing: Alert was allowed beforehand and is left
    // out, and FullScreenIntent was asked for but not granted, which leaves Light.
    expect(await requestUserPermissions(all, n, ask)).toEqual(['Light']);
    expect(n.shouldShowRationale).toHaveBeenCalledWith(['Light', 'FullScreenIntent'], 'call_channel');
    expect(n.requestPermissionToSendNotifications).toHaveBeenCalledWith(['Light', 'FullScreenIntent'], 'call_channel');
    expect(ask).not.toHaveBeenCalled();
  });

  it('goes through the rationale dialog; denying leaves the first answer', async () => {
    const n = fakeNotifications({ allowed: ['Alert'], rationale: ['Light'] });
    const ask = vi.fn(() => Promise.resolve(null));
    // Null from the dialog falls back to the first check's answer, Alert. Only Light is handed to
    // the dialog, so FullScreenIntent, missing without needing a rationale, is not asked for on
    // this path.
    expect(await requestUserPermissions(all, n, ask)).toEqual(['Alert']);
    expect(ask).toHaveBeenCalledWith(['Light'], n);
    expect(n.requestPermissionToSendNotifications).not.toHaveBeenCalled();
  });

  it("takes what the dialog's Allow found allowed", async () => {
    // Nothing is allowed in the module itself, so the full list can only come from the dialog's
    // answer.
    const n = fakeNotifications({ rationale: all });
    const ask = vi.fn(() => Promise.resolve(all));
    expect(await requestUserPermissions(all, n, ask)).toEqual(all);
  });
});
