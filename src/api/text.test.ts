/*
 * Runs asText over pairs of value and expected text; NaN, null, undefined, records, lists and
 * booleans must come out as the empty text.
 */
import { describe, expect, it } from 'vitest';
import { asText } from './text';

describe('a value read as text', () => {
  it.each<[unknown, string]>([
    ['ann', 'ann'],
    ['', ''],
    [1101, '1101'],
    [12.5, '12.5'],
    [0, '0'],
    [Number.NaN, ''],
    [null, ''],
    [undefined, ''],
    [{ name: 'ann' }, ''],
    [['a'], ''],
    [true, ''],
  ])('%j shows as %j', (value, text) => {
    expect(asText(value)).toBe(text);
  });
});
