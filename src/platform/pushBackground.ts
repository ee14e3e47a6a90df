import type { NotificationData, PushMessage } from './workerProtocol';

export const PUSH_ICON = '/assets/icons/icon-192.png';

/**
 * The notification a push message that arrived in the background shows: the title and body come from the message's
 * data fields `title` and `body`. The message itself travels with the notification, so a tap can hand it back.
 */
export function backgroundNotification(message: PushMessage): { title: string; options: NotificationOptions } {
  const data: NotificationData = { kind: 'push', message };
  return {
    title: message.data.title ?? '',
    options: {
      body: message.data.body ?? '',
      icon: PUSH_ICON,
      // A random tag, as each background message gets its own notification.
      tag: `push-${String(Math.floor(Math.random() * 10000))}`,
      data,
    },
  };
}
