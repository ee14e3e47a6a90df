// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_SCHEMES, resolveLaunchTarget, urlLauncher } from './urlLauncher';

describe('which addresses open', () => {
  const web = DEFAULT_SCHEMES;
  const withApps = ['http', 'https', 'whatsapp', 'mailto', 'tel'];
  // A null result means refused. The rows that allow 'javascript' and 'data' show that the fixed
  // refusal list wins over the caller's. In a query a plus sign reads as a space, and all but
  // digits is then stripped, so '+961 3 123 456' becomes 9613123456.
  it.each<[string, string[], { href: string; mode: string } | null]>([
    ['https://knowloom.example/store', web, { href: 'https://knowloom.example/store', mode: 'window' }],
    ['HTTP://Example.com', web, { href: 'http://example.com/', mode: 'window' }],
    ['/media/book.pdf', web, { href: 'http://127.0.0.1:8080/media/book.pdf', mode: 'window' }],
    ['javascript:alert(1)', web, null],
    ['javascript:alert(1)', ['javascript'], null],
    ['data:text/html,<b>x</b>', ['data', 'https'], null],
    ['mailto:help@example.com', web, null],
    ['mailto:help@example.com', withApps, { href: 'mailto:help@example.com', mode: 'handler' }],
    ['tel:+9613123456', withApps, { href: 'tel:+9613123456', mode: 'handler' }],
    ['whatsapp://send?phone=+961 3 123 456', web, null],
    ['whatsapp://send?phone=+961 3 123 456', withApps, { href: 'https://wa.me/9613123456', mode: 'window' }],
    ['whatsapp://send?phone=96170&text=hi there', withApps, { href: 'https://wa.me/96170?text=hi+there', mode: 'window' }],
    ['whatsapp://send?phone=', withApps, null],
    ['http://[bad', web, null],
  ])('%s with %j', (url, schemes, expected) => {
    // The base matters to the relative row: '/media/book.pdf' keeps the base's origin and replaces
    // its /tabsRoute path.
    expect(resolveLaunchTarget(url, schemes, 'http://127.0.0.1:8080/tabsRoute')).toEqual(expected);
  });
});

describe('launchUrl', () => {
  afterEach(() => {
    // Puts the real window.open back, so the spy does not outlive its test.
    vi.restoreAllMocks();
  });

  it('opens a new tab cut off from the page, and answers false when the browser blocks it', async () => {
    // Starts with an opener and an empty address, so that both changes made by launchUrl can be
    // seen.
    const tab = { opener: window as unknown, location: { href: '' } };
    const open = vi.spyOn(window, 'open').mockReturnValue(tab as unknown as Window);
    expect(await urlLauncher.launchUrl('https://example.com/a')).toBe(true);
    expect(tab.opener).toBeNull();
    expect(tab.location.href).toBe('https://example.com/a');

    // A blocked popup shows as null from window.open. The ftp address is refused by its scheme
    // before any window is asked for.
    open.mockReturnValue(null);
    expect(await urlLauncher.launchUrl('https://example.com/a')).toBe(false);
    expect(await urlLauncher.launchUrl('ftp://example.com/a')).toBe(false);
  });
});
