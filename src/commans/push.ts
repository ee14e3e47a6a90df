import { navigator, tr } from '../kit';
import {
  localNotifications,
  type LocalNotificationAction,
  type LocalNotificationContent,
  type LocalNotifications,
  type NotificationPermissionKind,
} from '../platform/localNotifications';
import type { BackgroundContext, PushMessage } from '../platform/pushMessaging';
import { prefs } from '../core/globals';
import { globalController } from './getxController';
import { ColorConstant } from '../core/utils/colorConstant';
import { homeDataList } from '../data/homeDataList';
import type { API } from './apis';
import { showRationaleDialog } from './rationaleDialog';
import { showToastMessage, ToastLength } from './ui';
import { RouteNames } from '../routes/route_names';
import { PrefKeys } from '../core/pref_keys';

export const CHANNEL_KEY = 'call_channel';
const CHANNEL_GROUP_KEY = 'basic_channel_group';
const NOTIFICATIONS = PrefKeys.notifications;
export const LOGGED_OUT_TOAST = 'Another user login with the same account';
export const FOREGROUND_PERMISSIONS: NotificationPermissionKind[] = ['Alert', 'Light', 'FullScreenIntent'];

/** What the handlers reach outside themselves; the app's own by default, fakes in tests. */
export interface PushContext {
  prefs: { getString(key: string): string | null };
  global: {
    readonly userLoggedIn: boolean;
    notificationCounter(n: number): void;
    updateUserState(signedIn: boolean, source: string): Promise<void>;
  };
  notifications: LocalNotifications;
  toast(text: string): void;
  homeDataIsEmpty(): boolean;
  openNotificationsScreen(): void;
  requestPermissions(list: NotificationPermissionKind[]): Promise<NotificationPermissionKind[]>;
}

function appContext(): PushContext {
  return {
    prefs,
    global: globalController(),
    notifications: localNotifications,
    toast: (text) => {
      showToastMessage(text, ToastLength.long, ColorConstant.mainColor, ColorConstant.whiteA700);
    },
    homeDataIsEmpty: () => homeDataList.length === 0,
    openNotificationsScreen: () => void navigator.toNamed(RouteNames.notificationsScreen),
    requestPermissions: (list) => requestUserPermissions(list),
  };
}

function randomNotificationId(): number {
  return Math.floor(Math.random() * 10_000);
}

/** Push set-up at start-up: the notification default, the "global" topic, the permission and the three handlers. */
export async function initializeFirebase(api: Pick<API, 'messaging'>, prefsStore: PushContext['prefs'] & {
  setString(key: string, value: string): Promise<boolean>;
} = prefs): Promise<void> {
  const messaging = api.messaging;
  if (prefsStore.getString(NOTIFICATIONS) === null) await prefsStore.setString(NOTIFICATIONS, '1');
  void messaging.subscribeToTopic('global').catch(() => false);
  void messaging.requestPermission().catch(() => 'default');
  messaging.setBackgroundMessageHandler(backgroundHandler);
  try {
    await messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
  } catch {
    // The push service's own failures are not reported.
  }
  messaging.onMessage((message) => void foregroundHandler(message));
  messaging.onMessageOpenedApp((message) => {
    openedAppHandler(message);
  });
}

/** A message that arrived while the app is in the foreground. */
export async function foregroundHandler(message: PushMessage, ctx: PushContext = appContext()): Promise<void> {
  try {
    ctx.global.notificationCounter(1);
    // A message sent to a topic reaches every device on it, so it never signs anybody out.
    if (message.data.logged_out === 'true' && !message.from.startsWith('/topics/')) {
      void ctx.global.updateUserState(false, 'onmessageFirebase').catch(() => undefined);
      ctx.toast(LOGGED_OUT_TOAST);
    }
  } catch {
    // A failed sign-out must not keep the message from being shown.
  }
  if (ctx.prefs.getString(NOTIFICATIONS) !== '1') return;
  void ctx.notifications
    .initialize(
      null,
      [
        {
          channelKey: CHANNEL_KEY,
          channelName: 'Basic notifications',
          channelDescription: 'Notification channel for basic tests',
          channelGroupKey: CHANNEL_GROUP_KEY,
          defaultColor: ColorConstant.mainColor,
          ledColor: ColorConstant.whiteA700,
        },
      ],
      [{ channelGroupKey: CHANNEL_GROUP_KEY, channelGroupName: 'Basic group' }],
      true,
    )
    .catch(() => false);
  try {
    await ctx.requestPermissions(FOREGROUND_PERMISSIONS);
  } catch {
    // Asking may fail in a browser without notifications; posting below then shows nothing.
  }
  if (ctx.prefs.getString(NOTIFICATIONS) === '1') {
    const content: LocalNotificationContent = { id: randomNotificationId(), channelKey: CHANNEL_KEY };
    if (message.notification) {
      content.title = message.notification.title;
      content.body = message.notification.body;
    }
    void ctx.notifications.createNotification(content).catch(() => false);
  }
  ctx.notifications.setListeners({
    onActionReceived: (action) => {
      NotificationController.onActionReceivedMethod(action, ctx);
    },
    onNotificationCreated: NotificationController.onNotificationCreatedMethod,
    onNotificationDisplayed: NotificationController.onNotificationDisplayedMethod,
    onDismissActionReceived: NotificationController.onDismissActionReceivedMethod,
  });
}

function openNotificationsOrSayWhy(ctx: PushContext): void {
  if (ctx.homeDataIsEmpty()) ctx.toast(tr('error_occured'));
  else ctx.openNotificationsScreen();
}

/** The user opened the system notification of a message that arrived in the background. */
export function openedAppHandler(_message: PushMessage, ctx: PushContext = appContext()): void {
  openNotificationsOrSayWhy(ctx);
}

/**
 * A message that arrived while the app was not in the foreground. It runs apart from the app's state: it gets a store
 * handle of its own and only posts a notification, whatever the user's notification switch says.
 */
export async function backgroundHandler(message: PushMessage, ctx: BackgroundContext): Promise<void> {
  await ctx.showNotification(message.data.title ?? '', message.data.body ?? '');
}

/** Handlers of local-notification events. */
export class NotificationController {
  /** A tap on a local notification; a guest's tap does nothing. */
  static readonly onActionReceivedMethod = (_action: LocalNotificationAction, ctx: PushContext = appContext()): void => {
    if (!ctx.global.userLoggedIn) return;
    openNotificationsOrSayWhy(ctx);
  };

  static readonly onNotificationCreatedMethod = (_action: LocalNotificationAction): void => undefined;

  static readonly onNotificationDisplayedMethod = (_action: LocalNotificationAction): void => undefined;

  static readonly onDismissActionReceivedMethod = (_action: LocalNotificationAction): void => undefined;
}

/** Asks for the missing rationale-needing kinds; answers the kinds allowed afterwards, or null when the user denied. */
export type RationaleAsker = (
  kinds: NotificationPermissionKind[],
  notifications: LocalNotifications,
) => Promise<NotificationPermissionKind[] | null>;

/**
 * Makes sure the permissions of `list` are allowed on the notification channel; answers those found allowed. Kinds
 * that need explaining first go through the rationale dialog.
 */
export async function requestUserPermissions(
  list: NotificationPermissionKind[],
  notifications: LocalNotifications = localNotifications,
  askWithRationale: RationaleAsker = showRationaleDialog,
): Promise<NotificationPermissionKind[]> {
  const allowed = await notifications.checkPermissionList(list, CHANNEL_KEY);
  const missing = list.filter((kind) => !allowed.includes(kind));
  if (missing.length === 0) return allowed;
  const needRationale = await notifications.shouldShowRationale(missing, CHANNEL_KEY);
  if (needRationale.length === 0) {
    await notifications.requestPermissionToSendNotifications(missing, CHANNEL_KEY);
    return notifications.checkPermissionList(missing, CHANNEL_KEY);
  }
  return (await askWithRationale(needRationale, notifications)) ?? allowed;
}
