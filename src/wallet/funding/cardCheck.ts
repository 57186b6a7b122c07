// The payment-card checks of the card forms. card-validator is imported here only, so it loads
// with the card forms' chunks and no other screen's.
import cardValidator from 'card-validator';

export const CARD_TYPES = ['Visa', 'American Express', 'MasterCard'] as const;

const VALIDATOR_TYPE: Record<string, string> = { Visa: 'visa', 'American Express': 'american-express', MasterCard: 'mastercard' };

/** True when the number is a valid card number of the chosen type. */
export function cardNumberFits(number: string, cardType: string): boolean {
  if (!Object.hasOwn(VALIDATOR_TYPE, cardType)) return false;
  const verdict = cardValidator.number(number);
  return verdict.isValid && verdict.card?.type === VALIDATOR_TYPE[cardType];
}

/** The digits of a number as typed, without the blanks or dashes the validator lets through. */
export const cardDigits = (number: string): string => number.replace(/\D/g, '');

/** True when the two short fields read as a card's expiry month and year, not yet past. */
export const expiryFits = (month: string, year: string): boolean => cardValidator.expirationDate({ month, year }).isValid;
