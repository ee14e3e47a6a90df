// Compressing the API's JSON replies by the client's Accept-Encoding, as a real server's front would: brotli when the
// client takes it, else gzip. Small replies, replies already encoded, ranged or partial replies and anything that is
// not JSON travel as they are. Decoded, a compressed reply is byte for byte the reply it replaces.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { acceptedEncodings } from './static';

// Below this the headers of an encoded reply cost about what compressing saves.
export const MIN_COMPRESS_BYTES = 1024;

function isJson(type: string | null): boolean {
  const media = (type ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  return media === 'application/json' || media.endsWith('+json');
}

export type ReplyEncoding = 'br' | 'gzip';

/** The encoding a JSON reply takes for a request's Accept-Encoding: brotli, else gzip, else none. */
export function replyEncoding(acceptEncoding: string | null | undefined): ReplyEncoding | null {
  const accepted = acceptedEncodings(acceptEncoding ?? null);
  return accepted.has('br') ? 'br' : accepted.has('gzip') ? 'gzip' : null;
}

/** The bytes, compressed in `encoding`. */
export function encodeBytes(bytes: Uint8Array, encoding: ReplyEncoding): Uint8Array<ArrayBuffer> {
  // A middling brotli level: most replies are made per request, so the best level would cost more time than it saves.
  return encoding === 'br'
    ? brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length } })
    : gzipSync(bytes, { level: 6 });
}

/** Whether a reply of this size is worth compressing. */
export const worthCompressing = (bytes: Uint8Array): boolean => bytes.length >= MIN_COMPRESS_BYTES;

/** The reply, compressed for the request when both allow it. */
export async function compressReply(req: Request, reply: Response): Promise<Response> {
  if (req.method === 'HEAD' || reply.status !== 200 || reply.body === null) return reply;
  if (!isJson(reply.headers.get('content-type')) || reply.headers.has('content-encoding') || reply.headers.has('content-range')) return reply;
  // A reply that chose its encoding for this request itself (a cached one) says so by varying on it.
  if ((reply.headers.get('vary') ?? '').toLowerCase().includes('accept-encoding')) return reply;
  const encoding = replyEncoding(req.headers.get('accept-encoding'));
  const headers = new Headers(reply.headers);
  headers.append('Vary', 'Accept-Encoding');
  const bytes = new Uint8Array(await reply.arrayBuffer());
  if (encoding === null || !worthCompressing(bytes)) {
    headers.set('Content-Length', String(bytes.length));
    return new Response(bytes, { status: reply.status, statusText: reply.statusText, headers });
  }
  const packed = encodeBytes(bytes, encoding);
  headers.set('Content-Encoding', encoding);
  headers.set('Content-Length', String(packed.length));
  return new Response(packed, { status: reply.status, statusText: reply.statusText, headers });
}
