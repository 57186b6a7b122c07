import { computed, reactive, ref } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { FAILED, send } from '@/shell/send';
import { moneyAction } from '@/shell/moneyAction';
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

  // One tap pays the scanned code once; the money action then reads the shown balance again,
  // unless the tap ended on the home screen, which reads it itself.
  const purchase = moneyAction(shell, async () => {
    if (!canPurchase.value) return;
    if (record.ownerId === '') {
      void shell.showAlert('', t('PURCHASE.EMPTY_INFO'));
      empty();
      return;
    }
    const message = await send(shell, t('GLOBAL.PROCESSING'), () => moneyService.purchase({ ...record }));
    // A paid (or refused) code is gone at once, so no later tap can pay it twice.
    empty();
    if (message === FAILED) return;
    if (message === undefined || message === null || message === '') {
      void shell.showAlert('', '');
      return;
    }
    const again = await shell.ui.confirm({ title: String(message), message: t('PURCHASE.ANOTHER_DEAL'), ok: 'OK', cancel: 'Cancel' });
    if (!again) shell.go('app.dashboard');
  });

  return { record, scanning, canPurchase, scan, purchase };
}
