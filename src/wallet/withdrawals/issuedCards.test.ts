/*
 * Pins down two pure helpers: how a card's data becomes the text on its picture, and when a
 * balance counts as too low.
 */
import { describe, expect, it } from 'vitest';
import { balanceBelow, issuedFace } from './issuedCards';

describe('an issued card as a picture', () => {
  const virtualmast = {
    card_status: 2,
    card_type: 'virtualmast',
    card_number: '•••• 3366',
    card_holder: 'Dana Demo',
    card_cvc: '713',
    card_expiration: '08/29',
  };
  // Code and expiry need both the 'virtualmast' type and the list view. "Pending" replaces only
  // the number, also only on the list, so a pending virtual card still shows its code 713.
  it.each([
    [
      'a virtual Master card shows its code and expiry on the list',
      virtualmast,
      'list',
      { brand: 'V MasterCard', code: '713', number: '•••• 3366', holder: 'Dana Demo', expiry: '08/29' },
    ],
    [
      'but not on the withdrawal',
      virtualmast,
      'withdraw',
      { brand: 'V MasterCard', code: '•••', number: '•••• 3366', holder: 'Dana Demo', expiry: '••/••' },
    ],
    [
      'a Master card never does',
      { ...virtualmast, card_type: 'mast' },
      'list',
      { brand: 'MasterCard', code: '•••', number: '•••• 3366', holder: 'Dana Demo', expiry: '••/••' },
    ],
    [
      'a pending card of any kind shows "Pending" on the list',
      { ...virtualmast, card_status: '1', card_holder: null },
      'list',
      { brand: 'V MasterCard', code: '713', number: 'Pending', holder: 'N/A', expiry: '08/29' },
    ],
    [
      'a pending card keeps its number on the withdrawal',
      { card_status: 1, card_type: 'visa', card_number: '•••• 9012' },
      'withdraw',
      { brand: 'visa', code: '•••', number: '•••• 9012', holder: 'N/A', expiry: '••/••' },
    ],
  ] as const)('%s', (_case, card, where, face) => {
    expect(issuedFace(card, where)).toEqual(face);
  });
});

// The bound itself is enough: 3.94 is below 3.95, 3.95 is not. Text that isn't a number, '' and
// null are never below, although plain conversion would make the last two 0; a balance not yet
// read thus turns nobody away.
it.each<[unknown, number, boolean]>([
  ['0.99', 1, true],
  ['1', 1, false],
  [1, 1, false],
  ['3.94', 3.95, true],
  ['3.95', 3.95, false],
  ['-', 3.95, false],
  ['', 1, false],
  [null, 1, false],
  ['abc', 1, false],
])('a balance of %j is below %d: %s', (balance, bound, below) => {
  expect(balanceBelow(balance, bound)).toBe(below);
});
