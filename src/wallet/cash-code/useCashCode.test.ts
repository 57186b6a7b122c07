/*
 * Drives the two screens that make a cash code, `useGenerate` and `useSendtopay`, from the filled
 * form to the code, its QR text and the balance. The first group mostly works through `screen`,
 * with a test back end that keeps members and vouchers; where an exact reply matters, a canned
 * transport takes its place. The second group skips making a code: it fills the form by hand and
 * watches what the phone's text and e-mail composers are given.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Transport } from '@/api/http';
import type { Platform } from '@/platform';
import type { ComposeService, EmailDraft } from '@/platform/compose';
import { createMoneyService } from '@/services/money';
import { makeShell } from '../../../tests/support/shell';
import { walletShell } from '../../../tests/support/backedShell';
import { useGenerate } from '@/wallet/screens/generate/useGenerate';
import { useSendtopay } from '@/wallet/screens/sendtopay/useSendtopay';

type Made = Awaited<ReturnType<typeof walletShell>>;
/**
 * Kept outside the tests so the hook below can close the back end. It stays undefined until
 * `screen` first runs; tests built on `makeShell` do not set it.
 */
let made: Made | undefined;
afterEach(() => made?.backend.close());

async function screen(ctrl: typeof useGenerate, opts: { member?: string; platform?: Partial<Platform> } = {}) {
  made = await walletShell(opts);
  // The PIN state is derived from the member's record and set before `enter()`, so a member with
  // an empty PIN enters the screen as one without a PIN.
  made.shell.state.isPinEnabled = made.member(opts.member ?? 'demo').pin !== '';
  const screenCtrl = ctrl(made.shell, made.money);
  screenCtrl.enter();
  return { ...made, ctrl: screenCtrl };
}

const alerts = (ui: Made['ui']) => ui.alerts().map((a) => [a.title, a.message]);

describe('making a cash code', () => {
  it('sends amount, PIN and note without lang, shows the code and its QR text, and refreshes the balance', async () => {
    const { ctrl, ui, shell, bodies, backend, balance } = await screen(useGenerate);
    Object.assign(ctrl.form, { amount: 60.5, pin: '1234', notes: 'lunch' });
    await ctrl.generate();
    // The whole body is compared, so a `lang` value added to the request would fail here.
    expect(bodies('api_create_voucher')).toEqual([{ quantity: 60.5, pin: '1234', notes: 'lunch', api_token: 'demo-token-demo' }]);
    // The code is made by the back end, so the test takes it from the voucher store, where it is
    // the key.
    const [code] = [...backend.state.vouchers.keys()];
    expect(ctrl.form).toMatchObject({ generated: true, code, qrString: `${code}###60.5` });
    expect(alerts(ui)).toEqual([]);
    expect(ui.loadingUp).toBe(false);
    // The loading text stays readable after the animation is gone, which lets the test check it
    // afterwards.
    expect(ui.loadingText).toBe('Processing...');
    await vi.waitFor(() => expect(shell.state.balance).toBe(balance('demo')));
    // A charge of 60.5 leaves 189.50, so the demo member starts from 250.00; the later test with
    // 60 ends at 190.00 for the same reason.
    expect(balance('demo')).toBe('189.50');
  });

  it.each([useGenerate, useSendtopay])('%o: a second tap while the code is being made sends nothing more', async (useScreen) => {
    const { ctrl, ui, bodies, backend } = await screen(useScreen);
    Object.assign(ctrl.form, { amount: 5, pin: '1234' });
    // Both calls start before the first has an answer. One request, one stored voucher and no
    // alert show that the second is dropped silently.
    await Promise.all([ctrl.generate(), ctrl.generate()]);
    expect(bodies('api_create_voucher')).toHaveLength(1);
    expect(alerts(ui)).toEqual([]);
    expect(backend.state.vouchers.size).toBe(1);
  });

  it.each([
    ['a wrong PIN', { amount: 5, pin: '9999' }, 'Invalid OC Pin.'],
    ['an empty amount, sent empty', { amount: '', pin: '1234' }, 'Please enter a valid amount.'],
  ])('shows the refusal of %s and keeps the form for another try', async (_case, typed, message) => {
    const { ctrl, ui, shell, bodies } = await screen(useGenerate);
    Object.assign(ctrl.form, typed);
    await ctrl.generate();
    // The empty amount does reach the back end, as an empty string, and the refusal shown is the
    // reply to it. Unreadable amounts, tested next, are stopped before sending.
    expect(bodies('api_create_voucher')[0].quantity).toBe(typed.amount);
    expect(alerts(ui)).toEqual([['Caution!', message]]);
    expect(ctrl.form).toMatchObject({ ...typed, generated: false, qrString: '' });
    expect(ui.loadingUp).toBe(false);
    // A refused code changes no money, so the balance is not read and the shell still holds its
    // "-".
    expect(shell.state.balance).toBe('-');
    expect(bodies('api_get_balance')).toEqual([]);
  });

  // `Number('1e3')` is 1000 and the row of nines converts to a finite number too, so a plain
  // numeric conversion would let both through. The field's check has to be stricter than that.
  it.each([
    [useGenerate, '5,00'],
    [useGenerate, '1e3'],
    [useGenerate, '99999999999999999999'],
    [useSendtopay, '12,50'],
  ])('%o: an amount the field could not read (%s) is refused before anything is sent', async (useScreen, amount) => {
    const { ctrl, ui, sent } = await screen(useScreen);
    Object.assign(ctrl.form, { amount, pin: '1234', notes: 'lunch' });
    await ctrl.generate();
    // `sent` covers requests to any endpoint, so a balance read would fail here as well.
    expect(sent).toEqual([]);
    expect(alerts(ui)).toEqual([['Caution!', 'Please enter a valid amount.']]);
    expect(ctrl.form).toMatchObject({ amount, pin: '1234', notes: 'lunch', generated: false });
  });

  // These replies arrive with HTTP status 200, so the outcome has to be judged from the body: a
  // `status` of "true" is not enough without a usable `voucher_code`, and a code that is an object
  // does not count as one.
  it.each([
    ['a refusal with the boolean false', { status: false, response: { message: 'Refused.' } }, 'Refused.'],
    ['a reply without response', { status: 'true' }, 'dunno'],
    // Without a code the back end's own message shows, else the missing-reply text.
    ['a reply without a code', { status: 'true', response: { message: 'Daily code limit reached.' } }, 'Daily code limit reached.'],
    ['a reply with an empty code', { status: 'true', response: { voucher_code: '' } }, 'dunno'],
    ['a reply with a code that is a record', { status: 'true', response: { voucher_code: { x: 1 }, message: null } }, 'dunno'],
  ])('%s makes no code and draws no QR', async (_case, reply, message) => {
    // Every request gets this same text, whatever its endpoint.
    const transport: Transport = async () => ({ status: 200, text: JSON.stringify(reply) });
    const { shell, ui } = await makeShell({ transport });
    shell.state.isPinEnabled = true;
    const ctrl = useGenerate(shell, createMoneyService(shell.http));
    Object.assign(ctrl.form, { amount: 5, pin: '1234' });
    await ctrl.generate();
    expect(ctrl.form).toMatchObject({ generated: false, code: '', qrString: '' });
    expect(alerts(ui)).toEqual([['Caution!', message]]);
    expect(ui.loadingUp).toBe(false);
  });

  // The warning and the move to the reset screen come from `enter()` alone; `generate()` is not
  // called here.
  it('a member without a PIN is sent to set one, and the PIN field is hidden', async () => {
    const { ctrl, ui, nav } = await screen(useGenerate, { member: 'nopin' });
    expect(ctrl.form.pinStatus).toBe(false);
    expect(alerts(ui)).toEqual([['Important Note', 'You have to set your security pin first to generate/redeem amount.']]);
    expect(nav.last()).toBe('app.resetpin');
  });

  it.each([useGenerate, useSendtopay])('%o: a code made reads the shown balance again, once', async (useScreen) => {
    const { ctrl, shell, bodies, balance } = await screen(useScreen);
    Object.assign(ctrl.form, { amount: 60, pin: '1234' });
    await ctrl.generate();
    // The code is eleven characters from A to Z and 2 to 9, so the digits 0 and 1 do not occur.
    // The amount 60 follows the separator without decimals.
    expect(ctrl.form.qrString).toMatch(/^[A-Z2-9]{11}###60$/);
    await vi.waitFor(() => expect(shell.state.balance).toBe('190.00'));
    expect(balance('demo')).toBe('190.00');
    // Counted after the new balance has arrived, so the one request is the refresh that follows
    // the code.
    expect(bodies('api_get_balance')).toHaveLength(1);
  });
});

describe('passing a code on', () => {
  type Composed = ['sms', string] | ['email', EmailDraft];
  /** A phone whose composers record what they open; `smsSent` is what the text composer reports. */
  function phone(smsSent: () => Promise<boolean>, email: () => Promise<void> = async () => undefined) {
    // Entries go in at the moment a composer is called, before its promise settles, so a composer
    // that later fails is still on record.
    const composed: Composed[] = [];
    const compose: ComposeService = {
      sms: (body) => (composed.push(['sms', body]), smsSent()),
      email: (draft) => (composed.push(['email', draft]), email()),
    };
    // Counts uses of the share sheet, which the tests expect to stay at zero.
    let shares = 0;
    const platform: Partial<Platform> = { kind: 'android', compose, share: { share: async () => void (shares += 1) } };
    return { platform, composed, shares: () => shares };
  }

  async function phoneScreen(ctrl: typeof useGenerate, platform: Partial<Platform>) {
    // No back end is started and `enter()` is not called; the form is set directly to the state
    // after a code was made. `code` and `qrString` disagree on purpose, to show which one the
    // texts use.
    const { shell, ui } = await makeShell({ platform });
    shell.state.isPinEnabled = true;
    const screenCtrl = ctrl(shell, createMoneyService(shell.http));
    // The texts read the fields as they are at the tap, an edited code included.
    Object.assign(screenCtrl.form, { generated: true, code: 'EDITED1CODE', qrString: 'AB23CD45EF6###60.5', amount: 60.5, notes: 'lunch' });
    return { ctrl: screenCtrl, ui };
  }

  // The texts differ by one space: `useGenerate` puts two before the dollar sign, `useSendtopay`
  // one. Only `useGenerate` announces a sent message.
  it.each([
    [useGenerate, 'You just got Ovix Ostrel Cash EDITED1CODE  $60.5 lunch', [['Success!', 'Successfully sent message']]],
    [useSendtopay, 'You just got Ovix Ostrel Cash EDITED1CODE $60.5 lunch', []],
  ])('the text and e-mail composers get the code, amount and note, never the share sheet', async (ctrl, text, shown) => {
    const device = phone(async () => true);
    const { ctrl: c, ui } = await phoneScreen(ctrl, device.platform);
    c.sendSMS();
    c.sendEmail();
    expect(device.composed).toEqual([
      ['sms', text],
      ['email', { subject: 'You just got Ovix Ostrel Cash', body: text }],
    ]);
    expect(device.shares()).toBe(0);
    // `sendSMS` is not awaited, and the success alert can only follow the composer's report, so
    // the test polls for it.
    await vi.waitFor(() => expect(alerts(ui)).toEqual(shown));
  });

  // A composer that resolves to false did open but reports nothing sent, so it must not lead to a
  // success alert. The rejecting cases must not surface as an alert either.
  it.each([
    ['opened without a report of sending', async () => false],
    ['failed or cancelled', () => Promise.reject(new Error('cancelled'))],
  ])('a text message %s shows nothing, and neither does a failed e-mail', async (_case, smsSent) => {
    const device = phone(smsSent, () => Promise.reject(new Error('no composer')));
    const { ctrl, ui } = await phoneScreen(useGenerate, device.platform);
    ctrl.sendSMS();
    ctrl.sendEmail();
    // A zero timeout runs after the pending promise callbacks, so an alert raised by a settled
    // composer would already be recorded.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(device.composed.map(([kind]) => kind)).toEqual(['sms', 'email']);
    expect(alerts(ui)).toEqual([]);
  });

  it('in a browser a text message is refused and an e-mail does nothing', async () => {
    const device = phone(async () => true);
    // The composers are still supplied; only `kind` changes, so the refusal depends on the
    // platform kind and not on a composer being absent.
    const { ctrl, ui } = await phoneScreen(useGenerate, { ...device.platform, kind: 'web' });
    ctrl.sendSMS();
    ctrl.sendEmail();
    expect(device.composed).toEqual([]);
    expect(device.shares()).toBe(0);
    expect(alerts(ui)).toEqual([['Caution!', 'This feature does not run on browsers. Try on real device.']]);
  });
});
