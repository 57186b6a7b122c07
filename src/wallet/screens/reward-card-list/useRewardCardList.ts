/*
 * Holds the list of reward cards and opens one by putting its id in the path, from which the
 * details screen reads it.
 */
import { ref } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { FAILED, send } from '@/shell/send';
import { createRewardCardService, type RewardCardEntry, type RewardCardService } from '@/services/rewardCards';
import { itemsOf } from '../../reward-cards/heldCards';

/** The member's cards, fetched on every entry, in the order received. */
export function useRewardCardList(shell: Shell = useShell(), rewardCardService: RewardCardService = createRewardCardService(shell.http)) {
  const cards = ref<RewardCardEntry[]>([]);

  async function enter() {
    const reply = await send(shell, '', () => rewardCardService.rewardCards());
    // On a failure the cards of the last successful entry stay; on a first entry that is the empty
    // list.
    if (reply !== FAILED) cards.value = itemsOf(reply);
  }

  return { cards, enter, open: (card: RewardCardEntry) => shell.go('app.rewardCardDetails', { id: card.id }) };
}
