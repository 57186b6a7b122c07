/*
 * Checks the two outcomes of the merchant code reader: a record holding the parts exactly as they
 * stood in the text, or null. The number of parts and the exact first part decide between them, so
 * empty or odd-looking later parts still give a record.
 */
import { describe, expect, it } from 'vitest';
import { readMerchantQrText } from './merchantQrText';

describe('readMerchantQrText', () => {
  it.each([
    ['D_1006_SHOP42_12.50', { type: 'D', ownerId: '1006', code: 'SHOP42', amount: '12.50' }],
    ['D_1006_SHOP42_12,50', { type: 'D', ownerId: '1006', code: 'SHOP42', amount: '12,50' }],
    ['D__SHOP42_5', { type: 'D', ownerId: '', code: 'SHOP42', amount: '5' }],
    ['D_1006__', { type: 'D', ownerId: '1006', code: '', amount: '' }],
    ['D_<b>1</b>_x"y_javascript:alert(1)', { type: 'D', ownerId: '<b>1</b>', code: 'x"y', amount: 'javascript:alert(1)' }],
  ])('reads %j into the purchase record, parts unchanged', (text, record) => {
    expect(readMerchantQrText(text)).toEqual(record);
  });

  // The cash code and the empty text contain no underscore, so they split into one part and fail
  // the length check.
  it.each([
    ['a lower-case first part', 'd_1006_SHOP42_12.50'],
    ['another first part', 'X_1006_SHOP42_12.50'],
    ['blanks around the first part', ' D_1006_SHOP42_12.50'],
    ['three parts', 'D_1006_12.50'],
    ['five parts (an underscore in the code)', 'D_1006_SHOP_42_12.50'],
    ['a cash code', 'AB23CD45EF6###60'],
    ['an empty text', ''],
  ])('refuses %s', (_case, text) => {
    expect(readMerchantQrText(text)).toBeNull();
  });
});
