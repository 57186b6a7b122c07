/*
 * Takes the Scan & Pay controller from a queued scanner result to the payment on a test backend,
 * then compares the request bodies, balances, alerts and navigation. `screen` builds the shell,
 * queues the scans and spies on the balance refresh; a test then scans first, because a purchase
 * without a code and an amount returns at once. Answers to the "another deal" question are queued
 * before `purchase` is called, since the question is asked inside it. The hook after each test
 * closes the backend that was last stored in `made`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ScanResult, ScannerService } from '@/platform/scanner';
import { fakeScanner } from '../../../../tests/support/shell';
import { walletShell } from '../../../../tests/support/backedShell';
import { usePurchase } from './usePurchase';

type Made = Awaited<ReturnType<typeof walletShell>>;
let made: Made | undefined;
afterEach(() => made?.backend.close());

const qr = (text: string, format = 'QR_CODE'): ScanResult => ({ cancelled: false, text, format });
/**
 * Equal to the controller's blank record; finding it after a scan or a payment shows that the
 * earlier code is gone.
 */
const EMPTY = { type: '', ownerId: '', code: '', amount: '' };

/**
 * Each `ctrl.scan()` takes the next entry in order, and an `Error` entry stands for a scanner that
 * fails.
 */
async function screen(...scans: (ScanResult | Error)[]) {
  made = await walletShell({ platform: { scanner: fakeScanner(...scans) } });
  // The spy is installed before `usePurchase` receives the shell, so that no refresh can go
  // unrecorded.
  const refresh = vi.spyOn(made.shell, 'updateBalance');
  return { ...made, refresh, ctrl: usePurchase(made.shell, made.money) };
}

const alerts = (ui: Made['ui']) => ui.alerts().map((a) => [a.title, a.message]);

describe('Scan & Pay', () => {
  it('pays the scanned merchant code and asks for another deal; "Cancel" opens the home screen, which reads the balance itself', async () => {
    const { ctrl, ui, nav, bodies, balance, refresh } = await screen(qr('D_1006_SHOP42_12.50'));
    await ctrl.scan();
    expect(ctrl.record).toEqual({ type: 'D', ownerId: '1006', code: 'SHOP42', amount: '12.50' });
    expect(ctrl.canPurchase.value).toBe(true);
    ui.answers.confirm.push(false);
    await ctrl.purchase();
    expect(bodies('api_purchase_voucher')).toEqual([
      { type: 'D', ownerId: '1006', code: 'SHOP42', amount: '12.50', api_token: 'demo-token-demo', lang: 'en' },
    ]);
    // Both accounts move by the same 12.50: demo from 250.00 to 237.50, the merchant from 1000.00
    // to 1012.50.
    expect([balance('demo'), balance('merchant')]).toEqual(['237.50', '1012.50']);
    expect(ui.events.find((e) => e.kind === 'confirm')).toMatchObject({
      title: 'You paid 12.50 OC to Corner Shop.',
      message: 'Do you want to scan another deal?',
    });
    expect(nav.last()).toBe('app.dashboard');
    expect(ctrl.record).toEqual(EMPTY);
    // The tap ended on the home screen, which reads the balance itself, so a refresh here would be
    // a second read.
    expect(refresh).not.toHaveBeenCalled();
  });

  it('"OK" on the confirm stays with an empty record, so the code cannot be paid twice, and the balance is read once', async () => {
    const { ctrl, ui, nav, shell, bodies } = await screen(qr('D_1006_SHOP42_5'));
    await ctrl.scan();
    ui.answers.confirm.push(true);
    await ctrl.purchase();
    expect(ctrl.canPurchase.value).toBe(false);
    expect(nav.moves).toEqual([]);
    // `purchase` may resolve before the new balance has arrived, so the test polls for it: 250.00
    // less 5 is 245.00. Counting the requests after this wait means the read has already happened.
    await vi.waitFor(() => expect(shell.state.balance).toBe('245.00'));
    expect(bodies('api_get_balance')).toHaveLength(1);
  });

  it('a second tap while paying sends nothing more', async () => {
    const { ctrl, ui, bodies, balance } = await screen(qr('D_1006_SHOP42_5'));
    await ctrl.scan();
    ui.answers.confirm.push(true);
    // Both calls start before either can finish, so the second meets a payment under way and must
    // be dropped without an alert or a question of its own.
    await Promise.all([ctrl.purchase(), ctrl.purchase()]);
    expect(bodies('api_purchase_voucher')).toHaveLength(1);
    expect(ui.events.filter((e) => e.kind === 'confirm')).toHaveLength(1);
    expect(alerts(ui)).toEqual([]);
    expect(balance('demo')).toBe('245.00');
  });

  it('sends an amount with a comma unchanged, and a refusal empties the record', async () => {
    const { ctrl, ui, bodies } = await screen(qr('D_1006_SHOP42_12,50'));
    await ctrl.scan();
    await ctrl.purchase();
    // The controller tests the amount just for being non-empty, so "12,50" reaches the backend as
    // scanned, and the refusal alerted below is the backend's answer.
    expect(bodies('api_purchase_voucher')[0].amount).toBe('12,50');
    expect(alerts(ui)).toEqual([['Caution!', 'Please enter a valid amount.']]);
    expect(ctrl.record).toEqual(EMPTY);
    expect(ui.loadingUp).toBe(false);
  });

  it.each(['d_1006_SHOP42_12.50', 'D_1006_12.50', 'D_1006_SHOP_42_12.50', 'AB23CD45EF6###60'])(
    '%j is an invalid QR code and empties an earlier record',
    async (text) => {
      // The first, valid scan fills the record; without it, the empty record at the end would
      // prove nothing.
      const { ctrl, ui } = await screen(qr('D_1006_SHOP42_5'), qr(text));
      await ctrl.scan();
      await ctrl.scan();
      expect(alerts(ui)).toEqual([['Caution!', 'Invalid QRCode!']]);
      expect(ctrl.record).toEqual(EMPTY);
    },
  );

  // These three outcomes give no QR text, so `scan` returns before it touches the record. That
  // differs from a QR code with the wrong content, which empties it.
  it.each([
    ['another barcode format', qr('D_1006_OTHER_9', 'EAN_13')],
    ['a cancelled scan', { cancelled: true } as ScanResult],
    ['a scanner failure', new Error('camera broke')],
  ])('%s keeps an earlier record and shows nothing', async (_case, second) => {
    const { ctrl, ui } = await screen(qr('D_1006_SHOP42_5'), second);
    await ctrl.scan();
    await ctrl.scan();
    expect(ctrl.record).toEqual({ type: 'D', ownerId: '1006', code: 'SHOP42', amount: '5' });
    expect(alerts(ui)).toEqual([]);
    expect(ctrl.scanning.value).toBe(false);
  });

  it('an empty owner enables "Purchase", which then sends nothing', async () => {
    const { ctrl, ui, sent } = await screen(qr('D__SHOP42_5'));
    await ctrl.scan();
    // `canPurchase` looks at the code and the amount, not at the owner; the missing owner is
    // caught later, inside `purchase`, before anything is sent.
    expect(ctrl.canPurchase.value).toBe(true);
    await ctrl.purchase();
    expect(sent).toEqual([]);
    expect(alerts(ui)).toEqual([['Caution!', 'Information is empty.']]);
    expect(ctrl.record).toEqual(EMPTY);
  });

  it('a failed request alerts its text, hides the overlay and empties the record', async () => {
    const { ctrl, ui, backend } = await screen(qr('D_1006_SHOP42_5'));
    backend.fault('api_purchase_voucher', 'disconnect');
    await ctrl.scan();
    await ctrl.purchase();
    expect(alerts(ui)).toEqual([['Caution!', '<h4>Unable to complete request</h4>']]);
    expect(ui.loadingUp).toBe(false);
    expect(ctrl.record).toEqual(EMPTY);
    // A failed payment must not trigger the balance read that follows a successful one.
    expect(made?.bodies('api_get_balance')).toEqual([]);
  });

  it('marks "Scan Code" busy until the scanner returns', async () => {
    // The scanner's promise puts its `resolve` here, which lets the test decide when the scan
    // ends; until then it is a harmless placeholder.
    let finish: (result: ScanResult) => void = () => undefined;
    const scanner: ScannerService = { scan: () => new Promise((resolve) => (finish = resolve)) };
    made = await walletShell({ platform: { scanner } });
    const ctrl = usePurchase(made.shell, made.money);
    const scanning = ctrl.scan();
    // The flag is set before the first `await` in `scan`, so it is already true when the call
    // returns its promise.
    expect(ctrl.scanning.value).toBe(true);
    finish(qr('D_1006_SHOP42_5'));
    await scanning;
    expect(ctrl.scanning.value).toBe(false);
  });
});
