import { computed, reactive, ref, type Ref } from 'vue';
import { totalText } from './money';

export const QUANTITIES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

/**
 * The quantity of a purchase: the number 1 until the member picks one, then the picked digits as
 * a text ("1" to "10"), which is how the purchase sends it. The choices show exact totals.
 */
export function quantityChoice(price: Ref<unknown>) {
  const qty = ref<number | string>(1);
  const choices = computed(() => QUANTITIES.map((n) => ({ value: String(n), label: `Qty: ${n} (Total: $${totalText(price.value, n)})` })));
  const total = computed(() => totalText(price.value, qty.value));
  function pick(value: string) {
    if (QUANTITIES.includes(Number(value))) qty.value = String(Number(value));
  }
  return reactive({ qty, choices, total, pick });
}

export type QuantityChoice = ReturnType<typeof quantityChoice>;
