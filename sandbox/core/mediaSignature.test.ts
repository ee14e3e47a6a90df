// @vitest-environment node
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { signedMediaUrl } from './mediaSignature';
import { makeSandbox, ORIGIN, type TestSandbox } from './testSandbox';

/**
 * Sends requests straight to a sandbox app and checks which media addresses it serves and which it
 * refuses, then a few site pages. Each test stores its sandbox in the shared variable before
 * asserting, so the hook disposes of it even when an expectation fails.
 */
let sandbox: TestSandbox | undefined;
afterEach(() => sandbox?.dispose());

function withLessonFiles(): TestSandbox {
  const s = makeSandbox();
  for (const rel of ['videos/lesson-1.mp4', 'videos/360/lesson-1.mp4', 'ebooks/ebook-1.pdf']) {
    const file = join(s.dir, 'media', rel);
    mkdirSync(join(file, '..'), { recursive: true });
    // Fifty bytes are enough for the ten-byte range requested below to be a partial reply.
    writeFileSync(file, Buffer.alloc(50, 7));
  }
  return s;
}

describe('protected media', () => {
  it('serves lesson videos and ebooks only through signed addresses; the 360 file shares the 720 signature', async () => {
    sandbox = withLessonFiles();
    // With a Range header, 206 means file bytes were served, while 403 means the address was
    // refused.
    const get = (url: string) => (sandbox as TestSandbox).app.request(url, { headers: { Range: 'bytes=0-9' } });
    const signed = signedMediaUrl(ORIGIN, 'videos/lesson-1.mp4');
    expect((await get(signed)).status).toBe(206);
    // Only the path changes here; the query, signature included, stays that of the full-size
    // video.
    expect((await get(signed.replace('/videos/', '/videos/360/'))).status).toBe(206);
    expect((await get(`${ORIGIN}/media/videos/lesson-1.mp4`)).status).toBe(403);
    // A changed first character of the signature (one that differs from the one it had).
    expect((await get(signed.replace(/sig=(.)/, (_m, c: string) => `sig=${c === 'x' ? 'y' : 'x'}`))).status).toBe(403);
    // A signature holds for its own lesson, so carrying it over to another file name is refused.
    expect((await get(signed.replace('lesson-1', 'lesson-2'))).status).toBe(403);
    expect((await get(`${ORIGIN}/media/ebooks/ebook-1.pdf`)).status).toBe(403);
    expect((await get(signedMediaUrl(ORIGIN, 'ebooks/ebook-1.pdf'))).status).toBe(206);
    // pictures and story videos stay public
    expect((await get(`${ORIGIN}/media/videos/clip.mp4`)).status).toBe(206);
  });

  it('refuses an expired address', async () => {
    sandbox = withLessonFiles();
    // The signature is genuine but made for a time seven hours ago, so age alone must cause the
    // refusal.
    const old = signedMediaUrl(ORIGIN, 'videos/lesson-1.mp4', Date.now() - 7 * 60 * 60 * 1000);
    expect((await sandbox.app.request(old)).status).toBe(403);
  });
});

describe('site pages', () => {
  it('serves the site and the linked pages as plain pages', async () => {
    sandbox = makeSandbox();
    const home = await sandbox.app.request(`${ORIGIN}/site/`);
    expect(home.status).toBe(200);
    expect(await home.text()).toContain('<h1>KnowLoom</h1>');
    expect((await sandbox.app.request(`${ORIGIN}/site/privacy`)).status).toBe(200);
    expect((await sandbox.app.request(`${ORIGIN}/site/nowhere`)).status).toBe(404);
  });
});
