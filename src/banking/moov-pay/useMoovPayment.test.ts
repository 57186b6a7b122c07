/*
 * Tests the two payment screens, load and payout, which share one composable and differ by the
 * twin passed in. The open helper builds a screen on a backed shell and runs its entry, so a test
 * starts with the account lookup and method list already answered. From there the tests choose a
 * method, fill the form, queue an answer for the confirm and submit, then compare alerts, sent
 * requests and form state. Tests that need a fault during entry build the screen themselves.
 */
import { describe, expect, it } from 'vitest';
import { setFault } from '../../../server/faults.ts';
import { walletShell } from '../../../tests/support/backedShell';
import { createMoovService } from '@/services/moov';
import { NO_ACCOUNT, NO_METHOD, NOT_REGISTERED, SELECT_ACCOUNT, TWINS, useMoovPayment, type PaymentTwin } from './useMoovPayment';

const ACCOUNT = '5f3a9c2e-8b41-4d7a-9e06-1c2d3b4a5e6f';
const PROVIDE = 'Please provide required information';

async function open(twin: PaymentTwin, member = 'demo') {
  const kit = await walletShell({ member });
  const screen = useMoovPayment(twin, kit.shell, createMoovService(kit.shell.http));
  await screen.enter();
  const alerts = () => kit.ui.alerts().map((a) => [a.title, a.message]);
  const moov = () => kit.sent.filter((r) => r.body.data !== undefined || r.endpoint.startsWith('single'));
  return { ...kit, screen, alerts, moov };
}

/**
 * Each row holds a label, the twin, the id of the first method its list should bring and the
 * endpoint its payment goes to.
 */
const twins: [string, PaymentTwin, string, string][] = [
  ['load', TWINS.pay, 'pm-load-6789', 'topup'],
  ['payout', TWINS.out, 'pm-out-6789', 'topout'],
];

describe.each(twins)('the %s screen', (_name, twin, methodId, endpoint) => {
  it('looks the account up, then lists its methods of its type, under "Processing..."', async () => {
    const { screen, sent, ui, alerts } = await open(twin);
    // The order matters: the method list is asked with the account id that the first reply
    // delivered. The method type travels in the query, not in the body.
    expect(sent.map((r) => [r.endpoint, r.query, r.body.data])).toEqual([
      ['single-moov-account', '', []],
      ['payment-methods', `?type=${twin.methodType}`, { id: ACCOUNT }],
    ]);
    expect(ui.events.filter((e) => e.kind === 'loading').map((e) => e.text)).toEqual(['Processing...', 'Processing...']);
    expect(ui.loadingUp).toBe(false);
    expect(alerts()).toEqual([]);
    expect(screen.state).toMatchObject({ looked: true, accountId: ACCOUNT });
    expect(screen.state.methods).toHaveLength(2);
    // With methods listed and none chosen, paying is disabled; choosing one enables it and copies
    // its id into the form.
    expect([screen.view.chosen, screen.view.payDisabled]).toEqual([false, true]);
    screen.choose(screen.state.methods[0]);
    expect([screen.view.chosen, screen.view.payDisabled, screen.form.paymentMethodID]).toEqual([true, false, methodId]);
  });

  it('pays with the PIN, alerts the answer, empties the PIN and clears the mark; the next try needs the PIN again', async () => {
    const { screen, ui, alerts, bodies, balance } = await open(twin);
    screen.choose(screen.state.methods[0]);
    // The blanks around the description show that trimming applies to what is sent, while the
    // field keeps the text as typed.
    Object.assign(screen.form, { amount: 10, description: '  Rent  ', pin: '1234' });
    // The answer is queued before submitting because submit asks the confirm and waits for it.
    ui.answers.confirm.push(true);
    await screen.submit();
    expect(ui.events.find((e) => e.kind === 'confirm')).toEqual({ kind: 'confirm', title: 'Confirmation', message: twin.confirm });
    const [body] = bodies(endpoint);
    expect(Object.keys(body)).toEqual(['data', 'api_token', 'lang']);
    // Entries are compared as a list, since an object comparison would ignore the order of the
    // keys.
    expect(Object.entries(body.data as object)).toEqual([
      ['account_id', ACCOUNT],
      ['paymentMethodID', methodId],
      ['amount', 10],
      ['description', 'Rent'],
      ['pin', '1234'],
    ]);
    expect(alerts().at(-1)?.[0]).toBe('Success!');
    expect(alerts().at(-1)?.[1]).toMatch(/^10\.00 OC /);
    // Both expected balances are 10.00 away from 250.00: a load adds the amount, a payout takes it
    // off.
    expect(balance('demo')).toBe(twin.endpoint === 'topup' ? '260.00' : '240.00');
    // Success empties only the PIN among these fields; the null frame shows that the submitted
    // mark was cleared with it.
    expect([screen.form.pin, screen.form.description, screen.form.paymentMethodID, screen.view.frames.pin]).toEqual([
      '',
      '  Rent  ',
      methodId,
      null,
    ]);
    // Description and method are still filled in, so the empty PIN alone causes this refusal, and
    // the count of one body proves that nothing more was sent.
    await screen.submit();
    expect(alerts().at(-1)).toEqual(['Caution!', PROVIDE]);
    expect(screen.view.frames.pin).toBe('error');
    expect(bodies(endpoint)).toHaveLength(1);
  });
});

describe('the payment form', () => {
  // The last column is the refusal text, or null when the form passes and the confirm is asked.
  // "1e3" is refused although Number() would read it as 1000, while an emptied amount and 0 both
  // get through.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a negative amount', { amount: -1 }, PROVIDE],
    ['an amount that is no number', { amount: 'x' }, PROVIDE],
    ['an amount with a comma', { amount: '5,00' }, PROVIDE],
    ['an amount with an exponent', { amount: '1e3' }, PROVIDE],
    ['a description of blanks', { description: '   ' }, PROVIDE],
    ['no PIN', { pin: '' }, PROVIDE],
    ['an emptied amount', { amount: '' }, null],
    ['an amount of 0', { amount: 0 }, null],
  ])('%s', async (_case, fields, refusal) => {
    const { screen, ui, alerts, sent } = await open(TWINS.pay);
    screen.choose(screen.state.methods[0]);
    // The row's fields are spread last so that a row can replace the default PIN.
    Object.assign(screen.form, { pin: '1234', ...fields });
    // Answering "No" lets the passing rows stop at the confirm; the refused rows never reach this
    // answer.
    ui.answers.confirm.push(false);
    await screen.submit();
    const asked = ui.events.some((e) => e.kind === 'confirm');
    expect(asked).toBe(refusal === null);
    expect(alerts()).toEqual(refusal ? [['Caution!', refusal]] : []);
    // "No" sends nothing and leaves the fields framed.
    expect(sent.map((r) => r.endpoint)).not.toContain('topup');
    // Declining does not clear the submitted mark, unlike a successful payment.
    expect(screen.view.frames.description).not.toBeNull();
  });

  it('an emptied amount travels as null and 0 as 0: the back end decides, and its refusal keeps the PIN', async () => {
    for (const amount of ['', 0] as const) {
      const { screen, ui, alerts, bodies } = await open(TWINS.pay);
      screen.choose(screen.state.methods[0]);
      Object.assign(screen.form, { amount, pin: '1234' });
      ui.answers.confirm.push(true);
      await screen.submit();
      // Emptied and zero stay distinct in the request: '' becomes null and 0 remains 0, though
      // both meet the same refusal.
      expect((bodies('topup')[0].data as { amount: unknown }).amount).toBe(amount === '' ? null : 0);
      expect(alerts()).toEqual([['Caution!', 'Please enter a valid amount.']]);
      // A refused payment keeps the PIN, so the member can correct the amount and submit again
      // without retyping it.
      expect([screen.form.pin, ui.loadingUp]).toEqual(['1234', false]);
    }
  });

  it('a refusal without response fails with its fixed text and hides the overlay', async () => {
    const { screen, ui, alerts, backend } = await open(TWINS.out);
    screen.choose(screen.state.methods[0]);
    Object.assign(screen.form, { pin: '1234' });
    setFault(backend.state, 'apis/moov/topout', 'no-response');
    ui.answers.confirm.push(true);
    await screen.submit();
    expect(alerts()).toEqual([['Caution!', 'Response has wrong format']]);
    expect(ui.loadingUp).toBe(false);
  });
});

describe('entry without an account or methods', () => {
  it('a member without an account sees the fixed alert and the home tile; nothing more is sent, and paying says so', async () => {
    const { screen, sent, alerts } = await open(TWINS.out, 'alice');
    expect(sent.map((r) => r.endpoint)).toEqual(['single-moov-account']);
    expect(alerts()).toEqual([['Caution!', NO_ACCOUNT]]);
    expect(screen.state).toMatchObject({ looked: true, accountId: undefined, methods: [] });
    // With no methods to choose from, paying is not disabled, so pressing it can show the reason.
    expect(screen.view.payDisabled).toBe(false);
    await screen.submit();
    expect(alerts().at(-1)).toEqual(['Caution!', NOT_REGISTERED]);
  });

  it("a failed method list shows its fixed text in place of the back end's, and paying asks for an account", async () => {
    const kit = await walletShell();
    // The fault has to be in place before enter(), which is what requests the methods, so the open
    // helper cannot be used here.
    kit.backend.fault('apis/moov/payment-methods', 'refuse');
    const screen = useMoovPayment(TWINS.pay, kit.shell, createMoovService(kit.shell.http));
    await screen.enter();
    expect(kit.ui.alerts().map((a) => a.message)).toEqual([NO_METHOD]);
    // The account id from the first request survives the failed list. That is why paying now asks
    // to select an account instead of reporting a member who is not registered.
    expect([screen.state.accountId, screen.state.methods, screen.view.payDisabled]).toEqual([ACCOUNT, [], false]);
    await screen.submit();
    expect(kit.ui.alerts().at(-1)?.message).toBe(SELECT_ACCOUNT);
  });

  it('a passing lookup without a response leaves the account absent, with no alert and no method list', async () => {
    const kit = await walletShell();
    setFault(kit.backend.state, 'apis/moov/single-moov-account', 'no-response', 'true');
    const screen = useMoovPayment(TWINS.pay, kit.shell, createMoovService(kit.shell.http));
    await screen.enter();
    // The single request is the lookup itself: without an account id, entry ends before asking for
    // methods, yet the lookup counts as done and the overlay is down.
    expect([kit.sent.length, kit.ui.alerts().length, screen.state.looked, screen.state.accountId, kit.ui.loadingUp]).toEqual([
      1,
      0,
      true,
      undefined,
      false,
    ]);
  });

  it('the tiles open their screens with the account id, or the partner home without one', async () => {
    const { screen, nav } = await open(TWINS.pay);
    // The tiles are opened in their listed order, each passing the account id; the home screen is
    // opened without it even though the account is known.
    for (const tile of screen.tiles) screen.openTile(tile.screen);
    screen.openHome();
    expect(nav.moves).toEqual([
      { name: 'app.moovNodeCreateACHPlaid', params: { id: ACCOUNT } },
      { name: 'app.moovNodeCreateACHRt', params: { id: ACCOUNT } },
      { name: 'app.moovNodesPending', params: { id: ACCOUNT } },
      { name: 'app.moovNodes', params: { id: ACCOUNT } },
      { name: 'app.moovHome', params: {} },
    ]);
  });
});
