// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { acceptedEncodings, serveFrom } from './static';

const root = mkdtempSync(join(tmpdir(), 'static-'));
const js = 'console.log("hello");\n'.repeat(40);
writeFileSync(join(root, 'app.js'), js);
writeFileSync(join(root, 'app.js.br'), 'BROTLI');
writeFileSync(join(root, 'app.js.gz'), 'GZIP');
writeFileSync(join(root, 'data.json'), JSON.stringify({ text: 'x'.repeat(1000) }));
writeFileSync(join(root, 'picture.png'), Buffer.alloc(2000, 1));

const get = (path: string, headers: Record<string, string> = {}) =>
  serveFrom(new Request(`http://x/${path}`, { headers }), root, path);

describe('compressed files', () => {
  it.each([
    ['br, gzip', 'br', 'BROTLI'],
    ['gzip', 'gzip', 'GZIP'],
    ['gzip, br;q=0', 'gzip', 'GZIP'],
  ])('Accept-Encoding %s gets the build copy in %s', async (accept, encoding, body) => {
    const response = get('app.js', { 'accept-encoding': accept });
    expect(response?.headers.get('content-encoding')).toBe(encoding);
    expect(response?.headers.get('vary')).toBe('Accept-Encoding');
    expect(response?.headers.get('content-length')).toBe(String(body.length));
    expect(await response?.text()).toBe(body);
  });

  it('without an accepted encoding, and for a byte range, sends the file itself', async () => {
    expect(await get('app.js')?.text()).toBe(js);
    const ranged = get('app.js', { 'accept-encoding': 'br, gzip', range: 'bytes=0-6' });
    expect(ranged?.status).toBe(206);
    expect(ranged?.headers.get('content-encoding')).toBeNull();
    expect(await ranged?.text()).toBe('console');
  });

  it('gzips a text file without a build copy on the way, and never a picture', async () => {
    const json = get('data.json', { 'accept-encoding': 'gzip' });
    expect(json?.headers.get('content-encoding')).toBe('gzip');
    const bytes = Buffer.from((await json?.arrayBuffer()) ?? new ArrayBuffer(0));
    expect(JSON.parse(gunzipSync(bytes).toString())).toEqual({ text: 'x'.repeat(1000) });
    expect(get('picture.png', { 'accept-encoding': 'gzip' })?.headers.get('content-encoding')).toBeNull();
  });

  it('reads the accepted encodings, leaving out those weighted zero', () => {
    expect([...acceptedEncodings('gzip, deflate, br;q=0, zstd;q=0.5')]).toEqual(['gzip', 'deflate', 'zstd']);
    expect(acceptedEncodings(null).size).toBe(0);
  });
});
