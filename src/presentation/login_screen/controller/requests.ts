// The request pieces of the sign-in screen and the account screens that follow it (sign-up, code verification,
// password reset and change, Google): a post that never throws, its first reply, the texts shown of it.
import { tr } from '../../../kit';
import { api } from '../../../core/globals';
import type { FormFields, ReplyList } from '../../../commans/apis';
import { deviceDescription } from '../../../commans/deviceData';
import { isJsonObject, type JsonObject } from '../../../data/json';

/** A form post that never throws: a failure is the empty list, as a request without a reply. */
export async function postForm(fields: FormFields, path: string): Promise<ReplyList> {
  try {
    return await api.getData(fields, path);
  } catch {
    return [];
  }
}

/** The first reply object, or null when the request failed. */
export function firstReply(list: ReplyList): JsonObject | null {
  const first = list[0];
  return isJsonObject(first) ? first : null;
}

/** A server text as the screens show it: looked up as a translation key; "" when the reply has none. */
export function serverText(value: unknown): string {
  return typeof value === 'string' ? tr(value) : '';
}

/** The device description as the JSON text the sign-in requests carry. */
export async function deviceDataText(read: () => Promise<unknown> = deviceDescription): Promise<string> {
  try {
    return JSON.stringify(await read());
  } catch {
    return JSON.stringify({});
  }
}
