/*
 * Checks the conversion of a picked day under two time zones, set through the process environment,
 * and its refusal of texts that are no date.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { localMidnightIso } from './localMidnight';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

describe('a picked day as UTC of local midnight', () => {
  // Chicago's offset changes with daylight saving, 5 hours in April and 6 in January; Dhaka is
  // ahead of UTC, so its midnight falls on the previous UTC day.
  it.each([
    ['America/Chicago', '1990-04-12', '1990-04-12T05:00:00.000Z'],
    ['America/Chicago', '1990-01-12', '1990-01-12T06:00:00.000Z'],
    ['Asia/Dhaka', '1990-04-12', '1990-04-11T18:00:00.000Z'],
    ['Asia/Dhaka', '2000-01-01', '1999-12-31T18:00:00.000Z'],
  ])('in %s, %s travels as %s', (tz, day, iso) => {
    process.env.TZ = tz;
    expect(localMidnightIso(day)).toBe(iso);
  });

  it.each(['', '12/04/1990', '1990-04-31', '1990-13-01'])('%j is no date', (day) => {
    expect(localMidnightIso(day)).toBe('');
  });
});
