import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { webAddress } from '@/shell/addresses';
import { createMoneyService, type MoneyService } from '@/services/money';

/** The card sign-up page in a frame; a balance check, without the overlay, proves the session. */
export function useGetcard(shell: Shell = useShell(), moneyService: MoneyService = createMoneyService(shell.http)) {
  async function enter() {
    try {
      await moneyService.getBalance();
    } catch {
      shell.Token.saveToken('');
      shell.go('empty.login');
    }
  }
  return { frame: webAddress(shell.config.cardSignupUrl), enter };
}
