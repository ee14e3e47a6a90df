// @vitest-environment node
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import type { Ctx } from '../core/types';
import { buildCatalogue } from './catalogue';
import { homeData, HomeCache } from './home';
import { ContentState } from './state';
import { account, memoryStore, ORIGIN } from './testkit';

/**
 * Shared by all tests here, which is fine as long as they change only the state and the clock.
 */
const catalogue = buildCatalogue(2);

function setup() {
  // The state reads the clock through a closure over this variable, so setNow takes effect at the
  // next reading. Month 11 is December.
  let now = new Date(Date.UTC(2026, 11, 21, 12, 0, 0));
  const state = new ContentState(memoryStore(), () => now);
  const cache = new HomeCache(state, catalogue);
  const ctx = (who: string | null, headers: Record<string, string> = {}, origin = ORIGIN): Ctx => ({
    path: 'side/home-data',
    fields: {},
    files: {},
    headers,
    origin,
    testMode: true,
    account: who === null ? null : account(who),
    token: who === null ? '' : `token-${who}`,
  });
  // Undoes the compression by hand, since a Response built in the same process still holds the
  // encoded bytes. It uses up the body, so a reply can be decoded once.
  const decoded = async (reply: Response): Promise<unknown> => {
    const bytes = Buffer.from(await reply.arrayBuffer());
    const encoding = reply.headers.get('content-encoding');
    const plain = encoding === 'br' ? brotliDecompressSync(bytes) : encoding === 'gzip' ? gunzipSync(bytes) : bytes;
    return JSON.parse(plain.toString('utf8'));
  };
  return { state, cache, ctx, decoded, setNow: (d: Date) => (now = d) };
}

describe('the cached home data', () => {
  it('is the payload built afresh, in every encoding, and built once', async () => {
    const { state, cache, ctx, decoded } = setup();
    // Built without the cache, this is the yardstick for each cached reply.
    const fresh = homeData(ctx('1'), state, catalogue);
    expect((fresh.grades as unknown[]).length).toBe(catalogue.grades.length);
    for (const accept of ['br, gzip', 'gzip', 'identity']) {
      const reply = cache.reply(ctx('1', { 'accept-encoding': accept }));
      expect(reply.headers.get('vary')).toBe('Accept-Encoding');
      // The length must be that of the compressed bytes. The clone is read here because decoded
      // still needs the original body.
      expect(reply.headers.get('content-length')).toBe(String((await reply.clone().arrayBuffer()).byteLength));
      expect(await decoded(reply)).toEqual(fresh);
    }
    const first = await cache.reply(ctx('1', { 'accept-encoding': 'br' })).arrayBuffer();
    const again = await cache.reply(ctx('1', { 'accept-encoding': 'br' })).arrayBuffer();
    expect(Buffer.from(again).equals(Buffer.from(first))).toBe(true);
  });

  it('follows every change the payload is made from', async () => {
    const { state, cache, ctx, decoded, setNow } = setup();
    const material = catalogue.materials.at(-1);
    if (material === undefined) throw new Error('no materials');
    const videoId = catalogue.factsOf(material).lessonVideoIds[0] ?? '';
    // The changes add up and their order matters: the grant ending on 1 January 2027 must exist
    // before the clock moves to 2 January, or nothing would lapse.
    const changes: [string, () => void][] = [
      ['a finished video', () => {
        // Changes the stored object in place, without set or save, so the cache has to notice even
        // changes made this way.
        state.progress.get()['1'] = { [videoId]: { time: '00:00:05', finished: true, liked: false } };
      }],
      ['a new grant', () => {
        (state.access.get().grants['1'] ??= []).push({ kind: 'material', id: material.id, expiry: '2027-01-01 00:00:00', source: 'test' });
      }],
      ['a grant that lapses', () => setNow(new Date(Date.UTC(2027, 0, 2)))],
      ['read notifications', () => {
        state.seenNotifications.get()['1'] = [];
      }],
    ];
    // Fills the cache first, so that a stale entry exists which the changes could wrongly bring
    // back.
    await cache.reply(ctx('1')).arrayBuffer();
    for (const [name, change] of changes) {
      const before = await decoded(cache.reply(ctx('1')));
      change();
      const after = await decoded(cache.reply(ctx('1')));
      // The name sits in the compared array so that a failure tells which change was missed.
      expect([name, after]).toEqual([name, homeData(ctx('1'), state, catalogue)]);
      // Proves that the change really altered the payload; otherwise a stale reply would pass the
      // comparison above.
      expect([name, after]).not.toEqual([name, before]);
    }
  });

  it('keeps learners and hosts apart', async () => {
    const { state, cache, ctx, decoded } = setup();
    const guest = await decoded(cache.reply(ctx(null)));
    const student = await decoded(cache.reply(ctx('1')));
    expect(student).not.toEqual(guest);
    // Asks for the guest again after the student, so an entry overwritten by the student's would
    // show.
    expect(await decoded(cache.reply(ctx(null)))).toEqual(homeData(ctx(null), state, catalogue));
    // Picture addresses in the payload are absolute, so a reply cached for one host must not be
    // served to another.
    const other = await decoded(cache.reply(ctx(null, {}, 'http://192.168.1.20:9000')));
    expect(JSON.stringify(other)).toContain('http://192.168.1.20:9000/media/');
    expect(JSON.stringify(other)).not.toContain(ORIGIN);
  });
});
