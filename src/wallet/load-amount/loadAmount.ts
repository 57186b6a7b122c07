import { readAmount } from '@/shared/amount/amount';

/** A load form's amount as it is sent: null when the field was emptied, else the number typed. */
export type LoadAmount = { ok: true; amount: number | null } | { ok: false };

/**
 * The amount of the bank-link and crypto loads. The field is not required: emptied, it passes and
 * travels as null. Typed, it fails when the shared amount rule reads no amount in it (a comma, an
 * exponent, letters, too many digits or decimals) or one below the form's lower bound.
 */
export function loadAmount(value: unknown, min: number): LoadAmount {
  const reading = readAmount(value);
  if (reading.kind === 'empty') return { ok: true, amount: null };
  return reading.kind === 'amount' && reading.value >= min ? { ok: true, amount: reading.value } : { ok: false };
}
