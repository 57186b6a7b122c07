/*
 * Hands useCashCode two fixed options, an amount prefix and an SMS flag, and returns its result
 * unchanged as this screen's model.
 */
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { createMoneyService, type MoneyService } from '@/services/money';
import { useCashCode } from '../../cash-code/useCashCode';

export const useGenerate = (shell: Shell = useShell(), moneyService: MoneyService = createMoneyService(shell.http)) =>
  useCashCode({ beforeAmount: '  $', confirmSms: true }, shell, moneyService);
