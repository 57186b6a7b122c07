/*
 * Runs two entry checks over five screen hooks, each built on its own fresh shell. The table wraps
 * every hook in a function that also creates the partner service it needs, so both checks deal
 * only with `enter()`. One check covers an entry that succeeds, the other an account lookup that
 * fails, and both read the outcome from what the kit recorded.
 */
import { describe, expect, it } from 'vitest';
import { walletShell } from '../../../tests/support/backedShell';
import { createMoovService } from '@/services/moov';
import { createSynapseService } from '@/services/synapse';
import { useMoovUserBillPay } from '../screens/moov-user-bill-pay/useMoovUserBillPay';
import { useMoovUserPaywithCheck } from '../screens/moov-user-paywith-check/useMoovUserPaywithCheck';
import { useSynapseUserBillPay } from '../screens/synapse-user-bill-pay/useSynapseUserBillPay';
import { useSynapseUserCardPay } from '../screens/synapse-user-card-pay/useSynapseUserCardPay';
import { useSynapseUserPaywithCheck } from '../screens/synapse-user-paywith-check/useSynapseUserPaywithCheck';
import { NO_ACCOUNT } from '../moov-pay/useMoovPayment';

type Kit = Awaited<ReturnType<typeof walletShell>>;

/**
 * Each row builds its screen from a kit passed in later, so no case shares a shell or its recorded
 * events with another.
 */
const SCREENS: [string, (kit: Kit) => { enter(): Promise<void> }][] = [
  ['bill pay', (kit) => useMoovUserBillPay(kit.shell, createMoovService(kit.shell.http))],
  ['cheque deposit', (kit) => useMoovUserPaywithCheck(kit.shell, createMoovService(kit.shell.http))],
  ["the second partner's bill pay", (kit) => useSynapseUserBillPay(kit.shell, createSynapseService(kit.shell.http))],
  ["the second partner's card pay", (kit) => useSynapseUserCardPay(kit.shell, createSynapseService(kit.shell.http))],
  ["the second partner's cheque deposit", (kit) => useSynapseUserPaywithCheck(kit.shell, createSynapseService(kit.shell.http))],
];

describe('the side payments on entry', () => {
  it.each(SCREENS)('%s looks up the account and its nodes without the loading overlay', async (_, use) => {
    const kit = await walletShell();
    await use(kit).enter();
    // In `sidePayment` the node call needs the user id from the account reply, so an entry that
    // stopped after the lookup would count 1.
    expect(kit.sent.length).toBe(2);
    expect([kit.ui.events.filter((e) => e.kind === 'loading'), kit.ui.alerts()]).toEqual([[], []]);
  });

  it.each(SCREENS)('%s alerts a failed lookup without the overlay', async (_, use) => {
    // `NO_ACCOUNT` is both the message for a failed call and the alert for a reply without
    // `synapse_id`; comparing the full list also rules out a second alert.
    const kit = await walletShell({ member: 'alice' });
    await use(kit).enter();
    expect([kit.ui.events.filter((e) => e.kind === 'loading'), kit.ui.alerts().map((a) => a.message)]).toEqual([[], [NO_ACCOUNT]]);
  });
});
