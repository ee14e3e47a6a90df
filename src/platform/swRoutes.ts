// Which requests the service worker answers, and how; kept apart from the worker so that it can be tested.

export type CachePolicy = 'navigation' | 'asset' | 'none';

// Live data, the stand-in services and the test hooks always go to the network.
const NEVER_CACHED = ['/api/', '/media/', '/standin/', '/__test/'];
const ASSET_PREFIXES = ['/build/', '/assets/'];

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
  if (ASSET_PREFIXES.some((prefix) => url.pathname.startsWith(prefix))) return 'asset';
  return 'none';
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
