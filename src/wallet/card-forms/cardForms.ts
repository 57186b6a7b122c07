// What the wallet's card order forms share: the profile prefill behind the identity and PIN
// gates, and the birth date, which the picker shows as a calendar day and the form sends as an
// ISO 8601 instant in UTC.
import { reactive } from 'vue';
import { localMidnightIso } from '@/shared/dates/localMidnight';
import type { Shell } from '@/shell/AppCtrl';
import type { AuthService } from '@/services/auth';
import type { Profile } from '@/services/types';

/** The days the birth-date picker offers, both included. */
export const BIRTH_MIN = '1950-01-01';
export const BIRTH_MAX = '2017-12-31';

const DAY = /^(\d{4})-(\d{2})-(\d{2})/;

const pad = (n: number) => String(n).padStart(2, '0');

/** The "YYYY-MM-DD" of a real calendar day, or null (31 April is no day). */
function calendarDay(year: number, month: number, date: number): string | null {
  const probe = new Date(Date.UTC(year, month - 1, date));
  if (probe.getUTCFullYear() !== year || probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== date) return null;
  return `${String(year).padStart(4, '0')}-${pad(month)}-${pad(date)}`;
}

/** A day picked in the form as the ISO text of its local midnight; null for no day. */
export const pickedDayIso = (day: string): string | null => localMidnightIso(day) || null;

/**
 * The profile's `DateOfBirth` read as a date: the instant it names (sent back unchanged) and the
 * calendar day the picker shows, the one written when the text starts with it. Anything that does
 * not read as a date counts as none.
 */
export function readBirthDate(value: unknown): { instant: string | null; day: string } {
  const none = { instant: null, day: '' };
  if (typeof value !== 'string' || value.trim() === '') return none;
  const time = Date.parse(value.trim());
  if (Number.isNaN(time)) return none;
  const instant = new Date(time);
  const written = DAY.exec(value.trim());
  const day = written
    ? calendarDay(Number(written[1]), Number(written[2]), Number(written[3]))
    : calendarDay(instant.getFullYear(), instant.getMonth() + 1, instant.getDate());
  return day ? { instant: instant.toISOString(), day } : none;
}

export const inBirthRange = (day: string): boolean => DAY.test(day) && day.length === 10 && day >= BIRTH_MIN && day <= BIRTH_MAX;

/** The birth-date field of a card form: the day the picker shows and the instant the form sends. */
export function birthDateField(form: { birth_date: string | null }) {
  const picker = reactive({ day: '' });
  return {
    picker,
    /** A day picked by the member travels as its local midnight. */
    pick(day: string) {
      picker.day = day;
      form.birth_date = pickedDayIso(day);
    },
    /** The profile's date travels as the instant it names. */
    fromProfile(value: unknown) {
      const read = readBirthDate(value);
      picker.day = read.day;
      form.birth_date = read.instant;
    },
    valid: () => form.birth_date !== null && inBirthRange(picker.day),
    clear() {
      picker.day = '';
      form.birth_date = null;
    },
  };
}

export type BirthDateField = ReturnType<typeof birthDateField>;

/** Form field from profile field; the country is never preselected. */
const PREFILL: [field: string, from: keyof Profile][] = [
  ['address', 'business_street'],
  ['city', 'City'],
  ['first_name', 'FirstName'],
  ['last_name', 'last_name'],
  ['post_code', 'zip'],
  ['email', 'Email'],
  ['mobile_phone', 'phone'],
];

/** Fills the fields a card form has from the profile; a missing profile field leaves its field empty. */
export function prefillCardForm(form: Record<string, unknown>, birth: BirthDateField, profile: Profile): void {
  if ('birth_date' in form) birth.fromProfile(profile.DateOfBirth);
  if ('gender' in form) form.gender = profile.Sex === 'male' ? 'Male' : profile.Sex === 'female' ? 'Female' : '';
  for (const [field, from] of PREFILL) {
    if (!(field in form)) continue;
    const value = profile[from];
    form[field] = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  }
}

/**
 * Fetches the member's profile, runs the identity gate (going back) and the PIN gate, then fills
 * the form whatever the gates did. A failed fetch leaves the form empty, without a word.
 */
export async function loadUserDataFromServer(
  shell: Shell,
  authService: AuthService,
  form: Record<string, unknown>,
  birth: BirthDateField,
): Promise<void> {
  shell.showLoadingAnimation('');
  let reply: Awaited<ReturnType<AuthService['getProfile']>>;
  try {
    reply = await authService.getProfile();
  } catch {
    shell.hideLoadingAnimation();
    return;
  }
  shell.hideLoadingAnimation();
  const profile = reply?.profile;
  if (!profile || typeof profile !== 'object') return;
  shell.checkUserIdentityVerification(profile, true);
  shell.checkUserPin(profile);
  prefillCardForm(form, birth, profile);
}
