// The two older withdrawal screens, to a bank account on file or to an active issuer card: one
// controller, told apart by the destination.
import { computed, reactive, shallowRef } from 'vue';
import { asText } from '@/api/text';
import type { Shell } from '@/shell/AppCtrl';
import { FAILED, send } from '@/shell/send';
import { moneyAction } from '@/shell/moneyAction';
import type { AuthService } from '@/services/auth';
import type { MoneyService } from '@/services/money';
import type { EcheckOnFile, FeeRate, FormRecord } from '@/services/types';
import { INVALID_AMOUNT, readAmount } from '@/shared/amount/amount';
import { entriesOf, LOADABLE, placed, type Placed } from '../funding/onFile';
import { frame } from '../funding/onFileForm';
import { identityStatusGate } from '../gates/identityStatusGate';
import { balanceBelow, hasStatus, type IssuedCardEntry } from './issuedCards';

export type Destination = 'echeck' | 'card';
type Entry = EcheckOnFile | IssuedCardEntry;

/** What differs between the two destinations. */
interface DestinationRules {
  list: () => Promise<unknown>;
  overlay: string;
  offered: (entries: Entry[]) => Placed<Entry>[];
  /** Told when the member has no destination at all; the screen then leaves. */
  none: () => void;
  commission: 'cash_to_echeck' | 'cash_to_card';
  actype: (entry: Entry) => string;
  confirm: string;
  /** The withdrawal record, in the order the back end reads it; the amount is a positive number by then. */
  record: (id: unknown, amount: number, pin: string) => FormRecord;
}

export function withdrawal(destination: Destination, shell: Shell, moneyService: MoneyService, authService: AuthService) {
  const { t } = shell;
  const rules: DestinationRules =
    destination === 'echeck'
      ? {
          list: () => moneyService.loadableEcheckList(1),
          overlay: '',
          offered: (entries) => placed(entries as EcheckOnFile[], LOADABLE),
          none() {
            shell.go('app.withdrawmethods');
            void shell.showAlert(t('LOAD_CASH_ECHECK.ECHECK_NOT_FOUND'), t('LOAD_CASH_ECHECK.ECHECK_NOT_FOUND_BODY'));
          },
          commission: 'cash_to_echeck',
          actype: (entry) => asText((entry as EcheckOnFile).account_type),
          confirm: t('WITHDRAW_ECHECK.CONFIRM_WITHDRAW'),
          record: (echeck_id, amount, pin) => ({
            echeck_id,
            payprocess: 'echeck',
            sec_code: 'WEB',
            pin,
            first_name: '',
            last_name: '',
            amount,
          }),
        }
      : {
          list: () => authService.getVcardList(true, 4),
          overlay: t('WITHDRAW_CARD.LOADING_CARD'),
          offered: (entries) =>
            entries.map((entry, i) => ({ entry, place: i + 1 })).filter(({ entry }) => hasStatus(entry as IssuedCardEntry, 2)),
          none() {
            void shell.showAlert(t('LOAD_CASH_CARD.CARD_NOT_FOUND'), t('WITHDRAW_CARD.CARD_NOT_FOUND'));
            shell.go('app.dashboard');
          },
          commission: 'cash_to_card',
          actype: (entry) => asText((entry as IssuedCardEntry).card_type),
          confirm: t('WITHDRAW_CARD.CONFIRM_WITHDRAW'),
          record: (card_id, amount, pin) => ({ payprocess: 'card', card_id, amount, pin }),
        };

  const entries = shallowRef<Entry[]>([]);
  const offered = computed(() => rules.offered(entries.value));
  const state = reactive({
    /** The screen's own balance: 0, then the one its own request brought. */
    balance: 0 as string | number,
    chosen: null as Entry | null,
    submitted: false,
    /** Kept for the back end's fee table; nothing shows or sends it. */
    feeRate: { rate_type: 'percentage', rate: 0 } as FeeRate,
  });
  // What the amount field holds: the number typed, '' when empty, or a text that reads as none.
  const amount = shallowRef<number | string | null>('');
  const pin = shallowRef('');

  const reading = computed(() => readAmount(amount.value));
  const negative = computed(() => reading.value.kind === 'amount' && reading.value.value < 0);
  const rows = computed(() => ({
    amount: frame(state.submitted, !negative.value),
    pin: frame(state.submitted, pin.value !== ''),
  }));

  /** A failed balance shows nothing: the figure stays 0 and the screen usable. */
  async function loadBalance(): Promise<void> {
    const reply = await send(shell, null, () => moneyService.getBalance(), undefined, { quiet: true });
    if (reply === FAILED) return;
    const cash = reply?.ovix_cash;
    if (typeof cash !== 'string' && typeof cash !== 'number') return;
    state.balance = cash;
    if (balanceBelow(cash, 1)) {
      void shell.showAlert('', t('WITHDRAW_CARD.NO_BALANCE'));
      shell.go('app.dashboard');
    }
  }

  async function loadDestinations(): Promise<void> {
    const response = await send(shell, rules.overlay, rules.list);
    if (response === FAILED) return;
    entries.value = entriesOf<Entry>(response);
    if (!entries.value.length) rules.none();
  }

  /** Both requests at once; each reply is handled as it arrives, so the later one decides where the member lands. */
  function enter(): Promise<unknown> {
    return Promise.all([loadBalance(), loadDestinations()]);
  }

  async function choose(entry: Entry): Promise<void> {
    state.chosen = entry;
    const reply = await send(shell, '', () => moneyService.getCommission(rules.commission, rules.actype(entry)), undefined, {
      quiet: true,
    });
    if (reply !== FAILED && reply?.data && typeof reply.data === 'object') state.feeRate = reply.data;
  }

  function reset(): void {
    state.chosen = null;
    state.submitted = false;
    amount.value = '';
    pin.value = '';
  }

  /** The card screen's button waits for a card, an amount not below 0 and the PIN. */
  const cardReady = computed(() => state.chosen !== null && reading.value.kind !== 'empty' && !negative.value && pin.value !== '');

  /** The checks before the gate; false once the member was told why not. */
  function formPasses(): boolean {
    if (destination === 'card') return cardReady.value;
    state.submitted = true;
    if (state.chosen === null) {
      void shell.showAlert('', t('LOAD_CASH_ECHECK.ECHECK_SELECT_FIRST'));
      return false;
    }
    if (pin.value === '' || negative.value) {
      void shell.showAlert('', t('GLOBAL.PROVIDE_REQUIRED_INFO'));
      return false;
    }
    return true;
  }

  async function withdrawOnce(): Promise<void> {
    if (!formPasses()) return;
    // A comma or an exponent is refused here rather than sent as another number.
    if (reading.value.kind === 'invalid') {
      void shell.showAlert('', INVALID_AMOUNT);
      return;
    }
    if (!(await identityStatusGate(shell, authService))) return;
    const typed = reading.value;
    if (typed.kind !== 'amount' || typed.value <= 0) {
      void shell.showAlert('', t('WITHDRAW_ECHECK.MIN_AMOUNT_ALERT'));
      return;
    }
    const yes = await shell.ui.confirm({
      title: t('GLOBAL.CONFIRMATION'),
      message: rules.confirm,
      ok: t('GLOBAL.YES'),
      cancel: t('GLOBAL.NO'),
    });
    if (!yes) return;
    const message = await send(shell, '', () => moneyService.withdrawForte(rules.record(state.chosen?.id, typed.value, pin.value)));
    if (message === FAILED) return;
    const again = await shell.ui.confirm({
      title: asText(message),
      message: t('WITHDRAW_ECHECK.ANOTHER_WITHDRAW'),
      ok: t('GLOBAL.YES'),
      cancel: t('GLOBAL.NO'),
    });
    if (again) reset();
    else shell.go('app.dashboard');
  }
  // One tap, one withdrawal; after it the screen's own figure follows the header's new balance.
  const withdraw = moneyAction(shell, withdrawOnce, { onBalance: (balance) => (state.balance = balance) });

  return {
    state,
    offered,
    amount,
    pin,
    rows,
    enter,
    choose,
    /** By id: the chosen entry is held reactive, the offered ones are the raw records. */
    isChosen: (entry: Entry) => state.chosen !== null && state.chosen.id === entry.id,
    withdraw,
    /** Disabled while entries are offered and none is chosen (bank account), or while the form is not ready (card). */
    withdrawDisabled: computed(() => (destination === 'card' ? !cardReady.value : offered.value.length > 0 && state.chosen === null)),
  };
}
