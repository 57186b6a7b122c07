import { describe, expect, it } from 'vitest';
import { makeShell } from '../../../../tests/support/shell';
import { INVALID_PAYMENT, useCoinbaseFrame } from './useCoinbaseFrame';

describe('the crypto frame', () => {
  // The path's parameter arrives decoded once: an address still encoded inside stays so.
  it.each<[string, string | null]>([
    ['https://pay.test/checkout/a%2Fb?id=1', 'https://pay.test/checkout/a%2Fb?id=1'],
    ['/pages/crypto-pay.html', 'http://backend.test/pages/crypto-pay.html'],
    ['', null],
    ['javascript:alert(1)', null],
    ['http://pay.test/checkout', null],
    ['file:///etc/hosts', null],
  ])('the url %j frames %j', async (url, framed) => {
    const { shell, nav, ui } = await makeShell();
    nav.nav.go('app.coinbaseFrame', { url });
    const screen = useCoinbaseFrame(shell);
    screen.enter();
    expect(screen.frame).toBe(framed);
    // Without a page it may frame it goes back, then says so.
    expect([nav.backs(), ui.alerts().map((a) => [a.title, a.message])]).toEqual(framed ? [0, []] : [1, [['Caution!', INVALID_PAYMENT]]]);
  });
});
