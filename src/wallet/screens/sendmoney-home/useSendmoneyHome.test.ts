/*
 * Calls both ways out of the chooser in turn and checks that the moves are these two routes, in
 * that order, with nothing else between.
 */
import { describe, expect, it } from 'vitest';
import { makeShell } from '../../../../tests/support/shell';
import { useSendmoneyHome } from './useSendmoneyHome';

describe('send-money chooser', () => {
  it('the send-money chooser opens the code screen and the bank-transfer list', async () => {
    const { shell, nav } = await makeShell();
    const ctrl = useSendmoneyHome(shell);
    ctrl.ocTransfer();
    ctrl.bankTransfer();
    expect(nav.moves.map((m) => m.name)).toEqual(['app.generate', 'app.currencyCloudBeneficiaryList']);
  });
});
