/*
 * Reads one card by the id in the path and turns it into the texts the screen shows. The view
 * stays null until enter has stored a card, and each way enter can fail leads back to the previous
 * screen. The removal works from the path's id, not from the loaded card, so it does not depend on
 * a finished enter.
 */
import { computed, ref } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { FAILED, send } from '@/shell/send';
import { UNABLE } from '@/api/http';
import { createRewardCardService, type RewardCardEntry, type RewardCardService } from '@/services/rewardCards';

/**
 * Anything but text or a number becomes '', so a record or null in the reply never shows as
 * "[object Object]" or "null".
 */
const shown = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** One card: read by the path's id, shown, and removed at once on "Remove". */
export function useRewardCardDetails(
  shell: Shell = useShell(),
  rewardCardService: RewardCardService = createRewardCardService(shell.http),
) {
  const card = ref<RewardCardEntry | null>(null);
  const id = () => shell.current().params.id ?? '';

  async function enter() {
    if (!id()) {
      shell.goBack();
      return;
    }
    const reply = await send(shell, '', () => rewardCardService.rewardCardDetails(id()));
    if (reply === FAILED) {
      shell.goBack();
      return;
    }
    const data = reply?.data;
    if (!data || typeof data !== 'object') {
      // A success that names no card cannot be shown.
      void shell.showAlert('', UNABLE);
      shell.goBack();
      return;
    }
    card.value = data;
  }

  async function remove() {
    const reply = await send(shell, '', () => rewardCardService.rewardRemove(id()));
    // A failed removal stays on the card; only a successful one goes back.
    if (reply === FAILED) return;
    // The same fixed title in every language.
    void shell.showAlert('Success!', reply?.message ?? '');
    shell.goBack();
  }

  const view = computed(() => {
    const c = card.value;
    if (!c) return null;
    const short = shown(c.card_number_short);
    return {
      number: `Debit ${short}`,
      title: `Ovix ${shown(c.reward_card_type)} Debit Card`,
      name: `MasterCard Debit ${short}`,
      expires: shown(c.card_expiration),
      billing: [c.address, c.city, c.residence_state_province].map(shown).filter(Boolean).join(', '),
    };
  });

  return { card, view, enter, remove };
}
