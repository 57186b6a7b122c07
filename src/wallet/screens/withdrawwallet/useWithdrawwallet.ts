/*
 * Fits the shared `withdrawal` flow, told to work with 'card', to the card screen. The flow holds
 * the state and does the sending, while `cards` redraws its offered entries as pictures.
 */
import { computed } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { createAuthService, type AuthService } from '@/services/auth';
import { createMoneyService, type MoneyService } from '@/services/money';
import { issuedFace, type IssuedCardEntry } from '../../withdrawals/issuedCards';
import { withdrawal } from '../../withdrawals/withdrawal';

/** A withdrawal from the wallet onto one of the member's active issuer cards. */
export function useWithdrawwallet(
  shell: Shell = useShell(),
  moneyService: MoneyService = createMoneyService(shell.http),
  authService: AuthService = createAuthService(shell.http),
) {
  const ctrl = withdrawal('card', shell, moneyService, authService);
  const cards = computed(() =>
    ctrl.offered.value.map(({ entry, place }) => ({
      key: place,
      face: issuedFace(entry as IssuedCardEntry, 'withdraw'),
      selected: ctrl.isChosen(entry),
      choose: () => ctrl.choose(entry),
    })),
  );
  return { ...ctrl, cards };
}
