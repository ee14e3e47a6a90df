/**
 * The sandbox under load, on a sandbox process of its own, each phase 50 connections for 10 s:
 *  - 10 of them signing in over and over while 40 ask for the light read `master/check-version`;
 *  - 10 signing in while 40 ask for `side/home-data` (half as guests, half signed in, brotli accepted as a browser
 *    does), the reply that grows with the catalogue;
 *  - all 50 reporting time with `users/set-time-spent` (requests a second).
 * Each number is printed beside its target.
 *
 *   npx tsx scripts/bench/sandbox-load.ts                 (also run by `npm run bench`)
 *   SEED_SCALE=100 npx tsx scripts/bench/sandbox-load.ts  (the seeded catalogue repeated 100 times)
 * SANDBOX_LOAD_ROOT points it at another checkout of the repository, to compare.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { Agent, request } from 'node:http';
import { resolve } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { freePort, type BenchModule } from './context';

/**
 * Only the sandbox is started from this folder. The load processes always run this same file, so
 * two checkouts are measured by the same client.
 */
const ROOT = resolve(process.env.SANDBOX_LOAD_ROOT ?? resolve(import.meta.dirname, '../..'));
/**
 * Split evenly over the load processes, 50 / 5 = 10 loops each, so keep it a multiple of
 * PROCESSES.
 */
const CONNECTIONS = 50;
/**
 * Split like CONNECTIONS, 10 / 5 = 2 signing in per process. It has to be a multiple of PROCESSES
 * and no larger than CONNECTIONS, as the readers are what remains.
 */
const SIGNING_IN = Number(process.env.SANDBOX_LOAD_SIGNING_IN ?? 10);
/**
 * Handed to the load processes as an argument, and also the divisor that turns counted writes into
 * writes per second.
 */
const SECONDS = Number(process.env.SANDBOX_LOAD_SECONDS ?? 10);
/**
 * Goes to the sandbox as its SEED_SCALE and also selects which targets are judged.
 */
const SCALE = Number(process.env.SEED_SCALE ?? 1);
const P99_TARGET_MS = 20;
/** Home data p99 targets by seed scale; between them the bench only reports. */
const HOME_P99_TARGET_MS: Record<number, number> = { 1: 80, 100: 200 };
const WRITES_TARGET = 694;

interface Reply {
  status: number;
  body: string;
  cookie: string | null;
}

/**
 * The same text has to stand in the body and in the Content-Type header, and must not occur inside
 * a field's value.
 */
const BOUNDARY = '----knowloom-bench';

/**
 * Builds a multipart body: each field opens with `--` and the boundary, and the last boundary
 * carries a trailing `--` that ends the form. Names and values go in unescaped.
 */
function form(fields: Record<string, string>): Buffer {
  const parts = Object.entries(fields).map(([name, value]) => `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`);
  return Buffer.from(`${parts.join('')}--${BOUNDARY}--\r\n`);
}

/**
 * Resolves with whatever status came back, so judging the reply is left to the caller. A
 * connection error rejects. `extra` is spread last and therefore wins over the headers set here.
 */
function send(agent: Agent, port: number, path: string, body: Buffer, type: string, cookie: string | null, extra: Record<string, string> = {}): Promise<Reply> {
  return new Promise((ok, fail) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path,
        method: 'POST',
        agent,
        headers: { 'Content-Type': type, 'Content-Length': String(body.length), ...(cookie ? { Cookie: cookie } : {}), ...extra },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          // Keeps the first cookie only, cut down to what a Cookie header sends back: `a=1;
          // Path=/` becomes `a=1`.
          const set = res.headers['set-cookie']?.[0] ?? null;
          const bytes = Buffer.concat(chunks);
          const encoding = res.headers['content-encoding'];
          // node:http hands over the body still compressed. Unpacking happens before the promise
          // resolves, so it is part of the measured latency.
          const plain = encoding === 'br' ? brotliDecompressSync(bytes) : encoding === 'gzip' ? gunzipSync(bytes) : bytes;
          ok({ status: res.statusCode ?? 0, body: plain.toString('utf8'), cookie: set ? (set.split(';')[0] ?? null) : null });
        });
        res.on('error', fail);
      },
    );
    req.on('error', fail);
    req.end(body);
  });
}

/**
 * `master/check-version` becomes `/api/master/check-version`, while `users/login` becomes
 * `/api/v1_1_0-users/login`.
 */
const api = (path: string): string => (path.startsWith('master/') ? `/api/${path}` : `/api/v1_1_0-${path}`);

/** One browser: its cookie and its push token. */
async function device(agent: Agent, port: number, name: string): Promise<{ cookie: string | null; token: string }> {
  const reply = await send(agent, port, '/standin/push/token', Buffer.from(JSON.stringify({ device: name })), 'application/json', null);
  return { cookie: reply.cookie, token: (JSON.parse(reply.body) as { token: string }).token };
}

/** Two activated demo accounts: a client's sign-ins to one account are counted as they start, so load is spread. */
const ACCOUNTS = [
  { parameter: 'student', password: 'student123' },
  { parameter: 'defaultuser', password: 'defaultuser@qv7154' },
] as const;

async function signIn(
  agent: Agent,
  port: number,
  name: string,
  account: (typeof ACCOUNTS)[number] = ACCOUNTS[0],
  known: { cookie: string | null; token: string } | null = null,
): Promise<{ cookie: string | null; token: string; ok: boolean }> {
  const own = known ?? (await device(agent, port, name));
  const reply = await send(
    agent,
    port,
    api('users/login'),
    form({ parameter: account.parameter, password: account.password, token: own.token, country_code: '961', device_data: '{}', is_web: 'false' }),
    `multipart/form-data; boundary=${BOUNDARY}`,
    own.cookie,
  );
  return { ...own, ok: (JSON.parse(reply.body) as { succeeded?: boolean }).succeeded === true };
}

function percentile(values: number[], p: number): number {
  // Sorts a copy, since sort works in place. For 200 values and p 99 the index is floor(198) =
  // 198, the second largest; the cap keeps p 100 inside the array. An empty list gives NaN.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? Number.NaN;
}


/**
 * Resolves once the sandbox answers a real request. From then on the caller owns the process and
 * has to kill it.
 */
async function startSandbox(): Promise<{ port: number; child: ChildProcess }> {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts', '--test', '--port', String(port)], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, HOST: '127.0.0.1', SEED_SCALE: String(SCALE) },
  });
  // A large seed scale takes the sandbox a while to build its catalogue.
  const until = Date.now() + 120_000;
  // Asks about every 200 ms. The exit check stands outside the try, so a sandbox that died ends
  // the wait at once instead of being taken for one that is not listening yet.
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`the sandbox exited with code ${String(child.exitCode)}`);
    try {
      const r = await fetch(`http://127.0.0.1:${String(port)}/api/master/check-version`, { method: 'POST' });
      if (r.ok) return { port, child };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  // The caller never receives this process, so it has to be stopped here.
  child.kill();
  throw new Error('the sandbox did not start within 120 s');
}

/** The work of one load process: `connections` loops, `signers` of them signing in, the rest reading or writing. */
type Phase = 'read' | 'home' | 'write';

async function runLoad(port: number, phase: Phase, connections: number, signers: number, seconds: number, tag: string): Promise<{ latencies: number[]; signIns: number; writes: number }> {
  const agent = new Agent({ keepAlive: true, maxSockets: connections + 2 });
  const multipart = `multipart/form-data; boundary=${BOUNDARY}`;
  const versionForm = form({ current_version: '1.0.0', device_type: 'android', is_web: 'false' });
  const latencies: number[] = [];
  let signIns = 0;
  let writes = 0;
  try {
    if (phase === 'read' || phase === 'home') {
      const readers = connections - signers;
      // Half the home readers are signed in: their replies carry their own access and progress.
      // One after another: the server counts a client's sign-ins to an account as they start, so a burst of them
      // would be refused as guessing.
      const sessions: { cookie: string | null; token: string; ok: boolean }[] = [];
      if (phase === 'home') for (let n = 0; n < Math.floor(readers / 2); n += 1) sessions.push(await signIn(agent, port, `home-${tag}-${String(n)}`));
      const until = Date.now() + seconds * 1000;
      const reader = async (n: number): Promise<void> => {
        const session = sessions[n];
        const homeForm = form({ token: session?.token ?? '', is_web: 'false' });
        while (Date.now() < until) {
          const began = performance.now();
          if (phase === 'read') await send(agent, port, api('master/check-version'), versionForm, multipart, null);
          else {
            const reply = await send(agent, port, api('side/home-data'), homeForm, multipart, session?.cookie ?? null, { 'Accept-Encoding': 'gzip, deflate, br, zstd' });
            if (reply.status !== 200 || !reply.body.startsWith('{"succeeded":true')) throw new Error(`home data failed: ${reply.body.slice(0, 200)}`);
          }
          latencies.push(performance.now() - began);
        }
      };
      // Each signer is one browser signing in again and again, as the server caps new browsers per address.
      const signer = async (n: number): Promise<void> => {
        const own = await device(agent, port, `bench-${tag}-${String(n)}`);
        while (Date.now() < until) {
          const account = ACCOUNTS[(n + Number(tag)) % ACCOUNTS.length] ?? ACCOUNTS[0];
          if ((await signIn(agent, port, `bench-${tag}-${String(n)}`, account, own)).ok) signIns += 1;
        }
      };
      await Promise.all([...Array.from({ length: readers }, (_, n) => reader(n)), ...Array.from({ length: signers }, (_, n) => signer(n))]);
    } else {
      const sessions: { cookie: string | null; token: string; ok: boolean }[] = [];
      for (let n = 0; n < connections; n += 1) sessions.push(await signIn(agent, port, `writer-${tag}-${String(n)}`));
      const until = Date.now() + seconds * 1000;
      const stamp = (ms: number): string => new Date(ms).toISOString().replace('T', ' ').replace('Z', '');
      const writer = async (session: { cookie: string | null; token: string }): Promise<void> => {
        let minute = 0;
        while (Date.now() < until) {
          minute += 1;
          const at = Date.UTC(2026, 0, 1) + minute * 60_000;
          const fields = { token: session.token, active_time: stamp(at), inActive_time: stamp(at + 30_000), is_web: 'false' };
          const reply = await send(agent, port, api('users/set-time-spent'), form(fields), multipart, session.cookie);
          if (reply.status === 200 && (JSON.parse(reply.body) as { succeeded?: boolean }).succeeded === true) writes += 1;
        }
      };
      await Promise.all(sessions.map((session) => writer(session)));
    }
  } finally {
    agent.destroy();
  }
  return { latencies, signIns, writes };
}

/** The load comes from several processes, so that the client side is not what limits the numbers. */
const PROCESSES = 5;

/**
 * Starts this file again as a load process. The argument order must match the destructuring at the
 * end of the file, and the child's stdout carries the JSON result, so nothing else may be printed
 * there.
 */
function child(port: number, phase: Phase, index: number): Promise<{ latencies: number[]; signIns: number; writes: number }> {
  return new Promise((ok, fail) => {
    const perProcess = CONNECTIONS / PROCESSES;
    const signers = phase === 'write' ? 0 : SIGNING_IN / PROCESSES;
    const proc = spawn(
      process.execPath,
      ['--import', 'tsx', import.meta.filename, '--load-child', String(port), phase, String(perProcess), String(signers), String(SECONDS), String(index)],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    let out = '';
    proc.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
    });
    proc.on('error', fail);
    proc.on('exit', (code) => {
      // A throw inside an event handler would not reach the promise, so a bad exit code and
      // unreadable JSON are both caught here and turned into a rejection.
      try {
        if (code !== 0) throw new Error(`a load process ended with code ${String(code)}`);
        ok(JSON.parse(out) as { latencies: number[]; signIns: number; writes: number });
      } catch (error) {
        fail(error instanceof Error ? error : new Error(String(error)));
      }
    });
  });
}

interface Latency {
  p50: number;
  p99: number;
  count: number;
}

const latencyOf = (values: number[]): Latency => ({ p50: percentile(values, 50), p99: percentile(values, 99), count: values.length });

/**
 * Runs the phases strictly one after another, each with its processes side by side, so that one
 * kind of load does not colour another's numbers. The sandbox is stopped even when a phase fails.
 */
export async function measureLoad(): Promise<{ version: Latency; home: Latency; grades: number; signIns: number; writesPerSecond: number }> {
  const { port, child: sandbox } = await startSandbox();
  try {
    // Warm up: the first requests load code and the seed.
    await runLoad(port, 'read', 4, 1, 1, 'warm');
    // Four readers and no signers make two signed-in and two guest readers, so both kinds of reply
    // are warmed up.
    await runLoad(port, 'home', 4, 0, 1, 'warm');
    const catalogue = await send(new Agent(), port, api('side/home-data'), form({ token: '', is_web: 'false' }), `multipart/form-data; boundary=${BOUNDARY}`, null);
    const grades = (JSON.parse(catalogue.body) as { grades?: unknown[] }).grades?.length ?? 0;
    const reads = await Promise.all(Array.from({ length: PROCESSES }, (_, i) => child(port, 'read', i)));
    const homes = await Promise.all(Array.from({ length: PROCESSES }, (_, i) => child(port, 'home', i)));
    const writes = await Promise.all(Array.from({ length: PROCESSES }, (_, i) => child(port, 'write', i)));
    // Latencies of all processes are pooled before the percentiles are taken, because percentiles
    // of parts cannot be averaged. Writes are summed and divided by the time: 6940 in 10 s is 694
    // a second.
    return {
      version: latencyOf(reads.flatMap((r) => r.latencies)),
      home: latencyOf(homes.flatMap((r) => r.latencies)),
      grades,
      signIns: [...reads, ...homes].reduce((n, r) => n + r.signIns, 0),
      writesPerSecond: writes.reduce((n, r) => n + r.writes, 0) / SECONDS,
    };
  } finally {
    sandbox.kill('SIGTERM');
  }
}

const bench: BenchModule = async () => {
  const r = await measureLoad();
  const mark = (ok: boolean): string => (ok ? 'ok' : 'over target');
  const latency = (l: Latency): string => `p50 ${l.p50.toFixed(1)} ms, p99 ${l.p99.toFixed(1)} ms over ${String(l.count)} requests`;
  // Undefined at a scale without a target, such as 10; the line below then prints the numbers
  // without a verdict.
  const homeTarget = HOME_P99_TARGET_MS[SCALE];
  console.log(
    `sandbox load at seed scale ${String(SCALE)} (${String(r.grades)} grades): ${String(CONNECTIONS)} connections for ${String(SECONDS)} s a phase, ${String(SIGNING_IN)} of them signing in (${String(r.signIns)} sign-ins)`,
  );
  console.log(`  master/check-version: ${latency(r.version)} (target p99 <= ${String(P99_TARGET_MS)} ms at scale 1: ${SCALE === 1 ? mark(r.version.p99 <= P99_TARGET_MS) : 'not this scale'})`);
  console.log(
    `  side/home-data: ${latency(r.home)} (${homeTarget === undefined ? 'targets at scales 1 and 100 only' : `target p99 <= ${String(homeTarget)} ms: ${mark(r.home.p99 <= homeTarget)}`})`,
  );
  console.log(`  users/set-time-spent: ${r.writesPerSecond.toFixed(0)} requests/s (target >= ${String(WRITES_TARGET)}: ${mark(r.writesPerSecond >= WRITES_TARGET)})`);
};

export default bench;

/**
 * The module is loaded in three ways: imported by another script, where neither branch runs; as a
 * load process; or started directly. The flag is tested first, because a load process also has
 * this file as its script and would otherwise start the whole bench again.
 */
const argv = process.argv.slice(2);
if (argv[0] === '--load-child') {
  const [, port, phase, connections, signers, seconds, index] = argv;
  // The result is written once, after the load has ended. If the load fails, the unhandled
  // rejection ends the process with a non-zero code, which the parent reports.
  void runLoad(Number(port), phase === 'write' || phase === 'home' ? phase : 'read', Number(connections), Number(signers), Number(seconds), index ?? '0').then((result) => {
    process.stdout.write(JSON.stringify(result));
  });
} else if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  // The empty context is enough because this bench takes no parameter and starts its own sandbox.
  void bench({} as Parameters<BenchModule>[0]);
}
