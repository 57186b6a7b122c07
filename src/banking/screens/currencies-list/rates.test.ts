/*
 * Runs `rebase` and `rateText` together over a table of rate records, comparing key and text pairs
 * in order. An empty list means there is nothing to show, while null means the rates cannot be
 * used.
 */
import { describe, expect, it } from 'vitest';
import { rateText, rebase } from './rates';

/**
 * Optional chaining turns a null from `rebase` into undefined; `?? null` restores it, since
 * `toEqual` tells the two apart. An empty list passes through unchanged.
 */
const shown = (rates: unknown) => rebase(rates)?.map((r) => [r.key, rateText(r.value)]) ?? null;

describe('re-basing the rates on the US dollar', () => {
  // In the first case each rate is divided by USD: 1 / 1.25 = 0.8 and 0.5 / 1.25 = 0.4. A null
  // rate must be dropped, as `Number(null)` would list it as 0.
  it.each<[string, unknown, [string, string][] | null]>([
    [
      "rates against a euro base, in the reply's order",
      { EUR: 1, USD: 1.25, GBP: 0.5 },
      [
        ['EUR', '0.8'],
        ['USD', '1'],
        ['GBP', '0.4'],
      ],
    ],
    [
      'a key order that is not alphabetical',
      { ZAR: 18.5, AUD: 1.5, USD: 1 },
      [
        ['ZAR', '18.5'],
        ['AUD', '1.5'],
        ['USD', '1'],
      ],
    ],
    [
      'a quotient that does not end: every significant digit',
      { EUR: 0.85, USD: 1.1 },
      [
        ['EUR', '0.7727272727272726'],
        ['USD', '1'],
      ],
    ],
    [
      'a value below one millionth: with an exponent',
      { BTC: 1.5e-7, USD: 1 },
      [
        ['BTC', '1.5e-7'],
        ['USD', '1'],
      ],
    ],
    [
      'one millionth itself: without',
      { XAU: 0.000001, USD: 1 },
      [
        ['XAU', '0.000001'],
        ['USD', '1'],
      ],
    ],
    [
      'rates given as numeric texts',
      { EUR: '1', USD: '1.25' },
      [
        ['EUR', '0.8'],
        ['USD', '1'],
      ],
    ],
    [
      'an entry that is not a finite number: left out',
      { EUR: 1, XXX: 'n/a', YYY: null, ZZZ: Infinity, USD: 2 },
      [
        ['EUR', '0.5'],
        ['USD', '1'],
      ],
    ],
    ['an empty rates record', {}, []],
    ['no rates at all', undefined, []],
    ['rates as a list', [1, 2], []],
    ['no dollar rate', { EUR: 1, GBP: 0.5 }, null],
    ['a dollar rate of 0', { EUR: 1, USD: 0 }, null],
    ['a dollar rate that is not a number', { EUR: 1, USD: 'n/a' }, null],
    ['an infinite dollar rate', { EUR: 1, USD: Infinity }, null],
  ])('%s', (_case, rates, rows) => {
    expect(shown(rates)).toEqual(rows);
  });
});
