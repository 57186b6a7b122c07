/*
 * Runs the withdrawal onto an issuer card against a test back end, with `screen` building the
 * shell and the composable for one member. The tests follow the member's path: entering loads the
 * cards, choosing one asks for its fee rate, and `withdraw` checks, asks and sends. Card lists are
 * replaced through `answer` where a case needs particular cards; otherwise the back end's own data
 * for the member is used.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { walletShell } from '../../../../tests/support/backedShell';
import { useWithdrawwallet } from './useWithdrawwallet';

type Made = Awaited<ReturnType<typeof walletShell>>;
let made: Made | undefined;
afterEach(() => made?.backend.close());

const json = (reply: unknown) => ({ status: 200, text: JSON.stringify(reply) });

async function screen(member = 'demo') {
  made = await walletShell({ member });
  const ctrl = useWithdrawwallet(made.shell, made.money, made.auth);
  return { ...made, ctrl };
}

describe('the card withdrawal', () => {
  it('asks for the active issuer cards under its own overlay and offers status 2, as a number or a text, with masked places', async () => {
    const { ctrl, answer, bodies, ui } = await screen();
    // Of the three cards, 'a' with the text '2' and 'c' with the number 2 are offered, while 'b'
    // with status 1 is left out.
    answer(
      'api_get_virtual_card_list',
      json({
        status: 'true',
        response: {
          data: [
            {
              id: 'a',
              card_status: '2',
              card_type: 'virtualmast',
              card_number: '•••• 1111',
              card_holder: '',
              card_cvc: '999',
              card_expiration: '01/30',
            },
            { id: 'b', card_status: 1, card_type: 'mast', card_number: '•••• 2222', card_holder: 'Dana Demo' },
            { id: 'c', card_status: 2, card_type: 'other', card_number: '•••• 3333', card_holder: 'Dana Demo' },
          ],
        },
      }),
    );
    await ctrl.enter();
    expect(bodies('api_get_virtual_card_list')).toEqual([{ api_token: 'demo-token-demo', lang: 'en', active: 1, card_type: 4 }]);
    expect(ui.events.find((e) => e.kind === 'loading')?.text).toBe('Loading cards...');
    // The code 999 and the expiry 01/30 are in the reply but must not reach the picture here. An
    // empty holder turns into 'N/A', and the type 'other' gets an empty brand.
    expect(ctrl.cards.value.map((c) => c.face)).toEqual([
      { brand: 'V MasterCard', code: '•••', number: '•••• 1111', holder: 'N/A', expiry: '••/••' },
      { brand: '', code: '•••', number: '•••• 3333', holder: 'Dana Demo', expiry: '••/••' },
    ]);
  });

  it('marks the chosen one of two cards, and only it', async () => {
    const { ctrl, answer } = await screen();
    answer(
      'api_get_virtual_card_list',
      json({
        status: 'true',
        response: {
          data: [
            { id: 'a', card_status: 2, card_type: 'mast', card_number: '•••• 1111' },
            { id: 'c', card_status: 2, card_type: 'visa', card_number: '•••• 3333' },
          ],
        },
      }),
    );
    await ctrl.enter();
    // A function, so that each check reads the rows as they stand after the latest choice.
    const marked = () => ctrl.cards.value.map((c) => c.selected);
    expect(marked()).toEqual([false, false]);
    await ctrl.cards.value[1].choose();
    expect(marked()).toEqual([false, true]);
    await ctrl.cards.value[0].choose();
    expect(marked()).toEqual([true, false]);
  });

  it('without cards alerts "Card not found" and opens home', async () => {
    const { ctrl, ui, nav } = await screen('alice');
    await ctrl.enter();
    // Looks for this alert among those shown, so another one beside it would not fail the test.
    expect(ui.alerts().map((a) => [a.title, a.message])).toContainEqual([
      'Card not found',
      'There’s no card attached to your account. If you want to apply for a card please select Visa/Master card menu from the dashborad.',
    ]);
    expect(nav.last()).toBe('app.dashboard');
  });

  it.each<[string, number | string, boolean]>([
    ['empty', '', true],
    ['negative', -1, true],
    ['0', 0, false],
  ])('an amount %s: button disabled %s', async (_case, amount, disabled) => {
    const { ctrl, ui, bodies } = await screen();
    await ctrl.enter();
    await ctrl.cards.value[0].choose();
    // The card and the PIN are set in each case, so the amount is the only thing that varies.
    ctrl.pin.value = '1234';
    ctrl.amount.value = amount;
    expect(ctrl.withdrawDisabled.value).toBe(disabled);
    await ctrl.withdraw();
    // The button is the only way in; a disabled one sends nothing, and 0 is refused after the account check.
    expect(bodies('api_get_profile_info')).toHaveLength(disabled ? 0 : 1);
    expect(ui.alerts().map((a) => a.message)).toEqual(disabled ? [] : ["Amount can't be less than or equal to 0"]);
  });

  it('moves the amount and the fee onto card 406; the record carries no fee and no language; "No" opens home', async () => {
    const { ctrl, ui, bodies, balance, nav } = await screen();
    await ctrl.enter();
    expect(ctrl.cards.value).toHaveLength(1);
    await ctrl.cards.value[0].choose();
    // Takes the last fee request, the one made for this choice; the card's own type goes along as
    // `actype`.
    expect(bodies('api_get_commission').at(-1)).toMatchObject({ commission_type: 'cash_to_card', actype: 'mast' });
    ctrl.amount.value = 20;
    ctrl.pin.value = '1234';
    // "Yes" confirms the withdrawal and "No" declines another, which is what leads home.
    ui.answers.confirm.push(true, false);
    await ctrl.withdraw();
    expect(bodies('api_credit')).toEqual([
      { data: { payprocess: 'card', card_id: '406', amount: 20, pin: '1234' }, api_token: 'demo-token-demo' },
    ]);
    expect(ui.events.filter((e) => e.kind === 'confirm').map((e) => e.title)).toEqual([
      'Confirmation',
      '20.00 OC is on its way to your card ending 6604 (fee 0.30 OC).',
    ]);
    // 250.00 - 20.00 - 0.30 leaves 229.70, so the fee comes out of the wallet on top of the
    // amount.
    expect(balance('demo')).toBe('229.70');
    expect(nav.last()).toBe('app.dashboard');
  });

  it('a failed fee rate keeps the rate held before and says nothing', async () => {
    const { ctrl, backend, ui } = await screen();
    await ctrl.enter();
    // Set after entering, so the cards load normally and only the fee request made by the choice
    // fails.
    backend.fault('api_get_commission', 'refuse');
    await ctrl.cards.value[0].choose();
    // No rate had been loaded before, so the one kept is the starting 0 percent; an earlier card's
    // rate would be kept in the same way.
    expect(ctrl.state.feeRate).toEqual({ rate_type: 'percentage', rate: 0 });
    expect(ui.alerts()).toEqual([]);
    expect(ui.loadingUp).toBe(false);
  });
});
