/*
 * Loads the purchases on `enter` and derives what the view shows from them. Typed text waits in
 * `search` until `applyFilter` copies it to `filter`; `shown` reads only `filter` and the entries,
 * and `codePicture` follows the entry held in `codeView`.
 */
import { computed, ref } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { FAILED, send } from '@/shell/send';
import { createProductService, type PurchasedDeal } from '@/services/product';
import { sitePicture } from '../../details/pictures';

/**
 * `text` must already be in lower case, since only the field is lowered here. A field that is not
 * a string counts as no match instead of throwing.
 */
const holds = (field: unknown, text: string) => typeof field === 'string' && field.toLowerCase().includes(text);

/** The member's purchased deals, a filter on title and owner, and each purchase's code picture. */
export function usePendingdeals(shell: Shell = useShell(), product = createProductService(shell.http)) {
  const entries = ref<PurchasedDeal[]>([]);
  const search = ref('');
  const filter = ref('');
  const codeView = ref<PurchasedDeal | null>(null);

  async function enter() {
    const list = await send(shell, '', () => product.pendingDealsList(''));
    // A failed load leaves the entries as they were.
    if (list !== FAILED) entries.value = list;
  }

  /** The magnifier: typing alone filters nothing. */
  function applyFilter() {
    // Text of blanks trims to '', which `shown` treats as no filter.
    filter.value = search.value.trim().toLowerCase();
  }

  const shown = computed(() =>
    filter.value ? entries.value.filter((e) => holds(e.title, filter.value) || holds(e.owner_nick, filter.value)) : entries.value,
  );
  const codePicture = computed(() => sitePicture(shell, shell.config.purchaseCodePath, codeView.value?.code_file));

  return {
    search,
    shown,
    codeView,
    codePicture,
    enter,
    applyFilter,
    showCode: (entry: PurchasedDeal) => (codeView.value = entry),
    closeCode: () => (codeView.value = null),
    openDeal: (entry: PurchasedDeal) => shell.go('app.dealdetails', { id: entry.deal_id }),
    openDeals: () => shell.go('app.deals'),
  };
}
