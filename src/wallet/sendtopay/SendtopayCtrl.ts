import type { Shell } from '@/shell/AppCtrl';
import type { MoneyService } from '@/services/money';
import { cashCodeCtrl } from '../cash-code/cashCodeCtrl';

// The older copy of the code-making screen: it leaves the shown balance alone and confirms nothing.
export const SendtopayCtrl = (shell: Shell, moneyService: MoneyService) =>
  cashCodeCtrl(shell, moneyService, { refreshBalance: false, beforeAmount: ' $', confirmSms: false });
