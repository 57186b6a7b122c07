/*
 * Checks the texts of a card picture as plain values, without a shell: the brand mark by card
 * type, then the whole face on the load screen.
 */
import { expect, it } from 'vitest';
import type { CardOnFile } from '@/services/types';
import { brandMark, onFileFace } from './onFile';

// `constructor` is a key that plain objects inherit, so its empty mark holds only while the lookup
// accepts own keys alone.
it.each([
  ['MasterCard', 'MasterCard'],
  ['Visa', 'visa'],
  ['American Express', 'A.Ex'],
  ['Discover', ''],
  ['constructor', ''],
  [7, ''],
])('the card type %s shows the mark "%s"', (cardType, mark) => {
  expect(brandMark(cardType)).toBe(mark);
});

it('reads numbers as their digits and other odd values as nothing', () => {
  const card = {
    id: '1',
    status: 'Approved',
    card_type: 'Visa',
    lastdigits: 4242,
    fname: null,
    lname: 'Demo',
    exp_month: 9,
    exp_year: 30,
  } as unknown as CardOnFile;
  expect(onFileFace(card, 'load')).toEqual({ brand: 'visa', code: '•••', number: '••••••••••••4242', holder: ' Demo', expiry: '9/30' });
});
