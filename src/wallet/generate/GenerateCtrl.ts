/*
 * Hands the shell and money service to the shared cash-code controller with one fixed set of
 * options.
 */
import type { Shell } from '@/shell/AppCtrl';
import type { MoneyService } from '@/services/money';
import { cashCodeCtrl } from '../cash-code/cashCodeCtrl';

export const GenerateCtrl = (shell: Shell, moneyService: MoneyService) =>
  cashCodeCtrl(shell, moneyService, { refreshBalance: true, beforeAmount: '  $', confirmSms: true });
