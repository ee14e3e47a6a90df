/*
 * Checks which addresses the site frame may open and which sandbox it gets, calling two pure
 * functions with the app's address passed in, so no browser location is needed.
 */
import { describe, expect, it } from 'vitest';
import { siteSandbox, siteStartAddress } from './web_view';

describe('siteStartAddress', () => {
  it.each([
    ['https://site.test/', 'https://site.test/'],
    ['/site/', 'http://app.test/site/'],
    ['  http://site.test/a  ', 'http://site.test/a'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['file:///etc/passwd', null],
    ['http://', null],
  ])('opens %s as %s', (url, expected) => {
    expect(siteStartAddress(url, 'http://app.test/testbed.html')).toBe(expected);
  });
});

describe('siteSandbox', () => {
  const app = 'http://app.test';
  // The port is part of an origin, so port 8080 on the same host counts as another site.
  it.each([
    ['http://app.test/site/', false],
    ['http://app.test:8080/site/', true],
    ['https://site.test/', true],
  ])('%s: keeps its origin %s, and never scripts with the app origin', (start, ownOrigin) => {
    const tokens = siteSandbox(start, app).split(' ');
    expect(tokens).toContain('allow-scripts');
    expect(tokens).toContain('allow-forms');
    expect(tokens.includes('allow-same-origin')).toBe(ownOrigin);
  });
});
