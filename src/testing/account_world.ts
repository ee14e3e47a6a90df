// The world the account controllers talk to in unit tests: a server answering by path, a push service and a store.
import { vi } from 'vitest';
import { navigator, registry } from '../kit';
import type { Http, HttpResponse } from '../platform/http';
import { createKeyValueStore, memoryBackend } from '../platform/keyValueStore';
import type { PushMessaging } from '../platform/pushMessaging';
import { setConfigForTests } from '../core/config';
import { prefs, resetGlobalsForTests, setPrefs } from '../core/globals';
import { API } from '../commans/apis';
import { GlobalController } from '../commans/getxController';
import { fakeMessaging } from '../commans/testing/fakeMessaging';

export type Reply = Record<string, unknown> | null;
/**
 * A fixed reply, a promise the test can settle when it chooses, or a function that works the reply
 * out from the posted fields.
 */
type Answer = Reply | Promise<Reply> | ((fields: Record<string, string>) => Reply | Promise<Reply>);

export interface Sent {
  path: string;
  fields: Record<string, string>;
}

export function accountWorld(options: { stored?: Record<string, string>; messaging?: Partial<PushMessaging> } = {}) {
  setConfigForTests({});
  setPrefs(createKeyValueStore(memoryBackend(), new Map(Object.entries(options.stored ?? {}))));
  const sent: Sent[] = [];
  const replies = new Map<string, Answer>();
  const http: Http = {
    postForm: async (url, fields) => {
      // Keeps what follows the version marker: with `v1_1_0-` at index 20, the slice starts at 27.
      // Tests key `replies` by that remainder.
      const path = url.slice(url.indexOf('v1_1_0-') + 'v1_1_0-'.length);
      // Recorded before the answer is awaited, so a test can see a request whose reply is still
      // pending.
      sent.push({ path, fields });
      const answer = replies.get(path) ?? null;
      const reply = await (typeof answer === 'function' ? answer(fields) : answer);
      // Null stands for no reply at all; any other answer arrives with status 200, so a refusal
      // has to be expressed in the body.
      return reply === null ? null : ({ status: 200, json: reply } satisfies HttpResponse);
    },
    postJson: () => Promise.resolve(null),
    get: () => Promise.resolve(null),
  };
  const messaging = fakeMessaging(options.messaging ?? {});
  // Instances left by an earlier test are dropped first, so the ones registered next are built on
  // this world's `http` and `messaging`.
  registry.delete(API);
  registry.delete(GlobalController);
  registry.put(API, new API({ http, messaging }));
  registry.put(GlobalController, new GlobalController());
  navigator.reset();
  navigator.setRoutes([], '/login_screen');
  return {
    sent,
    replies,
    messaging,
    // Filters at the time of the call, so it includes posts made since the world was set up.
    sentTo: (path: string) => sent.filter((s) => s.path === path),
    pref: (key: string) => prefs.getString(key),
    pages: () => navigator.stack.filter((e) => e.kind === 'page').map((e) => ({ name: e.name, args: e.args })),
  };
}

/** Lets pending promise callbacks and zero-delay timers run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Takes the world away again, after the flows a test left running have ended. */
export async function endWorld(): Promise<void> {
  // Real timers must be back before `settle`, whose `setTimeout` would not fire by itself under
  // fake ones. The resets wait until after it, so that callbacks still pending run against this
  // world's store and configuration.
  vi.useRealTimers();
  await settle();
  navigator.reset();
  resetGlobalsForTests();
  setConfigForTests();
  vi.restoreAllMocks();
}

/** A user block as the server answers it. */
export const user = {
  id: 7,
  name: 'Rami Nassar',
  image: null,
  country_code: '961',
  phone_number: '71222444',
  email: '',
  city: null,
  country: null,
  cover_image: null,
  birthday: '2009-02-03',
  is_activated: 1,
};

/**
 * `extra` is spread last and so wins: `accepted({ succeeded: false })` turns the reply into a
 * refusal. The merge is shallow, so a `user` given there replaces the whole block.
 */
export const accepted = (extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  succeeded: true,
  message: 'ok',
  token: 'server-token',
  table_name: 'students',
  main_image_type: 1,
  cover_image_type: 2,
  user,
  ...extra,
});
