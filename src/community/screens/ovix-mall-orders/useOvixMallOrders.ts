/*
 * Loads the member's mall orders and prepares them as display text, once as short rows and once as
 * the full sheet of a single order. `enter` fills `orders`, `open` picks one by its row position,
 * and the computed `rows` and `sheet` follow from those refs. Nothing further is requested when an
 * order is opened, since the sheet draws on the list's own records.
 */
import { computed, ref } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { FAILED, send } from '@/shell/send';
import { asText } from '@/api/text';
import { createOvixMallService, type MallOrder } from '@/services/ovixMall';
import { sitePicture } from '../../details/pictures';
import { capitalWords, orderDate } from '../../mall/orderText';

/** The member's mall orders, and one order's sheet with its code picture. */
export function useOvixMallOrders(shell: Shell = useShell(), mall = createOvixMallService(shell.http)) {
  const orders = ref<MallOrder[]>([]);
  const loadedOnce = ref(false);
  // Holds the order itself, not its position, so an open sheet keeps its order even if the list is
  // replaced.
  const opened = ref<MallOrder | null>(null);

  async function enter() {
    const answer = await send(shell, '', () => mall.orders(), undefined, { noText: true });
    // Set before the answer is examined, so a failed or odd reply also ends the loading state.
    loadedOnce.value = true;
    // After a failure or a reply that isn't an array, the earlier orders stay in place.
    if (answer !== FAILED && Array.isArray(answer?.data)) orders.value = answer.data;
  }

  // `at` is the position in `orders` and is what `open` expects back; sorting or filtering
  // `orders` alone would not break it, but passing the order id would.
  const rows = computed(() =>
    orders.value.map((o, at) => ({
      at,
      id: asText(o?.id),
      date: orderDate(o?.date_created, true),
      status: capitalWords(o?.status),
      total: asText(o?.total),
    })),
  );

  const sheet = computed(() => {
    const o = opened.value;
    if (!o) return null;
    return {
      id: asText(o.id),
      date: orderDate(o.date_created, false),
      status: capitalWords(o.status),
      amounts: [
        ['Discount: ', o.discount_total],
        ['Total Tax: ', o.total_tax],
        ['Shipping Total: ', o.shipping_total],
        ['Shipping Tax: ', o.shipping_tax],
        ['Total: ', o.total],
      ].map(([label, value]) => ({ label: label as string, value: asText(value) })),
      method: asText(o.payment_method_title),
      paid: orderDate(o.date_paid, false),
      lines: (Array.isArray(o.line_items) ? o.line_items : []).map((l) => ({
        title: asText(l?.title),
        sku: asText(l?.sku),
        price: asText(l?.price),
        quantity: asText(l?.quantity),
        subtotal: asText(l?.subtotal),
        subtotalTax: asText(l?.subtotal_tax),
        total: asText(l?.total),
        totalTax: asText(l?.total_tax),
      })),
      code: sitePicture(shell, shell.config.purchaseCodePath, o.code_file),
    };
  });

  return {
    rows,
    loadedOnce,
    sheet,
    enter,
    // A position outside the list gives null, so no sheet opens.
    open: (at: number) => (opened.value = orders.value[at] ?? null),
    close: () => (opened.value = null),
  };
}
