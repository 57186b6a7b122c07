/** One row of the rates list: what one OC (one US dollar) is worth in a currency. */
export interface RateRow {
  key: string;
  value: number;
}

/** A rate as a double: a number, or a text that reads as one; anything else is no rate. */
function rate(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/**
 * The service's rates re-based on the US dollar, in the reply's key order. An empty or missing
 * `rates` gives no rows; rates without a usable dollar rate (missing, 0, not a finite number) are
 * unusable (null); an entry whose rate, or quotient, is not a finite number is left out.
 */
export function rebase(rates: unknown): RateRow[] | null {
  if (!rates || typeof rates !== 'object' || Array.isArray(rates)) return [];
  const entries = Object.entries(rates as Record<string, unknown>);
  if (entries.length === 0) return [];
  const usd = rate((rates as Record<string, unknown>).USD);
  if (!Number.isFinite(usd) || usd === 0) return null;
  return entries.flatMap(([key, value]) => {
    const quotient = rate(value) / usd;
    return Number.isFinite(quotient) ? [{ key, value: quotient }] : [];
  });
}

/** A row's value as shown: the shortest text that reads back as the same double. */
export const rateText = (value: number): string => String(value);
