/*
 * Loads one event and lets the member buy tickets for it or share it. `enter` fills the `event`
 * ref, and the price for the quantity choice, the picture and the location all follow from that
 * ref. Until it is filled they work on missing values, and `share` does nothing.
 */
import { computed, ref } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { screenLife } from '@/shell/screenLife';
import { createProductService, type EventEntry } from '@/services/product';
import { loadDetails } from '../../details/loadDetails';
import { pictureOrNone } from '../../details/pictures';
import { purchaseWithPin } from '../../details/purchase';
import { quantityChoice } from '../../details/quantity';
import { shareLink } from '../../details/share';
import { moneyAction } from '@/shell/moneyAction';

/** One event, its ticket purchase with the PIN, and sharing it. The member stays here either way. */
export function useEventdetails(shell: Shell = useShell(), product = createProductService(shell.http)) {
  const life = screenLife(shell);
  const event = ref<EventEntry | null>(null);
  // The price is passed as a computed value, so totals follow once the event arrives.
  const quantity = quantityChoice(computed(() => event.value?.Price));

  async function enter() {
    event.value = await loadDetails(shell, life, product.getEventDetails);
  }

  // Id and quantity are read when the purchase starts, so a quantity picked after setup counts.
  const purchase = moneyAction(shell, () =>
    purchaseWithPin(shell, life, {
      id: event.value?.ID,
      qty: quantity.qty,
      buy: product.buyEvent,
      bought: (message) => void shell.showAlert('Status', message),
    }),
  );

  function share() {
    const shown = event.value;
    if (shown)
      shareLink(
        shell,
        'Someone just sent you a Ostrel Cash Event:',
        shown.Title,
        `${shell.state.homeUrl}m/events/view/${encodeURIComponent(shown.EntryUri ?? '')}`,
      );
  }

  const picture = computed(() => pictureOrNone(shell, event.value?.thumb));
  // Missing parts turn into empty text but keep their commas: a city alone gives ", Springfield,
  // ".
  const location = computed(() => [event.value?.Place, event.value?.City, event.value?.Country].map((p) => p ?? '').join(', '));

  return { event, quantity, picture, location, enter, purchase, share };
}
