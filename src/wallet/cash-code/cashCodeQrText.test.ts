/*
 * Checks both directions of the cash code QR text: writing joins code and amount with "###" in the
 * amount's shortest form, and reading splits them without changing either part.
 */
import { describe, expect, it } from 'vitest';
import { cashCodeQrText, readCashCodeQrText } from './cashCodeQrText';

describe('cashCodeQrText', () => {
  // The empty amount needs its own row because `Number('')` is 0 and would be written as "0".
  it.each([
    [60, 'AB23CD45EF6###60'],
    [60.5, 'AB23CD45EF6###60.5'],
    [0.1, 'AB23CD45EF6###0.1'],
    ['60.50', 'AB23CD45EF6###60.5'],
    ['060', 'AB23CD45EF6###60'],
    ['', 'AB23CD45EF6###'],
    ['12,50', 'AB23CD45EF6###12,50'],
  ])('writes the amount %j in its shortest form', (amount, text) => {
    expect(cashCodeQrText('AB23CD45EF6', amount)).toBe(text);
  });

  it('reads back what it wrote', () => {
    expect(readCashCodeQrText(cashCodeQrText('AB23CD45EF6', 60.5))).toEqual({ code: 'AB23CD45EF6', amount: '60.5' });
  });
});

describe('readCashCodeQrText', () => {
  // Only the first "###" separates, so "60###7" is all amount; spaces and markup come through as
  // scanned.
  it.each([
    ['AB23CD45EF6###60', { code: 'AB23CD45EF6', amount: '60' }],
    ['AB23CD45EF6###60###7', { code: 'AB23CD45EF6', amount: '60###7' }],
    ['AB23CD45EF6###12,50', { code: 'AB23CD45EF6', amount: '12,50' }],
    [' AB23 ### 60 ', { code: ' AB23 ', amount: ' 60 ' }],
    ['###60', { code: '', amount: '60' }],
    ['AB23CD45EF6###', { code: 'AB23CD45EF6', amount: '' }],
    ['<img src=x onerror=alert(1)>###"}', { code: '<img src=x onerror=alert(1)>', amount: '"}' }],
  ])('splits %j at the first separator, parts unchanged', (text, parts) => {
    expect(readCashCodeQrText(text)).toEqual(parts);
  });

  // Two hash signs are not enough: the text must hold all three.
  it.each(['D_1006_SHOP42_12.50', 'AB23CD45EF6##60', 'AB23CD45EF6', ''])('refuses %j, which holds no separator', (text) => {
    expect(readCashCodeQrText(text)).toBeNull();
  });
});
