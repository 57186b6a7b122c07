/*
 * Follows a bill payment from the lookups on entry to the wallet balance afterwards. Entry first
 * finds the member's partner user and then asks for that user's payment nodes, so a failure at
 * either step leaves no biller to choose. The payment cases choose a biller, fill in amount and
 * PIN, and queue the confirm answer before submitting. They separate refusals made on the screen,
 * which send nothing, from those of the back end, which leave the form filled in.
 */
import { describe, expect, it } from 'vitest';
import { setFault } from '../../../../server/faults.ts';
import { moovState } from '../../../../server/areas/moov/state.ts';
import { DEMO_PARTNER_USER, HOUSE_NODE_ID } from '../../../../server/areas/moov-nodes/state.ts';
import { walletShell } from '../../../../tests/support/backedShell';
import { createMoovService } from '@/services/moov';
import { NO_ACCOUNT } from '../../moov-pay/useMoovPayment';
import { NO_CARD, REGISTER_FIRST } from '../../side-pay/sidePayment';
import { REQUEST_SUBMITTED, SELECT_BILLER, useMoovUserBillPay } from './useMoovUserBillPay';

const PROVIDE = 'Please provide required information';

/**
 * Opens the screen for a member and waits for its lookups. `prepare` runs before `enter`, since
 * faults and changed accounts must be in place when the first request goes out.
 */
async function open(member = 'demo', prepare?: (kit: Awaited<ReturnType<typeof walletShell>>) => void) {
  const kit = await walletShell({ member });
  prepare?.(kit);
  const screen = useMoovUserBillPay(kit.shell, createMoovService(kit.shell.http));
  await screen.enter();
  const alerts = () => kit.ui.alerts().map((a) => [a.title, a.message]);
  return { ...kit, screen, alerts };
}

/**
 * Chooses the first listed biller and fills in a payment that would pass. The given `fields` are
 * spread last, so a case spoils just the value it is about, even with an empty one.
 */
async function payWith(screen: Awaited<ReturnType<typeof open>>['screen'], fields: { amount?: unknown; pin?: string }) {
  screen.choose(screen.listed.value[0]);
  Object.assign(screen.form, { amount: 12.5, pin: '1234', ...fields });
}

describe('bill pay', () => {
  it('looks up the partner user, then lists only its biller accounts', async () => {
    const { screen, sent, ui, alerts } = await open();
    // The second request carries the user id found by the first, so the two cannot run side by
    // side.
    expect(sent.map((r) => [r.endpoint, r.query, r.body.data])).toEqual([
      ['single-moov-account', '', []],
      ['payment-methods', '?type=RPPS-US', { id: DEMO_PARTNER_USER }],
    ]);
    // The answer also holds nodes of other types although the query names one, so the screen has
    // to filter them itself.
    expect(screen.state.nodes.map((n) => n.type)).toContain('ACH-US');
    expect(screen.listed.value.map((n) => n.body?.info?.nickname)).toEqual(['Home electricity', 'Water bill']);
    // With billers listed and none chosen, the pay button is disabled.
    expect([screen.view.chosen, screen.view.payDisabled, ui.loadingUp, alerts()]).toEqual([false, true, false, []]);
  });

  it('pays the chosen account with the plain house node, currency and client address; the answer is shown and the PIN emptied', async () => {
    const { screen, ui, bodies, alerts, balance } = await open();
    await payWith(screen, {});
    ui.answers.confirm.push(true);
    await screen.submit();
    expect(ui.events.find((e) => e.kind === 'confirm')).toEqual({ kind: 'confirm', title: 'Confirmation', message: 'Confirm Pay' });
    const [body] = bodies('create-transaction');
    expect(Object.keys(body)).toEqual(['data', 'api_token', 'lang']);
    // Comparing the serialised text fixes the order of the keys too, which an object comparison
    // would let pass.
    expect(JSON.stringify(body.data)).toBe(
      JSON.stringify({
        node_id: screen.listed.value[0].node_id,
        user_id: DEMO_PARTNER_USER,
        data: {
          to: { type: 'DEPOSIT-US', id: HOUSE_NODE_ID },
          amount: { amount: 12.5, currency: 'USD' },
          extra: { ip: '192.0.2.10', note: 'By Ostrel Cash' },
        },
        pin: '1234',
      }),
    );
    expect(alerts()).toEqual([['Success!', '12.50 OC has been paid to Home electricity.']]);
    // 250.00 less 12.50 leaves 237.50. The emptied PIN shows no error frame, although an empty PIN
    // is refused at submit.
    expect([screen.form.pin, screen.frames.pin, balance('demo')]).toEqual(['', null, '237.50']);
  });

  // An emptied amount is not stopped on the screen, unlike -1 or '1,5' further down; the back end
  // refuses it.
  it.each<[string, string, unknown, string]>([
    ['a wrong PIN', 'refuse-pin', 12.5, 'Invalid OC Pin.'],
    ['an amount above the balance', 'none', 900, 'Your balance is too low for 900.00 OC.'],
    ['an emptied amount, which travels as null', 'none', '', 'Please enter a valid amount.'],
  ])('a refusal (%s) shows the caution alert with its text and keeps the PIN', async (_case, pinCase, amount, message) => {
    const { screen, ui, alerts, balance } = await open();
    await payWith(screen, { amount, pin: pinCase === 'refuse-pin' ? '9999' : '1234' });
    ui.answers.confirm.push(true);
    await screen.submit();
    expect(alerts()).toEqual([['Caution!', message]]);
    // The PIN stays for another try, and the unchanged balance shows that nothing was paid.
    expect([screen.form.pin !== '', ui.loadingUp, balance('demo')]).toEqual([true, false, '250.00']);
  });

  it('a success without a message says "Request submitted"', async () => {
    const { screen, ui, alerts, backend } = await open();
    // The fault makes the payment succeed without a message, which leaves the screen to supply its
    // own.
    setFault(backend.state, 'apis/moov/create-transaction', 'no-response', 'true');
    await payWith(screen, {});
    ui.answers.confirm.push(true);
    await screen.submit();
    expect(alerts()).toEqual([['Success!', REQUEST_SUBMITTED]]);
  });

  it.each<[string, { choose: boolean; amount?: unknown; pin?: string }, string]>([
    ['no biller account chosen', { choose: false }, SELECT_BILLER],
    ['no PIN', { choose: true, pin: '' }, PROVIDE],
    ['a negative amount', { choose: true, amount: -1 }, PROVIDE],
    ['an amount that is no number', { choose: true, amount: '1,5' }, PROVIDE],
  ])('%s stops the payment before the question', async (_case, fields, refusal) => {
    const { screen, ui, alerts, sent } = await open();
    if (fields.choose) await payWith(screen, fields);
    await screen.submit();
    expect(alerts()).toEqual([['Caution!', refusal]]);
    // No confirm was raised, and the two lookups from entry remain the only requests.
    expect([ui.events.some((e) => e.kind === 'confirm'), sent.map((r) => r.endpoint)]).toEqual([
      false,
      ['single-moov-account', 'payment-methods'],
    ]);
  });

  // The first two cases stop after one request because there is no partner user to ask nodes for.
  // The second adds an account for alice, copied from an existing one but with its partner user id
  // removed. In the third the user is found and the node request itself fails.
  it.each<[string, string, (kit: Awaited<ReturnType<typeof walletShell>>) => void, string[], string]>([
    ['a member without an account', 'alice', () => undefined, ['single-moov-account'], NO_ACCOUNT],
    [
      'an account without a partner user id',
      'alice',
      ({ backend }) =>
        moovState(backend.state).accounts.push({
          ...moovState(backend.state).accounts[0],
          owner: '1101',
          synapse_id: undefined,
          account_id: 'acct-alice',
        }),
      ['single-moov-account'],
      NO_ACCOUNT,
    ],
    [
      'a failed node list',
      'demo',
      ({ backend }) => backend.fault('apis/moov/payment-methods', 'refuse'),
      ['single-moov-account', 'payment-methods'],
      NO_CARD,
    ],
  ])('%s: one fixed alert on entry and no biller accounts', async (_case, member, prepare, endpoints, alert) => {
    const { screen, sent, alerts } = await open(member, prepare);
    expect([sent.map((r) => r.endpoint), alerts(), screen.listed.value, screen.state.looked]).toEqual([
      endpoints,
      [['Caution!', alert]],
      [],
      true,
    ]);
    // Without a partner user, submit asks for registration before it looks at the biller, amount
    // or PIN. The failed node list did find a user, so that case skips this part.
    if (!screen.state.userId) {
      await screen.submit();
      expect(alerts().at(-1)).toEqual(['Caution!', REGISTER_FIRST]);
    }
  });

  it('the tiles open the payee screen with the partner user id, or the registration', async () => {
    const { screen, nav } = await open();
    screen.addNode();
    screen.register();
    expect(nav.moves).toEqual([
      { name: 'app.moovNodeCreateRppsUs', params: { id: DEMO_PARTNER_USER } },
      { name: 'app.moovUserCreate', params: {} },
    ]);
  });
});
