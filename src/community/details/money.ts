// Prices come as texts or numbers in dollars; totals are counted in whole cents so that
// 0.10 times 3 shows 0.30, not 0.30000000000000004.

/** Cents of a price, or null when it reads as no number. */
export function priceCents(price: unknown): number | null {
  const n = typeof price === 'number' ? price : typeof price === 'string' && price.trim() !== '' ? Number(price) : NaN;
  return Number.isFinite(n) ? Math.round(n * 100) : null;
}

/** The price times the quantity with two decimals; "N/A" when the price reads as no number. */
export function totalText(price: unknown, qty: number | string): string {
  const cents = priceCents(price);
  return cents === null ? 'N/A' : ((cents * Number(qty)) / 100).toFixed(2);
}

/** "$" and the price as it came, or "N/A" when it is empty or 0. */
export function dollarsOrNA(price: unknown): string {
  if (price === undefined || price === null || price === '' || priceCents(price) === 0) return 'N/A';
  return `$${String(price)}`;
}
