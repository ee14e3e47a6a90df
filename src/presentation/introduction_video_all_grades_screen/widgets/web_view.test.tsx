import { describe, expect, it } from 'vitest';
import { siteStartAddress } from './web_view';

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
