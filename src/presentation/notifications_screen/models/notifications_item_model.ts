import { action, observable } from 'mobx';
import { isJsonObject, textOf, type JsonMap, type JsonObject } from '../../../data/json';

/** One message of the notifications list; numbers and dates are held as their text. */
export interface Notification {
  id: string;
  title: string | null;
  body: string | null;
  created_at: string;
  /** "0" means unread. */
  is_seen: string;
}

/** The notifications shown by the list screen; it outlives the screen and the screen refills it. */
export const notifications = observable.array<Notification>([], { deep: false });

function textOrNone(value: unknown): string | null {
  return value === undefined || value === null ? null : textOf(value);
}

export const Notification = {
  /** Reads one notification and appends it to `notifications`. */
  fromJson: action((json: JsonObject): Notification => {
    const n: Notification = {
      id: textOf(json.id),
      title: textOrNone(json.title),
      body: textOrNone(json.body),
      created_at: textOf(json.created_at),
      is_seen: textOf(json.is_seen),
    };
    notifications.push(n);
    return n;
  }),
  toJson: (n: Notification): JsonMap => ({ title: n.title, body: n.body }),
  /** Appends every object of a reply's list, in order; entries that are not objects are skipped. */
  appendAll: action((list: unknown): void => {
    if (!Array.isArray(list)) return;
    for (const item of list) if (isJsonObject(item)) Notification.fromJson(item);
  }),
};

export const clearNotifications = action((): void => {
  notifications.clear();
});
