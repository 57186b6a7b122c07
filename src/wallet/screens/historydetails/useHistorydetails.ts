import { computed, reactive } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { FAILED, send } from '@/shell/send';
import { createMoneyService, type MoneyService } from '@/services/money';
import type { TransactionReceipt } from '@/services/types';

type Receipt = Partial<TransactionReceipt>;
type Extra = Record<string, unknown>;

/** What was bought, when the receipt carries the purchase behind it. */
export type ReceiptKind = 'deal' | 'event' | 'other';

export function receiptKind(item: Receipt): ReceiptKind {
  const extra = item.extra;
  if (!extra || typeof extra !== 'object') return 'other';
  if (item.type === 'deal_purchase') return 'deal';
  if (item.type === 'event_purchase') return 'event';
  return 'other';
}

/** The money spent when there is any, else the money received. */
export const receiptAmount = (item: Receipt) => (Number(item.points_redeemed) > 0 ? item.points_redeemed : item.points_earned);

/** One receipt, with the deal or event bought; no id goes straight back. */
export function useHistorydetails(shell: Shell = useShell(), money: MoneyService = createMoneyService(shell.http)) {
  const id = shell.current().params.id ?? '';
  const state = reactive({ id, item: {} as Receipt });
  const kind = computed(() => receiptKind(state.item));
  const extra = computed(() => (kind.value === 'other' ? {} : (state.item.extra as Extra)));
  const qrPicture = computed(() => {
    const file = extra.value.qrcode;
    if (kind.value !== 'deal' || typeof file !== 'string' || file === '') return '';
    return `${shell.state.homeUrl}${shell.config.dealImagesPath}${encodeURIComponent(file)}`;
  });

  async function enter() {
    if (!id) {
      shell.goBack();
      return;
    }
    // Any failure shows an empty caution alert, then the list again.
    const reply = await send(shell, '', () => money.transactionDetailNew(id).catch(() => Promise.reject('')));
    if (reply === FAILED) {
      shell.goBack();
      return;
    }
    const data = reply?.data;
    if (data && typeof data === 'object') state.item = data;
  }

  const entered = enter();

  return { state, entered, kind, extra, qrPicture, amount: computed(() => receiptAmount(state.item)) };
}
