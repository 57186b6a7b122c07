// The text inside a cash code's QR code: the code, "###" and the amount, nothing around them.

const SEPARATOR = '###';

/** The amount in its shortest decimal form (60.50 as "60.5"); a text that is no number stays as it is. */
function shortestDecimal(amount: number | string): string {
  const value = typeof amount === 'number' ? amount : amount.trim() === '' ? NaN : Number(amount);
  return Number.isFinite(value) ? String(value) : String(amount);
}

export function cashCodeQrText(code: string, amount: number | string): string {
  return `${code}${SEPARATOR}${shortestDecimal(amount)}`;
}

/**
 * Splits a scanned text at its first "###": the code before it, the amount after it taken
 * unchanged (a later "###" included). Null when there is no separator.
 */
export function readCashCodeQrText(text: string): { code: string; amount: string } | null {
  const at = text.indexOf(SEPARATOR);
  if (at < 0) return null;
  return { code: text.slice(0, at), amount: text.slice(at + SEPARATOR.length) };
}
