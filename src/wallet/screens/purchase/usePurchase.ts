import { computed, reactive, ref } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { FAILED, send } from '@/shell/send';
import { createMoneyService, type MoneyService } from '@/services/money';
import { scanQrText } from '@/platform/scanner';
import { readMerchantQrText, type PurchaseRecord } from './merchantQrText';

const emptyRecord = (): PurchaseRecord => ({ type: '', ownerId: '', code: '', amount: '' });

/** Scan & Pay: reads a merchant's purchase QR code and pays it from the wallet. */
export function usePurchase(shell: Shell = useShell(), moneyService: MoneyService = createMoneyService(shell.http)) {
  const { t } = shell;
  const record = reactive(emptyRecord());
  const scanning = ref(false);
  const canPurchase = computed(() => record.code !== '' && record.amount !== '');
  const empty = () => Object.assign(record, emptyRecord());

  async function scan() {
    scanning.value = true;
    const text = await scanQrText(shell.platform.scanner);
    scanning.value = false;
    if (text === null) return;
    const scanned = readMerchantQrText(text);
    if (!scanned) {
      void shell.showAlert('', t('PURCHASE.INVALID_QR'));
      empty();
      return;
    }
    Object.assign(record, scanned);
  }

  // A second tap before the overlay covers the screen would pay the same code twice.
  let paying = false;

  async function purchase() {
    if (!canPurchase.value || paying) return;
    if (record.ownerId === '') {
      void shell.showAlert('', t('PURCHASE.EMPTY_INFO'));
      empty();
      return;
    }
    paying = true;
    const message = await send(shell, t('GLOBAL.PROCESSING'), () => moneyService.purchase({ ...record }));
    paying = false;
    // A paid (or refused) code is gone at once, so no later tap can pay it twice.
    empty();
    if (message === FAILED) return;
    if (message === undefined || message === null || message === '') {
      void shell.showAlert('', '');
      return;
    }
    shell.updateBalance(moneyService);
    const again = await shell.ui.confirm({ title: String(message), message: t('PURCHASE.ANOTHER_DEAL'), ok: 'OK', cancel: 'Cancel' });
    if (!again) shell.go('app.dashboard');
  }

  return { record, scanning, canPurchase, scan, purchase };
}
