/*
 * Fits the shared `withdrawal` flow, told to work with 'echeck', to the bank-account screen. The
 * flow owns the state, the checks and the sending; this code only turns its offered entries into
 * display rows, whose `choose` hands the entry back to the flow.
 */
import { computed } from 'vue';
import { asText } from '@/api/text';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { createAuthService, type AuthService } from '@/services/auth';
import { createMoneyService, type MoneyService } from '@/services/money';
import type { EcheckOnFile } from '@/services/types';
import { echeckLines } from '../../funding/onFile';
import { withdrawal } from '../../withdrawals/withdrawal';

/** A withdrawal from the wallet to an approved bank account on file. */
export function useWithdrawechek(
  shell: Shell = useShell(),
  moneyService: MoneyService = createMoneyService(shell.http),
  authService: AuthService = createAuthService(shell.http),
) {
  const ctrl = withdrawal('echeck', shell, moneyService, authService);
  const echecks = computed(() =>
    ctrl.offered.value.map(({ entry, place }) => ({
      place,
      type: asText((entry as EcheckOnFile).account_type),
      lines: echeckLines(entry as EcheckOnFile, shell.t),
      selected: ctrl.isChosen(entry),
      // Passes on the entry itself, not its place, so the flow can match it again in `isChosen`.
      choose: () => ctrl.choose(entry),
    })),
  );
  return { ...ctrl, echecks, typeLabel: `${shell.t('PAYMENT_GLOBAL.ECHECK_TYPE')}:` };
}
