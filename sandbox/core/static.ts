// Serving files from a folder: the built app, the media and the uploads. Paths are resolved strictly inside the folder,
// and single byte ranges are answered with 206 so that video and audio can seek. Text files travel compressed: the
// build leaves a brotli (.br) and a gzip (.gz) copy beside each, and a text file without one is gzipped on the way.
import { createReadStream, existsSync, readFileSync, realpathSync, statSync } from 'node:fs';
import { extname, join, sep } from 'node:path';
import { Readable } from 'node:stream';
import { gzipSync } from 'node:zlib';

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

type Range = { start: number; end: number } | 'unsatisfiable' | null;

function parseRange(header: string | null, size: number): Range {
  if (!header) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  // Several ranges, or another unit: answer with the whole file, which the standard allows.
  if (!match) return null;
  const [, from = '', to = ''] = match;
  if (from === '' && to === '') return null;
  if (from === '') {
    const suffix = Number(to);
    if (suffix === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(from);
  const end = to === '' ? size - 1 : Math.min(Number(to), size - 1);
  if (start >= size || end < start) return 'unsatisfiable';
  return { start, end };
}

export interface FileOptions {
  cacheControl?: string;
}

/** Answers a GET or HEAD for the file at `path` (already resolved), honouring a Range header. */
export function fileResponse(req: Request, path: string, options: FileOptions = {}): Response {
  const stat = statSync(path);
  const size = stat.size;
  const headers = new Headers({
    'Content-Type': contentTypeOf(path),
    'Accept-Ranges': 'bytes',
    'Last-Modified': stat.mtime.toUTCString(),
    'Cache-Control': options.cacheControl ?? 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  });
  if (COMPRESSIBLE.has(extname(path).toLowerCase())) {
    headers.set('Vary', 'Accept-Encoding');
    // A byte range names bytes of the file itself, so a ranged request gets them uncompressed.
    if (!req.headers.has('range')) {
      const compressed = compressedResponse(req, path, size, headers);
      if (compressed) return compressed;
    }
  }
  const range = parseRange(req.headers.get('range'), size);
  if (range === 'unsatisfiable') {
    headers.set('Content-Range', `bytes */${String(size)}`);
    return new Response(null, { status: 416, headers });
  }
  const start = range ? range.start : 0;
  const end = range ? range.end : size - 1;
  const length = size === 0 ? 0 : end - start + 1;
  headers.set('Content-Length', String(length));
  if (range) headers.set('Content-Range', `bytes ${String(start)}-${String(end)}/${String(size)}`);
  const status = range ? 206 : 200;
  if (req.method === 'HEAD' || length === 0) return new Response(null, { status, headers });
  const stream = Readable.toWeb(createReadStream(path, { start, end })) as ReadableStream<Uint8Array>;
  return new Response(stream, { status, headers });
}

function compressedResponse(req: Request, path: string, size: number, headers: Headers): Response | null {
  const accepted = acceptedEncodings(req.headers.get('accept-encoding'));
  const body = (bytes: number, stream: () => ReadableStream<Uint8Array> | Uint8Array, encoding: string): Response => {
    headers.set('Content-Encoding', encoding);
    headers.set('Content-Length', String(bytes));
    headers.delete('Accept-Ranges');
    if (req.method === 'HEAD') return new Response(null, { status: 200, headers });
    return new Response(stream() as BodyInit, { status: 200, headers });
  };
  for (const [encoding, suffix] of [
    ['br', '.br'],
    ['gzip', '.gz'],
  ] as const) {
    const sibling = path + suffix;
    if (!accepted.has(encoding) || !existsSync(sibling)) continue;
    const siblingStat = statSync(sibling);
    // A copy older than its file belongs to an earlier build.
    if (siblingStat.mtimeMs + 1000 < statSync(path).mtimeMs) continue;
    return body(siblingStat.size, () => Readable.toWeb(createReadStream(sibling)) as ReadableStream<Uint8Array>, encoding);
  }
  if (!accepted.has('gzip') || size < MIN_COMPRESS || size > ON_THE_FLY_LIMIT) return null;
  const zipped = gzipSync(readFileSync(path));
  return body(zipped.length, () => zipped, 'gzip');
}

/** Serves `urlPath` from `root`, or null when there is no such file. */
export function serveFrom(req: Request, root: string, urlPath: string, options?: FileOptions): Response | null {
  const path = resolveInside(root, urlPath);
  return path ? fileResponse(req, path, options) : null;
}
