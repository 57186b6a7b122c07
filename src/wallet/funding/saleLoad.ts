import { computed, reactive, shallowRef } from 'vue';
import { isPass, judge } from '@/api/replyTests';
import type { Shell } from '@/shell/AppCtrl';
import { FAILED, send } from '@/shell/send';
import { moneyAction } from '@/shell/moneyAction';
import type { MoneyService } from '@/services/money';
import type { FormRecord } from '@/services/types';
import { INVALID_AMOUNT, readAmount } from '@/shared/amount/amount';
import { entriesOf, LOADABLE, placed, replyMessage } from './onFile';
import { asText } from '@/api/text';
import { frame } from './onFileForm';

/** What differs between the card load and the bank-account load. */
export interface SaleKind {
  /** The approved entries with `active` 1. */
  list: () => Promise<unknown>;
  /** Shown, with the caution title, on every entry before the list loads. */
  notice?: string;
  /** The record's fixed fields, in order, with the entry's id field first and empty. */
  record: FormRecord;
  idKey: 'card_id' | 'echeck_id';
  notFound: { title: string; body: string; addScreen: string };
  selectFirst: string;
  confirm: string;
  /** A refusal carrying `route` opens the card list. */
  followRoute: boolean;
}

/** What the number field holds: the number once typed; '' or null once emptied. */
type Typed = number | string | null | undefined;

const negative = (amount: Typed) => amount !== undefined && amount !== null && amount !== '' && Number(amount) < 0;

/**
 * A load from an approved entry on file: the list, the choice, the amount and PIN, and the sale,
 * which succeeds only on a reply whose `status` is present and not false.
 */
export function saleLoad<T extends { id?: unknown; status?: unknown }>(shell: Shell, moneyService: MoneyService, kind: SaleKind) {
  const { t } = shell;
  const entries = shallowRef<T[]>([]);
  const shown = computed(() => placed(entries.value, LOADABLE));
  // `amount` joins the record once typed, and is null once emptied again.
  const record = reactive<FormRecord>({ ...kind.record });
  const state = reactive({ submitted: false });
  const chosen = computed(() => record[kind.idKey] !== '');
  const amount = computed<number | string | null>({
    get: () => (record.amount as Typed) ?? '',
    set: (value) => {
      record.amount = value === '' || value === null || value === undefined ? null : value;
    },
  });
  const pin = computed<string>({
    get: () => String(record.pin ?? ''),
    set: (value) => {
      record.pin = value;
    },
  });
  const rows = computed(() => ({
    amount: frame(state.submitted, !negative(record.amount as Typed)),
    pin: frame(state.submitted, record.pin !== ''),
  }));

  async function enter(): Promise<void> {
    if (kind.notice) await shell.showAlert('', kind.notice);
    const response = await send(shell, '', kind.list);
    if (response === FAILED) return;
    entries.value = entriesOf<T>(response);
    if (entries.value.length) return;
    const { title, body, addScreen } = kind.notFound;
    const yes = await shell.ui.confirm({ title: t(title), message: t(body), ok: t('GLOBAL.YES'), cancel: t('GLOBAL.NO') });
    shell.go(yes ? addScreen : 'app.addmoney');
  }

  function choose(entry: T): void {
    record[kind.idKey] = entry.id;
  }

  // One tap, one sale; the home screen it opens on success reads the new balance itself.
  const process = moneyAction(shell, async () => {
    state.submitted = true;
    if (!chosen.value) {
      void shell.showAlert('', t(kind.selectFirst));
      return;
    }
    if (record.pin === '' || negative(record.amount as Typed)) {
      void shell.showAlert('', t('GLOBAL.PROVIDE_REQUIRED_INFO'));
      return;
    }
    // A comma or an exponent is refused here rather than sent as another number.
    if (readAmount(record.amount).kind === 'invalid') {
      void shell.showAlert('', INVALID_AMOUNT);
      return;
    }
    const yes = await shell.ui.confirm({
      title: t('GLOBAL.CONFIRMATION'),
      message: t(kind.confirm),
      ok: t('GLOBAL.YES'),
      cancel: t('GLOBAL.NO'),
    });
    if (!yes) return;
    const reply = await send(shell, t('GLOBAL.PROCESSING'), () => moneyService.addMoneySale({ ...record }));
    if (reply === FAILED) return;
    if (isPass(judge(reply, 'eitherFalse'))) {
      void shell.showAlert(t('GLOBAL.SUCCESS'), asText(reply.response?.message));
      shell.go('app.dashboard');
      return;
    }
    void shell.showAlert('', replyMessage(reply));
    if (kind.followRoute && asText(reply?.response?.route) !== '') shell.go('app.methodcards');
  });

  return {
    shown,
    record,
    amount,
    pin,
    rows,
    chosen,
    /** "Make Payment" waits for a choice only while there is something to choose. */
    payDisabled: computed(() => shown.value.length > 0 && !chosen.value),
    enter,
    choose,
    process,
  };
}
