/*
 * Pins down how a typed amount is read and how the amount field passes it on. The first suite
 * calls `readAmount` and `amountValue` directly with texts, numbers and other values. The second
 * mounts the field in a small host whose ref plays the screen's model, so typed text travels
 * through the update event into the ref and comes back down as the prop. Both hold to one rule:
 * what cannot be read stays as typed and is never turned into another number.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, nextTick, ref } from 'vue';
import AmountField from './AmountField.vue';
import { amountValue, readAmount } from './amount';

describe('reading a typed amount', () => {
  // Numbers go through their printed form, so 0.1 + 0.2 arrives as "0.30000000000000004" and fails
  // the two-decimal limit, while 1e20 prints as 21 digits and exceeds the 13 allowed before the
  // point.
  it.each<[unknown, ReturnType<typeof readAmount>]>([
    ['12.5', { kind: 'amount', value: 12.5 }],
    [' 60 ', { kind: 'amount', value: 60 }],
    ['60.', { kind: 'amount', value: 60 }],
    ['.5', { kind: 'amount', value: 0.5 }],
    ['-3', { kind: 'amount', value: -3 }],
    ['9999999999999.99', { kind: 'amount', value: 9999999999999.99 }],
    [12.5, { kind: 'amount', value: 12.5 }],
    ['', { kind: 'empty' }],
    ['   ', { kind: 'empty' }],
    [null, { kind: 'empty' }],
    // A comma is never a decimal point, nor a thousands mark.
    ['5,00', { kind: 'invalid' }],
    ['1,000', { kind: 'invalid' }],
    // Nothing typed turns into another number.
    ['1e3', { kind: 'invalid' }],
    ['99999999999999999999', { kind: 'invalid' }],
    [1e20, { kind: 'invalid' }],
    ['5.123', { kind: 'invalid' }],
    [0.1 + 0.2, { kind: 'invalid' }],
    ['0x10', { kind: 'invalid' }],
    ['Infinity', { kind: 'invalid' }],
    ['12 50', { kind: 'invalid' }],
    ['abc', { kind: 'invalid' }],
    ['-', { kind: 'invalid' }],
    [{ amount: 5 }, { kind: 'invalid' }],
  ])('%j reads as %j', (typed, reading) => {
    expect(readAmount(typed)).toEqual(reading);
  });

  it('the field hands on the number, the empty text, or the text it could not read', () => {
    expect(['12.50', '', ' ', '5,00', '1e3'].map(amountValue)).toEqual([12.5, '', '', '5,00', '1e3']);
  });
});

describe('the amount field', () => {
  function field(start: number | string | null = '') {
    const model = ref<number | string | null>(start);
    const host = defineComponent({
      render: () =>
        h(AmountField, {
          label: 'Amount',
          modelValue: model.value,
          'onUpdate:modelValue': (v: number | string | null) => (model.value = v),
        }),
    });
    const wrapper = mount(host);
    const input = wrapper.get('input[name=amount]');
    return { model, input, wrapper };
  }

  it('keeps the text as typed and hands on what it reads as', async () => {
    const { model, input } = field();
    // A number field would have dropped the comma; this one hands the text on to be refused.
    expect(input.attributes('type')).toBe('text');
    // "60." is the delicate row: the model becomes 60 and flows back as the prop, yet the input
    // must still show "60.", or the point would vanish before the cents could be typed.
    for (const [typed, value] of [
      ['5,00', '5,00'],
      ['60.', 60],
      ['60.5', 60.5],
      ['', ''],
    ] as const) {
      await input.setValue(typed);
      expect(model.value).toBe(value);
      expect((input.element as HTMLInputElement).value).toBe(typed);
    }
  });

  it('shows a value the screen sets, such as the emptied form after a send', async () => {
    const { model, input } = field(25);
    expect((input.element as HTMLInputElement).value).toBe('25');
    // Typing first gives the field a text of its own, so the null that follows has to displace it
    // and not just an initial value.
    await input.setValue('12.5');
    model.value = null;
    await nextTick();
    expect((input.element as HTMLInputElement).value).toBe('');
  });
});
