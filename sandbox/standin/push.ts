// Stand-in for the push messaging service: a registration token per device, topics, queued messages delivered through
// a long poll, and a send request that needs the server key.
import { Hono } from 'hono';
import { readJsonObject } from '../core/form';
import { Waiters } from '../core/longPoll';
import { createHmac } from 'node:crypto';
import { rmSync } from 'node:fs';
import { deviceOf } from '../core/device';
import { keyedHash, randomToken, sameText } from '../core/secrets';
import type { FileStateStore } from '../core/store';
import type { JournalMap } from '../core/journal';

export interface PushMessage {
  id: string;
  /** "/topics/<topic>" for a topic message, "direct" for one sent to the token itself. */
  from: string;
  data: Record<string, string>;
  notification?: { title: string; body: string };
}

interface Registration {
  /** The device id the app sent, a label only: the registration belongs to the device id and secret together. */
  device: string;
  /** Bumped by every deletion, so that the next token differs. */
  generation: number;
  /** Keyed hash of the live token; "" after a deletion until the device asks again. */
  tokenHash: string;
  topics: string[];
  queue: PushMessage[];
}


const QUEUE_LIMIT = 100;
const TOPIC = /^[A-Za-z0-9_.~%-]{1,200}$/;
/** Enough for every grade and material of a large catalogue, small enough to bound one request's work. */
const TOPICS_PER_REQUEST = 10_000;

/** A list of valid topic names (absent is empty), or null when it is anything else. */
function topicList(value: unknown): string[] | null {
  if (value === undefined) return [];
  if (!Array.isArray(value)) return null;
  const topics: string[] = [];
  for (const item of value) {
    if (typeof item !== 'string' || !TOPIC.test(item)) return null;
    topics.push(item);
  }
  return topics;
}

const text = (value: unknown, max = 512): string | null =>
  typeof value === 'string' && value.length > 0 && value.length <= max ? value : null;

function isRegistration(value: unknown): boolean {
  const r = value as Registration | null;
  return r !== null && typeof r === 'object' && typeof r.device === 'string' && typeof r.generation === 'number' && typeof r.tokenHash === 'string' && Array.isArray(r.topics) && Array.isArray(r.queue);
}

/**
 * Registration tokens are derived from the device id, the device secret (the browser's cookie) and a key of the
 * server, so the state keeps only keyed hashes: neither the file nor the device id alone gives a device's token, and
 * `token` hands it only to the device that holds the secret.
 */
export class PushService {
  /** By keyed hash of device id and device secret: a journal, since every new browser adds one. */
  private readonly registrations: JournalMap<Registration>;
  /** Keyed hash of a live token → its registration, rebuilt from the registrations. */
  private readonly tokens = new Map<string, string>();
  private readonly waiters = new Waiters();
  private readonly key: Buffer;
  /** Tokens in the clear by registration, memory only, for the test hook that names a device's token. */
  private readonly issued = new Map<string, string>();
  private readonly deletedListeners: ((token: string, secret: string) => void)[] = [];

  constructor(store: FileStateStore) {
    this.registrations = store.journal<Registration>('push-registrations', isRegistration);
    // The older layout kept the tokens themselves; they are of no use now, and no file should hold them.
    rmSync(store.sectionFile('push'), { force: true });
    this.key = store.key('push');
    this.reindex();
    store.onReset(() => {
      this.issued.clear();
      this.reindex();
      this.waiters.releaseAll();
    });
  }

  private reindex(): void {
    this.tokens.clear();
    for (const [regKey, record] of this.registrations.entries()) if (record.tokenHash !== '') this.tokens.set(record.tokenHash, regKey);
  }

  private regKey(device: string, secret: string): string {
    return keyedHash(this.key, `registration\n${device}\n${secret}`);
  }

  private hashOf(token: string): string {
    return keyedHash(this.key, `token\n${token}`);
  }

  private registrationOf(token: string): [string, Registration] | null {
    const regKey = this.tokens.get(this.hashOf(token));
    const record = regKey === undefined ? undefined : this.registrations.get(regKey);
    return regKey !== undefined && record ? [regKey, record] : null;
  }

  /** The device's current token, the same until deleted. */
  tokenFor(device: string, secret: string): string {
    const regKey = this.regKey(device, secret);
    const record = this.registrations.get(regKey) ?? { device, generation: 0, tokenHash: '', topics: [], queue: [] };
    const token = `push-${createHmac('sha256', this.key).update(`token\n${device}\n${secret}\n${String(record.generation)}`).digest('base64url')}`;
    const hash = this.hashOf(token);
    if (record.tokenHash !== hash) {
      this.registrations.touch(regKey);
      record.tokenHash = hash;
      this.tokens.set(hash, regKey);
      this.registrations.set(regKey, record);
      this.registrations.save();
    }
    this.issued.set(regKey, token);
    return token;
  }

  /** Runs with every token deleted and its device secret (memory only): a session bound to it ends with it. */
  onTokenDeleted(listener: (token: string, secret: string) => void): void {
    this.deletedListeners.push(listener);
  }

  deleteToken(device: string, secret: string): void {
    const regKey = this.regKey(device, secret);
    const record = this.registrations.get(regKey);
    if (!record || record.tokenHash === '') return;
    const hash = record.tokenHash;
    const deleted = `push-${createHmac('sha256', this.key).update(`token\n${device}\n${secret}\n${String(record.generation)}`).digest('base64url')}`;
    for (const listener of this.deletedListeners) listener(deleted, secret);
    this.registrations.touch(regKey);
    this.tokens.delete(hash);
    record.tokenHash = '';
    record.generation += 1;
    record.topics = [];
    record.queue = [];
    this.issued.delete(regKey);
    this.registrations.save();
    this.waiters.notify(hash);
  }

  /** Whether `token` is the live token of a registration made with the device secret `secret`. */
  heldBy(token: string, secret: string | null): boolean {
    const found = secret === null ? null : this.registrationOf(token);
    return found !== null && secret !== null && found[0] === this.regKey(found[1].device, secret);
  }

  /** Whether a token is one this service issued and has not deleted. */
  isLive(token: string): boolean {
    return token !== '' && token.length <= 512 && this.registrationOf(token) !== null;
  }

  setTopic(token: string, topic: string, subscribed: boolean): boolean {
    const found = this.registrationOf(token);
    if (!found) return false;
    const [regKey, record] = found;
    const has = record.topics.includes(topic);
    if (subscribed === has) return true;
    this.registrations.touch(regKey);
    if (subscribed) record.topics.push(topic);
    else record.topics = record.topics.filter((t) => t !== topic);
    this.registrations.save();
    return true;
  }

  /** Subscribes a token to some topics and unsubscribes it from others in one step; false for an unknown token. */
  setTopics(token: string, subscribe: readonly string[], unsubscribe: readonly string[]): boolean {
    const found = this.registrationOf(token);
    if (!found) return false;
    const [regKey, record] = found;
    const topics = new Set(record.topics);
    const before = topics.size;
    let changed = false;
    for (const topic of unsubscribe) changed = topics.delete(topic) || changed;
    for (const topic of subscribe) topics.add(topic);
    if (!changed && topics.size === before) return true;
    this.registrations.touch(regKey);
    record.topics = [...topics];
    this.registrations.save();
    return true;
  }

  /** Sends to one token or to every token subscribed to a topic; answers how many tokens got the message. */
  send(target: { token: string } | { topic: string }, content: Omit<PushMessage, 'id' | 'from'>): number {
    const message = { ...content, from: 'token' in target ? 'direct' : `/topics/${target.topic}` };
    let records: [string, Registration][];
    if ('token' in target) {
      const found = this.registrationOf(target.token);
      records = found ? [found] : [];
    } else {
      records = [...this.registrations.entries()].filter(([, r]) => r.tokenHash !== '' && r.topics.includes(target.topic));
    }
    for (const [regKey, record] of records) {
      this.registrations.touch(regKey);
      record.queue.push({ id: randomToken(9), ...message });
      if (record.queue.length > QUEUE_LIMIT) record.queue.splice(0, record.queue.length - QUEUE_LIMIT);
    }
    if (records.length > 0) this.registrations.save();
    for (const [, record] of records) this.waiters.notify(record.tokenHash);
    return records.length;
  }

  /** Takes the queued messages of a token, waiting for one when none is queued. Null for an unknown token. */
  async poll(token: string, signal: AbortSignal | undefined, ms?: number): Promise<PushMessage[] | null> {
    const found = this.registrationOf(token);
    if (!found) return null;
    const hash = found[1].tokenHash;
    if (found[1].queue.length === 0) await this.waiters.wait(hash, signal, ms);
    const now = this.registrationOf(token);
    if (!now) return [];
    const [regKey, record] = now;
    // A client that went away while waiting leaves its messages queued for the next poll.
    if (signal?.aborted) return [];
    const messages = record.queue;
    if (messages.length > 0) {
      this.registrations.touch(regKey);
      record.queue = [];
      this.registrations.save();
    }
    return messages;
  }

  /** The live token of a device id (the one registered last, when several browsers share the id) and its topics. */
  topicsOf(device: string): { token: string | null; topics: string[] } {
    for (const [regKey, record] of [...this.registrations.entries()].reverse()) {
      if (record.device !== device || record.tokenHash === '') continue;
      return { token: this.issued.get(regKey) ?? null, topics: [...record.topics] };
    }
    return { token: null, topics: [] };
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
    if (typeof v !== 'string' || v.length > 4096 || key.length > 200) return null;
    Object.defineProperty(out, key, { value: v, enumerable: true, writable: true, configurable: true });
  }
  return out;
}

export function pushRoutes(push: PushService, serverKey: string, pollMs?: number): Hono {
  const app = new Hono();
  const bad = (message: string) => ({ error: 'bad-request', message });

  // The device's token goes only to the browser holding the device secret; a browser without one gets a secret (and
  // so a registration) of its own, whatever device id it names.
  app.post('/token', async (c) => {
    const device = text((await readJsonObject(c.req.raw))?.device, 200);
    if (!device) return c.json(bad('A device id is needed'), 400);
    const { secret, setCookie } = deviceOf(c.req.raw.headers);
    if (setCookie) c.header('Set-Cookie', setCookie);
    return c.json({ token: push.tokenFor(device, secret) });
  });

  app.post('/delete-token', async (c) => {
    const device = text((await readJsonObject(c.req.raw))?.device, 200);
    if (!device) return c.json(bad('A device id is needed'), 400);
    const { secret, setCookie } = deviceOf(c.req.raw.headers);
    if (setCookie) c.header('Set-Cookie', setCookie);
    push.deleteToken(device, secret);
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

  // The whole difference between the topics a device has and those it should have, in one request.
  app.post('/topics', async (c) => {
    const body = await readJsonObject(c.req.raw);
    const token = text(body?.token);
    const subscribe = topicList(body?.subscribe);
    const unsubscribe = topicList(body?.unsubscribe);
    if (!token || !subscribe || !unsubscribe) return c.json(bad('A token and lists of topics are needed'), 400);
    if (subscribe.length + unsubscribe.length > TOPICS_PER_REQUEST) return c.json(bad('Too many topics in one request'), 400);
    const wanted = new Set(subscribe);
    if (unsubscribe.some((topic) => wanted.has(topic))) return c.json(bad('A topic cannot be both added and removed'), 400);
    if (!push.setTopics(token, subscribe, unsubscribe)) return c.json({ ok: false, error: 'unknown-token' });
    return c.json({ ok: true });
  });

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
