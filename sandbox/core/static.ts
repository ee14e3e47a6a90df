// Serving files from a folder: the built app, the media and the uploads. Paths are resolved strictly inside the folder
// before the file server sees them; `serveStatic` then streams the file, answering single byte ranges with 206 so that
// video and audio can seek. Text files travel compressed: the build leaves a brotli (.br) and a gzip (.gz) copy beside
// each, and a text file without one is gzipped on the way. Every answer carries an ETag and Last-Modified, so that a
// reload revalidates with a 304 instead of fetching again.
import { readFileSync, realpathSync, statSync, type Stats } from 'node:fs';
import { extname, join, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.pdf': 'application/pdf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.map', '.txt', '.svg']);
// Larger text files are left to the build's copies; gzipping them at every request would cost more than it saves.
const ON_THE_FLY_LIMIT = 2 * 1024 * 1024;
const MIN_COMPRESS = 256;
const SIBLINGS = [
  ['br', '.br'],
  ['gzip', '.gz'],
] as const;

/** The encodings the client accepts, by name, leaving out those it gave a weight of zero. */
export function acceptedEncodings(header: string | null): Set<string> {
  const out = new Set<string>();
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (q !== undefined && Number(q.slice(2)) === 0) continue;
    out.add(name);
  }
  return out;
}

export function contentTypeOf(path: string): string {
  return TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The file below `root` that a URL path (relative, still percent-encoded) names, or null when it names none or tries to
 * leave the folder (dot segments, encoded slashes, NUL, or a link pointing outside).
 */
export function resolveInside(root: string, urlPath: string): string | null {
  const segments: string[] = [];
  for (const raw of urlPath.split('/')) {
    if (raw === '') continue;
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (segment === '.' || segment === '..' || /[/\\\0]/.test(segment)) return null;
    segments.push(segment);
  }
  if (segments.length === 0) return null;
  try {
    const realRoot = realpathSync(root);
    const real = realpathSync(join(realRoot, ...segments));
    if (!real.startsWith(realRoot + sep)) return null;
    return statSync(real).isFile() ? real : null;
  } catch {
    return null;
  }
}

export interface FileOptions {
  cacheControl?: string;
}

type Encoding = 'br' | 'gzip';

/** How the file goes out: as it is, as the build's compressed copy, or gzipped here. */
interface Variant {
  encoding: Encoding | null;
  /** The file that is sent. */
  path: string;
  stat: Stats;
  onTheFly: boolean;
}

function chooseVariant(req: Request, path: string, stat: Stats): Variant {
  const plain: Variant = { encoding: null, path, stat, onTheFly: false };
  // A byte range names bytes of the file itself, so a ranged request gets them uncompressed.
  if (!COMPRESSIBLE.has(extname(path).toLowerCase()) || req.headers.has('range')) return plain;
  const accepted = acceptedEncodings(req.headers.get('accept-encoding'));
  for (const [encoding, suffix] of SIBLINGS) {
    if (!accepted.has(encoding)) continue;
    let sibling: Stats;
    try {
      sibling = statSync(path + suffix);
    } catch {
      continue;
    }
    // A copy older than its file belongs to an earlier build.
    if (!sibling.isFile() || sibling.mtimeMs + 1000 < stat.mtimeMs) continue;
    return { encoding, path: path + suffix, stat: sibling, onTheFly: false };
  }
  if (accepted.has('gzip') && stat.size >= MIN_COMPRESS && stat.size <= ON_THE_FLY_LIMIT) return { ...plain, encoding: 'gzip', onTheFly: true };
  return plain;
}

/** A validator per form of the file: the encodings of one file are different bytes, so they get different tags. */
function entityTag(variant: Variant): string {
  const stamp = `${variant.stat.size.toString(36)}-${Math.floor(variant.stat.mtimeMs).toString(36)}`;
  return `W/"${stamp}${variant.onTheFly ? '-gz' : ''}"`;
}

const opaque = (tag: string): string => tag.trim().replace(/^W\//, '');

const SINGLE_RANGE = /^\s*bytes=(\d+-\d*|-\d+)\s*$/;

/** Whether the client's copy is current: If-None-Match decides when sent, else If-Modified-Since (to the second). */
export function isNotModified(req: Request, etag: string, modified: Date): boolean {
  const noneMatch = req.headers.get('if-none-match');
  if (noneMatch !== null) {
    const tags = noneMatch.split(',').map((t) => t.trim());
    return tags.includes('*') || tags.some((t) => opaque(t) === opaque(etag));
  }
  const since = Date.parse(req.headers.get('if-modified-since') ?? '');
  return !Number.isNaN(since) && Math.floor(modified.getTime() / 1000) * 1000 <= since;
}

// One file server for every folder: the path it opens is the one resolved above, handed over per request.
interface FileEnv {
  Bindings: { file: string; precompressed: boolean };
}
const files = new Hono<FileEnv>();
files.use((c, next) => serveStatic<FileEnv>({ path: c.env.file, precompressed: c.env.precompressed })(c, next));
files.notFound((c) => c.body(null, 404));

/** Answers a GET or HEAD for the file at `path` (already resolved), honouring conditional and Range headers. */
export async function fileResponse(req: Request, path: string, options: FileOptions = {}): Promise<Response> {
  const stat = statSync(path);
  const variant = chooseVariant(req, path, stat);
  const headers = new Headers({
    'Content-Type': contentTypeOf(path),
    'Last-Modified': stat.mtime.toUTCString(),
    ETag: entityTag(variant),
    'Cache-Control': options.cacheControl ?? 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  });
  if (COMPRESSIBLE.has(extname(path).toLowerCase())) headers.set('Vary', 'Accept-Encoding');
  if (variant.encoding === null) headers.set('Accept-Ranges', 'bytes');
  if (isNotModified(req, entityTag(variant), stat.mtime)) return new Response(null, { status: 304, headers });

  if (variant.onTheFly) {
    const zipped = gzipSync(readFileSync(path));
    headers.set('Content-Encoding', 'gzip');
    headers.set('Content-Length', String(zipped.length));
    return new Response(req.method === 'HEAD' ? null : zipped, { status: 200, headers });
  }

  // The file server picks the compressed copy by Accept-Encoding: it is given only the encoding chosen here.
  const inner = new Headers(req.headers);
  inner.delete('accept-encoding');
  if (variant.encoding !== null) inner.set('accept-encoding', variant.encoding);
  // Several ranges, or another unit: the whole file is the answer, which the standard allows.
  if (!SINGLE_RANGE.test(inner.get('range') ?? 'bytes=0-')) inner.delete('range');
  const served = await files.fetch(new Request(req.url, { method: req.method, headers: inner }), { file: path, precompressed: variant.encoding !== null });
  for (const [name, value] of headers) served.headers.set(name, value);
  if (variant.encoding !== null) served.headers.delete('Accept-Ranges');
  return served;
}

/** Serves `urlPath` from `root`, or null when there is no such file. */
export async function serveFrom(req: Request, root: string, urlPath: string, options?: FileOptions): Promise<Response | null> {
  const path = resolveInside(root, urlPath);
  return path ? fileResponse(req, path, options) : null;
}
