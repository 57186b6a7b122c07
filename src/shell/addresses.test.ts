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
    expect([safeLink(address), safePicture(address)]).toEqual([link, picture]);
  });

  it('frames or opens only http(s)', () => {
    expect(webAddress('https://a.test/p')).toBe('https://a.test/p');
    expect(webAddress('javascript:alert(1)')).toBeNull();
    expect(webAddress(42)).toBeNull();
  });
});
