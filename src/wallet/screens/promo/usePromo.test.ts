/*
 * Drives the promo screen's controller through a shell with a test backend, with the clipboard and
 * share sheet replaced by recorders so that what leaves the screen can be compared exactly. Each
 * screen test builds its shell through `promoShell`, which also stores it in `made` for the hook
 * that closes its backend afterwards. The table at the end checks the link builder alone, without
 * a shell.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ShareMessage } from '@/platform/share';
import { walletShell } from '../../../../tests/support/backedShell';
import { referralLink, usePromo } from './usePromo';

type Made = Awaited<ReturnType<typeof walletShell>>;
let made: Made | undefined;
afterEach(() => made?.backend.close());

/** A shell whose clipboard and share sheet record what they are given; the clipboard may refuse. */
async function promoShell(opts: { clipboardRefuses?: boolean } = {}) {
  const copied: string[] = [];
  const shared: ShareMessage[] = [];
  made = await walletShell({
    platform: {
      clipboard: {
        write: async (text) => {
          if (opts.clipboardRefuses) throw new DOMException('Write permission denied.', 'NotAllowedError');
          copied.push(text);
        },
      },
      share: {
        share: async (msg) => {
          shared.push(msg);
        },
      },
    },
  });
  return { ...made, copied, shared };
}

describe('the promo screen', () => {
  it("shows the member's ID as the code and the site root with it as the link; copies and shares them", async () => {
    const { shell, auth, ui, copied, shared, bodies } = await promoShell();
    const promo = usePromo(shell, auth);
    // The profile request starts inside `usePromo` and has not settled yet, so the code is empty
    // and the link ends at the bare key.
    expect([promo.code.value, promo.link.value]).toEqual(['', 'http://backend.test/?refaqb=']);
    await promo.entered;
    expect(bodies('api_get_profile_info')).toHaveLength(1);
    expect([promo.code.value, promo.link.value]).toEqual(['demo', 'http://backend.test/?refaqb=demo']);
    await promo.copyText(promo.link.value);
    expect(copied).toEqual(['http://backend.test/?refaqb=demo']);
    expect(ui.alerts().at(-1)).toMatchObject({ title: 'Success!', message: 'Copied in your clipboard.' });
    promo.shareCode();
    promo.shareLink();
    // Neither share call is awaited: the recorder pushes before it yields, so both messages are
    // already here, in call order.
    expect(shared).toEqual([
      { text: 'Someone just sent you promo code:', title: 'Your Promo Code', url: 'demo' },
      { text: 'Someone just sent you promo link:', title: 'Your Promo Link', url: 'http://backend.test/?refaqb=demo' },
    ]);
  });

  it('a refused clipboard says "Failed!"', async () => {
    const { shell, auth, ui } = await promoShell({ clipboardRefuses: true });
    await usePromo(shell, auth).copyText('demo');
    expect(ui.alerts().map((a) => [a.title, a.message])).toEqual([['Failed!', 'Unable to copy.']]);
  });

  it('without the profile goes back with no message, the overlay gone', async () => {
    const { shell, auth, ui, nav, backend } = await promoShell();
    // The fault has to be set before `usePromo` is called, because that call already starts the
    // request.
    backend.fault('api_get_profile_info', 'disconnect');
    await usePromo(shell, auth).entered;
    expect(nav.backs()).toBe(1);
    expect(ui.alerts()).toEqual([]);
    expect(ui.loadingUp).toBe(false);
  });
});

// In the second row `&`, `=` and the blank become `%26`, `%3D` and `%20`, so a code cannot end its
// parameter or start another.
it.each([
  ['1234', 'https://site.test/?refaqb=1234'],
  ['a&b=c d', 'https://site.test/?refaqb=a%26b%3Dc%20d'],
])('the referral link of %j is %s', (code, link) => {
  expect(referralLink('https://site.test/', code)).toBe(link);
});
