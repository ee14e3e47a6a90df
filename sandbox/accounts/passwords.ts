// Password hashes: scrypt with a random salt per password, stored as "scrypt$N$r$p$salt$hash". Hashing runs on a pool
// of worker threads sized to the machine, never on the event loop, so that sign-ins do not hold up everyone else's
// requests. (libuv's own pool has four threads unless UV_THREADPOOL_SIZE is set before its first use, which module
// loading already is; it bound sign-ins to about a hundred a second.)
import { randomBytes, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

const N = 16384;
const R = 8;
const P = 1;
const KEY_LENGTH = 32;

interface Job {
  password: string;
  salt: Uint8Array;
  length: number;
  options: ScryptOptions;
  resolve(key: Buffer): void;
  reject(error: Error): void;
}

const WORKER_CODE = `
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
parentPort.on('message', (job) => {
  try {
    parentPort.postMessage({ key: new Uint8Array(scryptSync(job.password, job.salt, job.length, job.options)) });
  } catch (error) {
    parentPort.postMessage({ error: String(error) });
  }
});
`;

/** Worker threads that run scrypt, one job each at a time; one core is left to the event loop. */
class HashPool {
  private readonly idle: Worker[] = [];
  private readonly busy = new Map<Worker, Job>();
  private readonly queue: Job[] = [];
  private readonly gone = new WeakSet<Worker>();
  private started = 0;

  constructor(private readonly size: number) {}

  run(password: string, salt: Uint8Array, length: number, options: ScryptOptions): Promise<Buffer> {
    return new Promise((resolve, reject) => {
      this.queue.push({ password, salt, length, options, resolve, reject });
      this.next();
    });
  }

  private next(): void {
    while (this.queue.length > 0) {
      const worker = this.idle.pop() ?? (this.started < this.size ? this.spawn() : null);
      if (!worker) return;
      const job = this.queue.shift() as Job;
      this.busy.set(worker, job);
      worker.ref();
      worker.postMessage({ password: job.password, salt: job.salt, length: job.length, options: job.options });
    }
  }

  private spawn(): Worker {
    this.started += 1;
    const worker = new Worker(WORKER_CODE, { eval: true });
    worker.on('message', (reply: { key?: Uint8Array; error?: string }) => {
      const job = this.busy.get(worker);
      this.busy.delete(worker);
      // An idle worker does not keep the process alive.
      worker.unref();
      this.idle.push(worker);
      if (reply.key) job?.resolve(Buffer.from(reply.key));
      else job?.reject(new Error(reply.error ?? 'scrypt failed'));
      this.next();
    });
    worker.on('error', (error) => {
      this.retire(worker, error);
    });
    worker.on('exit', () => {
      this.retire(worker, new Error('the hashing thread stopped'));
    });
    return worker;
  }

  /** A worker that failed or stopped is dropped (its job fails); the next job starts a new one. */
  private retire(worker: Worker, error: Error): void {
    if (this.gone.has(worker)) return;
    this.gone.add(worker);
    this.started -= 1;
    const job = this.busy.get(worker);
    this.busy.delete(worker);
    const at = this.idle.indexOf(worker);
    if (at >= 0) this.idle.splice(at, 1);
    job?.reject(error);
    this.next();
  }
}

/** Threads for hashing: every core but one, which the event loop keeps. */
export const HASH_THREADS = Math.max(2, availableParallelism() - 1);
const pool = new HashPool(HASH_THREADS);

const scryptAsync = (password: string, salt: Uint8Array, length: number, options: ScryptOptions): Promise<Buffer> => pool.run(password, salt, length, options);

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await scryptAsync(password.normalize('NFC'), salt, KEY_LENGTH, { N, r: R, p: P });
  return ['scrypt', N, R, P, salt.toString('base64url'), hash.toString('base64url')].join('$');
}

/** The same hash, made at once: only for the demo accounts of the seed, once per run. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password.normalize('NFC'), salt, KEY_LENGTH, { N, r: R, p: P });
  return ['scrypt', N, R, P, salt.toString('base64url'), hash.toString('base64url')].join('$');
}

/** A hash no password matches, checked when there is no account, so that both answers cost the same. */
const STAND_IN = `scrypt$${String(N)}$${String(R)}$${String(P)}$${randomBytes(16).toString('base64url')}$${randomBytes(KEY_LENGTH).toString('base64url')}`;

/** Whether the password matches; an account without a usable hash costs one hash too, and matches nothing. */
export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const usable = stored !== null && isStandardHash(stored);
  const [, , , , salt = '', hash = ''] = (usable ? stored : STAND_IN).split('$');
  const expected = Buffer.from(hash, 'base64url');
  const actual = await scryptAsync(password.normalize('NFC'), Buffer.from(salt, 'base64url'), expected.length, { N, r: R, p: P });
  return usable && timingSafeEqual(actual, expected);
}

/** Hashes this module makes: the cost parameters are fixed, so a stored hash cannot ask for a huge scrypt. */
function isStandardHash(stored: string): boolean {
  const [kind, n, r, p, salt, hash] = stored.split('$');
  return kind === 'scrypt' && n === String(N) && r === String(R) && p === String(P) && !!salt && !!hash && Buffer.from(hash, 'base64url').length === KEY_LENGTH;
}
