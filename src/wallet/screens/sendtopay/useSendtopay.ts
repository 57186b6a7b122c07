import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { createMoneyService, type MoneyService } from '@/services/money';
import { useCashCode } from '../../cash-code/useCashCode';

// The older copy of the code-making screen: other titles, one blank before the amount, and no sent-message alert.
export const useSendtopay = (shell: Shell = useShell(), moneyService: MoneyService = createMoneyService(shell.http)) =>
  useCashCode({ beforeAmount: ' $', confirmSms: false }, shell, moneyService);
