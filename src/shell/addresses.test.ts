/*
 * Runs tables of addresses through the link, picture and web filters. The first shows that a
 * scheme may pass as a link but not as a picture, or the reverse; the others check `webAddress`
 * without and with a site root.
 */
import { describe, expect, it } from 'vitest';
import { safeLink, safePicture, webAddress } from './addresses';

describe('addresses', () => {
  it.each([
    ['https://a.test/x', true, true],
    ['mailto:a@b.test', true, false],
    ['javascript:alert(1)', false, false],
    [' JavaScript:alert(1)', false, false],
    ['data:image/png;base64,AA', false, true],
    ['data:text/html,hi', false, false],
    ['blob:https://a.test/1', false, true],
    ['relative/page.html', true, true],
  ])('%s: link %s, picture %s', (address, link, picture) => {
    // Both filters trim and ignore case, so the blank before `JavaScript:` doesn't hide the
    // scheme.
    expect([safeLink(address), safePicture(address)]).toEqual([link, picture]);
  });

  it('frames or opens only http(s)', () => {
    expect(webAddress('https://a.test/p')).toBe('https://a.test/p');
    expect(webAddress('javascript:alert(1)')).toBeNull();
    expect(webAddress(42)).toBeNull();
  });

  // Addresses from the back end or a path, checked against the site root.
  it.each([
    ['https://pay.test/checkout?id=1', 'https://pay.test/checkout?id=1'],
    ['http://backend.test/pages/crypto-pay.html', 'http://backend.test/pages/crypto-pay.html'],
    ['/pages/crypto-pay.html', 'http://backend.test/pages/crypto-pay.html'],
    ['https://pay.test/a%2Fb?next=%2Fback', 'https://pay.test/a%2Fb?next=%2Fback'],
    ['https://pay.test/a b', 'https://pay.test/a%20b'],
    ['http://pay.test/checkout', null],
    ['http://backend.test:8080/x', null],
    ['javascript:alert(1)', null],
    [' JAVASCRIPT:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['ftp://backend.test/x', null],
    ['https://', null],
    [7, null],
  ])('against the site root, %j opens as %j', (address, opened) => {
    // The root is plain http, so http passes only on that same origin; port 8080 makes
    // `backend.test` a different origin and gives null.
    expect(webAddress(address, 'http://backend.test/')).toBe(opened);
  });
});
