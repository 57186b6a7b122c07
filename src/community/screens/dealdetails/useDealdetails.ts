/*
 * Loads one deal into a ref that the quantity choices, pictures, purchase and share all read. The
 * screen's life object is shared by loading and buying, so a late answer can be told from one that
 * arrives while the member is still here.
 */
import { computed, ref } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { screenLife } from '@/shell/screenLife';
import { createProductService, type DealEntry } from '@/services/product';
import { loadDetails } from '../../details/loadDetails';
import { purchaseWithPin } from '../../details/purchase';
import { quantityChoice } from '../../details/quantity';
import { shareLink } from '../../details/share';
import { pictureOrNone, sitePicture } from '../../details/pictures';
import { moneyAction } from '@/shell/moneyAction';

/** One deal, its purchase with the PIN, and sharing it. */
export function useDealdetails(shell: Shell = useShell(), product = createProductService(shell.http)) {
  const life = screenLife(shell);
  const id = shell.current().params.id ?? '';
  const deal = ref<DealEntry | null>(null);
  // Takes a computed price, so totals follow once the deal arrives; until then the price is
  // undefined.
  const quantity = quantityChoice(computed(() => deal.value?.price));
  const folder = shell.config.dealImagesPath;

  async function enter() {
    // The method is handed over without its object, so it must not depend on this.
    deal.value = await loadDetails(shell, life, product.getDealDetails);
  }

  const purchase = moneyAction(shell, () =>
    purchaseWithPin(shell, life, {
      id: deal.value?.id,
      qty: quantity.qty,
      buy: product.buyDeal,
      bought(message) {
        // Moves first and alerts second; a member who has left gets the alert but stays where they
        // are.
        if (life.alive()) shell.go('app.pendingdeals');
        void shell.showAlert('Status', message);
      },
      refused() {
        shell.goBack();
      },
    }),
  );

  function share() {
    const shown = deal.value;
    if (!shown) return;
    shareLink(
      shell,
      'Someone just sent you a Ostrel Cash Deal:',
      shown.title,
      `${shell.state.homeUrl}m/coupons/view/${encodeURIComponent(shown.uri ?? '')}`,
    );
  }

  const picture = computed(() => pictureOrNone(shell, deal.value?.thumb));
  const qrPicture = computed(() => sitePicture(shell, `${folder}media/images/data/`, deal.value?.qrcode));

  return { id, deal, quantity, picture, qrPicture, enter, purchase, share };
}
