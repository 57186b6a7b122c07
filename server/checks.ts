// Checks and reply forms shared by the funding, card and history areas.
import type { StatusReply } from './endpoint.ts';
import type { Member } from './state.ts';

/** The message of the first check that fails, or null when all pass. */
export const firstProblem = (checks: [failed: boolean, message: string][]): string | null => checks.find(([failed]) => failed)?.[1] ?? null;

/** A success for the endpoints whose callers accept only the boolean true. */
export const okTrue = (response: Record<string, unknown> = {}): StatusReply => ({ status: true, response });

/** Why the wallet PIN does not pass, or null when it does. */
export function pinProblem(member: Member, pin: string): string | null {
  if (!member.pin) return 'Please set your security PIN first.';
  return pin === member.pin ? null : 'Invalid OC Pin.';
}

/** Money may leave the wallet only for an active member whose identity document is verified. */
export function identityProblem(member: Member): string | null {
  if (member.profile.Status !== 'Active') return 'Your account is not active. Please contact us.';
  return member.profile.IdVarification === 'Verified' ? null : 'Please verify your identity before you move money out.';
}

// The photo encoder may or may not put a data header in front of the Base64 text.
const PHOTO = /^(?:data:image\/[\w.+-]+;base64,)?[A-Za-z0-9+/\s]+={0,2}$/;

export const isPhoto = (value: unknown): boolean => typeof value === 'string' && PHOTO.test(value.trim());

/** Days from 1950-01-01 to 2017-12-31 as the app sends them: a local midnight, which in UTC may fall on the day before. */
export function birthDateProblem(value: string): string | null {
  const time = Date.parse(value);
  if (Number.isNaN(time)) return 'Please give your date of birth.';
  return time >= Date.parse('1949-12-31T00:00:00Z') && time < Date.parse('2018-01-01T00:00:00Z')
    ? null
    : 'Please give a date of birth between 1950 and 2017.';
}

/** The display text of a time, the same on every machine. */
export const displayDate = (time: number): string => new Date(time).toISOString().slice(0, 16).replace('T', ' ');
