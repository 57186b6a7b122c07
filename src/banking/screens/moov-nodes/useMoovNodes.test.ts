/*
 * Checks the linked bank accounts in both forms of the screen, the full list and the pending one,
 * against the test back end. A case opens the screen, plants any fault or changed state, calls
 * `enter` to load the list, and then deletes or verifies an account. Verification goes through the
 * sheet: opening it picks the account, the amounts are typed into shared request data, and
 * `verify` sends both. The recorded endpoints show when the list is loaded again and when nothing
 * was sent.
 */
import { effectScope } from 'vue';
import { describe, expect, it } from 'vitest';
import { walletShell } from '../../../../tests/support/backedShell';
import { createMoovService } from '@/services/moov';
import { wrongDeposits } from '../../../../server/areas/moov/moov.ts';
import { HOSTILE_BANK_NAME, plantHostile } from '../../../../server/hostile.ts';
import { FIRST_AMOUNT, NO_BANK_ACCOUNT, SECOND_AMOUNT } from '../../moov-nodes/useMoovNodeList';
import { useMoovNodes } from './useMoovNodes';
import { useMoovNodesPending } from '../moov-nodes-pending/useMoovNodesPending';

const ACCOUNT = '5f3a9c2e-8b41-4d7a-9e06-1c2d3b4a5e6f';
/**
 * The full body a request should carry, so the comparisons also cover the token and language sent
 * along with the payload.
 */
const envelope = (data: object) => ({ data, api_token: 'demo-token-demo', lang: 'en' });

/**
 * Builds the screen without entering it, which leaves each case room to change the back end first.
 * Given `params` replace the whole default set, so `type` has no effect beside them.
 */
async function open(opts: { pending?: boolean; params?: Record<string, string>; type?: string } = {}) {
  const kit = await walletShell();
  const params = opts.params ?? { id: ACCOUNT, type: opts.type ?? '' };
  kit.nav.nav.go(opts.pending ? 'app.moovNodesPending' : 'app.moovNodes', params);
  const scope = effectScope();
  const use = opts.pending ? useMoovNodesPending : useMoovNodes;
  const screen = scope.run(() => use(kit.shell, createMoovService(kit.shell.http)))!;
  const alerts = () => kit.ui.alerts().map((a) => [a.title, a.message]);
  const ids = () => screen.view.shown.map((a) => a.bankAccountID);
  return { ...kit, screen, alerts, ids, endpoints: () => kit.sent.map((r) => r.endpoint) };
}

describe('the linked bank accounts', () => {
  it.each<Record<string, string>>([{}, { id: '' }])('without an id (%j) goes back and sends nothing', async (params) => {
    const { screen, sent, nav } = await open({ params });
    await screen.enter();
    expect([sent, nav.backs()]).toEqual([[], 1]);
  });

  it('lists every account under "Processing..." whatever the path\'s type; the pending list shows only the pending one', async () => {
    // The same route type, 'anything', is given to both forms of the screen: what is listed
    // depends on the form alone.
    for (const [pending, shown] of [
      [false, ['ba-6789', 'ba-4321', 'ba-0042']],
      [true, ['ba-4321']],
    ] as const) {
      const { screen, ui, bodies, ids } = await open({ pending, type: 'anything' });
      expect(screen.view.placeholder).toBe('Loading...');
      await screen.enter();
      expect(bodies('bank-accounts')).toEqual([envelope({ id: ACCOUNT })]);
      expect(ui.events.filter((e) => e.kind === 'loading').map((e) => e.text)).toEqual(['Processing...']);
      expect(ids()).toEqual(shown);
      expect(screen.view.placeholder).toBeNull();
    }
    const { screen, backend } = await open();
    plantHostile(backend.state);
    await screen.enter();
    // The planted bank name must reach the state exactly as stored, neither altered nor dropped.
    expect(screen.state.list[2].bankName).toBe(HOSTILE_BANK_NAME);
  });

  it('a failed list alerts its own text and then says "No bank account found"; an empty pending list shows no bar', async () => {
    const { screen, backend, alerts } = await open();
    backend.fault('apis/moov/bank-accounts', 'refuse');
    await screen.enter();
    // The fixed text is alerted here, not the fault's own, unlike a refused delete, which passes
    // the back end's text on.
    expect(alerts()).toEqual([['Caution!', NO_BANK_ACCOUNT]]);
    expect(screen.view.placeholder).toBe('No bank account found');

    const pending = await open({ pending: true });
    // Dropping the pending account leaves the others in place, so the loaded list has rows while
    // the view has none. That is the case in which no placeholder is wanted.
    pending.backend.state.moov.accounts[0].banks = pending.backend.state.moov.accounts[0].banks.filter((b) => b.status !== 'pending');
    await pending.screen.enter();
    expect([pending.ids(), pending.screen.view.placeholder]).toEqual([[], null]);
  });

  it('deletes after "Yes", then reloads the list and shows the back end\'s word; "No" sends nothing', async () => {
    const { screen, ui, bodies, alerts, ids, endpoints } = await open();
    await screen.enter();
    ui.answers.confirm.push(false);
    await screen.remove(screen.state.list[1]);
    // After "No" the list request from entry is still the only one.
    expect(endpoints()).toEqual(['bank-accounts']);
    ui.answers.confirm.push(true);
    await screen.remove(screen.state.list[1]);
    expect(ui.events.find((e) => e.kind === 'confirm')).toMatchObject({
      title: 'Confirmation',
      message: 'Are you sure to delete this item?',
    });
    expect(bodies('bank-account-delete')).toEqual([envelope({ id: ACCOUNT, bank_account_id: 'ba-4321' })]);
    // The second list request must follow the delete, or the removed account would still be shown.
    expect(endpoints()).toEqual(['bank-accounts', 'bank-account-delete', 'bank-accounts']);
    expect(alerts()).toEqual([['Success!', 'The bank account ending 4321 has been removed.']]);
    expect(ids()).toEqual(['ba-6789', 'ba-0042']);
  });

  it('a refused delete alerts under "Error" and keeps the list as it was', async () => {
    const { screen, ui, backend, alerts, endpoints } = await open();
    await screen.enter();
    backend.fault('apis/moov/bank-account-delete', 'refuse');
    ui.answers.confirm.push(true);
    await screen.remove(screen.state.list[0]);
    expect(alerts()).toEqual([['Error', 'Refused by a test fault']]);
    // No reload follows a refusal, so the endpoints end with the delete.
    expect(endpoints()).toEqual(['bank-accounts', 'bank-account-delete']);
    expect(ui.loadingUp).toBe(false);
  });

  // The first four rows spoil the first amount and the last row the second, so the message tells
  // which of the two was refused. Untouched amounts are the number 0 while typed ones are text,
  // and both kinds must be handled.
  it.each<[string, [string | number, string | number], string]>([
    ['the untouched zeros', [0, 0], FIRST_AMOUNT],
    ['a first amount of 0.00', ['0.00', '0.07'], FIRST_AMOUNT],
    ['an empty first amount', ['  ', '0.07'], FIRST_AMOUNT],
    ['a negative first amount', ['-0.05', '0.07'], FIRST_AMOUNT],
    ['an empty second amount', ['0.05', ''], SECOND_AMOUNT],
  ])('%s is refused before sending', async (_case, amounts, message) => {
    const { screen, alerts, endpoints } = await open({ pending: true });
    await screen.enter();
    screen.openSheet(screen.view.shown[0]);
    // Both entries are replaced inside the existing array, as typing into the two inputs would do.
    screen.request.data.amounts.splice(0, 2, ...amounts);
    await screen.verify();
    expect(alerts()).toEqual([['Caution!', message]]);
    expect(endpoints()).toEqual(['bank-accounts']);
  });

  it('sends the trimmed texts, reloads and shows the account verified; letters reach the back end, whose refusal shows under "Error!"', async () => {
    const { screen, bodies, alerts, ids, endpoints } = await open();
    await screen.enter();
    screen.openSheet(screen.state.list[1]);
    // Letters pass the local check, which stops blanks, zero and negative amounts; judging the
    // format is left to the back end.
    screen.request.data.amounts.splice(0, 2, 'abc', '0.07');
    await screen.verify();
    expect(alerts()).toEqual([['Error!', 'Please give both amounts in dollars and cents, as 0.05.']]);
    expect(endpoints()).toEqual(['bank-accounts', 'complete-microdeposit']);
    screen.request.data.amounts.splice(0, 2, ' 0.05 ', '0.07');
    await screen.verify();
    // Index 1 is the second try, since the one with 'abc' was also sent. The typed ' 0.05 '
    // travels as the text '0.05', not as a number.
    expect(bodies('complete-microdeposit')[1]).toEqual(
      envelope({ id: ACCOUNT, bank_account_id: 'ba-4321', data: { amounts: ['0.05', '0.07'] } }),
    );
    expect(alerts()[1]).toEqual(['Success!', 'Your bank account ending 4321 is verified.']);
    expect(endpoints().at(-1)).toBe('bank-accounts');
    // The middle account has gone from pending to verified, which only the reloaded list can show.
    expect(screen.state.list.map((a) => a.status)).toEqual(['verified', 'verified', 'errored']);
    // The sheet goes on showing the account as it was opened.
    expect([screen.state.sheetOpen, screen.state.chosen?.status, ids()]).toEqual([true, 'pending', ['ba-6789', 'ba-4321', 'ba-0042']]);
  });

  it('keeps the typed amounts across closing the sheet and opening it for another account, and the request names that one', async () => {
    const { screen, backend, bodies } = await open({ pending: true });
    const [linked] = backend.state.moov.accounts[0].banks;
    // Makes a second account pending so that there are two to switch between. Its deposits of 9
    // and 8 are cents, matched by the typed '0.09' and '0.08'.
    linked.status = 'pending';
    linked.deposits = [9, 8];
    await screen.enter();
    expect(screen.view.shown.map((a) => a.bankAccountID)).toEqual(['ba-6789', 'ba-4321']);
    screen.openSheet(screen.view.shown[1]);
    screen.request.data.amounts.splice(0, 2, '0.09', '0.08');
    screen.closeSheet();
    screen.openSheet(screen.view.shown[0]);
    expect(screen.request.data.amounts).toEqual(['0.09', '0.08']);
    await screen.verify();
    // The amounts were typed while ba-4321 was open, but the request must name ba-6789, the
    // account opened last.
    expect(bodies('complete-microdeposit')[0].data).toMatchObject({ bank_account_id: 'ba-6789', data: { amounts: ['0.09', '0.08'] } });
    // The verified account is no longer pending, so the reload removes it from this list.
    expect(screen.view.shown.map((a) => a.bankAccountID)).toEqual(['ba-4321']);
  });

  it("each wrong try shows the back end's refusal; after the third the account is locked", async () => {
    const { screen, alerts } = await open({ pending: true });
    await screen.enter();
    screen.openSheet(screen.view.shown[0]);
    screen.request.data.amounts.splice(0, 2, '0.01', '0.02');
    // Four tries take the account past its limit: the first leaves 2, the second leaves 1, the
    // third locks it, and the fourth finds it locked.
    for (let i = 0; i < 4; i++) await screen.verify();
    expect(alerts().map(([title]) => title)).toEqual(['Error!', 'Error!', 'Error!', 'Error!']);
    expect(alerts().map(([, message]) => message)).toEqual([
      wrongDeposits(2),
      wrongDeposits(1),
      expect.stringContaining('locked'),
      expect.stringContaining('locked'),
    ]);
  });

  it('an account without its id cannot be verified', async () => {
    const { screen, alerts } = await open({ pending: true });
    await screen.enter();
    // A copy of the row without its id is used, so the loaded list stays as it was. The refusal
    // comes on opening, before any amount can be typed.
    screen.openSheet({ ...screen.view.shown[0], bankAccountID: undefined });
    expect([alerts(), screen.state.sheetOpen]).toEqual([[['Caution!', NO_BANK_ACCOUNT]], false]);
  });
});
