import type { Shell } from '@/shell/AppCtrl';
import { webAddress } from '@/shell/addresses';
import type { MoneyService } from '@/services/money';

/** Leaves the app for an address: the whole view goes there. */
export type Leave = (address: string) => void;

const leaveApp: Leave = (address) => window.location.assign(address);

export function LoginWalletCtrl(_shell: Shell, moneyService: MoneyService, leave: Leave = leaveApp) {
  /** Hands the member over to the web wallet; any failure leaves "Please wait..." showing. */
  async function enter() {
    try {
      const address = webAddress(await moneyService.getEwalletLogin());
      if (address) leave(address);
    } catch {
      // The hand-over fails silently.
    }
  }
  return { enter };
}
