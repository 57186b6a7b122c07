/*
 * Covers both ways into a redeem: a typed form through `redeem`, which checks the amount first,
 * and a scanned code through `scan`, which asks for confirmation and passes the text on unchecked.
 * Both end in the same `submit`, so its request, follow-up question and balance read are examined
 * from either side. Most tests plant a voucher in a test backend with `withCode`; two use a
 * transport with a fixed reply instead, to produce unusual answers. Confirm answers are queued
 * before the action that asks for them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Transport } from '@/api/http';
import type { ScanResult } from '@/platform/scanner';
import { createMoneyService } from '@/services/money';
import { fakeScanner, makeShell } from '../../../../tests/support/shell';
import { walletShell } from '../../../../tests/support/backedShell';
import { useRedeemScan } from '../redeem-scan/useRedeemScan';
import { useRedeem } from './useRedeem';

type Made = Awaited<ReturnType<typeof walletShell>>;
let made: Made | undefined;
afterEach(() => made?.backend.close());

const CODE = 'AB23CD45EF6';

/** A shell signed in as alice, holding a code of 60 OC that demo made. */
async function withCode(scans: (ScanResult | Error)[] = []) {
  made = await walletShell({ member: 'alice', platform: { scanner: fakeScanner(...scans) } });
  // The backend counts in cents, so 6000 is the 60 that the tests type or scan. A null
  // `redeemedBy` means the code can still be redeemed.
  made.backend.state.vouchers.set(CODE, { amountCents: 6000, redeemedBy: null });
  return made;
}

const alerts = (ui: Made['ui']) => ui.alerts().map((a) => [a.title, a.message]);
const qr = (text: string, format = 'QR_CODE'): ScanResult => ({ cancelled: false, text, format });

describe('redeeming a typed code', () => {
  it('sends code and amount without a note, refreshes the balance, and "Yes" empties the form', async () => {
    const { shell, ui, nav, bodies, money, balance } = await withCode();
    const ctrl = useRedeem(shell, money);
    // A typed amount is a number and is expected in the body as the number 60; the scanned tests
    // expect the string "60".
    Object.assign(ctrl.form, { code: CODE, amount: 60 });
    ui.answers.confirm.push(true);
    await ctrl.redeem();
    expect(bodies('api_redeem_voucher')).toEqual([{ code: CODE, amount: 60, api_token: 'demo-token-alice', lang: 'en' }]);
    expect(ui.events.find((e) => e.kind === 'confirm')).toMatchObject({
      title: '60.00 OC has been added to your wallet.',
      message: 'Do you want to redeem another code?',
    });
    // `toEqual` ignores undefined properties, so this would pass equally if `notes` were missing
    // from the form.
    expect(ctrl.form).toEqual({ code: '', amount: '', notes: undefined });
    expect(nav.moves).toEqual([]);
    await vi.waitFor(() => expect(shell.state.balance).toBe(balance('alice')));
    // Alice starts with 40.00, and the 60.00 from the code makes 100.00.
    expect(balance('alice')).toBe('100.00');
    expect(bodies('api_get_balance')).toHaveLength(1);
  });

  it('sends a typed note, and "No" opens the home screen, which reads the balance itself', async () => {
    const { shell, nav, bodies, money } = await withCode();
    const ctrl = useRedeem(shell, money);
    Object.assign(ctrl.form, { code: CODE, amount: 60, notes: 'thanks' });
    // No answer was queued for the question, and the confirm then counts as "No".
    await ctrl.redeem();
    expect(bodies('api_redeem_voucher')[0].notes).toBe('thanks');
    expect(nav.last()).toBe('app.dashboard');
    // One turn of the timer queue gives an unwanted balance read the time to start; checking at
    // once could miss it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(bodies('api_get_balance')).toEqual([]);
  });

  it('a double tap on "Redeem Code" redeems once and asks once', async () => {
    const { shell, ui, bodies, money } = await withCode();
    const ctrl = useRedeem(shell, money);
    Object.assign(ctrl.form, { code: CODE, amount: 60 });
    ui.answers.confirm.push(true);
    // The second call starts while the first is still pending, so the money action has to drop it:
    // one request, one question and no alert.
    await Promise.all([ctrl.redeem(), ctrl.redeem()]);
    expect(bodies('api_redeem_voucher')).toHaveLength(1);
    expect(ui.events.filter((e) => e.kind === 'confirm')).toHaveLength(1);
    expect(alerts(ui)).toEqual([]);
  });

  it('a second redeem is refused and the form keeps what was typed', async () => {
    const { shell, ui, money, backend } = await withCode();
    // Marks the voucher as used directly in the backend, which spares the test a first redeem.
    backend.state.vouchers.get(CODE)!.redeemedBy = '1001';
    const ctrl = useRedeem(shell, money);
    Object.assign(ctrl.form, { code: CODE, amount: 60, notes: 'again' });
    await ctrl.redeem();
    expect(alerts(ui)).toEqual([['Caution!', 'This cash code has already been redeemed.']]);
    expect(ctrl.form).toEqual({ code: CODE, amount: 60, notes: 'again' });
    expect(ui.loadingUp).toBe(false);
    // The shown balance still has its initial "-", because a refused redeem leads to no balance
    // read.
    expect(shell.state.balance).toBe('-');
    expect(made?.bodies('api_get_balance')).toEqual([]);
  });

  // A comma, an exponent and a third decimal are each classed as invalid by `readAmount`, so
  // `redeem` stops before `submit` and the typed text stays for correction.
  it.each(['60,00', '6e1', '60.001'])('a typed amount the field could not read (%s) is refused before anything is sent', async (amount) => {
    const { shell, ui, sent, money } = await withCode();
    const ctrl = useRedeem(shell, money);
    Object.assign(ctrl.form, { code: CODE, amount });
    await ctrl.redeem();
    expect(sent).toEqual([]);
    expect(alerts(ui)).toEqual([['Caution!', 'Please enter a valid amount.']]);
    expect(ctrl.form).toMatchObject({ code: CODE, amount });
  });

  // The first row checks that a boolean false counts as a refusal, just as the string form would.
  // The second is a success without text, for which `submit` alerts an empty message instead of
  // asking a question with no title.
  it.each([
    ['a refusal with the boolean false', { status: false, response: { message: 'Refused.' } }, 'Refused.'],
    ['a reply without a message', { status: 'true', response: {} }, ''],
  ])('%s alerts and asks nothing', async (_case, reply, message) => {
    const transport: Transport = async () => ({ status: 200, text: JSON.stringify(reply) });
    const { shell, ui } = await makeShell({ transport });
    // The form is blank here: an empty amount is not classed as invalid, so the request still goes
    // out and the fixed reply is what decides.
    await useRedeem(shell, createMoneyService(shell.http)).redeem();
    expect(alerts(ui)).toEqual([['Caution!', message]]);
    expect(ui.events.some((e) => e.kind === 'confirm')).toBe(false);
  });
});

describe('redeeming a scanned code', () => {
  it('sends the code and the amount as the text read, with no note, after the confirm', async () => {
    const { shell, ui, bodies, money } = await withCode([qr(`${CODE}###60`)]);
    // Two questions follow each other: true agrees to redeem the scanned code, false declines to
    // redeem another.
    ui.answers.confirm.push(true, false);
    await useRedeemScan(shell, money).scan();
    expect(ui.events.find((e) => e.kind === 'confirm')).toMatchObject({
      title: 'Confirmation',
      message: 'This process may take some time. Are you sure?',
    });
    expect(bodies('api_redeem_voucher')).toEqual([{ code: CODE, amount: '60', api_token: 'demo-token-alice', lang: 'en' }]);
  });

  // `scan` calls `submit` directly and so bypasses the amount check that would refuse a typed
  // "60,00".
  it('sends a scanned amount with a comma as the text read', async () => {
    const { shell, ui, bodies, money } = await withCode([qr(`${CODE}###60,00`)]);
    ui.answers.confirm.push(true);
    await useRedeemScan(shell, money).scan();
    expect(bodies('api_redeem_voucher')[0].amount).toBe('60,00');
  });

  it('sends everything after the first "###" as the amount', async () => {
    const { shell, ui, bodies, money } = await withCode([qr(`${CODE}###60###7`)]);
    ui.answers.confirm.push(true);
    await useRedeemScan(shell, money).scan();
    expect(bodies('api_redeem_voucher')[0].amount).toBe('60###7');
    // The extra "###7" is not cut off on the way; the backend compares the whole text with the
    // voucher and refuses it.
    expect(alerts(ui)).toEqual([['Caution!', 'The amount does not match this cash code.']]);
  });

  // A readable QR text that is no cash code gets an alert, while a scan that yields no QR text
  // ends silently. The empty scanner queue plays the cancelled scan.
  it.each([
    ['a merchant code', [qr('D_1006_SHOP42_12.50')], [['Caution!', 'Barcode has wrong format']]],
    ['another barcode format', [qr(`${CODE}###60`, 'EAN_13')], []],
    ['a cancelled scan', [], []],
    ['a scanner failure', [new Error('camera broke')], []],
  ])('%s sends nothing', async (_case, scans, shown) => {
    const { shell, ui, sent, money } = await withCode(scans);
    const ctrl = useRedeemScan(shell, money);
    await ctrl.scan();
    expect(sent).toEqual([]);
    expect(alerts(ui)).toEqual(shown);
    expect(ctrl.form.code).toBe('');
  });

  it('a double tap on "Scan Code" scans, asks and redeems once', async () => {
    // The second scan and the spare answers are there so that a second tap that got through would
    // show up as extra requests or questions, rather than run out of input.
    const { shell, ui, bodies, money } = await withCode([qr(`${CODE}###60`), qr(`${CODE}###60`)]);
    ui.answers.confirm.push(true, true, true);
    const ctrl = useRedeemScan(shell, money);
    await Promise.all([ctrl.scan(), ctrl.scan()]);
    expect(bodies('api_redeem_voucher')).toHaveLength(1);
    expect(ui.events.filter((e) => e.kind === 'confirm').map((e) => e.title)).toEqual([
      'Confirmation',
      '60.00 OC has been added to your wallet.',
    ]);
    expect(alerts(ui)).toEqual([]);
  });

  it('a declined confirm sends nothing', async () => {
    const { shell, ui, sent, money } = await withCode([qr(`${CODE}###60`)]);
    // By the time the question appears, the code and amount are already in the form; declining
    // just skips `submit`.
    ui.answers.confirm.push(false);
    await useRedeemScan(shell, money).scan();
    expect(sent).toEqual([]);
  });
});
