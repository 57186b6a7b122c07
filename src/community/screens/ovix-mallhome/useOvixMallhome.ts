/*
 * Lists the mall's stores and leads on to one store or to all products. Entering replaces the
 * stores, and the tiles are computed from them.
 */
import { computed, ref } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { FAILED, send } from '@/shell/send';
import { asText } from '@/api/text';
import { createOvixMallService, type MallStore } from '@/services/ovixMall';
import { sentPicture } from '../../details/pictures';

/** The mall's stores, asked afresh on every entry. */
export function useOvixMallhome(shell: Shell = useShell(), mall = createOvixMallService(shell.http)) {
  const stores = ref<MallStore[]>([]);

  async function enter() {
    const answer = await send(shell, '', () => mall.store());
    // A failed request or data that is no list leaves the earlier stores in place, while an empty
    // list does replace them.
    if (answer !== FAILED && Array.isArray(answer?.data)) stores.value = answer.data;
  }

  const tiles = computed(() =>
    stores.value.map((s) => ({ id: asText(s?.id), name: asText(s?.store_name), picture: sentPicture(shell, s?.gravatar) })),
  );

  return {
    tiles,
    enter,
    openStore: (id: string) => shell.go('app.ovixMallStoreProducts', { type: 'store', id }),
    browseAll: () => shell.go('app.ovixMallProducts'),
  };
}
