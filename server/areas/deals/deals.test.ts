/*
 * Drives the deal endpoints through a fresh fake backend: lists and their paging, the purchase
 * with its refusals, and the pages and pictures the screens load. Expected titles, counts and
 * amounts follow from the seeded deals and the starting balances, so a change to the seed changes
 * them too. The purchase test follows one code from the buy answer through the pending list and
 * the history to its picture, which shows that the separate parts agree on it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeBackend, type FakeBackend } from '../../../tests/support/backend.ts';
import { plantHostile } from '../../hostile.ts';

let kit: FakeBackend;
// Purchases move balances and raise the code counter; a shared backend would make 'DEAL-100' and
// the balances depend on the order of the tests.
beforeEach(async () => {
  kit = await fakeBackend();
});
afterEach(() => kit.close());

/**
 * `data` replaces defaults key by key, so a case that gives `filters` replaces that object as a
 * whole.
 */
const list = async (data: Record<string, unknown>) =>
  (await kit.as('demo', 'api_get_deals', { data: { type: 'featured', query: '', page: 1, filters: {}, ...data } })).reply;
/**
 * Keeps the order of the answer, so comparing titles checks the sorting as well.
 */
const titles = (reply: { response: { data: { items: { title: string }[] } } }) => reply.response.data.items.map((d) => d.title);

describe('deal lists', () => {
  it('answer pages of six; total counts what is still to come', async () => {
    const first = await list({ page: 1 });
    const second = await list({ page: '2' });
    const third = await list({ page: 3 });
    // Eight seeded deals are featured: page 1 shows six and leaves 8 - 0 - 6 = 2. Page 2 shows
    // those two and leaves 0, not a negative number.
    expect([first.response.data.items.length, first.response.data.total]).toEqual([6, 2]);
    expect([second.response.data.page, second.response.data.items.length, second.response.data.total]).toEqual([2, 2, 0]);
    expect(third.response.data.items).toEqual([]);
  });

  // The capitals in 'MADRID' and the small 'us' check that case does not matter. 'Museum pass' is
  // not featured, so finding it shows that search covers the whole list. The Springfield deals lie
  // 0 to 0.04 degrees from the position, which gives their order.
  it.each([
    [
      'search by text in title, merchant or city',
      { type: 'search', query: 'MADRID' },
      ['Bike tour of the old town', 'Tapas evening for two', 'Museum pass'],
    ],
    [
      'search by category and country',
      { type: 'search', filters: { category: '1', country: 'us' } },
      ['Two-for-one pizza', 'Coffee card: ten cups'],
    ],
    ['my deals', { type: 'my' }, ['Guitar lessons']],
    [
      'current location by distance, near first',
      { type: 'sys_current_loc', filters: { latitude: 39.7817, longitude: -89.6501 } },
      ['Two-for-one pizza', 'Coffee card: ten cups', 'Spa afternoon', 'Guitar lessons', 'Haircut and style'],
    ],
    ['current location without a position', { type: 'sys_current_loc', filters: { latitude: false, longitude: false } }, []],
  ])('%s', async (_what, data, expected) => {
    expect(titles(await list(data))).toEqual(expected);
  });

  it('refuse an unknown segment with the text "false"', async () => {
    expect(await list({ type: 'nope' })).toMatchObject({ status: 'false' });
  });
});

describe('deal purchase', () => {
  // The defaults make a purchase that succeeds, so each refusal below is caused by the one field
  // it changes.
  const buy = (body: Record<string, unknown>) => kit.as('demo', 'api_deal_buy', { id: '14', pin: '1234', qty: 1, ...body });

  it('moves the price times the quantity to the owner, writes the history and lists the purchase with its code picture', async () => {
    const { reply } = await buy({ qty: '2' });
    expect(reply).toEqual({ status: true, response: { message: 'You bought 2 x Spa afternoon for 99.98 OC. Your code is DEAL-100.' } });
    // 2 x 49.99 is 99.98: the buyer goes from 250.00 to 150.02 and the owner from 25.00 to 124.98.
    expect([await kit.balanceOf('demo'), await kit.balanceOf('bob')]).toEqual(['150.02', '124.98']);
    const pending = (await kit.as('demo', 'api_pending_deals', { page: '' })).reply.response.data.items;
    // The list is sorted newest first and the seeded purchases carry past dates, so the new one is
    // on top. Its price is the total, not the price of one.
    expect(pending[0]).toMatchObject({ deal_id: '14', owner_nick: 'Bob', price: '99.98', code: 'DEAL-100', code_file: 'DEAL-100.png' });
    const history = (await kit.as('demo', 'api_transactions', { code: 'DEAL-100' })).reply.response.data.items;
    expect(history).toMatchObject([{ description: 'DEAL-100', points: '99.98', action_type: 'deduct' }]);
    const picture = await kit.app.inject({ url: '/media/pending_deals_qc/DEAL-100.png' });
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/png']);
  });

  // '11' has the right form but is out of range, while '1.5' fails on its form. Six at 49.99 make
  // 299.94, above the 250.00 the member holds. Deal 16 belongs to the demo member.
  it.each([
    ['a wrong PIN', { pin: '9999' }, 'Invalid OC Pin.'],
    ['a quantity above 10', { qty: '11' }, 'Please choose a quantity from 1 to 10.'],
    ['a quantity as a decimal text', { qty: '1.5' }, 'Please choose a quantity from 1 to 10.'],
    ['more than the balance', { qty: 6 }, 'Your balance is too low for 299.94 OC.'],
    ['an own deal', { id: '16' }, 'You cannot buy your own deal.'],
    ['an unknown deal', { id: '999' }, 'This deal is no longer available.'],
  ])('refuses %s with the boolean false and moves nothing', async (_what, body, message) => {
    expect((await buy(body)).reply).toEqual({ status: false, response: { message } });
    expect(await kit.balanceOf('demo')).toBe('250.00');
  });
});

it('serves the site pages and pictures the deal screens show', async () => {
  const paths = [
    '/media/coupons/templates/base/images/no-image-thumb.png',
    '/media/coupons/media/images/thumbs/pizza.png',
    '/media/coupons/media/slides/slide-spa.png',
    '/media/coupons/media/images/data/deal-11.png',
    '/media/pending_deals_qc/DEAL-PIZZA2.png',
    '/m/coupons',
    '/m/coupons/view/two-for-one-pizza-11',
  ];
  // The codes keep the order of `paths`, so a failure shows by its position which address is not
  // served.
  const codes = await Promise.all(paths.map(async (url) => (await kit.app.inject({ url })).statusCode));
  expect(codes).toEqual(paths.map(() => 200));
  // Planted only now, so the page is fetched with markup in the data; the raw tag must not appear
  // in it.
  plantHostile(kit.state);
  const page = (await kit.app.inject({ url: '/m/coupons' })).payload;
  expect(page).not.toContain('<img src=x');
});
