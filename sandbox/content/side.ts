import type { Ctx, Reply } from '../core/types';
import { libraries, notificationsOf, teachers } from './seed/side';
import type { ContentState } from './state';
import { FieldError, intField, mediaUrl, textField } from './util';

export const NOTIFICATIONS_LIMIT = 10;

export function teacherList(ctx: Ctx): Reply {
  return {
    succeeded: true,
    title: '',
    message: '',
    teachers: teachers.map((t) => ({
      id: t.id,
      first_name: t.firstName,
      last_name: t.lastName,
      description: t.description,
      link: t.link,
      image: mediaUrl(ctx.origin, t.image),
    })),
  };
}

/**
 * `side/get-notifications`: a page of the service's notifications, newest first. The app never reports what it has
 * read, so a page counts as read once it has been sent, and the next home payload counts fewer unseen ones.
 */
export function notificationPage(ctx: Ctx, state: ContentState): Reply {
  const offset = intField(ctx.fields, 'offset', { min: 0, max: 100_000, fallback: 0 });
  const accountId = ctx.account?.id;
  const notifications = notificationsOf(accountId, state.now());
  const pageItems = notifications.slice(offset, offset + NOTIFICATIONS_LIMIT);
  const all = state.seenNotifications.get();
  const seen = new Set(accountId === undefined ? notifications.map((n) => n.id) : (all[accountId] ?? []));
  const reply: Reply = {
    succeeded: true,
    message: '',
    notifications_limit: NOTIFICATIONS_LIMIT,
    notifications: pageItems.map((n) => ({
      id: n.id,
      title: n.title,
      body: n.body,
      created_at: n.createdAt,
      is_seen: seen.has(n.id) ? '1' : '0',
    })),
  };
  if (accountId !== undefined && pageItems.some((n) => !seen.has(n.id))) {
    for (const n of pageItems) seen.add(n.id);
    state.seenNotifications.set({ ...all, [accountId]: [...seen].sort((a, b) => a - b) });
    state.seenNotifications.save();
  }
  return reply;
}

const EMAIL_RE = /^[^\s@<>()[\]\\,;:"]+@[^\s@<>()[\]\\,;:"]+\.[A-Za-z]{2,}$/;

const HOUR_MS = 60 * 60 * 1000;
/** Messages per hour from one account or one guest's address, and from all guests together. */
export const CONTACT_PER_HOUR = 5;
export const GUEST_CONTACT_PER_HOUR = 200;

/** `side/send-contact`: keeps a message for the service; guests may write too, a few an hour. */
export function sendContact(ctx: Ctx, state: ContentState): Reply {
  const email = textField(ctx.fields, 'email', { required: true, max: 200, label: 'e-mail address' });
  if (!EMAIL_RE.test(email)) throw new FieldError('Please enter a valid e-mail address.');
  const message = textField(ctx.fields, 'message', { required: true, max: 4000, label: 'message' });
  const who = ctx.account ? `account\n${ctx.account.id}` : `guest\n${ctx.client ?? 'local'}`;
  const tooMany = 'You have sent several messages in the last hour. Please try again later.';
  if (!ctx.account && state.caps.reached('guests', GUEST_CONTACT_PER_HOUR, HOUR_MS)) return { succeeded: false, title: '', message: tooMany };
  if (!state.caps.take(`contact\n${who}`, CONTACT_PER_HOUR, HOUR_MS)) return { succeeded: false, title: '', message: tooMany };
  if (!ctx.account) state.caps.hit('guests', HOUR_MS);
  state.contact.set([...state.contact.get(), { accountId: ctx.account?.id ?? null, email, message, at: state.nowText() }]);
  state.contact.save();
  return { succeeded: true, title: '', message: 'Thank you! We received your message and will answer by e-mail.' };
}

export function libraryList(): Reply {
  return {
    succeeded: true,
    message: '',
    libraries: libraries.map((l) => ({ id: l.id, city: l.city, library: l.library, address: l.address, phone_number: l.phone })),
  };
}
