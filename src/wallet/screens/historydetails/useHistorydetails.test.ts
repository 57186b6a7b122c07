/*
 * Checks the receipt screen from route id to displayed values, then its two pure rules on small
 * literals. The composable reads the id once, when it is created, and starts loading at once, so a
 * test navigates first, creates it second and awaits entered last.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { walletShell } from '../../../../tests/support/backedShell';
import { receiptAmount, receiptKind, useHistorydetails } from './useHistorydetails';

type Made = Awaited<ReturnType<typeof walletShell>>;
let made: Made | undefined;
afterEach(() => made?.backend.close());

async function openReceipt(id: string) {
  made = await walletShell();
  // Must come before useHistorydetails, which would otherwise find no id for this receipt and go
  // straight back.
  made.nav.nav.go('app.historydetails', { id });
  const receipt = useHistorydetails(made.shell, made.money);
  await receipt.entered;
  return { ...made, receipt };
}

describe('the receipt screen', () => {
  it('shows a deal receipt with its QR picture from the deal pictures folder', async () => {
    const { receipt, bodies, ui } = await openReceipt('106');
    expect(bodies('api_trans_details')).toEqual([{ id: '106', api_token: 'demo-token-demo', lang: 'en' }]);
    expect(receipt.kind.value).toBe('deal');
    // The address is the home URL, the deal pictures path and the encoded file name joined as they
    // are.
    expect(receipt.qrPicture.value).toBe('http://backend.test/media/coupons/deal-106.png');
    expect(receipt.amount.value).toBe('12.00');
    expect(receipt.extra.value).toMatchObject({ title: 'Two-for-one pizza', price: '12.00' });
    expect(ui.loadingUp).toBe(false);
  });

  it('shows an event receipt without a picture', async () => {
    const { receipt } = await openReceipt('107');
    expect(receipt.kind.value).toBe('event');
    // An event yields an empty picture address whatever its extra holds, since the picture is
    // built for deals alone.
    expect(receipt.qrPicture.value).toBe('');
    expect(receipt.extra.value).toMatchObject({ Title: 'Spring Jazz Night', City: 'Springfield', Price: '25.00' });
  });

  it('encodes the picture name into its one segment', async () => {
    made = await walletShell();
    // Changed in the back end's own state before loading, so the odd name arrives through a normal
    // reply. Encoding turns the slash into %2F, the space into %20 and the question mark into %3F,
    // so the name can neither climb a folder nor start a query.
    made.backend.state.transactions.find((t) => t.id === '106')!.extra!.qrcode = '../x y?.png';
    made.nav.nav.go('app.historydetails', { id: '106' });
    const receipt = useHistorydetails(made.shell, made.money);
    await receipt.entered;
    expect(receipt.qrPicture.value).toBe('http://backend.test/media/coupons/..%2Fx%20y%3F.png');
  });

  it('without an id goes straight back and asks nothing', async () => {
    made = await walletShell();
    made.nav.nav.go('app.historydetails', { id: '' });
    await useHistorydetails(made.shell, made.money).entered;
    expect(made.sent).toEqual([]);
    expect(made.nav.backs()).toBe(1);
  });

  it('a refused receipt hides the overlay, alerts an empty caution and goes back', async () => {
    const { ui, nav, receipt } = await openReceipt('999');
    // The message is empty because enter swaps the original error for an empty text before send
    // sees it.
    expect(ui.events.slice(-2)).toEqual([{ kind: 'hide' }, { kind: 'alert', title: 'Caution!', message: '', subtitle: '' }]);
    expect(nav.backs()).toBe(1);
    // The item keeps its initial empty object, so the computed values still have something to
    // read.
    expect(receipt.state.item).toEqual({});
  });
});

describe('receipt rules', () => {
  const deal = { qrcode: 'd.png' };
  // Both conditions must hold: a known type without extra, or an extra under another type, falls
  // to other.
  it.each([
    ['a deal with its purchase', { type: 'deal_purchase', extra: deal }, 'deal'],
    ['a deal without extra', { type: 'deal_purchase', extra: null }, 'other'],
    ['an event with its purchase', { type: 'event_purchase', extra: { Title: 'T' } }, 'event'],
    ['an event without extra', { type: 'event_purchase' }, 'other'],
    ['another kind with extra', { type: 'transfer', extra: deal }, 'other'],
  ])('%s reads as %s', (_case, item, kind) => {
    expect(receiptKind(item)).toBe(kind);
  });

  // The comparison is numeric but the original value is returned, so '12.00' keeps its decimals.
  // The text '0.00' is truthy and would win without the conversion; '-3' is not above zero, so the
  // earned '4' is shown.
  it.each([
    [{ points_redeemed: '12.00', points_earned: '0.00' }, '12.00'],
    [{ points_redeemed: 0, points_earned: 25 }, 25],
    [{ points_redeemed: '0.00', points_earned: '25.00' }, '25.00'],
    [{ points_redeemed: '-3', points_earned: '4' }, '4'],
  ])('amount of %j is %j', (item, amount) => {
    expect(receiptAmount(item)).toBe(amount);
  });
});
