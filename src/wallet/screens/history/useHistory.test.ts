/*
 * Covers the transaction list at two levels: the composable against a test back end, then the
 * filter as a pure function on a hand-made list. The composable starts loading as soon as it is
 * created, so each of its tests awaits entered before looking at the state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { walletShell } from '../../../../tests/support/backedShell';
import { filterTransactions, useHistory } from './useHistory';

type Made = Awaited<ReturnType<typeof walletShell>>;
/**
 * Stays undefined when the filter cases run by themselves, which is why the clean-up below uses an
 * optional call.
 */
let made: Made | undefined;
afterEach(() => made?.backend.close());

const codes = (list: { description?: string }[]) => list.map((t) => t.description);

describe('the history list', () => {
  it('asks with an empty code under the overlay and shows every transaction, newest first', async () => {
    made = await walletShell();
    const { shell, ui, bodies, money } = made;
    const history = useHistory(shell, money);
    await history.entered;
    // The empty code comes from the composable; the token and language are not among its arguments
    // and are added further down.
    expect(bodies('api_transactions')).toEqual([{ code: '', api_token: 'demo-token-demo', lang: 'en' }]);
    expect(ui.events.filter((e) => e.kind === 'loading' || e.kind === 'hide')).toEqual([
      { kind: 'loading', text: 'Loading...' },
      { kind: 'hide' },
    ]);
    expect(codes(history.state.transactionListFilter)).toEqual([
      'K7P2M9QX4RT',
      'EVENT-JAZZ',
      'DEAL-PIZZA2',
      'Member transfer',
      'Member transfer',
      'Card load',
    ]);
    // The two skipped slots are the event and the deal; the fourth and fifth rows share a
    // description and differ by user and direction.
    const [voucher, , , toBob, toAlice] = history.state.transactionListFilter;
    // The voucher's user is an empty text, which userOf replaces with N/A. An action_type of add
    // reads as a deposit and anything else as a withdrawal.
    expect([history.userOf(voucher), history.userOf(toAlice), history.typeOf(toBob), history.typeOf(toAlice)]).toEqual([
      'N/A',
      'alice',
      'Deposit',
      'Withdrawal',
    ]);
    history.goDetails(toAlice);
    expect(made.nav.moves.at(-1)).toEqual({ name: 'app.historydetails', params: { id: toAlice.id } });
  });

  it('filters only when the search button is tapped, by what the field then holds', async () => {
    made = await walletShell();
    const history = useHistory(made.shell, made.money);
    await history.entered;
    history.state.search = 'ALICE';
    // Typing alone changes nothing: all six rows remain until searchNow copies the term into the
    // filter.
    expect(history.state.transactionListFilter).toHaveLength(6);
    history.searchNow();
    expect(history.state.transactionListFilter.map((t) => t.user)).toEqual(['alice']);
    history.state.search = '';
    history.searchNow();
    expect(history.state.transactionListFilter).toHaveLength(6);
    // The back end was asked once: the filter runs on what came.
    expect(made.bodies('api_transactions')).toHaveLength(1);
  });

  it('a refused list alerts its message after the overlay is gone and shows nothing', async () => {
    made = await walletShell();
    // The fault has to be set before useHistory is called, because creating it already sends the
    // request.
    made.backend.fault('api_transactions', 'refuse');
    const history = useHistory(made.shell, made.money);
    await history.entered;
    expect(made.ui.events.slice(-2)).toEqual([
      { kind: 'hide' },
      { kind: 'alert', title: 'Caution!', message: 'Refused by a test fault', subtitle: '' },
    ]);
    expect(history.state.transactionListFilter).toEqual([]);
  });
});

describe('filterTransactions', () => {
  // The gaps are deliberate: entry 3 has no user, entry 4 no description, and the null stands for
  // an empty slot. A missing field counts as empty text, and the null is dropped even for the
  // empty term, which every other entry matches.
  const list = [
    { id: '1', user: 'Alice', description: 'Member transfer' },
    { id: '2', user: '', description: 'DEAL-PIZZA2' },
    { id: '3', description: 'Card load' },
    { id: '4', user: 'pizza-shop' },
    null,
    { id: '6', user: 'bob', description: 'Alice’s lunch' },
  ];
  it.each([
    ['', ['1', '2', '3', '4', '6']],
    // A user on one, a description on the other.
    ['ALICE', ['1', '6']],
    ['bOb', ['6']],
    ['pizza', ['2', '4']],
    ['CARD', ['3']],
    ['lunch', ['6']],
    ['nothing', []],
  ])('%j keeps %j', (term, ids) => {
    expect(filterTransactions(list, term).map((t) => t.id)).toEqual(ids);
  });
});
