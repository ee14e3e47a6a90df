/*
 * Exercises push messaging end to end against an in-memory server: device id and token, polling,
 * topics, and where a message goes while the page is hidden. `setup` joins the messaging to
 * `fakeStandin`, which answers polls from a script and records every request, and to switches for
 * the page's visibility and the service worker. Polling runs on its own, so the tests wait for
 * recorded requests or delivered messages before they check anything. A test that lets polling run
 * must call `stop` at its end, or the loop outlives it.
 */
import { describe, expect, it, vi } from 'vitest';
import { createHttp } from './http';
import { createKeyValueStore, memoryBackend, type KeyValueStore } from './keyValueStore';
import { DEVICE_ID_KEY, initPushMessaging, type PushMessage, type PushMessagingOptions } from './pushMessaging';
import type { WorkerBridge } from './workerBridge';
import type { PageToWorker } from './workerProtocol';

/**
 * An object is sent back as the poll's answer, 'fail' rejects as a lost connection would, and
 * 'hold' leaves the poll open until its signal aborts it.
 */
type PollAnswer = { messages: unknown[] } | 'fail' | 'hold';

/** A push stand-in in memory: tokens per device, and a script of answers to successive polls. */
function fakeStandin(polls: PollAnswer[]) {
  // The abort signal is recorded for polls only, so the other entries can be compared with a plain
  // path and body.
  const calls: { path: string; body: Record<string, unknown>; signal?: AbortSignal | null | undefined }[] = [];
  let tokenCount = 0;
  const tokens = new Map<string, string>();
  let topicsFail = 0;
  const fetch = (url: string, init: RequestInit): Promise<Response> => {
    const path = url.replace('http://sandbox.test/standin/', '');
    const body = JSON.parse(init.body as string) as Record<string, unknown>;
    calls.push(path === 'push/poll' ? { path, body, signal: init.signal } : { path, body });
    const json = (value: unknown) => Promise.resolve(new Response(JSON.stringify(value), { status: 200 }));
    const device = String(body.device);
    if (path === 'push/token') {
      // A device keeps its token until it is deleted; the next request then gets the next number,
      // so 'tok-1' is followed by 'tok-2'.
      if (!tokens.has(device)) tokens.set(device, `tok-${String(++tokenCount)}`);
      return json({ token: tokens.get(device) });
    }
    if (path === 'push/delete-token') {
      tokens.delete(device);
      return json({ ok: true });
    }
    if (path === 'push/subscribe') return json({ ok: true });
    // Refuses as many requests as `failTopics` set: with 1, the first answers `ok: false` and
    // brings the count to 0, and the second succeeds. The refusal still has status 200, so it
    // shows only in the body.
    if (path === 'push/topics') return json(topicsFail > 0 && topicsFail-- > 0 ? { ok: false } : { ok: true });
    if (path === 'push/poll') {
      // Once the script is used up each poll is held, so the loop rests on one open request
      // instead of spinning.
      const answer = polls.shift() ?? 'hold';
      if (answer === 'fail') return Promise.reject(new TypeError('Failed to fetch'));
      if (answer === 'hold') {
        // Never resolves; an abort is the only way out, and it rejects with an 'AbortError' as the
        // real `fetch` does.
        return new Promise((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => {
            reject(new DOMException('aborted', 'AbortError'));
          });
        });
      }
      return json(answer);
    }
    return Promise.resolve(new Response('', { status: 404 }));
  };
  return {
    fetch,
    calls,
    polls: () => calls.filter((c) => c.path === 'push/poll'),
    topicCalls: () => calls.filter((c) => c.path === 'push/topics').map((c) => c.body),
    failTopics: (n: number) => {
      topicsFail = n;
    },
  };
}

const message = (id: string, data: Record<string, string> = {}): unknown => ({ id, data });

function setup(polls: PollAnswer[], extra: Partial<PushMessagingOptions> = {}) {
  const standin = fakeStandin(polls);
  const posted: PageToWorker[] = [];
  let workerControls = false;
  const bridge: WorkerBridge = {
    // Answers whether a worker took the message and records it only then, so `posted` stays empty
    // while no worker controls the page.
    post: (m) => {
      if (workerControls) posted.push(m);
      return workerControls;
    },
    on: () => () => undefined,
  };
  let hidden = false;
  const visible: (() => void)[] = [];
  // A new memory store for each setup, so no device id or token carries over from one test to
  // another.
  const store: KeyValueStore = createKeyValueStore(memoryBackend(), new Map());
  const push = initPushMessaging({
    standinBase: 'http://sandbox.test/standin/',
    http: createHttp(standin.fetch),
    store,
    bridge,
    // Read at the moment of the call, so `setHidden` takes effect on messaging that is already
    // running.
    isPageHidden: () => hidden,
    onPageVisible: (cb) => {
      visible.push(cb);
      return () => undefined;
    },
    // Deliberately a different store from `store`, so a test can tell which of the two a
    // background handler was given.
    openWorkerStore: () => Promise.resolve(createKeyValueStore(memoryBackend(), new Map())),
    backoff: { initialMs: 5, maxMs: 20 },
    ...extra,
  });
  return {
    push,
    standin,
    store,
    posted,
    setWorker: (v: boolean) => {
      workerControls = v;
    },
    setHidden: (v: boolean) => {
      hidden = v;
      // Only becoming visible notifies the callbacks, and it does so within the call; hiding just
      // changes what `isPageHidden` answers.
      if (!v) for (const cb of visible) cb();
    },
  };
}

describe('push messaging', () => {
  it('keeps one device id and token, and delivers polled messages, held until a listener comes', async () => {
    const { push, standin, store } = setup([{ messages: [message('m1', { title: 'Hi' }), message('m2')] }]);
    const got: PushMessage[] = [];
    // By the second poll the scripted answer has been handed out, and no listener exists yet.
    await vi.waitFor(() => {
      expect(standin.polls().length).toBe(2);
    });
    push.onMessage((m) => got.push(m));
    // Checked with no wait after `onMessage`, so held messages must be delivered during the
    // registration itself, in the order they came.
    expect(got.map((m) => m.id)).toEqual(['m1', 'm2']);
    expect(got[0]?.data.title).toBe('Hi');
    const device = store.getString(DEVICE_ID_KEY);
    expect(device).toMatch(/.{16,}/);
    expect(await push.getToken()).toBe('tok-1');
    // Polling and `getToken` both need the token, yet just one request for it was made, carrying
    // the stored device id.
    expect(standin.calls.filter((c) => c.path === 'push/token')).toEqual([{ path: 'push/token', body: { device } }]);
    expect(standin.polls()[0]?.body).toEqual({ token: 'tok-1' });
    // The script had one entry, so this second poll is being held open; `stop` has to abort it
    // rather than leave it hanging.
    const waiting = standin.polls()[1]?.signal;
    expect(waiting?.aborted).toBe(false);
    push.stop();
    expect(waiting?.aborted).toBe(true);
  });

  it('reconnects with back-off after failures, and stops cleanly', async () => {
    const { push, standin } = setup(['fail', 'fail', { messages: [message('late')] }]);
    const got: string[] = [];
    push.onMessage((m) => got.push(m.id));
    await vi.waitFor(() => {
      expect(got).toEqual(['late']);
    });
    // Two failed polls, the one that delivered, and the next one already waiting.
    expect(standin.polls().length).toBe(4);
    push.stop();

    // Stopped during the pause after a failure, the loop makes no further request.
    const failing = setup(['fail', 'fail', 'fail', 'fail', 'fail', 'fail', 'fail', 'fail']);
    await vi.waitFor(() => {
      expect(failing.standin.polls().length).toBeGreaterThanOrEqual(2);
    });
    failing.push.stop();
    // Counts requests of every kind, so a token request after the stop would be noticed too.
    const after = failing.standin.calls.length;
    // Longer than the 20 ms ceiling on the pause given in `setup`, so a loop that was still alive
    // would have polled again by now.
    await new Promise((r) => setTimeout(r, 60));
    expect(failing.standin.calls.length).toBe(after);
  });

  it('polls with the new token after the old one is deleted', async () => {
    // With an empty script the first poll is held and never answered, so a second one can come
    // about only because deleting the token ended the first.
    const { push, standin } = setup([]);
    await vi.waitFor(() => {
      expect(standin.polls().length).toBe(1);
    });
    expect(await push.deleteToken()).toBe(true);
    await vi.waitFor(() => {
      expect(standin.polls().length).toBe(2);
    });
    expect(standin.polls().map((c) => c.body.token)).toEqual(['tok-1', 'tok-2']);
    expect(await push.subscribeToTopic('global')).toBe(true);
    // The subscription must carry the new token as well, not one remembered from before the
    // deletion.
    expect(standin.calls.at(-1)?.body).toEqual({ token: 'tok-2', topic: 'global' });
    push.stop();
  });

  it('aligns topics in one request carrying only the difference, again in full after a token change or a refusal', async () => {
    // Without polling, the requests come only from the calls made here. True in a wanted map means
    // subscribed, false unsubscribed.
    const { push, standin } = setup([], { autoStart: false });
    const want = (entries: [string, boolean][]) => new Map(entries);
    expect(await push.alignTopics(want([['grade-1', true], ['material-2', false]]))).toBe(true);
    // Unchanged: nothing is sent.
    expect(await push.alignTopics(want([['grade-1', true], ['material-2', false]]))).toBe(true);
    // Against the state before, 'grade-1' turns from true to false, 'material-2' stays false and
    // 'material-3' is new. So the second request subscribes 'material-3', unsubscribes 'grade-1'
    // and leaves 'material-2' out.
    expect(await push.alignTopics(want([['grade-1', false], ['material-2', false], ['material-3', true]]))).toBe(true);
    expect(standin.topicCalls()).toEqual([
      { token: 'tok-1', subscribe: ['grade-1'], unsubscribe: ['material-2'] },
      { token: 'tok-1', subscribe: ['material-3'], unsubscribe: ['grade-1'] },
    ]);

    // A refused request is not taken as done: the next load sends the same difference.
    standin.failTopics(1);
    expect(await push.alignTopics(want([['grade-9', true]]))).toBe(false);
    expect(await push.alignTopics(want([['grade-9', true]]))).toBe(true);
    // 'material-3' is still subscribed and missing from the wanted map, yet `unsubscribe` stays
    // empty: a topic is dropped only by an explicit false, not by being left out.
    expect(standin.topicCalls().slice(2)).toEqual([
      { token: 'tok-1', subscribe: ['grade-9'], unsubscribe: [] },
      { token: 'tok-1', subscribe: ['grade-9'], unsubscribe: [] },
    ]);

    // A new token starts with no topics: everything is sent again, to it.
    await push.deleteToken();
    expect(await push.alignTopics(want([['grade-9', true], ['material-3', true]]))).toBe(true);
    expect(standin.topicCalls().at(-1)).toEqual({ token: 'tok-2', subscribe: ['grade-9', 'material-3'], unsubscribe: [] });
  });

  it('sends a message to the service worker while the page is hidden', async () => {
    const foreground = vi.fn();
    // Started by hand, so that the worker and the hidden page are in place before the first poll
    // is answered.
    const again = setup([{ messages: [message('bg', { title: 'T', body: 'B' })] }], { autoStart: false });
    again.setWorker(true);
    again.setHidden(true);
    again.push.onMessage(foreground);
    again.push.start();
    await vi.waitFor(() => {
      expect(again.posted).toHaveLength(1);
    });
    // The polled message had no `from`; it is filled with an empty string before it is passed on.
    expect(again.posted[0]).toEqual({ type: 'push-background', message: { id: 'bg', from: '', data: { title: 'T', body: 'B' } } });
    expect(foreground).not.toHaveBeenCalled();
    again.push.stop();
  });

  it('without a service worker runs the page handler with its own store, or holds the message until shown', async () => {
    const handled: string[] = [];
    const withHandler = setup([{ messages: [message('h1')] }], { autoStart: false });
    withHandler.setHidden(true);
    // Must be set before `start`, as the first poll already brings the message; with no handler it
    // would be held instead.
    withHandler.push.setBackgroundMessageHandler(async (m, ctx) => {
      handled.push(m.id);
      expect(ctx.store).not.toBe(withHandler.store);
      expect(await ctx.showNotification('t', 'b')).toBe(false); // no Notification API here
    });
    withHandler.push.start();
    await vi.waitFor(() => {
      expect(handled).toEqual(['h1']);
    });
    withHandler.push.stop();

    // The other case: hidden, with neither a worker nor a background handler, so nobody can take
    // the message yet.
    const held = setup([{ messages: [message('h2')] }], { autoStart: false });
    held.setHidden(true);
    const foreground: string[] = [];
    held.push.onMessage((m) => foreground.push(m.id));
    held.push.start();
    // The second poll shows that the answer with 'h2' has been handed out, so the empty list below
    // means the message was held and not merely late.
    await vi.waitFor(() => {
      expect(held.standin.polls().length).toBe(2);
    });
    expect(foreground).toEqual([]);
    // Showing the page runs the visibility callbacks at once, and the held message reaches the
    // listener before this call returns.
    held.setHidden(false);
    expect(foreground).toEqual(['h2']);
    held.push.stop();
  });
});
