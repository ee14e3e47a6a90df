// Which requests the service worker answers, and how; kept apart from the worker so that it can be tested.

/**
 * - `navigation`: the network, the precached page when offline;
 * - `build`: the bundler's files, whose names change with their content: the cache first, the network only when missing;
 * - `asset`: the app's pictures and sounds, whose names stay: the cached copy at once, refreshed behind it;
 * - `config`: the installation's configuration: the network, so that an edit shows at the next start; the copy last
 *   read when the network fails, so that a start without it still uses the configured addresses;
 * - `none`: the network alone.
 */
export type CachePolicy = 'navigation' | 'build' | 'asset' | 'config' | 'none';

/** The configuration file served beside the app. */
export const CONFIG_PATH = '/config.json';

// Live data, the stand-in services and the test hooks always go to the network.
const NEVER_CACHED = ['/api/', '/media/', '/standin/', '/__test/'];

export function cachePolicy(
  request: { method: string; url: string; mode: string; destination: string; headers: { has(name: string): boolean } },
  ownOrigin: string,
): CachePolicy {
  if (request.method !== 'GET') return 'none';
  let url: URL;
  try {
    url = new URL(request.url);
  } catch {
    return 'none';
  }
  if (url.origin !== ownOrigin) return 'none';
  if (NEVER_CACHED.some((prefix) => url.pathname.startsWith(prefix))) return 'none';
  // A partial reply (206) cannot be stored in the cache.
  if (request.headers.has('range')) return 'none';
  // Only the tab's own page is the app; a frame of the app's origin (the site web view) shows some other page.
  if (request.mode === 'navigate') return request.destination === 'document' ? 'navigation' : 'none';
  if (url.pathname === CONFIG_PATH) return 'config';
  if (url.pathname.startsWith('/build/')) return 'build';
  if (url.pathname.startsWith('/assets/')) return 'asset';
  return 'none';
}

/**
 * How long a cached asset is served without asking the server again. A reload moments after the last visit then costs
 * no request per picture; a copy older than this is still served at once, and refreshed behind it.
 */
export const ASSET_FRESH_MS = 10 * 60 * 1000;

/** Whether an asset cached with this `Date` header is due a refresh; a copy without a readable date always is. */
export function assetNeedsRefresh(dateHeader: string | null, now: number, freshMs = ASSET_FRESH_MS): boolean {
  if (dateHeader === null) return true;
  const stored = Date.parse(dateHeader);
  if (Number.isNaN(stored)) return true;
  return now - stored >= freshMs || stored - now > freshMs;
}

/**
 * How the install step fetches a precached file: a hashed build file as the browser's cache holds it (its name is its
 * content, so the copy the page already loaded is this build's); anything else revalidated, so that the copy is the
 * server's current one.
 */
export function precacheMode(url: string): RequestCache {
  try {
    return new URL(url).pathname.startsWith('/build/') ? 'default' : 'no-cache';
  } catch {
    return 'no-cache';
  }
}

/** A short, stable name for one precache list, so that a new build gets a cache of its own. */
export function precacheName(entries: readonly (string | { url: string; revision?: string | null })[]): string {
  const text = entries.map((e) => (typeof e === 'string' ? e : `${e.url}@${e.revision ?? ''}`)).join('|');
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `knowloom-precache-${hash.toString(16)}`;
}

/**
 * The built files a cache still holds from earlier builds: every file below /build/ that the current precache list
 * does not name. Build files carry their hash in their name, so without this each release would add its own copies.
 */
export function staleBuildFiles(cachedUrls: readonly string[], precachedUrls: readonly string[]): string[] {
  const current = new Set(precachedUrls);
  return cachedUrls.filter((href) => {
    let path: string;
    try {
      path = new URL(href).pathname;
    } catch {
      return false;
    }
    return path.startsWith('/build/') && !current.has(href);
  });
}

/**
 * Network first: the network's reply, unless there was none or the server failed (a 5xx), when the copy held stands
 * in for it if there is one. A file the server says is gone (a 404) is gone: its old copy is not served in its place.
 */
export async function networkFirst(
  fromNetwork: () => Promise<Response>,
  held: () => Promise<Response | undefined>,
): Promise<Response> {
  let response: Response;
  try {
    response = await fromNetwork();
  } catch (error) {
    const copy = await held();
    if (copy) return copy;
    throw error;
  }
  if (response.status < 500) return response;
  return (await held()) ?? response;
}
