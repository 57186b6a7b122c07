const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

const ISO = /^(\d{4})-(\d{2})-(\d{2})(T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/** The moment a `created` value names: epoch milliseconds or an ISO date or date-time; else null. */
function moment(created: unknown): Date | null {
  if (typeof created === 'number') return Number.isFinite(created) ? new Date(created) : null;
  if (typeof created !== 'string') return null;
  const text = created.trim();
  if (/^\d+$/.test(text)) return new Date(Number(text));
  const iso = ISO.exec(text);
  if (!iso) return null;
  // A date alone is that day in the phone's own zone, not midnight in UTC.
  const at = iso[4] ? new Date(text) : new Date(Number(iso[1]), Number(iso[2]) - 1, Number(iso[3]));
  return Number.isNaN(at.getTime()) ? null : at;
}

/** A ticket's date in the phone's zone, as "Tue 3/5/2019 4:07 PM"; any other value shows as it comes. */
export function ticketDate(created: unknown): string {
  const at = moment(created);
  if (!at) return typeof created === 'string' ? created : typeof created === 'number' ? String(created) : '';
  const hours = at.getHours();
  const minutes = String(at.getMinutes()).padStart(2, '0');
  return `${WEEKDAYS[at.getDay()]} ${at.getMonth() + 1}/${at.getDate()}/${at.getFullYear()} ${hours % 12 || 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}
