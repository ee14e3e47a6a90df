// @vitest-environment node
import { mkdirSync, mkdtempSync, statSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { acceptedEncodings, serveFrom } from './static';

/**
 * Both folders are made when the module loads and are shared by all the tests. They lie side by
 * side, so nothing in the second is below the served root.
 */
const root = mkdtempSync(join(tmpdir(), 'static-'));
const outside = mkdtempSync(join(tmpdir(), 'static-outside-'));
const js = 'console.log("hello");\n'.repeat(40);
writeFileSync(join(root, 'app.js'), js);
// Plain words instead of real compressed data, so that a response's body shows which copy was
// sent.
writeFileSync(join(root, 'app.js.br'), 'BROTLI');
writeFileSync(join(root, 'app.js.gz'), 'GZIP');
// Has no .br or .gz beside it, so a compressed answer has to be produced during the request.
writeFileSync(join(root, 'data.json'), JSON.stringify({ text: 'x'.repeat(1000) }));
// The 2000 bytes are the total that the range cases below count against.
writeFileSync(join(root, 'picture.png'), Buffer.alloc(2000, 1));
writeFileSync(join(root, 'stale.css'), 'body{}'.repeat(100));
writeFileSync(join(root, 'stale.css.br'), 'OLD');
// The copy was written after its stylesheet and would count as newer; setting its time back to
// 2020 makes it stale.
utimesSync(join(root, 'stale.css.br'), new Date(2020, 0, 1), new Date(2020, 0, 1));
writeFileSync(join(outside, 'secret.txt'), 'secret');
// The link's own path is plain and inside the root; only its target lies outside.
symlinkSync(join(outside, 'secret.txt'), join(root, 'link.txt'));
mkdirSync(join(root, 'folder'));

/**
 * The path is also handed over as its own argument, because building the Request resolves dot
 * segments in the URL, escaped ones included, and the path tests need them raw.
 */
const get = (path: string, headers: Record<string, string> = {}, method = 'GET') =>
  serveFrom(new Request(`http://x/${path}`, { headers, method }), root, path);

describe('compressed files', () => {
  // The first row accepts both encodings and expects br to win; in the last, a weight of zero
  // rules br out although its copy exists.
  it.each([
    ['br, gzip', 'br', 'BROTLI'],
    ['gzip', 'gzip', 'GZIP'],
    ['gzip, br;q=0', 'gzip', 'GZIP'],
  ])('Accept-Encoding %s gets the build copy in %s', async (accept, encoding, body) => {
    const response = await get('app.js', { 'accept-encoding': accept });
    expect(response?.headers.get('content-encoding')).toBe(encoding);
    expect(response?.headers.get('vary')).toBe('Accept-Encoding');
    expect(response?.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    // The length is that of the copy, 6 or 4 bytes, not the 880 of the script.
    expect(response?.headers.get('content-length')).toBe(String(body.length));
    expect(await response?.text()).toBe(body);
  });

  it('without an accepted encoding, and for a byte range, sends the file itself', async () => {
    expect(await (await get('app.js'))?.text()).toBe(js);
    // Range offsets count bytes of the file itself, so the accepted encodings are set aside. Both
    // ends are inclusive: 0-6 is seven bytes, the word "console".
    const ranged = await get('app.js', { 'accept-encoding': 'br, gzip', range: 'bytes=0-6' });
    expect(ranged?.status).toBe(206);
    expect(ranged?.headers.get('content-encoding')).toBeNull();
    expect(ranged?.headers.get('content-range')).toBe(`bytes 0-6/${String(js.length)}`);
    expect(await ranged?.text()).toBe('console');
  });

  it('gzips a text file without a build copy on the way, and never a picture', async () => {
    const json = await get('data.json', { 'accept-encoding': 'gzip' });
    expect(json?.headers.get('content-encoding')).toBe('gzip');
    // A Response built in-process does not decompress its body, so these are the raw bytes, and
    // `gunzipSync` throws unless they are real gzip.
    const bytes = Buffer.from((await json?.arrayBuffer()) ?? new ArrayBuffer(0));
    expect(JSON.parse(gunzipSync(bytes).toString())).toEqual({ text: 'x'.repeat(1000) });
    // Two thousand equal bytes would shrink well, so it is the kind of file that decides here, not
    // a poor gain.
    expect((await get('picture.png', { 'accept-encoding': 'gzip' }))?.headers.get('content-encoding')).toBeNull();
  });

  it('passes over a copy older than its file', async () => {
    const response = await get('stale.css', { 'accept-encoding': 'br' });
    expect(response?.headers.get('content-encoding')).toBeNull();
    expect(await response?.text()).toBe('body{}'.repeat(100));
  });

  it('reads the accepted encodings, leaving out those weighted zero', () => {
    // A weight other than zero keeps the encoding but is itself dropped. Spreading the set gives
    // insertion order, so the expected list follows the header.
    expect([...acceptedEncodings('gzip, deflate, br;q=0, zstd;q=0.5')]).toEqual(['gzip', 'deflate', 'zstd']);
    expect(acceptedEncodings(null).size).toBe(0);
  });
});

describe('byte ranges', () => {
  // The last byte is number 1999. "-5" means the final five bytes, 2000 - 5 = 1995 onwards; an end
  // of 5000 is cut to 1999; a start of 2000 is already past the end, so the answer is 416 with
  // only the total and no body.
  it.each([
    ['bytes=10-19', 206, 'bytes 10-19/2000', 10],
    ['bytes=-5', 206, 'bytes 1995-1999/2000', 5],
    ['bytes=1990-', 206, 'bytes 1990-1999/2000', 10],
    ['bytes=1990-5000', 206, 'bytes 1990-1999/2000', 10],
    ['bytes=2000-', 416, 'bytes */2000', 0],
  ])('%s answers %i', async (range, status, contentRange, length) => {
    const response = await get('picture.png', { range });
    expect(response?.status).toBe(status);
    expect(response?.headers.get('content-range')).toBe(contentRange);
    expect((await response?.arrayBuffer())?.byteLength).toBe(length);
  });
});

describe('revalidation', () => {
  // Runs while the tests are being collected, which works because the files are written at module
  // level above.
  const modified = statSync(join(root, 'picture.png')).mtime;
  const tagOf = async (path: string, headers: Record<string, string> = {}) => (await get(path, headers))?.headers.get('etag') ?? '';

  it('answers 304 without a body to a copy that is current, and 200 to one that is not', async () => {
    const etag = await tagOf('picture.png');
    // An HTTP date carries whole seconds while a file time may have a fraction, so the date sent
    // back can be slightly earlier than the real time and must still count as current.
    const cases: [Record<string, string>, number][] = [
      [{ 'if-none-match': etag }, 304],
      [{ 'if-none-match': `"other", ${etag}` }, 304],
      [{ 'if-none-match': '*' }, 304],
      [{ 'if-none-match': '"other"' }, 200],
      [{ 'if-modified-since': modified.toUTCString() }, 304],
      [{ 'if-modified-since': new Date(modified.getTime() + 60_000).toUTCString() }, 304],
      [{ 'if-modified-since': new Date(modified.getTime() - 60_000).toUTCString() }, 200],
      [{ 'if-modified-since': 'not a date' }, 200],
      // A tag that does not match wins over a date that would.
      [{ 'if-none-match': '"other"', 'if-modified-since': modified.toUTCString() }, 200],
      // The check comes before the range.
      [{ 'if-none-match': etag, range: 'bytes=0-9' }, 304],
    ];
    for (const [headers, status] of cases) {
      const response = await get('picture.png', headers);
      // The headers are compared along with the status so that a failure shows which case it was.
      expect([headers, response?.status]).toEqual([headers, status]);
      if (status === 304) {
        expect(await response?.text()).toBe('');
        // A 304 still has to carry the tag and date that identify the copy the client keeps.
        expect(response?.headers.get('etag')).toBe(etag);
        expect(response?.headers.get('last-modified')).toBe(modified.toUTCString());
      }
    }
    expect((await get('picture.png', { 'if-none-match': etag }, 'HEAD'))?.status).toBe(304);
  });

  it('gives each encoding of a file its own tag', async () => {
    const tags = await Promise.all([
      tagOf('app.js'),
      tagOf('app.js', { 'accept-encoding': 'br' }),
      tagOf('app.js', { 'accept-encoding': 'gzip' }),
      tagOf('data.json'),
      tagOf('data.json', { 'accept-encoding': 'gzip' }),
    ]);
    // A set drops duplicates, so the sizes agree only if all five tags differ, across the two
    // files as well as across encodings.
    expect(new Set(tags).size).toBe(tags.length);
    const brotli = await get('app.js', { 'accept-encoding': 'br', 'if-none-match': tags[1] ?? '' });
    expect(brotli?.status).toBe(304);
    expect(brotli?.headers.get('vary')).toBe('Accept-Encoding');
    // The brotli tag is sent while asking for gzip. A 304 here would confirm a copy in an encoding
    // that this request does not accept.
    expect((await get('app.js', { 'accept-encoding': 'gzip', 'if-none-match': tags[1] ?? '' }))?.status).toBe(200);
  });
});

describe('paths', () => {
  // `folder%2f..%2fapp.js` would resolve to a file that exists and is refused all the same.
  // `app.js%00` is an existing name followed by a zero byte, and `%zz` is no valid escape, so it
  // must give null and not a thrown decoding error.
  it.each(['../static-outside/secret.txt', '%2e%2e/secret.txt', 'folder%2f..%2fapp.js', 'link.txt', 'folder', 'missing.js', 'app.js%00', '%zz'])(
    '%s is not served',
    async (path) => {
      // Null means no response at all, which leaves the answer to the caller; a 404 response would
      // fail this check.
      expect(await get(path)).toBeNull();
    },
  );
});
