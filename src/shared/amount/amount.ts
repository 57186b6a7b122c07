// How every typed amount is read. A comma is never a decimal point, and nothing typed is turned
// into another number: a comma, an exponent, letters or more digits than a money amount holds
// make the amount invalid, so the screen refuses it before anything is sent.

/** Whole dollars up to 13 digits and cents: 15 digits, which a number holds exactly. */
const AMOUNT = /^-?(?:\d{1,13}(?:\.\d{0,2})?|\.\d{1,2})$/;

export type AmountReading = { kind: 'empty' } | { kind: 'invalid' } | { kind: 'amount'; value: number };

/** What an amount field's value (the number it made, or the text it could not read) stands for. */
export function readAmount(typed: unknown): AmountReading {
  if (typed === null || typed === undefined) return { kind: 'empty' };
  const text = typeof typed === 'number' ? String(typed) : typeof typed === 'string' ? typed.trim() : null;
  if (text === null) return { kind: 'invalid' };
  if (text === '') return { kind: 'empty' };
  if (!AMOUNT.test(text)) return { kind: 'invalid' };
  return { kind: 'amount', value: Number(text) };
}

/** The value an amount field hands on for its text: the number it reads as, '' when empty, else the text itself. */
export function amountValue(text: string): number | string {
  const reading = readAmount(text);
  if (reading.kind === 'amount') return reading.value;
  return reading.kind === 'empty' ? '' : text;
}

/** The text for a screen that has no amount text of its own. */
export const INVALID_AMOUNT = 'Please enter a valid amount.';
