import { workerBridge, type WorkerBridge } from './workerBridge';
import type { LocalNotificationAction, NotificationData } from './workerProtocol';

/**
 * The permissions a phone grants a notification channel. A browser has one notification permission, so every kind
 * is allowed exactly when that permission is granted.
 */
export type NotificationPermissionKind =
  | 'Alert'
  | 'Sound'
  | 'Badge'
  | 'Vibration'
  | 'Light'
  | 'FullScreenIntent'
  | 'CriticalAlert'
  | 'PreciseAlarms';

export interface NotificationChannel {
  channelKey: string;
  channelName: string;
  channelDescription: string;
  channelGroupKey?: string;
  defaultColor?: string;
  ledColor?: string;
}

export interface NotificationChannelGroup {
  channelGroupKey: string;
  channelGroupName: string;
}

export interface LocalNotificationContent {
  id: number;
  channelKey: string;
  title?: string;
  body?: string;
  /** An icon address the browser can load (phone resource names do not apply here). */
  icon?: string;
  /** Kept with the notification and handed back with its tap. */
  payload?: Record<string, string>;
}

export type { LocalNotificationAction } from './workerProtocol';

export interface LocalNotificationListeners {
  onActionReceived?: (action: LocalNotificationAction) => void;
  onNotificationCreated?: (action: LocalNotificationAction) => void;
  onNotificationDisplayed?: (action: LocalNotificationAction) => void;
  onDismissActionReceived?: (action: LocalNotificationAction) => void;
}

/**
 * Notifications the app posts itself. Channels and groups have no browser counterpart: they are remembered and
 * otherwise ignored. Without the Notification API every permission answers "not allowed" and nothing is posted.
 *
 * Rationale: a browser asks the user itself, once; after a refusal it never asks again. So a rationale is worth
 * showing only before that one question: every missing kind needs a rationale while the permission is still
 * undecided ('default') and this session has not asked yet; after a refusal or a question already asked, none does.
 */
export interface LocalNotifications {
  initialize(
    defaultIcon: string | null,
    channels: NotificationChannel[],
    groups?: NotificationChannelGroup[],
    debug?: boolean,
  ): Promise<boolean>;
  isNotificationAllowed(): Promise<boolean>;
  /** The kinds of the list that are allowed, in list order. */
  checkPermissionList(list: NotificationPermissionKind[], channelKey?: string): Promise<NotificationPermissionKind[]>;
  /** Asks the browser; answers whether notifications are allowed afterwards. */
  requestPermissionToSendNotifications(list: NotificationPermissionKind[], channelKey?: string): Promise<boolean>;
  /** The kinds of the list that need a rationale before asking (see above). */
  shouldShowRationale(list: NotificationPermissionKind[], channelKey?: string): Promise<NotificationPermissionKind[]>;
  /** Posts the notification; answers whether it was shown. */
  createNotification(content: LocalNotificationContent): Promise<boolean>;
  setListeners(listeners: LocalNotificationListeners): void;
}

/** The browser pieces used, replaceable in tests. */
export interface NotificationEnv {
  Notification?: {
    readonly permission: NotificationPermission;
    requestPermission(): Promise<NotificationPermission>;
    new (title: string, options?: NotificationOptions): Notification;
  };
  /** The service worker registration, when there is one; it shows notifications where the constructor cannot. */
  registration(): Promise<ServiceWorkerRegistration | undefined>;
  bridge: WorkerBridge;
}

export const DEFAULT_ICON = '/assets/icons/icon-192.png';

export function createLocalNotifications(env: NotificationEnv): LocalNotifications {
  const channels = new Map<string, NotificationChannel>();
  let listeners: LocalNotificationListeners = {};
  let askedThisSession = false;
  let bridged = false;

  const granted = (): boolean => env.Notification?.permission === 'granted';
  const call = (fn: ((a: LocalNotificationAction) => void) | undefined, action: LocalNotificationAction): void => {
    try {
      fn?.(action);
    } catch {
      // A listener's failure stays with it.
    }
  };

  const api: LocalNotifications = {
    initialize: (_defaultIcon, list) => {
      for (const channel of list) channels.set(channel.channelKey, channel);
      return Promise.resolve(env.Notification !== undefined);
    },
    isNotificationAllowed: () => Promise.resolve(granted()),
    checkPermissionList: (list) => Promise.resolve(granted() ? [...list] : []),
    shouldShowRationale: (list) => {
      const undecided = env.Notification?.permission === 'default' && !askedThisSession;
      return Promise.resolve(undecided && !granted() ? [...list] : []);
    },
    requestPermissionToSendNotifications: async () => {
      const notification = env.Notification;
      if (!notification) return false;
      if (notification.permission !== 'default') return notification.permission === 'granted';
      askedThisSession = true;
      try {
        return (await notification.requestPermission()) === 'granted';
      } catch {
        return false;
      }
    },
    createNotification: async (content) => {
      const notification = env.Notification;
      if (!notification || notification.permission !== 'granted') return false;
      const action: LocalNotificationAction = {
        id: content.id,
        channelKey: content.channelKey,
        title: content.title ?? '',
        body: content.body ?? '',
        payload: content.payload ?? {},
      };
      const data: NotificationData = { kind: 'local', action };
      const options: NotificationOptions = {
        body: action.body,
        // The id names the notification, so posting the same id again replaces it, as on a phone.
        tag: `local-${content.id}`,
        icon: content.icon ?? DEFAULT_ICON,
        data,
      };
      try {
        const registration = await env.registration();
        if (registration) {
          await registration.showNotification(action.title, options);
        } else {
          const shown = new notification(action.title, options);
          shown.onclick = () => {
            globalThis.focus();
            shown.close();
            call(listeners.onActionReceived, action);
          };
          shown.onclose = () => {
            call(listeners.onDismissActionReceived, action);
          };
        }
      } catch {
        // Android browsers refuse the constructor, and a registration may be gone; either way nothing is shown.
        return false;
      }
      call(listeners.onNotificationCreated, action);
      call(listeners.onNotificationDisplayed, action);
      return true;
    },
    setListeners: (next) => {
      listeners = next;
      if (bridged) return;
      bridged = true;
      // Taps on notifications the service worker showed arrive through it.
      env.bridge.on('local-notification-action', (event) => {
        call(listeners.onActionReceived, event.action);
      });
      env.bridge.on('local-notification-dismissed', (event) => {
        call(listeners.onDismissActionReceived, event.action);
      });
    },
  };
  return api;
}

function browserEnv(): NotificationEnv {
  const hasNotification = typeof Notification !== 'undefined';
  const hasWorker = typeof navigator !== 'undefined' && 'serviceWorker' in navigator;
  const env: NotificationEnv = {
    registration: async () => {
      if (!hasWorker) return undefined;
      try {
        const registration = await navigator.serviceWorker.getRegistration();
        return registration?.active ? registration : undefined;
      } catch {
        return undefined;
      }
    },
    bridge: workerBridge(),
  };
  if (hasNotification) env.Notification = Notification;
  return env;
}

/** The page's local notifications. */
export const localNotifications: LocalNotifications = createLocalNotifications(browserEnv());
