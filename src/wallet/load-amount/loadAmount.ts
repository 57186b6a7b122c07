/** A load form's amount as it is sent: null when the field was emptied, else the number typed. */
export type LoadAmount = { ok: true; amount: number | null } | { ok: false };

/**
 * The amount of the bank-link and crypto loads. The field is not required: emptied, it passes and
 * travels as null. Typed, it fails when it reads as no number or as one below the form's lower
 * bound. Nothing is rewritten: a comma is no decimal point, so "5,00" is no number.
 */
export function loadAmount(value: unknown, min: number): LoadAmount {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) return { ok: true, amount: null };
  if (typeof value !== 'number' && typeof value !== 'string') return { ok: false };
  const amount = Number(value);
  return Number.isFinite(amount) && amount >= min ? { ok: true, amount } : { ok: false };
}
