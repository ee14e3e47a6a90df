// The remote server's interface: /api/master/<action> for the two root requests and /api/v1_1_0-<area>/<action> for
// every other one. Each request becomes a Ctx; the token rule runs before the handler; every failure is a refusal.
import { deviceSecret } from './device';
import { DEFAULT_LIMITS, readForm, type FormLimits } from './form';
import type { RequestLog } from './requestLog';
import type { FileStateStore } from './store';
import type { AccountView, Ctx, HandlerResult, RouteTable } from './types';

export const VERSION_PREFIX = 'v1_1_0-';

export interface ApiOptions {
  routes: RouteTable;
  store: FileStateStore;
  testMode: boolean;
  log: RequestLog;
  findByToken(token: string, retiredFor?: string | null): AccountView | null;
  limits?: FormLimits;
  now(): number;
  /** The keyed hash of a request's device secret (see device.ts), or null when it carries none. */
  deviceOf(headers: Headers): string | null;
  /** The origin of the absolute addresses in replies (the configured public origin, or the request's own). */
  originOf?(url: URL): string;
  /** Test mode: a reply set by the `/__test/override` hook answers instead of the path's handler. */
  override?(path: string): Response | null;
}

/**
 * The requests the app makes as a GET: the page of a video's questions, and the ebook page, which the app opens in a tab;
 * every other path answers only a POST.
 */
const GET_PATHS = new Set(['material/ebook', 'material/get-faqs']);
const QUERY_TOKEN_PATH = 'material/ebook';

const json = (body: unknown): Response =>
  new Response(JSON.stringify(body), { status: 200, headers: { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' } });

export const refusal = (message: string): Record<string, unknown> => ({ succeeded: false, message });

/** The server path of an address below /api/, or null when it is not one of ours. */
export function serverPath(pathname: string): string | null {
  if (!pathname.startsWith('/api/')) return null;
  const rest = pathname.slice('/api/'.length);
  if (rest.startsWith('master/')) return rest;
  if (rest.startsWith(VERSION_PREFIX)) {
    const path = rest.slice(VERSION_PREFIX.length);
    // The two root requests are answered at the root address only.
    return path.startsWith('master/') ? null : path;
  }
  return null;
}

function bearer(headers: Headers): string {
  const value = headers.get('authorization') ?? '';
  return /^bearer /i.test(value) ? value.slice(7).trim() : '';
}

export function createApiHandler(options: ApiOptions): (req: Request, client?: string) => Promise<Response> {
  const limits = options.limits ?? DEFAULT_LIMITS;
  return async (req, client = 'local') => {
    const url = new URL(req.url);
    const path = serverPath(url.pathname);
    const route = path === null ? undefined : Object.hasOwn(options.routes, path) ? options.routes[path] : undefined;
    const asGet = req.method === 'GET' || req.method === 'HEAD';
    if (req.method !== 'POST' && !(asGet && path !== null && GET_PATHS.has(path))) {
      // Nothing is read from a request of the wrong method, so a token in a query string is never taken.
      return json(refusal(route ? 'This request must be a form post' : 'Unknown request'));
    }

    const form = await readForm(req, limits);
    if (options.testMode && path !== null) {
      options.log.add({ path, fields: form.ok ? { ...form.fields } : {}, at: options.now() });
      const replaced = options.override?.(path);
      if (replaced) return replaced;
    }
    if (path === null || !route) return json(refusal('Unknown request'));
    if (!form.ok) return json(refusal(form.message));

    // A GET takes its fields from the query, which logs and histories keep: only the ebook page, which the app opens
    // as an address, may carry the session there.
    const fieldToken = asGet && path !== QUERY_TOKEN_PATH ? undefined : form.fields.token;
    const token = fieldToken ?? bearer(req.headers);
    const device = options.deviceOf(req.headers);
    const account = token === '' ? null : options.findByToken(token, route.options.retiredSession === true ? device : null);
    if (route.options.auth !== 'none') {
      if (token !== '' && !account) {
        return json({ succeeded: false, logged_out: true, message: 'Your session has ended. Please sign in again' });
      }
      if (route.options.auth === 'required' && !account) return json(refusal('lbl_y_h_to_sign_in'));
    }

    const headers: Record<string, string> = {};
    req.headers.forEach((value, name) => {
      headers[name] = value;
    });
    const ctx: Ctx = {
      path,
      fields: form.fields,
      files: form.files,
      headers,
      origin: options.originOf?.(url) ?? url.origin,
      testMode: options.testMode,
      account,
      token,
      client,
      device,
      deviceSecret: deviceSecret(req.headers.get('cookie')),
    };

    let result: HandlerResult;
    try {
      result = await route.handler(ctx);
    } catch (error) {
      // Whatever the handler changed before it failed is undone, so the state stays as last saved.
      options.store.rollback();
      console.error(`sandbox: ${path} failed: ${error instanceof Error ? error.message : String(error)}`);
      return json(refusal('error_occured'));
    }
    if (result instanceof Response) return result;
    return json(result);
  };
}
