/*
 * Runs the mall's ordering, listing and code pictures end to end through a fake backend. A new
 * backend is started before each test and closed after it, so the tests can rely on the seeded
 * state: the demo member has 250.00 and the next order is number 901. Orders go through one helper
 * that fills in a valid request, and each test changes just the fields it is about. The results
 * are then read back through other endpoints, not from the state itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeBackend, type FakeBackend } from '../../../tests/support/backend.ts';

let kit: FakeBackend;
beforeEach(async () => {
  kit = await fakeBackend();
});
afterEach(() => kit.close());

/**
 * Exactly the five fields that create_order requires; leaving one blank is enough for a refusal.
 */
const ADDRESS = { address_1: '1 Main St', city: 'Springfield', state: 'IL', postcode: '62701', country: 'US' };
/**
 * The overrides are spread last so that they win over the defaults: one copy of product 101 with a
 * full address and the right PIN.
 */
const order = (fields: Record<string, unknown>, pin = '1234') =>
  kit.as('demo', 'apis/api_ovixmall_apis/create_order', { order: { id: '101', qty: 1, ...ADDRESS, ...fields }, pin });

describe('mall orders on the stand-in', () => {
  it('an order moves the balance with a history entry, lists first with its code picture drawn', async () => {
    // The quantity is sent as a string on purpose, as it must count like a number: 2 × 12.99 is
    // 25.98.
    const placed = await order({ qty: '2' });
    expect(placed.reply).toEqual({
      status: 'true',
      response: { message: 'Your order #901 for 2 x Paperback novel is placed: 25.98 OC paid.' },
    });
    // 250.00 less 25.98. It also shows that writing the history entry does not charge a second
    // time.
    expect(await kit.balanceOf('demo')).toBe('224.02');
    const history = await kit.as('demo', 'api_transactions', { page: 1 });
    expect(JSON.stringify(history.reply)).toContain('Mall order #901');
    const orders = (await kit.as('demo', 'apis/api_ovixmall_apis/orders')).reply.response.data;
    // The seeded order dates from 2024 and so comes after the new one. Its 37.48 is 2 × 12.99 +
    // 6.50 plus 5.00 shipping.
    expect(orders.map((o: { id: number; total: string; code_file: string }) => [o.id, o.total, o.code_file])).toEqual([
      [901, '25.98', 'MALL-901.png'],
      [900, '37.48', 'MALL-900.png'],
    ]);
    const picture = await kit.app.inject({ url: '/media/pending_deals_qc/MALL-901.png' });
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/png']);
    // The deals' codes in the same folder are still theirs.
    expect((await kit.app.inject({ url: '/media/pending_deals_qc/MALL-x.png' })).statusCode).toBe(404);
  });

  // Each row breaks one thing and leaves the rest valid, so the message can be tied to that one
  // check. The last row asks for 6 × 49.99.
  it.each([
    ['a wrong PIN', {}, '9999', 'Invalid OC Pin.'],
    ['a blank address field', { city: '  ' }, '1234', 'Please give the whole billing address.'],
    ['a quantity beyond 10', { qty: 11 }, '1234', 'Please choose a quantity from 1 to 10.'],
    ['an unknown product', { id: '999' }, '1234', 'This product is no longer available.'],
    ['more than the balance', { id: '107', qty: '6' }, '1234', 'Your balance is too low for 299.94 OC.'],
  ])('%s is refused and moves nothing', async (_what, fields, pin, message) => {
    expect((await order(fields, pin)).reply).toEqual({ status: 'false', response: { message } });
    expect(await kit.balanceOf('demo')).toBe('250.00');
  });

  it('products come six to a page, by segment and search; a store brings its first page', async () => {
    const names = async (filters: Record<string, unknown>) =>
      (await kit.as('demo', 'apis/api_ovixmall_apis/products', { filters })).reply.response.data.map((p: { name: string }) => p.name);
    // The seed's ten products split into six, four and none, so changing their number breaks these
    // lines.
    expect((await names({ custom_type: 'all', page: 1 })).length).toBe(6);
    expect((await names({ custom_type: 'all', page: '2' })).length).toBe(4);
    expect(await names({ custom_type: 'all', page: 3 })).toEqual([]);
    expect(await names({ custom_type: 'search', query: 'APPLE', page: 1 })).toEqual(['Apple box']);
    const store = (await kit.as('demo', 'apis/api_ovixmall_apis/store_products', { filters: { custom_type: 'all', page: 1 }, store: '9' }))
      .reply.response.data;
    // Shop 9 has four products, fewer than a page, so the whole of its stock is expected.
    expect([store.store_name, store.products.length]).toEqual(['Sound Shop', 4]);
  });
});
