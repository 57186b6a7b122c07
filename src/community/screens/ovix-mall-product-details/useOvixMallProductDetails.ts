import { computed, ref } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { screenLife } from '@/shell/screenLife';
import { asText } from '@/api/text';
import { addressPinPrompt } from '@/shared/pin/pinPrompt';
import { createOvixMallService, type MallOrderRequest, type MallProduct } from '@/services/ovixMall';
import { loadDetails } from '../../details/loadDetails';
import { purchaseWithPin } from '../../details/purchase';
import { quantityChoice } from '../../details/quantity';
import { sentPicture } from '../../details/pictures';
import { firstPicture } from '../../mall/products';
import { moneyAction } from '@/shell/moneyAction';

/** The app's own picture for a product without one. */
export const NO_PICTURE = 'img/no-img.png';

/** One product, its order with a billing address and the PIN, and sharing it. */
export function useOvixMallProductDetails(shell: Shell = useShell(), mall = createOvixMallService(shell.http)) {
  const life = screenLife(shell);
  const product = ref<MallProduct | null>(null);
  const quantity = quantityChoice(computed(() => product.value?.price));

  async function enter() {
    product.value = await loadDetails(shell, life, mall.productDetails);
  }

  /** The order: the address-and-PIN popup, then the order; a success stays, a refusal goes back. */
  const order = moneyAction(shell, () =>
    purchaseWithPin<{ order: MallOrderRequest; pin: string }>(shell, life, {
      id: product.value?.id,
      qty: quantity.qty,
      async ask(id, qty) {
        const typed = await addressPinPrompt(shell);
        return typed && { order: { id, qty, ...typed.address }, pin: typed.pin };
      },
      buy: ({ order: request, pin }) => mall.createOrder(request, pin),
      bought: (message) => void shell.showAlert('Status', message),
      refused: () => shell.goBack(),
    }),
  );

  function share() {
    const shown = product.value;
    if (!shown) return;
    shell.platform.share
      .share({ text: 'Someone shared product:', title: asText(shown.name), url: sentPicture(shell, shown.permalink) ?? undefined })
      .catch(() => undefined);
  }

  const picture = computed(() => firstPicture(shell, product.value) ?? NO_PICTURE);
  /** The price before reduction, shown struck only when given and unlike the price. */
  const regularPrice = computed(() => {
    const regular = asText(product.value?.regular_price);
    return regular !== '' && regular !== asText(product.value?.price) ? regular : '';
  });

  return { product, quantity, picture, regularPrice, enter, order, share };
}
