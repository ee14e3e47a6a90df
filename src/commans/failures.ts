import { tr, translations } from '../kit';
import { isOnline } from '../platform/connectivity';
import { texts } from '../localization/builtin/failures';
import { Ui } from './ui';

/** A text of the app's own failure messages: the server's table when it has the key, else the built-in text. */
export function failureText(key: string): string {
  const text = tr(key);
  if (text !== key) return text;
  const builtin = texts[key];
  if (!builtin) return key;
  let language = 'en';
  try {
    language = translations.locale.languageCode || 'en';
  } catch {
    // Before the translations are set up the English text serves.
  }
  return language === 'ar' ? builtin.ar : builtin.en;
}

/** Why a request got no reply, as the user is told: the phone is offline, or else the server did not answer. */
export function noReplyText(): string {
  return failureText(isOnline() ? 'msg_server_unreachable' : 'msg_offline');
}

/**
 * Tells the user that a request they started got no reply (no connection, server down, time-out). Every such path
 * calls this, so the app says it in one voice; the caller ends its busy state and keeps the inputs for another try.
 */
export function tellNoReply(): void {
  Ui.errorSnackBar(failureText('error_occured'), noReplyText());
}
