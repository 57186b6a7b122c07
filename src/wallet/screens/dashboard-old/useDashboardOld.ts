import {
  businessOutline,
  cartOutline,
  keypadOutline,
  paperPlaneOutline,
  pricetagsOutline,
  qrCodeOutline,
  walletOutline,
} from 'ionicons/icons';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { FAILED, send } from '@/shell/send';
import { createMoneyService, type MoneyService } from '@/services/money';
import { signOutFallback } from '../../sign-out/signOutFallback';

export interface DashboardTile {
  /** A translation key or a fixed text. */
  label: string;
  screen: string;
  icon: string;
}

/** Three rows of three places; the last row holds one tile. A screen not in the table opens nothing. */
export const TILES: DashboardTile[] = [
  { label: 'DASHBOARD.SEND_CASH', screen: 'app.sendmoneyHome', icon: paperPlaneOutline },
  { label: 'DASHBOARD.REDEEM_CASH', screen: 'app.redeem', icon: keypadOutline },
  { label: 'DASHBOARD.LOAD_CASH', screen: 'app.addmoney', icon: walletOutline },
  { label: 'Shop', screen: 'app.ovixMallProducts', icon: cartOutline },
  { label: 'DASHBOARD.SCAN_PAY', screen: 'app.purchase', icon: qrCodeOutline },
  { label: 'DASHBOARD.DEALS', screen: 'app.deals', icon: pricetagsOutline },
  { label: 'Ovix E-Bank', screen: 'app.synapseHome', icon: businessOutline },
];

/** The older home screen: the balance (the reward is left alone), the PIN flag, and the tiles. */
export function useDashboardOld(shell: Shell = useShell(), moneyService: MoneyService = createMoneyService(shell.http)) {
  const { state, t } = shell;

  async function enter() {
    const reply = await send(
      shell,
      t('GLOBAL.LOADING'),
      () => moneyService.getBalance(),
      () => signOutFallback(shell),
      { quiet: true },
    );
    if (reply === FAILED) return;
    if (reply && reply.ovix_cash !== undefined && reply.ovix_cash !== null) state.balance = reply.ovix_cash;
    try {
      state.isPinEnabled = (await moneyService.checkPin()) === 'yes';
    } catch {
      // A failed PIN flag changes nothing and shows nothing.
    }
  }

  return {
    tiles: TILES,
    label: (tile: DashboardTile) => (tile.label.startsWith('DASHBOARD.') ? t(tile.label) : tile.label),
    enter,
    open: (tile: DashboardTile) => shell.go(tile.screen),
  };
}
