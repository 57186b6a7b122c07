/*
 * Feeds typed card details to the form and reads its computed validity. The first row passes; each
 * later row spoils one part: the type, the month or the year.
 */
import { expect, it } from 'vitest';
import { useAchPayments } from './useAchPayments';

it.each([
  ['a Visa number with a future expiry', { cardType: 'Visa', number: '4111 1111 1111 1111', month: '12', year: '30' }, true],
  ['an American Express number chosen as Visa', { cardType: 'Visa', number: '378282246310005', month: '12', year: '30' }, false],
  ['no card type', { cardType: '', number: '4111111111111111', month: '12', year: '30' }, false],
  ['a month of 13', { cardType: 'Visa', number: '4111111111111111', month: '13', year: '30' }, false],
  ['a year long past', { cardType: 'Visa', number: '4111111111111111', month: '12', year: '01' }, false],
])('%s: the card is valid %s', (_case, typed, valid) => {
  const ctrl = useAchPayments();
  Object.assign(ctrl.form, typed);
  expect(ctrl.cardValid.value).toBe(valid);
  // Valid or not, paying returns nothing.
  expect(ctrl.makePayment()).toBeUndefined();
});
