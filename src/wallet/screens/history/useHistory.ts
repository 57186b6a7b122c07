import { reactive } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { FAILED, send } from '@/shell/send';
import { createMoneyService, type MoneyService } from '@/services/money';
import type { TransactionEntry } from '@/services/types';

// The back end may leave fields out, or send an empty slot in the list.
type Entry = Partial<TransactionEntry> | null | undefined;

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The transactions, in their order, whose description or user holds the term in any case. */
export function filterTransactions(list: Entry[], term: string): TransactionEntry[] {
  const needle = term.toLowerCase();
  return list.filter(
    (t): t is TransactionEntry =>
      !!t &&
      typeof t === 'object' &&
      (textOf(t.description).toLowerCase().includes(needle) || textOf(t.user).toLowerCase().includes(needle)),
  );
}

/** The member's transactions with a filter that runs only on the search button. */
export function useHistory(shell: Shell = useShell(), money: MoneyService = createMoneyService(shell.http)) {
  const state = reactive({
    transactionList: [] as Entry[],
    transactionListFilter: [] as TransactionEntry[],
    search: '',
  });

  function filter(term: string) {
    state.transactionListFilter = filterTransactions(state.transactionList, term);
  }

  async function enter() {
    const list = await send(shell, '', () => money.transactions(''));
    if (list === FAILED) return;
    state.transactionList = Array.isArray(list) ? list : [];
    filter('');
  }

  const entered = enter();

  return {
    state,
    entered,
    filter,
    /** The search button: filters by what the field holds now. */
    searchNow: () => filter(state.search),
    userOf: (t: TransactionEntry) => (t.user === '' ? 'N/A' : textOf(t.user)),
    typeOf: (t: TransactionEntry) => (t.action_type === 'add' ? 'Deposit' : 'Withdrawal'),
    goDetails: (t: TransactionEntry) => shell.go('app.historydetails', { id: t.id }),
  };
}
