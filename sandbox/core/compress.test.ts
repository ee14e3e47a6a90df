// @vitest-environment node
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { compressReply, MIN_COMPRESS_BYTES } from './compress';
import { apiUrl, makeSandbox, ORIGIN, type TestSandbox } from './testSandbox';

/**
 * Shared by the tests that build a sandbox, so the hook can dispose it even when an expectation
 * throws. The table-driven cases leave it undefined, which the optional call tolerates.
 */
let sandbox: TestSandbox | undefined;
afterEach(() => {
  sandbox?.dispose();
  sandbox = undefined;
});

/**
 * Every request in the first test posts this same date, so differences between replies can't come
 * from the form.
 */
function translationsForm(): FormData {
  const form = new FormData();
  form.set('date', '1970-01-01 00:00:00');
  return form;
}

const decoders: Record<string, (bytes: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync };

describe('compressed API replies', () => {
  it('sends the translations reply in the encoding asked for, byte-identical once decoded', async () => {
    sandbox = makeSandbox();
    // Sent without Accept-Encoding, this reply is the unencoded baseline that each decoded body is
    // compared with.
    const plainReply = await sandbox.app.request(apiUrl('master/translations'), { method: 'POST', body: translationsForm() });
    const plain = Buffer.from(await plainReply.arrayBuffer());
    expect(plainReply.headers.get('content-encoding')).toBeNull();
    expect(plain.length).toBeGreaterThan(MIN_COMPRESS_BYTES);
    // Server preference shows in the first row, where br wins though gzip is listed first. In the
    // third, q=0 forbids br, so gzip is expected.
    for (const [accept, encoding] of [
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
      ['identity', null],
    ] as const) {
      const reply = await sandbox.app.request(apiUrl('master/translations'), {
        method: 'POST',
        body: translationsForm(),
        headers: { 'Accept-Encoding': accept },
      });
      expect(reply.headers.get('content-encoding'), accept).toBe(encoding);
      // Checked for identity too: a cache must key on Accept-Encoding even when the copy it holds
      // is unencoded.
      expect(reply.headers.get('vary')).toContain('Accept-Encoding');
      const bytes = Buffer.from(await reply.arrayBuffer());
      // The length has to count the bytes sent, not the decoded size, or clients would misjudge
      // where the body ends.
      expect(Number(reply.headers.get('content-length'))).toBe(bytes.length);
      const decoded = encoding === null ? bytes : (decoders[encoding] ?? ((b: Buffer) => b))(bytes);
      // The table's dates move with the clock only, which the test holds still.
      expect(decoded.equals(plain), accept).toBe(true);
      if (encoding !== null) expect(bytes.length).toBeLessThan(plain.length / 2);
    }
  });

  it('leaves media and its byte ranges as they are', async () => {
    sandbox = makeSandbox();
    // Range ends are inclusive, so 10-19 asks for ten bytes. In this clip the byte at each of
    // those offsets equals the offset, which exposes any shift.
    const reply = await sandbox.app.request(`${ORIGIN}/media/videos/clip.mp4`, { headers: { Range: 'bytes=10-19', 'Accept-Encoding': 'br, gzip' } });
    expect(reply.status).toBe(206);
    expect(reply.headers.get('content-encoding')).toBeNull();
    expect([...new Uint8Array(await reply.arrayBuffer())]).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 18, 19]);
  });

  // The long bodies repeat one character 4096 times, so they would shrink well if encoded.
  it.each([
    ['a small reply', 200, 'application/json; charset=utf-8', '{"ok":true}', 'POST'],
    ['a reply that is not JSON', 200, 'application/pdf', 'x'.repeat(4096), 'POST'],
    ['an error status', 500, 'application/json', JSON.stringify({ e: 'x'.repeat(4096) }), 'POST'],
    ['a HEAD request', 200, 'application/json', JSON.stringify({ e: 'x'.repeat(4096) }), 'HEAD'],
  ])('does not encode %s', async (_name, status, type, body, method) => {
    const req = new Request(`${ORIGIN}/api/master/x`, { method, headers: { 'Accept-Encoding': 'br, gzip' } });
    // A HEAD reply carries no body, so that row's body text goes unused and the text comparison
    // below is skipped.
    const reply = await compressReply(req, new Response(method === 'HEAD' ? null : body, { status, headers: { 'Content-Type': type } }));
    expect(reply.headers.get('content-encoding')).toBeNull();
    expect(reply.status).toBe(status);
    if (method !== 'HEAD') expect(await reply.text()).toBe(body);
  });
});
