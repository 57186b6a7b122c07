import { computed, reactive } from 'vue';
import { CARD_TYPES, cardNumberFits, expiryFits } from '../../funding/cardCheck';

/** A card form reached only by its path: it checks what is typed and sends nothing. */
export function useAchPayments() {
  const form = reactive({ cardType: '', amount: '', number: '', cvc: '', month: '', year: '' });
  const cardValid = computed(() => cardNumberFits(form.number, form.cardType) && expiryFits(form.month, form.year));
  return {
    form,
    cardTypes: CARD_TYPES,
    cardValid,
    /** Sends nothing and shows nothing. */
    makePayment: () => undefined,
  };
}
