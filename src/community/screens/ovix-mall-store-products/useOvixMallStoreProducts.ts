/*
 * Shows one store, taken from the route's id, with its banner, caption and first page of products.
 * Entering fills a single store ref, and the banner, caption and tiles are computed from it, so
 * they change together.
 */
import { computed, ref } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { FAILED, send } from '@/shell/send';
import { asText } from '@/api/text';
import { createOvixMallService, type MallStore } from '@/services/ovixMall';
import { sentPicture } from '../../details/pictures';
import { productTiles } from '../../mall/products';

/** One store's banner and the first page of its products; kept once per store. */
export function useOvixMallStoreProducts(shell: Shell = useShell(), mall = createOvixMallService(shell.http)) {
  // Read once at set-up, so this instance stays with its store even when the current route changes
  // later.
  const { id = '' } = shell.current().params;
  const store = ref<MallStore | null>(null);
  const loadedOnce = ref(false);

  async function enter() {
    if (id === '') {
      shell.goBack();
      return;
    }
    const answer = await send(shell, '', () => mall.storeProducts(id, { query: '', custom_type: 'all', page: 1 }));
    // Set before the failure check, so a failed request also counts as loaded.
    loadedOnce.value = true;
    // A failure keeps the store shown before; an answer without data clears it.
    if (answer !== FAILED) store.value = answer?.data ?? null;
  }

  const banner = computed(() => sentPicture(shell, store.value?.banner));
  // "Corner Books" with "12 Elm Street, Springfield" gives "Corner Books (12 Elm Street,
  // Springfield)".
  const caption = computed(() => {
    const name = asText(store.value?.store_name);
    const address = asText(store.value?.store_address);
    return address ? `${name} (${address})` : name;
  });
  const tiles = computed(() => productTiles(shell, store.value?.products));

  return {
    store,
    loadedOnce,
    banner,
    caption,
    tiles,
    enter,
    openProduct: (product: string) => shell.go('app.ovixMallProductDetails', { id: product }),
  };
}
