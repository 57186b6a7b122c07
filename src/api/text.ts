/**
 * A value from the back end or from storage, read as the text it shows as: texts as they are,
 * numbers as their digits, anything else (null, a record, a list, a boolean) as the empty text.
 * Lists and pictures built on it never meet a value that has no text methods.
 */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'bigint') return String(value);
  return '';
}
