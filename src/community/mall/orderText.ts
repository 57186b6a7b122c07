import { asText } from '@/api/text';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * An order's date-time in the phone's time zone, "yyyy-MM-dd HH:mm:ss" and, with the zone, the
 * offset after it ("+0200"). A value that reads as no date-time shows as it came.
 */
export function orderDate(value: unknown, withZone: boolean, offsetOf: (at: Date) => number = (at) => at.getTimezoneOffset()): string {
  const at = typeof value === 'string' && value.trim() !== '' ? new Date(value.trim()) : null;
  if (!at || Number.isNaN(at.getTime())) return asText(value);
  const offset = offsetOf(at);
  const local = new Date(at.getTime() - offset * 60_000);
  const text = `${local.getUTCFullYear()}-${two(local.getUTCMonth() + 1)}-${two(local.getUTCDate())} ${two(local.getUTCHours())}:${two(local.getUTCMinutes())}:${two(local.getUTCSeconds())}`;
  if (!withZone) return text;
  const ahead = Math.abs(offset);
  return `${text} ${offset <= 0 ? '+' : '-'}${two(Math.floor(ahead / 60))}${two(ahead % 60)}`;
}

/** Each word with a capital first letter and the rest small ("on-hold" → "On-Hold"). */
export const capitalWords = (value: unknown): string =>
  asText(value).replace(/[\p{L}\p{N}]+/gu, (word) => word[0].toUpperCase() + word.slice(1).toLowerCase());
