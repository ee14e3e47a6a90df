// The SMS inbox of each number, read by the app's code autofill through a long poll. Every code the sandbox sends
// lands here and on the console. Like a phone's inbox it is no part of the server's state: it lives in memory only,
// so live codes never reach the state files.
import { rmSync } from 'node:fs';
import { Hono } from 'hono';
import type { Clock } from '../core/clock';
import { readJsonObject } from '../core/form';
import { Waiters } from '../core/longPoll';
import { RateLimits } from '../core/limits';
import { fullPhoneKey } from '../core/phone';
import type { FileStateStore } from '../core/store';

export interface Sms {
  at: number;
  text: string;
}

const KEPT_PER_NUMBER = 50;

/**
 * Every text costs money: besides the limit per number, sends are capped per client address and per device (the hash
 * of its device secret), and all together share a budget, so that nobody has codes sent to a hundred numbers.
 */
export const SEND_WINDOW_MS = 10 * 60 * 1000;
export const SENDS_PER_CLIENT = 10;
export const SENDS_PER_DEVICE = 10;
export const SENDS_IN_ALL = 300;

/** Who asks for a text: the client address and the device, when the request carries a device secret. */
export interface Sender {
  client: string;
  device: string | null;
}

export class SmsInbox {
  private readonly inbox = new Map<string, Sms[]>();
  private readonly waiters = new Waiters();
  /** The last code sent to each number, for the test hook; memory only. */
  private readonly lastCodes = new Map<string, string>();
  private readonly sends: RateLimits;

  constructor(
    store: FileStateStore,
    private readonly clock: Clock,
    private readonly quiet = false,
  ) {
    // The older layout kept the inboxes, codes and all, in the state.
    rmSync(store.sectionFile('sms'), { force: true });
    this.sends = new RateLimits(clock);
    store.onReset(() => {
      this.sends.clearAll();
      this.inbox.clear();
      this.lastCodes.clear();
      this.waiters.releaseAll();
    });
  }

  deliver(phone: string, text: string): void {
    const list = this.inbox.get(phone) ?? [];
    const last = list[list.length - 1];
    // Strictly increasing times, so that a poll "after" the last one it saw never misses a message of the same millisecond.
    const at = Math.max(this.clock(), last ? last.at + 1 : 0);
    list.push({ at, text });
    if (list.length > KEPT_PER_NUMBER) list.splice(0, list.length - KEPT_PER_NUMBER);
    this.inbox.set(phone, list);
    if (!this.quiet) console.log(`sandbox sms to ${phone}: ${text}`);
    this.waiters.notify(phone);
  }

  /** Takes a send from the sender's caps and the budget; false when any of them is spent (nothing is counted then). */
  takeSend(sender: Sender): boolean {
    const caps: [string, number][] = [
      [`client\n${sender.client}`, SENDS_PER_CLIENT],
      ...(sender.device === null ? [] : [[`device\n${sender.device}`, SENDS_PER_DEVICE] as [string, number]]),
      ['all', SENDS_IN_ALL],
    ];
    if (caps.some(([key, max]) => this.sends.reached(key, max, SEND_WINDOW_MS))) return false;
    for (const [key, max] of caps) this.sends.hit(key, SEND_WINDOW_MS, max);
    return true;
  }

  sendCode(phone: string, code: string): void {
    this.lastCodes.set(phone, code);
    this.deliver(phone, `Your KnowLoom code is ${code}`);
  }

  lastCode(phone: string): string | null {
    return this.lastCodes.get(phone) ?? null;
  }

  after(phone: string, after: number): Sms[] {
    return (this.inbox.get(phone) ?? []).filter((sms) => sms.at > after);
  }

  async poll(phone: string, after: number, signal: AbortSignal | undefined, ms?: number): Promise<Sms[]> {
    const now = this.after(phone, after);
    if (now.length > 0) return now;
    await this.waiters.wait(phone, signal, ms);
    return this.after(phone, after);
  }

  releaseAll(): void {
    this.waiters.releaseAll();
  }
}

export function smsRoutes(inbox: SmsInbox, pollMs?: number): Hono {
  const app = new Hono();
  app.post('/poll', async (c) => {
    const body = await readJsonObject(c.req.raw);
    const phone = typeof body?.phone === 'string' ? fullPhoneKey(body.phone) : null;
    if (!body || !phone) return c.json({ error: 'invalid-phone-number' }, 400);
    const after = typeof body.after === 'number' && Number.isFinite(body.after) ? body.after : 0;
    const messages = await inbox.poll(phone, after, c.req.raw.signal, pollMs);
    return c.json({ messages });
  });
  return app;
}
