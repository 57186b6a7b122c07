import type { Shell } from '@/shell/AppCtrl';
import type { RewardCardEntry, RewardCardService } from '@/services/rewardCards';

/** The cards of a list reply; anything else holds none. */
export function itemsOf(reply: { data?: { items?: unknown } } | undefined): RewardCardEntry[] {
  const items = reply?.data?.items;
  return Array.isArray(items) ? items.filter((c): c is RewardCardEntry => !!c && typeof c === 'object') : [];
}

const PROTECTION =
  'For your protection, information submitted to the Ostrel Cash app during the application process is encrypted with strong encryption methods.';
const NO_CARD = 'No card found, please set up a card to use in the Ostrel Cash app.';

/** The cards a transfer screen offers; a failed list shows the protection note and offers none. */
export async function cardsForTransfer(shell: Shell, rewardCardService: RewardCardService): Promise<RewardCardEntry[]> {
  try {
    return itemsOf(await rewardCardService.rewardCards());
  } catch {
    void shell.showAlert('', PROTECTION, NO_CARD);
    return [];
  }
}
