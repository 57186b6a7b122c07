import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { webAddress } from '@/shell/addresses';
import { createMoneyService, type MoneyService } from '@/services/money';

/** Leaves the app for an address: the whole view goes there. */
export type Leave = (address: string) => void;

const leaveApp: Leave = (address) => window.location.assign(address);

export function useLoginwallet(shell: Shell = useShell(), money: MoneyService = createMoneyService(shell.http), leave: Leave = leaveApp) {
  /** Hands the member over to the web wallet; any failure leaves "Please wait..." showing. */
  async function enter() {
    try {
      const address = webAddress(await money.getEwalletLogin());
      if (address) leave(address);
    } catch {
      // The hand-over fails silently.
    }
  }
  return { enter };
}
