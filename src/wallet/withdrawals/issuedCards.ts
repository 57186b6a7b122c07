import { asText } from '@/api/text';
import type { CardFace } from '../funding/onFile';

/** One of the member's issued payment cards, as the card list sends it. */
export interface IssuedCardEntry {
  id?: unknown;
  /** 1 pending, 2 active, 3 declined, 4 suspended; a number or its text. */
  card_status?: unknown;
  card_type?: unknown;
  card_number?: unknown;
  card_holder?: unknown;
  card_cvc?: unknown;
  card_expiration?: unknown;
}

const BRANDS: Record<string, string> = { virtualmast: 'V MasterCard', mast: 'MasterCard', visa: 'visa' };

/** True for the status given, whether it came as a number or as its text. */
export const hasStatus = (card: IssuedCardEntry, status: number): boolean => asText(card.card_status) === String(status);

/**
 * An issued card as a picture. The card list shows "Pending" for a card not yet issued and, on a
 * virtual Master card, its code and expiry; the withdrawal chooser masks both on every card.
 */
export function issuedFace(card: IssuedCardEntry, where: 'list' | 'withdraw'): CardFace {
  const type = asText(card.card_type);
  const own = (value: unknown, mask: string) => (where === 'list' && type === 'virtualmast' && asText(value) !== '' ? asText(value) : mask);
  return {
    brand: Object.hasOwn(BRANDS, type) ? BRANDS[type] : '',
    code: own(card.card_cvc, '•••'),
    number: where === 'list' && hasStatus(card, 1) ? 'Pending' : asText(card.card_number),
    holder: asText(card.card_holder) || 'N/A',
    expiry: own(card.card_expiration, '••/••'),
  };
}

/**
 * True when a balance the back end sent (or the frame shows) is a number below the bound; a value
 * that is not a number ("-" before any is known, an empty text) is not below it.
 */
export function balanceBelow(balance: unknown, bound: number): boolean {
  const text = asText(balance).trim();
  if (text === '') return false;
  const value = Number(text);
  return Number.isFinite(value) && value < bound;
}
