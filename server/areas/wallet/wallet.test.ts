// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeBackend, type FakeBackend } from '../../../tests/support/backend.ts';

/**
 * Each test needs a fresh back end, because the expected balances are worked out from the seed:
 * demo starts with 250.00, alice with 40.00, bob with 25.00 and the merchant with 1000.00.
 */
let kit: FakeBackend;
beforeEach(async () => {
  kit = await fakeBackend();
});
afterEach(() => kit.close());

describe('cash codes', () => {
  // The quantity is typed unknown so that a test can send a number, a numeric text or an empty
  // text.
  const make = (quantity: unknown, pin = '1234') => kit.as('demo', 'api_create_voucher', { quantity, pin, notes: 'lunch' });
  const redeem = (id: string, code: string, amount: unknown) => kit.as(id, 'api_redeem_voucher', { code, amount, notes: '' });

  it('moves the amount from maker to redeemer once', async () => {
    const { reply } = await make(60);
    const code = reply.response.voucher_code;
    expect(code).toMatch(/^[A-Z0-9]{11}$/);
    // The maker pays when the code is made, not when it is redeemed: 250.00 - 60.00 = 190.00.
    expect(await kit.balanceOf('demo')).toBe('190.00');

    // A scanned code brings its amount as text, and a typed one may differ in letter case.
    expect((await redeem('alice', code.toLowerCase(), '60')).reply.status).toBe('true');
    expect(await kit.balanceOf('alice')).toBe('100.00');

    // The amount is right here, so only the earlier redemption can cause the refusal, and bob's
    // balance must stay as seeded.
    const second = await redeem('bob', code, 60);
    expect(second.reply).toMatchObject({ status: 'false', response: { message: expect.stringContaining('already') } });
    expect(await kit.balanceOf('bob')).toBe('25.00');
  });

  it('refuses a wrong amount without using the code up', async () => {
    const code = (await make('12.5')).reply.response.voucher_code;
    // One cent short, 1249 against 1250, is refused before the code is marked as redeemed, so the
    // next call can still use it. That call also shows that '12.5' and '12.50' are the same
    // amount.
    expect((await redeem('alice', code, '12.49')).reply.status).toBe('false');
    expect((await redeem('alice', code, '12.50')).reply.status).toBe('true');
  });

  it.each([
    ['a wrong PIN', 60, '9999'],
    ['an empty amount', '', '1234'],
    ['more than the balance', 250.01, '1234'],
    ['a negative amount', -5, '1234'],
  ])('refuses %s and keeps the balance', async (_case, quantity, pin) => {
    // The amount 250.01 is one cent over demo's balance, the smallest excess there is.
    expect((await make(quantity, pin)).reply.status).toBe('false');
    expect(await kit.balanceOf('demo')).toBe('250.00');
  });
});

describe('sending to a member', () => {
  const send = (id: string, amount: unknown, pin: string) => kit.as('demo', 'api_donate_point', { id, amount, pin, notes: 'thanks' });

  it('moves the balance and answers a message', async () => {
    const { reply } = await send('1102', 20.5, '1234');
    expect(reply.status).toBe('true');
    expect(reply.response.message).toEqual(expect.any(String));
    expect([await kit.balanceOf('demo'), await kit.balanceOf('bob')]).toEqual(['229.50', '45.50']);
  });

  // The app reads only the boolean false as a refused transfer.
  it.each([
    ['a wrong PIN', '1102', 5, '0000'],
    ['too low a balance', '1102', 300, '1234'],
    ['an unknown recipient', '9999', 5, '1234'],
    ['the sender as recipient', '1001', 5, '1234'],
  ])('refuses %s with the boolean false', async (_case, id, amount, pin) => {
    // Each row spoils one thing and keeps the rest valid, so a refusal points at a single check.
    // The id 1001 is demo's own.
    const { reply } = await send(id, amount, pin);
    // toBe tells the boolean from the text 'false', which the other wallet endpoints answer.
    expect(reply.status).toBe(false);
    expect(reply.response.message).toEqual(expect.any(String));
    expect(await kit.balanceOf('demo')).toBe('250.00');
  });
});

describe('Scan & Pay', () => {
  const pay = (record: Record<string, unknown>) =>
    kit.as('demo', 'api_purchase_voucher', { type: 'D', ownerId: '1006', code: 'ORDER42', amount: '12.50', ...record });

  it('pays the merchant named by the code', async () => {
    expect((await pay({})).reply.status).toBe('true');
    expect([await kit.balanceOf('demo'), await kit.balanceOf('merchant')]).toEqual(['237.50', '1012.50']);
  });

  // Each record overrides one field of the valid payment in pay. The type must be a capital D, so
  // 'd' is refused too.
  it.each([[{ type: 'd' }], [{ ownerId: '' }], [{ amount: '12,50' }], [{ code: '' }]])('refuses %o', async (record) => {
    expect((await pay(record)).reply.status).toBe('false');
    expect(await kit.balanceOf('demo')).toBe('250.00');
  });
});

it.each([
  ['demo', 'yes'],
  ['nopin', 'no'],
])('tells whether %s has a PIN', async (id, flag) => {
  // The flag is the text 'yes' or 'no', not a boolean.
  expect((await kit.as(id, 'api_check_pin_enabled')).reply.response.pin_enabled).toBe(flag);
});
