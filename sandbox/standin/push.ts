// Stand-in for the push messaging service: a registration token per device, topics, queued messages delivered through
// a long poll, and a send request that needs the server key.
import { Hono } from 'hono';
import { readJsonObject } from '../core/form';
import { Waiters } from '../core/longPoll';
import { randomToken, sameText } from '../core/secrets';
import type { FileStateStore } from '../core/store';
import type { StateSection } from '../core/types';

export interface PushMessage {
  id: string;
  /** "/topics/<topic>" for a topic message, "direct" for one sent to the token itself. */
  from: string;
  data: Record<string, string>;
  notification?: { title: string; body: string };
}

interface TokenRecord {
  device: string;
  topics: string[];
  queue: PushMessage[];
}

interface PushState {
  devices: Record<string, string>;
  tokens: Record<string, TokenRecord>;
}

const QUEUE_LIMIT = 100;
const TOPIC = /^[A-Za-z0-9_.~%-]{1,200}$/;

const text = (value: unknown, max = 512): string | null =>
  typeof value === 'string' && value.length > 0 && value.length <= max ? value : null;

export class PushService {
  private readonly section: StateSection<PushState>;
  private readonly waiters = new Waiters();

  constructor(store: FileStateStore) {
    this.section = store.section<PushState>('push', () => ({ devices: {}, tokens: {} }));
    store.onReset(() => {
      this.waiters.releaseAll();
    });
  }

  tokenFor(device: string): string {
    const state = this.section.get();
    const held = state.devices[device];
    if (held && state.tokens[held]) return held;
    const token = `push-${randomToken(24)}`;
    state.devices[device] = token;
    state.tokens[token] = { device, topics: [], queue: [] };
    this.section.save();
    return token;
  }

  deleteToken(device: string): void {
    const state = this.section.get();
    const token = state.devices[device];
    if (!token) return;
    Reflect.deleteProperty(state.devices, device);
    Reflect.deleteProperty(state.tokens, token);
    this.section.save();
    this.waiters.notify(token);
  }

  setTopic(token: string, topic: string, subscribed: boolean): boolean {
    const record = this.section.get().tokens[token];
    if (!record) return false;
    const has = record.topics.includes(topic);
    if (subscribed && !has) record.topics.push(topic);
    if (!subscribed && has) record.topics = record.topics.filter((t) => t !== topic);
    this.section.save();
    return true;
  }

  /** Sends to one token or to every token subscribed to a topic; answers how many tokens got the message. */
  send(target: { token: string } | { topic: string }, content: Omit<PushMessage, 'id' | 'from'>): number {
    const message = { ...content, from: 'token' in target ? 'direct' : `/topics/${target.topic}` };
    const state = this.section.get();
    const records: [string, TokenRecord][] =
      'token' in target
        ? state.tokens[target.token]
          ? [[target.token, state.tokens[target.token] as TokenRecord]]
          : []
        : Object.entries(state.tokens).filter(([, r]) => r.topics.includes(target.topic));
    for (const [, record] of records) {
      record.queue.push({ id: randomToken(9), ...message });
      if (record.queue.length > QUEUE_LIMIT) record.queue.splice(0, record.queue.length - QUEUE_LIMIT);
    }
    if (records.length > 0) this.section.save();
    for (const [token] of records) this.waiters.notify(token);
    return records.length;
  }

  /** Takes the queued messages of a token, waiting for one when none is queued. Null for an unknown token. */
  async poll(token: string, signal: AbortSignal | undefined, ms?: number): Promise<PushMessage[] | null> {
    if (!this.section.get().tokens[token]) return null;
    if ((this.section.get().tokens[token]?.queue.length ?? 0) === 0) await this.waiters.wait(token, signal, ms);
    const record = this.section.get().tokens[token];
    if (!record) return [];
    // A client that went away while waiting leaves its messages queued for the next poll.
    if (signal?.aborted) return [];
    const messages = record.queue;
    record.queue = [];
    if (messages.length > 0) this.section.save();
    return messages;
  }

  topicsOf(device: string): { token: string | null; topics: string[] } {
    const state = this.section.get();
    const token = state.devices[device] ?? null;
    return { token, topics: token ? [...(state.tokens[token]?.topics ?? [])] : [] };
  }

  releaseAll(): void {
    this.waiters.releaseAll();
  }
}

function stringMap(value: unknown): Record<string, string> | null {
  if (value === undefined) return {};
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const out: Record<string, string> = {};
  for (const [key, v] of Object.entries(value)) {
    if (typeof v !== 'string' || v.length > 4096) return null;
    out[key] = v;
  }
  return out;
}

export function pushRoutes(push: PushService, serverKey: string, pollMs?: number): Hono {
  const app = new Hono();
  const bad = (message: string) => ({ error: 'bad-request', message });

  app.post('/token', async (c) => {
    const device = text((await readJsonObject(c.req.raw))?.device, 200);
    if (!device) return c.json(bad('A device id is needed'), 400);
    return c.json({ token: push.tokenFor(device) });
  });

  app.post('/delete-token', async (c) => {
    const device = text((await readJsonObject(c.req.raw))?.device, 200);
    if (!device) return c.json(bad('A device id is needed'), 400);
    push.deleteToken(device);
    return c.json({ ok: true });
  });

  for (const [path, subscribed] of [
    ['/subscribe', true],
    ['/unsubscribe', false],
  ] as const) {
    app.post(path, async (c) => {
      const body = await readJsonObject(c.req.raw);
      const token = text(body?.token);
      const topic = text(body?.topic, 200);
      if (!token || !topic || !TOPIC.test(topic)) return c.json(bad('A token and a topic are needed'), 400);
      if (!push.setTopic(token, topic, subscribed)) return c.json({ ok: false, error: 'unknown-token' });
      return c.json({ ok: true });
    });
  }

  app.post('/poll', async (c) => {
    const token = text((await readJsonObject(c.req.raw))?.token);
    if (!token) return c.json(bad('A token is needed'), 400);
    const messages = await push.poll(token, c.req.raw.signal, pollMs);
    if (messages === null) return c.json({ messages: [], error: 'unknown-token' });
    return c.json({ messages });
  });

  app.post('/send', async (c) => {
    const auth = c.req.header('authorization') ?? '';
    if (!auth.startsWith('key=') || !sameText(auth.slice(4), serverKey)) {
      return c.json({ error: 'unauthorized', message: 'The push server key is missing or wrong' }, 401);
    }
    const body = await readJsonObject(c.req.raw);
    if (!body) return c.json(bad('A JSON object is needed'), 400);
    const data = stringMap(body.data);
    if (!data) return c.json(bad('data must map names to texts'), 400);
    let notification: PushMessage['notification'];
    if (body.notification !== undefined) {
      const n = stringMap(body.notification);
      if (!n || typeof n.title !== 'string' || typeof n.body !== 'string') return c.json(bad('notification needs a title and a body'), 400);
      notification = { title: n.title, body: n.body };
    }
    const token = text(body.token);
    const topic = text(body.topic, 200);
    if (!token && !topic) return c.json(bad('A token or a topic is needed'), 400);
    const message = notification ? { data, notification } : { data };
    const delivered = push.send(token ? { token } : { topic: topic ?? '' }, message);
    return c.json({ delivered });
  });

  return app;
}
