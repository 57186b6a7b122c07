/*
 * Checks bill pay and card pay at the second partner through one shared setup, since both
 * controllers have the same shape. `open` enters the screen and chooses the first listed node, so
 * a test has only to fill in the amount and the PIN, queue the confirmation and submit. The wallet
 * balance shows whether money really moved.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_PARTNER_USER, HOUSE_NODE_ID } from '../../../../server/areas/moov-nodes/state.ts';
import { walletShell } from '../../../../tests/support/backedShell';
import { createSynapseService } from '@/services/synapse';
import { useSynapseUserBillPay } from './useSynapseUserBillPay';
import { useSynapseUserCardPay } from '../synapse-user-card-pay/useSynapseUserCardPay';

/**
 * The type is taken from the bill pay controller; card pay fits it and can be passed as well.
 */
async function open(use: typeof useSynapseUserBillPay) {
  const kit = await walletShell();
  const screen = use(kit.shell, createSynapseService(kit.shell.http));
  await screen.enter();
  screen.choose(screen.listed.value[0]);
  const alerts = () => kit.ui.alerts().map((a) => [a.title, a.message]);
  return { ...kit, screen, alerts };
}

describe("the second partner's bill pay and card pay", () => {
  it('bill pay sends "DEPOSIT-US", "USD" and the plain client address, and its outcome follows the reply', async () => {
    const { screen, ui, bodies, alerts, balance } = await open(useSynapseUserBillPay);
    Object.assign(screen.form, { amount: 12.5, pin: '1234' });
    ui.answers.confirm.push(true);
    await screen.submit();
    expect(bodies('create-transaction')[0].data).toEqual({
      node_id: screen.listed.value[0].node_id,
      user_id: DEMO_PARTNER_USER,
      data: {
        to: { type: 'DEPOSIT-US', id: HOUSE_NODE_ID },
        amount: { amount: 12.5, currency: 'USD' },
        extra: { ip: '192.0.2.10', note: 'By Ostrel Cash' },
      },
      pin: '1234',
    });
    // The wallet starts at 250.00, and paying 12.50 leaves 237.50. The PIN is emptied after the
    // success.
    expect([alerts(), screen.form.pin, balance('demo')]).toEqual([[['Success!', '12.50 OC has been paid.']], '', '237.50']);
  });

  it.each([
    ['bill pay', useSynapseUserBillPay],
    ['card pay', useSynapseUserCardPay],
  ] as const)('%s: a refusal shows the caution alert with its text and keeps the PIN', async (_name, use) => {
    const { screen, ui, alerts, balance } = await open(use);
    // The backend refuses this PIN, so the balance must stay at 250.00. The PIN remains in the
    // form and the loading overlay is down again.
    Object.assign(screen.form, { amount: 12.5, pin: '9999' });
    ui.answers.confirm.push(true);
    await screen.submit();
    expect([alerts(), screen.form.pin, ui.loadingUp, balance('demo')]).toEqual([
      [['Caution!', 'Invalid OC Pin.']],
      '9999',
      false,
      '250.00',
    ]);
  });
});
