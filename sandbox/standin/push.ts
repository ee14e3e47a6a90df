// Stand-in for the push messaging service: a registration token per device, topics, queued messages delivered through
// a long poll, and a send request that needs the server key.
import { Hono } from 'hono';
import { readJsonObject } from '../core/form';
import { Waiters } from '../core/longPoll';
import { createHmac } from 'node:crypto';
import { rmSync } from 'node:fs';
import { deviceOf } from '../core/device';
import { RateLimits } from '../core/limits';
import { peerAddress } from '../core/peer';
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
  /** Only in states written before topics had a journal of their own; moved there at start. */
  topics?: string[];
  queue: PushMessage[];
  /** Random, part of the token: a registration dropped and made again never hands out an old token. */
  salt?: string;
  madeAt?: number;
  /** Last time the device asked for its token, polled or changed its topics (kept to the hour). */
  seenAt?: number;
  /** The device has polled or subscribed at least once. */
  used?: boolean;
}


const QUEUE_LIMIT = 100;
/** Topics one registration may hold, as real push services allow. */
export const MAX_TOPICS = 2000;
/**
 * New registrations (browsers without a device secret) one client may make in the window: room for a school's
 * classroom behind one address, not for a script making one a request.
 */
export const MAX_NEW_REGISTRATIONS = 300;
export const REGISTRATION_WINDOW_MS = 10 * 60 * 1000;
/** A registration never used (no poll, no topic) goes after a day; any other after sixty days unseen. */
export const UNUSED_REGISTRATION_MS = 24 * 60 * 60 * 1000;
export const STALE_REGISTRATION_MS = 60 * 24 * 60 * 60 * 1000;
const SEEN_GRANULARITY_MS = 60 * 60 * 1000;
const SWEEP_EVERY = 100;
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
  return (
    r !== null &&
    typeof r === 'object' &&
    typeof r.device === 'string' &&
    typeof r.generation === 'number' &&
    typeof r.tokenHash === 'string' &&
    (r.topics === undefined || Array.isArray(r.topics)) &&
    Array.isArray(r.queue)
  );
}

/**
 * Registration tokens are derived from the device id, the device secret (the browser's cookie) and a key of the
 * server, so the state keeps only keyed hashes: neither the file nor the device id alone gives a device's token, and
 * `token` hands it only to the device that holds the secret.
 *
 * Topics are kept apart, one journal entry per (registration, topic), so that a change writes what changed and not
 * the whole list again; in memory they are indexed both ways.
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
  /** By `<registration key>\n<topic>`. */
  private readonly topicEntries: JournalMap<true>;
  private readonly topicsByReg = new Map<string, Set<string>>();
  private readonly regsByTopic = new Map<string, Set<string>>();
  private readonly limits: RateLimits;
  private madeSinceSweep = 0;

  constructor(
    store: FileStateStore,
    private readonly clock: () => number = Date.now,
  ) {
    this.registrations = store.journal<Registration>('push-registrations', isRegistration);
    this.topicEntries = store.journal<true>('push-topics', (value) => value === true);
    // The older layout kept the tokens themselves; they are of no use now, and no file should hold them.
    rmSync(store.sectionFile('push'), { force: true });
    this.key = store.key('push');
    this.limits = new RateLimits(clock);
    this.reindex();
    store.onReset(() => {
      this.issued.clear();
      this.limits.clearAll();
      this.reindex();
      this.waiters.releaseAll();
    });
  }

  private reindex(): void {
    this.tokens.clear();
    this.topicsByReg.clear();
    this.regsByTopic.clear();
    const now = this.clock();
    let moved = false;
    for (const [regKey, record] of this.registrations.entries()) {
      if (record.tokenHash !== '') this.tokens.set(record.tokenHash, regKey);
      if (record.topics !== undefined || record.seenAt === undefined) {
        // Written by an older version: its topics move to their journal, and it is seen from now on.
        this.registrations.touch(regKey);
        for (const topic of record.topics ?? []) if (TOPIC.test(topic)) this.topicEntries.set(`${regKey}\n${topic}`, true);
        delete record.topics;
        record.madeAt ??= now;
        record.seenAt ??= now;
        record.used ??= true;
        moved = true;
      }
    }
    for (const key of this.topicEntries.entries()) {
      const at = key[0].indexOf('\n');
      this.indexTopic(key[0].slice(0, at), key[0].slice(at + 1));
    }
    if (moved) {
      this.topicEntries.save();
      this.registrations.save();
    }
  }

  private indexTopic(regKey: string, topic: string): void {
    let topics = this.topicsByReg.get(regKey);
    if (!topics) this.topicsByReg.set(regKey, (topics = new Set()));
    topics.add(topic);
    let regs = this.regsByTopic.get(topic);
    if (!regs) this.regsByTopic.set(topic, (regs = new Set()));
    regs.add(regKey);
  }

  private addTopic(regKey: string, topic: string): void {
    if (this.topicsByReg.get(regKey)?.has(topic) === true) return;
    this.indexTopic(regKey, topic);
    this.topicEntries.set(`${regKey}\n${topic}`, true);
  }

  private removeTopic(regKey: string, topic: string): void {
    const topics = this.topicsByReg.get(regKey);
    if (topics?.delete(topic) !== true) return;
    if (topics.size === 0) this.topicsByReg.delete(regKey);
    const regs = this.regsByTopic.get(topic);
    regs?.delete(regKey);
    if (regs?.size === 0) this.regsByTopic.delete(topic);
    this.topicEntries.delete(`${regKey}\n${topic}`);
  }

  private clearTopics(regKey: string): void {
    for (const topic of [...(this.topicsByReg.get(regKey) ?? [])]) this.removeTopic(regKey, topic);
  }

  /** Marks the registration seen (and used), writing it at most once an hour for a mere sighting. */
  private seen(regKey: string, record: Registration, used: boolean): void {
    const now = this.clock();
    if (!(used && record.used !== true) && now - (record.seenAt ?? 0) < SEEN_GRANULARITY_MS) return;
    this.registrations.touch(regKey);
    record.seenAt = now;
    if (used) record.used = true;
  }

  /** Drops registrations never used after a day and any unseen for long, now and then as new ones come. */
  private sweep(): void {
    this.madeSinceSweep += 1;
    if (this.madeSinceSweep < SWEEP_EVERY) return;
    this.madeSinceSweep = 0;
    const now = this.clock();
    for (const [regKey, record] of [...this.registrations.entries()]) {
      const unused = record.used !== true && now - (record.madeAt ?? now) > UNUSED_REGISTRATION_MS;
      if (!unused && now - (record.seenAt ?? now) <= STALE_REGISTRATION_MS) continue;
      if (record.tokenHash !== '') this.tokens.delete(record.tokenHash);
      this.clearTopics(regKey);
      this.issued.delete(regKey);
      this.registrations.delete(regKey);
    }
    this.topicEntries.save();
  }

  private tokenOf(device: string, secret: string, record: Registration): string {
    const salt = record.salt === undefined ? '' : `\n${record.salt}`;
    return `push-${createHmac('sha256', this.key).update(`token\n${device}\n${secret}\n${String(record.generation)}${salt}`).digest('base64url')}`;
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

  /**
   * The device's current token, the same until deleted; null when `client` has made too many registrations lately
   * (every browser without a device secret makes one).
   */
  tokenFor(device: string, secret: string, client = 'local'): string | null {
    const regKey = this.regKey(device, secret);
    let record = this.registrations.get(regKey);
    if (!record) {
      if (!this.limits.take(`registrations\n${client}`, MAX_NEW_REGISTRATIONS, REGISTRATION_WINDOW_MS)) return null;
      this.sweep();
      const now = this.clock();
      record = { device, generation: 0, tokenHash: '', queue: [], salt: randomToken(9), madeAt: now, seenAt: now };
    } else this.seen(regKey, record, false);
    const token = this.tokenOf(device, secret, record);
    const hash = this.hashOf(token);
    if (record.tokenHash !== hash || !this.registrations.has(regKey)) {
      this.registrations.touch(regKey);
      record.tokenHash = hash;
      this.tokens.set(hash, regKey);
      this.registrations.set(regKey, record);
    }
    this.registrations.save();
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
    const deleted = this.tokenOf(device, secret, record);
    for (const listener of this.deletedListeners) listener(deleted, secret);
    this.registrations.touch(regKey);
    this.tokens.delete(hash);
    record.tokenHash = '';
    record.generation += 1;
    record.queue = [];
    this.clearTopics(regKey);
    this.issued.delete(regKey);
    this.registrations.save();
    this.topicEntries.save();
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

  setTopic(token: string, topic: string, subscribed: boolean): TopicsResult {
    return this.setTopics(token, subscribed ? [topic] : [], subscribed ? [] : [topic]);
  }

  /**
   * Subscribes a token to some topics and unsubscribes it from others in one step. Nothing changes for an unknown
   * token, or when the token would hold more than MAX_TOPICS.
   */
  setTopics(token: string, subscribe: readonly string[], unsubscribe: readonly string[]): TopicsResult {
    const found = this.registrationOf(token);
    if (!found) return 'unknown-token';
    const [regKey, record] = found;
    const held = this.topicsByReg.get(regKey) ?? new Set<string>();
    const removed = new Set(unsubscribe.filter((topic) => held.has(topic)));
    const added = new Set(subscribe.filter((topic) => !held.has(topic)));
    if (held.size - removed.size + added.size > MAX_TOPICS) return 'too-many-topics';
    for (const topic of removed) this.removeTopic(regKey, topic);
    for (const topic of added) this.addTopic(regKey, topic);
    this.seen(regKey, record, true);
    this.topicEntries.save();
    this.registrations.save();
    return 'ok';
  }

  /** Sends to one token or to every token subscribed to a topic; answers how many tokens got the message. */
  send(target: { token: string } | { topic: string }, content: Omit<PushMessage, 'id' | 'from'>): number {
    const message = { ...content, from: 'token' in target ? 'direct' : `/topics/${target.topic}` };
    let records: [string, Registration][];
    if ('token' in target) {
      const found = this.registrationOf(target.token);
      records = found ? [found] : [];
    } else {
      records = [...(this.regsByTopic.get(target.topic) ?? [])].flatMap((regKey): [string, Registration][] => {
        const record = this.registrations.get(regKey);
        return record && record.tokenHash !== '' ? [[regKey, record]] : [];
      });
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
    this.seen(regKey, record, true);
    // A client that went away while waiting leaves its messages queued for the next poll.
    if (signal?.aborted) {
      this.registrations.save();
      return [];
    }
    const messages = record.queue;
    if (messages.length > 0) {
      this.registrations.touch(regKey);
      record.queue = [];
    }
    this.registrations.save();
    return messages;
  }

  /** The live token of a device id (the one registered last, when several browsers share the id) and its topics. */
  topicsOf(device: string): { token: string | null; topics: string[] } {
    for (const [regKey, record] of [...this.registrations.entries()].reverse()) {
      if (record.device !== device || record.tokenHash === '') continue;
      return { token: this.issued.get(regKey) ?? null, topics: [...(this.topicsByReg.get(regKey) ?? [])] };
    }
    return { token: null, topics: [] };
  }

  releaseAll(): void {
    this.waiters.releaseAll();
  }
}

export type TopicsResult = 'ok' | 'unknown-token' | 'too-many-topics';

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
    const token = push.tokenFor(device, secret, peerAddress(c.env));
    if (token === null) return c.json({ error: 'too-many-registrations', message: 'Too many new devices from this address. Please try again later' }, 429);
    return c.json({ token });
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
      const result = push.setTopic(token, topic, subscribed);
      return c.json(result === 'ok' ? { ok: true } : { ok: false, error: result });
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
    const result = push.setTopics(token, subscribe, unsubscribe);
    return c.json(result === 'ok' ? { ok: true } : { ok: false, error: result });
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
