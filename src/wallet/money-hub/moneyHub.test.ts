/*
 * Checks both money hubs, from their row tables to the popups they raise. The table cases compare
 * plain data and need no shell; the others build a hub on a test shell, call open or info as a tap
 * would, and read the recorded moves and popups. Row order matters beyond the first cases, because
 * later ones pick rows by index.
 */
import { describe, expect, it } from 'vitest';
import { makeShell } from '../../../tests/support/shell';
import { MONEY_IN_MESSAGES, MONEY_IN_ROWS, useMoneyInHome } from '@/wallet/screens/money-in-home/useMoneyInHome';
import { MONEY_OUT_MESSAGES, MONEY_OUT_ROWS, useMoneyOutHome } from '@/wallet/screens/money-out-home/useMoneyOutHome';

/**
 * Written out by hand instead of built with infoBody, so a change to the markup, link class or
 * page paths fails here. It closes the paragraph that the expected message opens before the body.
 */
const SMALL_PRINT =
  ' <small>See <a class="hub-info-link" href="http://product.test/our-fees/">Fee Sheet for Pricing</a> details, additional ' +
  '<a class="hub-info-link" href="http://product.test/terms-and-conditions/">terms and conditions</a> may apply.</small></p>';

describe('money hubs', () => {
  it.each([
    [
      'Money In',
      MONEY_IN_ROWS,
      MONEY_IN_MESSAGES,
      [
        ['app.redeemScan', 'scan_to_load'],
        ['app.redeem', 'load_with_code'],
        ['app.loadcenters', 'load_top_up_center'],
        ['app.moovUserPay', 'load_with_bank'],
        ['app.coinbaseHome', 'load_with_crypto'],
        ['app.wireTransPay', 'load_with_agent'],
        ['app.creditcardlist', 'load_with_card'],
        ['app.globalcard', 'direct_deposit'],
        ['app.moovUserPay', undefined],
      ],
    ],
    [
      'Money Out',
      MONEY_OUT_ROWS,
      MONEY_OUT_MESSAGES,
      [
        ['app.connection', 'send_cash_buddy'],
        ['app.generate', 'send_cash_code'],
        ['app.moovUserOcToNode', undefined],
        ['app.blackCardTransfer', 'transfer_digital_bank_card'],
        ['app.globalcard', 'transfer_digital_bank_card'],
        ['app.currenciesdirectUserTopout', 'transfer_any_bank_account'],
        ['app.loadcenters', 'ostrel_cash_atm_express'],
        ['app.moovUserOcToNode', 'bill_pay'],
      ],
    ],
  ])('%s lists its rows in order, each with a message for its key', (_hub, rows, messages, expected) => {
    // Comparing pairs as an array fixes the order too, and a row without a key must show
    // undefined.
    expect(rows.map((r) => [r.screen, r.info])).toEqual(expected);
    for (const row of rows) if (row.info) expect(messages[row.info]).toBeDefined();
    // Works in both directions: no message may be left without a row. The set folds shared keys,
    // so Money Out's seven keyed rows give six keys, two of them using transfer_digital_bank_card.
    expect(Object.keys(messages).sort()).toEqual([...new Set(rows.flatMap((r) => (r.info ? [r.info] : [])))].sort());
  });

  it('a row opens its screen without parameters and sends nothing', async () => {
    const { shell, nav } = await makeShell();
    const ctrl = useMoneyInHome(shell);
    // Index 6 is the seventh row, the card list; moving rows changes what this opens.
    ctrl.open(ctrl.rows[6]);
    expect(nav.moves).toEqual([{ name: 'app.creditcardlist', params: {} }]);
  });

  it.each([
    [
      'a long body',
      () => useMoneyInHome,
      'load_with_crypto',
      'Load with your Cryptocurrency wallet?',
      MONEY_IN_MESSAGES.load_with_crypto.body,
    ],
    ['a one-sentence body', () => useMoneyInHome, 'direct_deposit', 'Direct Deposit?', 'Set up and manage Direct Deposit into Ostrel Cash'],
    [
      'the shared card message',
      () => useMoneyOutHome,
      'transfer_digital_bank_card',
      'transfer to ovix digital bank card?',
      MONEY_OUT_MESSAGES.transfer_digital_bank_card.body,
    ],
  ])('the info popup of %s: "Info", the title with "?", the body and the small print', async (_case, hub, key, subtitle, body) => {
    const { shell, ui } = await makeShell();
    // The table holds functions that return the hub function, so the first call picks the hub and
    // the second builds it.
    hub()(shell).info(key);
    expect(ui.alerts()).toEqual([{ kind: 'alert', title: 'Info', subtitle, message: `<p>${body}${SMALL_PRINT}` }]);
  });

  it('the help icons of rows without a key open nothing', async () => {
    const { shell, ui } = await makeShell();
    const moneyIn = useMoneyInHome(shell);
    const moneyOut = useMoneyOutHome(shell);
    // Rows 8 and 2 carry no key, so info returns before it reaches the alert.
    moneyIn.info(moneyIn.rows[8].info);
    moneyOut.info(moneyOut.rows[2].info);
    expect(ui.events).toEqual([]);
  });
});
