/*
 * Pins down the caching rules of the service worker as plain function calls, with no worker, cache
 * or network running. Hand-built request objects go through `cachePolicy`, and fixed dates,
 * addresses and precache lists go through the helpers for refreshing, precaching and clearing old
 * files. The last group passes `networkFirst` small functions in place of the network and the held
 * copy, then reads the body to tell which of them answered.
 */
import { describe, expect, it } from 'vitest';
import { assetNeedsRefresh, cachePolicy, networkFirst, precacheMode, precacheName, staleBuildFiles } from './swRoutes';

const origin = 'http://127.0.0.1:8080';
/**
 * Carries just the fields `cachePolicy` reads. A navigation counts as the tab's own page
 * ('document') unless the row names another destination, as the iframe row does.
 */
const req = (url: string, opts: { method?: string; mode?: string; destination?: string; range?: boolean } = {}) => ({
  method: opts.method ?? 'GET',
  url,
  mode: opts.mode ?? 'cors',
  destination: opts.destination ?? (opts.mode === 'navigate' ? 'document' : ''),
  headers: { has: (name: string) => name === 'range' && opts.range === true },
});

describe('service worker cache policy', () => {
  // Several rows depend on the order of checks in `cachePolicy`: the ebook page is a navigation to
  // a document, yet its /api/ prefix is tested first and gives 'none', while /config.json opened
  // as a page meets the navigate test before the path test.
  it.each([
    ['a navigation', req(`${origin}/tabsRoute`, { mode: 'navigate' }), 'navigation'],
    ['a built script', req(`${origin}/build/index-abc.js`), 'build'],
    ['an app picture', req(`${origin}/assets/images/logo1.jpg`), 'asset'],
    ['a page of the site web view', req(`${origin}/site/privacy`, { mode: 'navigate', destination: 'iframe' }), 'none'],
    ['the ebook page', req(`${origin}/api/v1_1_0-material/ebook?id=1`, { mode: 'navigate' }), 'none'],
    ['a server request', req(`${origin}/api/v1_1_0-side/home-data`), 'none'],
    ['a server picture', req(`${origin}/media/a.jpg`), 'none'],
    ['a stand-in call', req(`${origin}/standin/google/chooser?origin=x`, { mode: 'navigate' }), 'none'],
    ['a test hook', req(`${origin}/__test/reset`), 'none'],
    ['a post', req(`${origin}/build/x.js`, { method: 'POST' }), 'none'],
    ['another origin', req('https://cdn.example/build/x.js'), 'none'],
    ['a range request', req(`${origin}/assets/video.mp4`, { range: true }), 'none'],
    ['the configuration', req(`${origin}/config.json`), 'config'],
    ['the configuration opened as a page', req(`${origin}/config.json`, { mode: 'navigate' }), 'navigation'],
    ['a file named like it elsewhere', req(`${origin}/assets/config.json`), 'asset'],
  ])('%s', (_name, request, expected) => {
    expect(cachePolicy(request, origin)).toBe(expected);
  });

  // Now is fixed at 12:00 and the limit is 600,000 ms. The 11:59 copy is 60,000 ms old, so it
  // stays; the 13:00 copy has a negative age, so only the second comparison, `stored - now >
  // freshMs`, makes it due.
  it.each([
    ['no date', null, true],
    ['an unreadable date', 'yesterday-ish', true],
    ['a minute old', new Date(Date.UTC(2026, 0, 1, 11, 59)).toUTCString(), false],
    ['an hour old', new Date(Date.UTC(2026, 0, 1, 11, 0)).toUTCString(), true],
    // A clock put back must not keep a copy fresh for good.
    ['from an hour ahead', new Date(Date.UTC(2026, 0, 1, 13, 0)).toUTCString(), true],
  ])('refreshes an asset cached with %s: %s', (_name, date, due) => {
    expect(assetNeedsRefresh(date, Date.UTC(2026, 0, 1, 12, 0))).toBe(due);
  });

  it('precaches hashed build files from the browser cache and revalidates the rest', () => {
    expect(precacheMode(`${origin}/build/main-abc.js`)).toBe('default');
    expect(precacheMode(`${origin}/index.html`)).toBe('no-cache');
    expect(precacheMode(`${origin}/assets/images/splash.gif`)).toBe('no-cache');
  });

  it('names each precache list apart', () => {
    const a = precacheName([{ url: 'index.html', revision: '1' }]);
    expect(precacheName([{ url: 'index.html', revision: '1' }])).toBe(a);
    expect(precacheName([{ url: 'index.html', revision: '2' }])).not.toBe(a);
  });

  it('drops built files of earlier builds and keeps those of this build and the pictures', () => {
    const current = [`${origin}/index.html`, `${origin}/build/main-new.js`];
    // The logo is missing from `current` too, but survives because its path is outside /build/.
    const cached = [`${origin}/build/main-old.js`, `${origin}/build/main-new.js`, `${origin}/assets/images/logo.png`];
    expect(staleBuildFiles(cached, current)).toEqual([`${origin}/build/main-old.js`]);
  });
});

describe('network first, as the configuration is read', () => {
  // Builds a new Response on each call, since a body can be read only once.
  const reply = (body: string, status = 200) => () => Promise.resolve(new Response(body, { status }));
  const down = () => Promise.reject(new TypeError('Failed to fetch'));
  const copy = () => Promise.resolve(new Response('held'));
  const none = () => Promise.resolve(undefined);

  // The 503 and 404 rows lie on either side of the `status < 500` test: only the 503 looks for a
  // held copy.
  it.each([
    ['a good reply, whatever is held', reply('fresh'), copy, 'fresh'],
    ['no network, with a copy', down, copy, 'held'],
    ['a server failure, with a copy', reply('oops', 503), copy, 'held'],
    ['a server failure, without a copy', reply('oops', 503), none, 'oops'],
    ['a file the server no longer has, whatever is held', reply('gone', 404), copy, 'gone'],
  ])('%s answers %s', async (_name, network, held, body) => {
    expect(await (await networkFirst(network, held)).text()).toBe(body);
  });

  it('fails as the network did when nothing is held', async () => {
    await expect(networkFirst(down, none)).rejects.toThrow('Failed to fetch');
  });
});
