/*
 * Checks the order date and status texts shown for mall orders, including values that cannot be
 * read as dates.
 */
import { describe, expect, it } from 'vitest';
import { capitalWords, orderDate } from './orderText';

describe('order dates', () => {
  // Offsets as Date.getTimezoneOffset gives them: minutes behind UTC (New York is 300 in winter).
  it.each([
    ['a UTC instant in New York, with the zone', '2024-03-05T14:07:09Z', 300, true, '2024-03-05 09:07:09 -0500'],
    ['the same without the zone', '2024-03-05T14:07:09Z', 300, false, '2024-03-05 09:07:09'],
    ['ahead of UTC across midnight', '2024-12-31T22:30:00Z', -330, true, '2025-01-01 04:00:00 +0530'],
    ['UTC itself', '2024-01-02T03:04:05+00:00', 0, true, '2024-01-02 03:04:05 +0000'],
  ])('%s', (_what, value, offset, withZone, shown) => {
    // The offset is handed in, so the result does not depend on the machine's zone. For 300,
    // 14:07:09 less five hours gives 09:07:09, and the sign turns round to "-0500".
    expect(orderDate(value, withZone, () => offset)).toBe(shown);
  });

  it.each([
    ['not a date', 'soon', 'soon'],
    ['empty', '', ''],
    ['absent', undefined, ''],
    ['a number is not a date-time text', 1700000000, '1700000000'],
  ])('%s shows as it came', (_what, value, shown) => {
    expect(orderDate(value, true, () => 0)).toBe(shown);
  });

  it('the phone zone is the default', () => {
    // Built from local parts (month 5 is June), sent through UTC and back, so the expected text
    // holds in whatever zone the test runs.
    const at = new Date(2024, 5, 1, 8, 9, 10);
    expect(orderDate(at.toISOString(), false)).toBe('2024-06-01 08:09:10');
  });
});

describe('status words', () => {
  it.each([
    ['processing', 'Processing'],
    ['on-hold', 'On-Hold'],
    ['PENDING payment', 'Pending Payment'],
    [undefined, ''],
  ])('%j shows as %j', (value, shown) => {
    expect(capitalWords(value)).toBe(shown);
  });
});
