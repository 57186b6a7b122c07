import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { moneyAction } from '@/shell/moneyAction';
import { createMoneyService, type MoneyService } from '@/services/money';
import { scanQrText } from '@/platform/scanner';
import { readCashCodeQrText } from '../../cash-code/cashCodeQrText';
import { useRedeem } from '../redeem/useRedeem';

/** Redeems a cash code read from its QR code, after the member confirms. */
export function useRedeemScan(shell: Shell = useShell(), moneyService: MoneyService = createMoneyService(shell.http)) {
  const { t } = shell;
  const base = useRedeem(shell, moneyService);

  // The scan, its question and the redeem are one tap: a second tap opens no second scanner or question.
  const scan = moneyAction(shell, async () => {
    const text = await scanQrText(shell.platform.scanner);
    if (text === null) return;
    const parts = readCashCodeQrText(text);
    if (!parts) {
      void shell.showAlert('', t('REDEEM_CODE.WRONG_BARCODE'));
      return;
    }
    base.form.code = parts.code;
    base.form.amount = parts.amount;
    const yes = await shell.ui.confirm({ title: t('GLOBAL.CONFIRMATION'), message: t('GLOBAL.REQUEST_TIME'), ok: 'OK', cancel: 'Cancel' });
    if (yes) await base.submit();
  });

  return { ...base, scan };
}
