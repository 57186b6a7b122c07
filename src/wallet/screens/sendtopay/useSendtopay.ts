import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { createMoneyService, type MoneyService } from '@/services/money';
import { useCashCode } from '../../cash-code/useCashCode';

// The older copy of the code-making screen: it leaves the shown balance alone and confirms nothing.
export const useSendtopay = (shell: Shell = useShell(), moneyService: MoneyService = createMoneyService(shell.http)) =>
  useCashCode({ refreshBalance: false, beforeAmount: ' $', confirmSms: false }, shell, moneyService);
