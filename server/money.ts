// Amounts travel as numbers or numeric texts in OC (dollars); the stand-in counts whole cents
// so that balances never drift.

const AMOUNT = /^\d+(?:\.\d{1,2})?$/;

/** Cents of a positive amount with at most two decimals, else null. */
export function cents(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!AMOUNT.test(text)) return null;
  const result = Math.round(Number(text) * 100);
  return result > 0 ? result : null;
}

export const oc = (amountCents: number): string => (amountCents / 100).toFixed(2);
