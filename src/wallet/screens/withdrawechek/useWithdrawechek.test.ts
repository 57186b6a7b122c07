/*
 * Runs the bank-account withdrawal against a test back end. `screen` builds a shell for one member
 * and hands the composable that shell's services; `chosen` goes on to enter, pick the first
 * account and set a PIN. The first group covers what entering loads and where it leads, the second
 * what `withdraw` refuses, asks and sends. Results are read from the recorded request bodies,
 * alerts, confirmations and moves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MoneyService } from '@/services/money';
import { walletShell } from '../../../../tests/support/backedShell';
import { useWithdrawechek } from './useWithdrawechek';

type Made = Awaited<ReturnType<typeof walletShell>>;
let made: Made | undefined;
// Closes the back end of the shell made last, so a test should call `screen` once; a second call
// would overwrite `made` and leave the first one open.
afterEach(() => made?.backend.close());

const json = (reply: unknown) => ({ status: 200, text: JSON.stringify(reply) });
/**
 * Holds a value back by a timer; 0 ms still waits for a timer turn, so a 30 ms reply lands after a
 * 0 ms one.
 */
const later = <T>(value: T, ms: number) => new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));

/**
 * `money` lets a test wrap the service before the composable gets it, for instance to delay single
 * replies.
 */
async function screen(member = 'demo', money?: (m: MoneyService) => MoneyService) {
  made = await walletShell({ member });
  const ctrl = useWithdrawechek(made.shell, money ? money(made.money) : made.money, made.auth);
  return { ...made, ctrl };
}

const messages = (m: Made) => m.ui.alerts().map((a) => [a.title, a.message]);

describe('entering the bank-account withdrawal', () => {
  it.each([
    ['the balance', 'app.dashboard'],
    ['the list', 'app.withdrawmethods'],
  ])('without balance and accounts both alerts show; when %s answers later the member ends on %s', async (slow, screenName) => {
    const made = await screen('alice', (money) => ({
      ...money,
      // Exactly one of the two replies is held for 30 ms, so each case fixes which one lands last.
      getBalance: () => money.getBalance().then((r) => later(r, slow === 'the balance' ? 30 : 0)),
      loadableEcheckList: (a) => money.loadableEcheckList(a).then((r) => later(r, slow === 'the list' ? 30 : 0)),
    }));
    // 99 cents is 0.99, just under the 1.00 that a later test shows is enough to stay.
    made.member('alice').balanceCents = 99;
    await made.ctrl.enter();
    // The order of the alerts follows the order of the replies, so only their presence is checked.
    expect(messages(made)).toEqual(
      expect.arrayContaining([
        ['Caution!', "You don't have enough balance"],
        ['Echeck not found', 'There’s no Approved Echeck Account in your list. Do you want to add new one?'],
      ]),
    );
    // Both findings move the member, and the later move wins: a slow balance ends on home, a slow
    // list on the withdrawal methods.
    expect(made.nav.last()).toBe(screenName);
    expect(made.ui.loadingUp).toBe(false);
  });

  it('shows 0, then its own balance; exactly 1 stays, and the shown balance is left alone', async () => {
    const { ctrl, member, shell, nav, ui } = await screen();
    member('demo').balanceCents = 100;
    const entering = ctrl.enter();
    // Read before `enter` is awaited, so this is the starting number 0; the reply then replaces it
    // with the text '1.00'.
    expect(ctrl.state.balance).toBe(0);
    await entering;
    expect(ctrl.state.balance).toBe('1.00');
    // The header's figure still holds its '-' placeholder, because entering fills only the
    // screen's own balance.
    expect(shell.state.balance).toBe('-');
    expect(nav.moves).toEqual([]);
    expect(ui.alerts()).toEqual([]);
  });

  it('a failed balance shows nothing and leaves the screen usable', async () => {
    const { ctrl, backend, ui, nav } = await screen();
    backend.fault('api_get_balance', 'refuse');
    await ctrl.enter();
    // The 0 left here is the starting value and not a balance that was read, so it must not set
    // off the low-balance alert or the move home.
    expect(ctrl.state.balance).toBe(0);
    expect(ui.alerts()).toEqual([]);
    expect(nav.moves).toEqual([]);
    expect(ctrl.echecks.value).toHaveLength(1);
  });

  it('offers approved accounts only, numbered by their place in the whole list', async () => {
    const { ctrl, answer, nav } = await screen();
    answer(
      'api_get_echeck_list',
      json({
        status: 'true',
        response: {
          data: [
            { id: '7', status: 'Pending' },
            { id: '8', status: 'Approved', account_type: 'Saving' },
          ],
        },
      }),
    );
    await ctrl.enter();
    // The pending account is filtered out after numbering: the approved one keeps place 2 although
    // it is the only row.
    expect(ctrl.echecks.value.map((e) => [e.place, e.type])).toEqual([[2, 'Saving']]);
    expect(nav.moves).toEqual([]);
  });

  it('marks the chosen one of two accounts, and only it', async () => {
    const { ctrl, answer } = await screen();
    answer(
      'api_get_echeck_list',
      json({
        status: 'true',
        response: {
          data: [
            { id: '7', status: 'Approved', account_type: 'Checking' },
            { id: '8', status: 'Approved', account_type: 'Saving' },
          ],
        },
      }),
    );
    await ctrl.enter();
    // Reads the rows anew on each call, since a choice yields new rows and an array kept from
    // before would still carry the old flags.
    const marked = () => ctrl.echecks.value.map((e) => e.selected);
    expect(marked()).toEqual([false, false]);
    await ctrl.echecks.value[1].choose();
    expect(marked()).toEqual([false, true]);
    await ctrl.echecks.value[0].choose();
    expect(marked()).toEqual([true, false]);
  });

  it('with nothing approved it stays, and "Withdraw" asks for an account first', async () => {
    const { ctrl, answer, nav, ui, bodies } = await screen();
    // A list holding only pending accounts differs from an empty one: there is no "not found"
    // alert and no move to the withdrawal methods.
    answer('api_get_echeck_list', json({ status: 'true', response: { data: [{ id: '7', status: 'Pending' }] } }));
    await ctrl.enter();
    // The button stays enabled without an account, so it is `withdraw` that reports the missing
    // choice, before the account check is requested.
    expect(ctrl.withdrawDisabled.value).toBe(false);
    await ctrl.withdraw();
    expect(ui.alerts().map((a) => a.message)).toEqual(['Please Select echeck first']);
    expect(nav.moves).toEqual([]);
    expect(bodies('api_get_profile_info')).toEqual([]);
  });
});

describe('withdrawing to a bank account', () => {
  // The local `made` hides the outer variable, but `screen` has already set the outer one, so the
  // hook still closes this back end. The amount is left untouched for each test to fill.
  async function chosen(member = 'demo') {
    const made = await screen(member);
    await made.ctrl.enter();
    await made.ctrl.echecks.value[0].choose();
    made.ctrl.pin.value = '1234';
    return made;
  }

  // The last column tells whether the account check was requested before the refusal: -5 and
  // '25,5' are stopped ahead of it, while 0 and an empty amount get through to it and are refused
  // afterwards.
  it.each<[string, (amount: { value: number | string | null }) => void, string, boolean]>([
    ['0', (a) => (a.value = 0), "Amount can't be less than or equal to 0", true],
    ['never typed', () => undefined, "Amount can't be less than or equal to 0", true],
    ['typed, then cleared', (a) => ((a.value = 25), (a.value = '')), "Amount can't be less than or equal to 0", true],
    ['negative', (a) => (a.value = -5), 'Please provide required information', false],
    ['with a comma', (a) => (a.value = '25,5'), 'Please enter a valid amount.', false],
  ])('an amount %s is refused with "%s"', async (_case, type, alert, gated) => {
    const { ctrl, ui, bodies } = await chosen();
    type(ctrl.amount);
    await ctrl.withdraw();
    expect(ui.alerts().map((a) => a.message)).toEqual([alert]);
    expect(bodies('api_get_profile_info')).toHaveLength(gated ? 1 : 0);
    expect(bodies('api_credit')).toEqual([]);
    expect(ui.loadingUp).toBe(false);
  });

  it('sends the record without fee or language, asks "another withdrawal" under the message; "Yes" starts over with the new balance', async () => {
    const { ctrl, ui, bodies, balance, shell } = await chosen();
    expect(bodies('api_get_commission')).toEqual([
      { api_token: 'demo-token-demo', lang: 'en', commission_type: 'cash_to_echeck', actype: 'Checking' },
    ]);
    ctrl.amount.value = 25;
    // The answers are used in order: the first confirms the withdrawal, the second says yes to
    // another one.
    ui.answers.confirm.push(true, true);
    await ctrl.withdraw();
    expect(bodies('api_credit')).toEqual([
      {
        data: { echeck_id: '302', payprocess: 'echeck', sec_code: 'WEB', pin: '1234', first_name: '', last_name: '', amount: 25 },
        api_token: 'demo-token-demo',
      },
    ]);
    const asked = ui.events.filter((e) => e.kind === 'confirm');
    expect(asked.map((e) => [e.title, e.message])).toEqual([
      ['Confirmation', 'Do you want to withdraw to Echeck ?'],
      ['25.00 OC is on its way to your bank account ending 6789 (fee 1.50 OC).', 'Do you want to make another withdrawal request?'],
    ]);
    // The demo member starts with 250.00, and 250.00 - 25.00 - 1.50 leaves 223.50; the back end
    // takes the fee although the record doesn't mention it.
    expect(balance('demo')).toBe('223.50');
    expect([ctrl.state.chosen, ctrl.amount.value, ctrl.pin.value]).toEqual([null, '', '']);
    // The screen's own figure and the header both show what the back end holds now.
    await vi.waitFor(() => expect([ctrl.state.balance, shell.state.balance]).toEqual(['223.50', '223.50']));
    // One read on entering and one after the withdrawal; that second reply fills both the screen's
    // figure and the header's.
    expect(bodies('api_get_balance')).toHaveLength(2);
  });

  it('"No" to the confirmation sends nothing; "No" to another withdrawal opens home', async () => {
    const { ctrl, ui, bodies, nav } = await chosen();
    ctrl.amount.value = 20;
    // No answer is queued yet, which counts as "No". The second call below also shows that a
    // declined attempt doesn't block the next.
    await ctrl.withdraw();
    expect(bodies('api_credit')).toEqual([]);
    ui.answers.confirm.push(true, false);
    await ctrl.withdraw();
    expect(nav.last()).toBe('app.dashboard');
    // The home screen reads the balance itself.
    expect(bodies('api_get_balance')).toHaveLength(1);
  });

  it('a double tap runs the account check once, asks once and sends one withdrawal', async () => {
    const { ctrl, ui, bodies } = await chosen();
    ctrl.amount.value = 20;
    // Enough answers for two full runs are queued, so a second run would get as far as sending;
    // the counts below would then show it.
    ui.answers.confirm.push(true, false, true, false);
    await Promise.all([ctrl.withdraw(), ctrl.withdraw()]);
    expect([bodies('api_get_profile_info').length, bodies('api_credit').length]).toEqual([1, 1]);
    expect(ui.events.filter((e) => e.kind === 'confirm')).toHaveLength(2);
  });

  // Both replies arrive with HTTP status 200, so the failure has to be read from the body: a
  // boolean false and an absent status both count as failed.
  it.each([
    ['the boolean false', { status: false, response: { message: 'Refused as a boolean' } }, 'Refused as a boolean'],
    ['no status', { response: { message: 'Half a reply' } }, '<h4>Unable to complete request</h4>'],
  ])('a reply with %s fails: its alert, no question, and the form keeps its values', async (_case, reply, alert) => {
    const { ctrl, ui, answer } = await chosen();
    answer('api_credit', json(reply));
    ctrl.amount.value = 30;
    ui.answers.confirm.push(true);
    await ctrl.withdraw();
    expect(ui.alerts().map((a) => a.message)).toEqual([alert]);
    expect(ui.events.filter((e) => e.kind === 'confirm')).toHaveLength(1);
    // The amount, PIN and account survive a failure so that the member can try again; only a
    // success empties them.
    expect([ctrl.amount.value, ctrl.pin.value, ctrl.state.chosen?.id]).toEqual([30, '1234', '302']);
    expect(ui.loadingUp).toBe(false);
    // The single balance request is the one from entering: a failed withdrawal doesn't read it
    // again.
    expect(made?.bodies('api_get_balance')).toHaveLength(1);
  });

  it('an inactive member is stopped by the account check and nothing is sent', async () => {
    // An inactive member can still enter and choose an account; the stop comes only when
    // `withdraw` runs the account check.
    const { ctrl, ui, bodies } = await chosen('inactive');
    ctrl.amount.value = 25;
    await ctrl.withdraw();
    expect(ui.alerts().map((a) => [a.title, a.message])).toEqual([
      ['Account is not Active', 'You are not eligible to process this request. Please contact to Admin.'],
    ]);
    expect(bodies('api_credit')).toEqual([]);
  });
});
