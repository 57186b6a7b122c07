/**
 * A day picked in the web view's date input ("YYYY-MM-DD") as the ISO 8601 date-time text, in
 * UTC, of local midnight of that day; the empty text when no day is picked or the text is no date.
 */
export function localMidnightIso(day: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day.trim());
  if (!match) return '';
  const [year, month, date] = match.slice(1).map(Number);
  const midnight = new Date(year, month - 1, date);
  // Years below 100 would be read as 19xx.
  midnight.setFullYear(year);
  // A day the calendar lacks (31 April) rolls over; it is no date.
  if (midnight.getFullYear() !== year || midnight.getMonth() !== month - 1 || midnight.getDate() !== date) return '';
  return midnight.toISOString();
}
