// The messages between the page and the service worker, and the data a shown notification carries.
// Both sides import this file; everything that crosses is checked on arrival.

/** A push message as the push stand-in delivers it. */
export interface PushMessage {
  id: string;
  /** "direct" when sent to this device's own token, "/topics/<name>" when sent to a topic; "" when unknown. */
  from: string;
  data: Record<string, string>;
  notification?: { title: string; body: string };
}

/** What a tap on (or dismissal of) a local notification reports. */
export interface LocalNotificationAction {
  id: number;
  channelKey: string;
  title: string;
  body: string;
  payload: Record<string, string>;
}

export type PageToWorker = { type: 'push-background'; message: PushMessage } | { type: 'claim-pending' };

export type WorkerToPage =
  | { type: 'notification-opened'; message: PushMessage }
  | { type: 'local-notification-action'; action: LocalNotificationAction }
  | { type: 'local-notification-dismissed'; action: LocalNotificationAction };

export type NotificationData = { kind: 'push'; message: PushMessage } | { kind: 'local'; action: LocalNotificationAction };

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function textMap(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!isObject(value)) return out;
  for (const [key, item] of Object.entries(value)) {
    if (typeof item === 'string') out[key] = item;
    else if (typeof item === 'number' || typeof item === 'boolean') out[key] = String(item);
  }
  return out;
}

export function parsePushMessage(value: unknown): PushMessage | null {
  if (!isObject(value)) return null;
  const id = typeof value.id === 'string' || typeof value.id === 'number' ? String(value.id) : '';
  const from = typeof value.from === 'string' ? value.from : '';
  const message: PushMessage = { id, from, data: textMap(value.data) };
  const n = value.notification;
  if (isObject(n)) {
    message.notification = {
      title: typeof n.title === 'string' ? n.title : '',
      body: typeof n.body === 'string' ? n.body : '',
    };
  }
  return message;
}

export function parseLocalAction(value: unknown): LocalNotificationAction | null {
  if (!isObject(value) || typeof value.id !== 'number' || typeof value.channelKey !== 'string') return null;
  return {
    id: value.id,
    channelKey: value.channelKey,
    title: typeof value.title === 'string' ? value.title : '',
    body: typeof value.body === 'string' ? value.body : '',
    payload: textMap(value.payload),
  };
}

export function parseWorkerToPage(value: unknown): WorkerToPage | null {
  if (!isObject(value)) return null;
  if (value.type === 'notification-opened') {
    const message = parsePushMessage(value.message);
    return message ? { type: 'notification-opened', message } : null;
  }
  if (value.type === 'local-notification-action' || value.type === 'local-notification-dismissed') {
    const action = parseLocalAction(value.action);
    return action ? { type: value.type, action } : null;
  }
  return null;
}

export function parsePageToWorker(value: unknown): PageToWorker | null {
  if (!isObject(value)) return null;
  if (value.type === 'claim-pending') return { type: 'claim-pending' };
  if (value.type === 'push-background') {
    const message = parsePushMessage(value.message);
    return message ? { type: 'push-background', message } : null;
  }
  return null;
}

export function parseNotificationData(value: unknown): NotificationData | null {
  if (!isObject(value)) return null;
  if (value.kind === 'push') {
    const message = parsePushMessage(value.message);
    return message ? { kind: 'push', message } : null;
  }
  if (value.kind === 'local') {
    const action = parseLocalAction(value.action);
    return action ? { kind: 'local', action } : null;
  }
  return null;
}

/** The event the page receives when the user taps a notification with this data. */
export function openedEvent(data: NotificationData): WorkerToPage {
  return data.kind === 'push'
    ? { type: 'notification-opened', message: data.message }
    : { type: 'local-notification-action', action: data.action };
}
