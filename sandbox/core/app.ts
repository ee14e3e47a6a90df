// The sandbox as one Hono app: the API, media, uploads, stand-in services, test hooks and (optionally) the built app.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { Hono } from 'hono';
import { createAccounts, type AccountsModule } from '../accounts/index';
import { GOOGLE_IDENTITIES } from '../accounts/seed';
import { applyPolicy, defaultPolicy, masterRoutes } from '../master/index';
import { googleRoutes } from '../standin/google';
import { phoneRoutes } from '../standin/phone';
import { PushService, pushRoutes } from '../standin/push';
import { SmsInbox, smsRoutes } from '../standin/sms';
import { createApiHandler } from './api';
import { compressReply } from './compress';
import { systemClock, type Clock } from './clock';
import { readJsonObject, type FormLimits } from './form';
import { fullPhoneKey } from './phone';
import { RequestLog } from './requestLog';
import type { Settings } from './settings';
import { deviceHash, deviceSecret } from './device';
import { answersHost, hostPolicy, originFor } from './hosts';
import { hasValidSignature, isProtectedMedia, mediaPath } from './mediaSignature';
import { Overrides } from './overrides';
import { peerAddress } from './peer';
import { sitePage } from './site';
import { serveFrom } from './static';
import { createFileStateStore, type FileStateStore } from './store';
import type { RouteTable, StateStore } from './types';

export interface SandboxOptions {
  stateFile: string;
  testMode: boolean;
  settings: Settings;
  mediaDir: string;
  /** The built app (dist/); without it only the API, media and stand-ins are served. */
  appDir?: string;
  /** The test-only build (dist-testbed/), served for /testbed.html and its files. */
  testbedDir?: string;
  /** Route tables of other modules, built on the same store. */
  modules?: ((store: StateStore) => RouteTable)[];
  clock?: Clock;
  /** Length of long polls; tests make it short. */
  pollMs?: number;
  limits?: FormLimits;
  /** No console lines for codes (tests). */
  quiet?: boolean;
}

export interface Sandbox {
  app: Hono;
  store: FileStateStore;
  accounts: AccountsModule;
  push: PushService;
  inbox: SmsInbox;
  /** Ends waiting long polls so that the server can close. */
  close(): void;
}

const RESERVED = ['/api/', '/media/', '/standin/', '/__test/', '/site/'];

export function createSandbox(options: SandboxOptions): Sandbox {
  const clock = options.clock ?? systemClock;
  const store = createFileStateStore(options.stateFile);
  const log = new RequestLog();
  const overrides = new Overrides();
  const inbox = new SmsInbox(store, clock, options.quiet);
  const push = new PushService(store, clock);
  // Without a setting, the Google stand-in signs with a secret made at first start and kept in the key file.
  const googleTokenSecret = options.settings.googleTokenSecret ?? store.key('google-token').toString('base64url');
  const accounts = createAccounts(store, inbox, clock, {
    googleTokenSecret,
    sessionLifetimeMs: options.settings.sessionLifetimeMs,
    isPushToken: (token) => push.isLive(token),
    pushTokenHeldBy: (token, secret) => push.heldBy(token, secret),
  });
  const deviceKey = store.key('device');
  // The app deletes its push token at sign-out: the session bound to that token ends there too.
  push.onTokenDeleted((token, secret) => {
    accounts.book.retireSession(token, clock(), deviceHash(deviceKey, secret));
    accounts.book.save();
  });
  const policy = defaultPolicy();
  store.onReset(() => {
    Object.assign(policy, defaultPolicy());
    log.clear();
    overrides.clear();
  });
  const hosts = hostPolicy(options.settings.publicOrigin ?? null, options.settings.allowedHosts ?? []);

  let routes: RouteTable = { ...masterRoutes(policy), ...accounts.routes };
  for (const build of options.modules ?? []) routes = { ...routes, ...build(store) };

  const api = createApiHandler({
    routes,
    store,
    testMode: options.testMode,
    log,
    findByToken: accounts.findByToken,
    now: clock,
    originOf: (url) => originFor(hosts, url),
    deviceOf: (headers) => {
      const secret = deviceSecret(headers.get('cookie'));
      return secret ? deviceHash(deviceKey, secret) : null;
    },
    ...(options.testMode ? { override: (path: string) => overrides.answer(path) } : {}),
    ...(options.limits ? { limits: options.limits } : {}),
  });

  const app = new Hono();
  // Before anything else: a request that names a foreign host gets nothing, neither a page nor an address built on it.
  app.use('*', async (c, next) => {
    if (!answersHost(hosts, new URL(c.req.url), c.req.header('host') ?? null)) return c.text('Misdirected request', 421);
    await next();
    return undefined;
  });
  app.onError((error, c) => {
    console.error(`sandbox: ${c.req.path} failed: ${error.message}`);
    return c.req.path.startsWith('/api/') ? c.json({ succeeded: false, message: 'error_occured' }) : c.json({ error: 'server-error' }, 500);
  });

  app.all('/api/*', async (c) => compressReply(c.req.raw, await api(c.req.raw, peerAddress(c.env))));

  app.on(['GET', 'HEAD'], '/media/*', async (c) => {
    // One form of every address: the signature is checked on exactly the path the file server then opens.
    const rest = mediaPath(new URL(c.req.url).pathname);
    if (rest === null) return c.text('Not found', 404);
    if (isProtectedMedia(rest) && !hasValidSignature(rest, new URL(c.req.url).searchParams)) return c.text('Forbidden', 403);
    const fromUploads = rest.startsWith('uploads/') ? await serveFrom(c.req.raw, accounts.uploadsDir, rest.slice('uploads/'.length)) : null;
    const response = fromUploads ?? await serveFrom(c.req.raw, options.mediaDir, rest, { cacheControl: 'public, max-age=3600' });
    return response ?? c.text('Not found', 404);
  });

  app.get('/site/*', (c) => sitePage(c.req.path.slice('/site/'.length)) ?? c.text('Not found', 404));

  app.route('/standin/push', pushRoutes(push, options.settings.pushServerKey, options.pollMs));
  app.route('/standin/phone', phoneRoutes(store, inbox, clock, accounts.recordPhoneProof));
  app.route('/standin/sms', smsRoutes(inbox, options.pollMs));
  app.route('/standin/google', googleRoutes(GOOGLE_IDENTITIES, googleTokenSecret, clock));
  app.all('/standin/*', (c) => c.json({ error: 'not-found' }, 404));

  if (options.testMode) app.route('/__test', testHooks(store, log, inbox, push, policy, overrides));
  app.all('/__test/*', (c) => c.text('Not found', 404));

  const appDir = options.appDir;
  const testbedDir = options.testbedDir;
  if (appDir || testbedDir) {
    app.on(['GET', 'HEAD'], '*', async (c) => {
      const path = c.req.path;
      if (RESERVED.some((prefix) => path.startsWith(prefix))) return c.text('Not found', 404);
      const rel = path === '/' ? 'index.html' : path.slice(1);
      // The bundler's output under build/ carries content hashes in its names; the app's own pictures do not.
      const hashed = rel.startsWith('build/') ? { cacheControl: 'public, max-age=31536000, immutable' } : {};
      const file = (appDir ? await serveFrom(c.req.raw, appDir, rel, hashed) : null) ?? (testbedDir ? await serveFrom(c.req.raw, testbedDir, rel, hashed) : null);
      if (file) return framedBySelfOnly(file);
      // A reload on a route name gets the app, which then shows that route.
      const index = appDir ? join(appDir, 'index.html') : null;
      const fallback = index && existsSync(index) && !/\.[a-z0-9]+$/i.test(rel) ? await serveFrom(c.req.raw, appDir ?? '', 'index.html') : null;
      return fallback ? framedBySelfOnly(fallback) : c.text('Not found', 404);
    });
  }
  app.notFound((c) => (c.req.path.startsWith('/api/') ? c.json({ succeeded: false, message: 'Unknown request' }) : c.text('Not found', 404)));

  return {
    app,
    store,
    accounts,
    push,
    inbox,
    close() {
      push.releaseAll();
      inbox.releaseAll();
    },
  };
}

/**
 * The app's files may be framed by the app's own origin only: a page elsewhere that framed it would show the app
 * signed in under its own layers (a click taken for another). Both headers, for browsers that know only the older.
 */
function framedBySelfOnly(response: Response): Response {
  const out = new Response(response.body, response);
  out.headers.set('Content-Security-Policy', "frame-ancestors 'self'");
  out.headers.set('X-Frame-Options', 'SAMEORIGIN');
  return out;
}

function testHooks(
  store: FileStateStore,
  log: RequestLog,
  inbox: SmsInbox,
  push: PushService,
  policy: ReturnType<typeof defaultPolicy>,
  overrides: Overrides,
): Hono {
  const hooks = new Hono();
  hooks.post('/override', async (c) => {
    const body = await readJsonObject(c.req.raw, 1024 * 1024);
    const set = body ? overrides.set(body) : 'A JSON object is needed';
    return set === null ? c.json({ ok: true }) : c.json({ ok: false, error: set }, 400);
  });
  hooks.post('/reset', (c) => {
    store.reset();
    return c.json({ ok: true });
  });
  hooks.post('/config', async (c) => {
    const body = await readJsonObject(c.req.raw);
    if (!body || !applyPolicy(policy, body)) return c.json({ ok: false, error: 'bad-config' }, 400);
    return c.json({ ok: true, ...policy });
  });
  hooks.get('/last-code', (c) => {
    // A "+" in a query reads as a blank unless the client encoded it.
    const asked = (c.req.query('phone') ?? '').trim();
    const phone = fullPhoneKey(asked.startsWith('+') ? asked : `+${asked}`);
    return c.json({ code: phone ? inbox.lastCode(phone) : null });
  });
  hooks.get('/push/topics', (c) => c.json(push.topicsOf(c.req.query('device') ?? '')));
  hooks.get('/requests', (c) => c.json({ requests: log.for(c.req.query('path') ?? '') }));
  return hooks;
}
