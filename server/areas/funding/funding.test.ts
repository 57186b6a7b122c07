// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeBackend, type FakeBackend } from '../../../tests/support/backend.ts';

/**
 * Replaced before each test. The balance checks below count on this: they take it that demo starts
 * at 250.00.
 */
let kit: FakeBackend;
beforeEach(async () => {
  kit = await fakeBackend();
});
afterEach(() => kit.close());

/**
 * The data begins with "/9j/", which the check for kept photos below searches for.
 */
const PHOTO = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';
/**
 * A request that passes all the card checks; the refusal cases each change one field of it. The
 * blanks in the number are deliberate input, since the server strips them, and the year has two
 * digits, so 40 means 2040.
 */
const CARD = {
  payprocess: 'card',
  cardType: 'Visa',
  imgdata: PHOTO,
  number: '4111 1111 1111 1111',
  first_name: 'Dana',
  last_name: 'Demo',
  cvc: '123',
  exp_month: 9,
  exp_year: 40,
  pin: '1234',
};
/**
 * The account equivalent of CARD. Both numbers are texts because their leading zeros would be lost
 * as numbers.
 */
const ECHECK = {
  payprocess: 'echeck',
  sec_code: 'WEB',
  pin: '1234',
  imgdata: PHOTO,
  cardType: 'Checking',
  first_name: 'Dana',
  last_name: 'Demo',
  address: '1 Main Street',
  routing_number: '011000015',
  account_number: '000123456789',
};

/**
 * Fetches one of demo's lists. The lists answer with the text "true", not the boolean, and
 * checking it here means a refused listing fails at once instead of looking like an empty one.
 */
const list = async (endpoint: string, extra: Record<string, unknown> = {}) => {
  const { reply } = await kit.as('demo', endpoint, extra);
  expect(reply.status).toBe('true');
  return reply.response.data as Record<string, string>[];
};

describe('funding on file', () => {
  // Cards and accounts go through the same steps; the rows differ in endpoints, in the data sent
  // and in the name of the field holding the last digits.
  it.each([
    ['card', 'api_add_creditcard', 'api_get_creditcard_list', 'api_delete_creditcard', CARD, 'lastdigits'],
    ['bank account', 'api_add_echeck', 'api_get_echeck_list', 'api_delete_echeck', ECHECK, 'ac_lastdigits'],
  ])('a %s is added, listed approved, then deleted', async (_kind, add, listing, remove, data, digitsKey) => {
    const before = await list(listing);
    expect((await kit.as('demo', add, { data })).reply.status).toBe('true');

    const after = await list(listing);
    expect(after).toHaveLength(before.length + 1);
    // New entries are pushed to the end of the state's array and listing keeps that order, so the
    // last one is the one just added.
    const added = after.at(-1)!;
    expect(added).toMatchObject({ status: 'Approved', [digitsKey]: expect.stringMatching(/^\d{4}$/), fname: 'Dana', lname: 'Demo' });
    // Only the last digits are kept, never the whole number, the CVC or the photo.
    expect(JSON.stringify(after)).not.toMatch(/4111111111111111|000123456789|\/9j\//);
    // The owner's uid is used to filter the list and is then dropped from each entry.
    expect(added).not.toHaveProperty('owner');

    // The list screens take only the boolean true as a done delete.
    expect((await kit.as('demo', remove, { data: { id: added.id } })).reply).toMatchObject({
      status: true,
      response: { message: expect.any(String) },
    });
    // Equal to the list from before the add, so the delete took out that entry and nothing else.
    expect(await list(listing)).toEqual(before);
    // Deleting the same id again is refused, with the boolean false where the other endpoints send
    // the text.
    expect((await kit.as('demo', remove, { data: { id: added.id } })).reply.status).toBe(false);
  });

  // Each row spoils a single field, so a refusal has one cause. The second number's check sum is
  // 31 where the good one gives 30. The third is a valid MasterCard number sent as Visa. The year
  // 17 is within the accepted range and fails only as expired.
  it.each([
    ['a wrong PIN', { pin: '9999' }],
    ['a number failing its check digit', { number: '4111111111111112' }],
    ['a number of another brand', { number: '5555555555554444' }],
    ['an expired card', { exp_year: 17 }],
    ['a month out of range', { exp_month: 13 }],
    ['no photo', { imgdata: '' }],
    ['no holder name', { last_name: ' ' }],
  ])('refuses a card with %s and files nothing', async (_case, change) => {
    const before = await list('api_get_creditcard_list');
    const { reply } = await kit.as('demo', 'api_add_creditcard', { data: { ...CARD, ...change } });
    expect(reply).toMatchObject({ status: 'false', response: { message: expect.any(String) } });
    expect(await list('api_get_creditcard_list')).toEqual(before);
  });

  // The second request matches the first by member, brand and last four digits, which is how a
  // repeat is recognised.
  it('refuses a card already on file', async () => {
    expect((await kit.as('demo', 'api_add_creditcard', { data: CARD })).reply.status).toBe('true');
    expect((await kit.as('demo', 'api_add_creditcard', { data: CARD })).reply.status).toBe('false');
  });

  it.each([
    ['api_get_creditcard_list', 'api_delete_creditcard'],
    ['api_get_echeck_list', 'api_delete_echeck'],
  ])('%s leaves declined entries out with active 1, and a pending one cannot be deleted', async (listing, remove) => {
    const all = await list(listing);
    // The seed holds one entry of each status in this order, which is why index 2 below is the
    // pending one.
    expect(all.map((e) => e.status)).toEqual(['Declined', 'Approved', 'Pending']);
    expect((await list(listing, { active: 1 })).map((e) => e.status)).toEqual(['Approved', 'Pending']);
    expect((await kit.as('demo', remove, { data: { id: all[2].id } })).reply.status).toBe(false);
    expect(await list(listing)).toEqual(all);
  });

  it("keeps members' entries apart", async () => {
    // With active 1 the declined entry is left out, so the first card here is demo's approved one.
    const [card] = await list('api_get_creditcard_list', { active: 1 });
    expect((await kit.as('alice', 'api_get_creditcard_list')).reply.response.data).toEqual([]);
    // Knowing the id is not enough: the entry's owner has to be the member who asks.
    expect((await kit.as('alice', 'api_delete_creditcard', { data: { id: card.id } })).reply.status).toBe(false);
    expect(await list('api_get_creditcard_list', { active: 1 })).toContainEqual(card);
  });
});

describe('loads', () => {
  const sale = (data: Record<string, unknown>) => kit.as('demo', 'api_sale', { data });
  // Card 202 is demo's approved card, so without changes this load would succeed. The refusal rows
  // override one field each.
  const cardSale = (more: Record<string, unknown> = {}) =>
    sale({ card_id: '202', payprocess: 'card', cardType: '', pin: '1234', amount: 40, ...more });

  it.each([
    ['an approved card', { card_id: '202', payprocess: 'card', cardType: '' }],
    ['an approved bank account', { echeck_id: '302', payprocess: 'echeck', sec_code: 'WEB', first_name: '', last_name: '' }],
  ])('from %s credit the balance and show in the history', async (_case, source) => {
    const { reply } = await sale({ ...source, pin: '1234', amount: 40.5 });
    expect(reply).toMatchObject({ status: 'true', response: { message: expect.stringContaining('40.50') } });
    // 250.00 and 40.50 make 290.50.
    expect(await kit.balanceOf('demo')).toBe('290.50');
    // The history lists the newest move first. A load has no other member on its far side, so the
    // user is empty.
    const [latest] = (await kit.as('demo', 'api_transactions', { code: '' })).reply.response.data.items;
    expect(latest).toMatchObject({ points: '40.50', action_type: 'add', user: '' });
  });

  it.each([
    ['a pending card', { card_id: '203' }, 'methodcards'],
    ['a declined card', { card_id: '201' }, 'methodcards'],
    ['no card', { card_id: '' }, 'methodcards'],
    ['a wrong PIN', { pin: '0000' }, undefined],
    ['no amount', { amount: undefined }, undefined],
    ['an emptied amount', { amount: null }, undefined],
    ['an amount of 0', { amount: 0 }, undefined],
  ])('refuses a card load from %s, sending to the card list only for a card problem', async (_case, change, route) => {
    // The card is checked before the PIN and the amount, and only that refusal carries a route.
    // For the other rows the field must be absent, or the app would leave for the card list over a
    // mistyped PIN.
    const { reply } = await cardSale(change);
    expect(reply.status).toBe('false');
    expect(reply.response.route).toBe(route);
    expect(await kit.balanceOf('demo')).toBe('250.00');
  });

  it('loads through a bank link only with the tokens handed out for it', async () => {
    const { reply: link } = await kit.as('demo', 'api_get_plaid_access_token', { public_token: 'public-sandbox-1', account_id: 'acc-1' });
    const { access_token, stripe_bank_account_token } = link.response;
    // The changes are spread last, so each call below starts from a matching set of tokens and
    // breaks one thing.
    const charge = (id: string, body: Record<string, unknown>) =>
      kit.as(id, 'api_stripe_process_bank', { amount: 25, access_token, stripe_bank_account_token, account_id: 'acc-1', ...body });

    // The tokens are right, but the link belongs to demo.
    expect((await charge('alice', {})).reply.status).toBe('false');
    expect((await charge('demo', { account_id: 'acc-2' })).reply.status).toBe('false');
    expect((await charge('demo', { amount: null })).reply.status).toBe('false');
    expect(await kit.balanceOf('demo')).toBe('250.00');
    // The same link still works after the refused tries, so those neither use it up nor spoil it.
    expect((await charge('demo', {})).reply).toMatchObject({ status: 'true', response: { message: expect.stringContaining('25.00') } });
    expect(await kit.balanceOf('demo')).toBe('275.00');
  });

  it('starts a crypto payment on a local page only with the right PIN', async () => {
    expect((await kit.as('demo', 'apis/api_coinbase', { amount: 5, pin: '1111' })).reply.status).toBe('false');
    const { reply } = await kit.as('demo', 'apis/api_coinbase', { amount: 5, pin: '1234' });
    // The redirect is fetched from this same app, which shows that it leads to a page served here.
    const page = await kit.app.inject({ url: reply.response.data.redirect });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('href="/mobile/close"');
  });
});

describe('withdrawals', () => {
  const credit = (id: string, data: Record<string, unknown>) => kit.as(id, 'api_credit', { data });
  // Account 302 is demo's approved one. Rows that need another account, amount or PIN pass just
  // that change.
  const toBank = (more: Record<string, unknown> = {}) => ({
    echeck_id: '302',
    payprocess: 'echeck',
    sec_code: 'WEB',
    pin: '1234',
    first_name: '',
    last_name: '',
    amount: 30,
    ...more,
  });

  it.each([
    ['cash_to_echeck', { rate_type: 'flat', rate: 1.5 }],
    ['cash_to_card', { rate_type: 'percentage', rate: 1.5 }],
  ])('%s has its fee rate', async (commission_type, rate) => {
    expect((await kit.as('demo', 'api_get_commission', { commission_type, actype: 'Checking' })).reply.response.data).toEqual(rate);
  });

  // The flat fee gives 250.00 - 30.00 - 1.50 = 218.50. For the card, 1.5 percent of 100.00 is also
  // 1.50, which leaves 148.50.
  it.each([
    ['to a bank account, with the flat fee', toBank(), '218.50'],
    ['to an active issuer card, with the percentage fee', { payprocess: 'card', card_id: '406', amount: 100, pin: '1234' }, '148.50'],
  ])('debits the amount and fee %s', async (_case, data, balance) => {
    expect((await credit('demo', data)).reply.status).toBe('true');
    expect(await kit.balanceOf('demo')).toBe(balance);
  });

  // The second row fits the balance without its fee: 249.00 and 1.50 make 250.50, which is 0.50
  // too much.
  it.each([
    ['below the minimum', 'demo', toBank({ amount: 19.99 })],
    ['beyond the balance with the fee', 'demo', toBank({ amount: 249 })],
    ['to a pending bank account', 'demo', toBank({ echeck_id: '303' })],
    ['to a pending issuer card', 'demo', { payprocess: 'card', card_id: '405', amount: 30, pin: '1234' }],
    ['to a card of another kind', 'demo', { payprocess: 'card', card_id: '401', amount: 30, pin: '1234' }],
    ['with a wrong PIN', 'demo', toBank({ pin: '4321' })],
  ])('refuses a withdrawal %s', async (_case, id, data) => {
    expect((await credit(id, data)).reply.status).toBe('false');
    expect(await kit.balanceOf('demo')).toBe('250.00');
  });

  it('refuses a member whose identity is not verified', async () => {
    // Gives the unverified member a bank account of their own by copying a seeded one, so that the
    // refusal is not simply for an account they do not own.
    kit.state.echecks.push({ ...kit.state.echecks[1], id: '999', owner: '1003' });
    expect((await credit('pending', toBank({ echeck_id: '999' }))).reply.status).toBe('false');
    expect(await kit.balanceOf('pending')).toBe('50.00');
  });
});

// An unknown provider and an empty field are refused. The PIN is empty in each row, the accepted
// one included, as a report does not ask for it.
it.each([
  [{ type: 'Western Union' }, 'true'],
  [{ type: 'Carrier pigeon' }, 'false'],
  [{ type: 'Moneygram', trans_no: '' }, 'false'],
])('a money-transfer report %o answers %s and moves no money', async (change, status) => {
  const data = {
    trans_no: 'MT-1',
    client_notes: 'sent Monday',
    full_name: 'Dana Demo',
    telephone: '555-0100',
    country: 'USA',
    state: 'IL',
    city: 'Springfield',
    address: '1 Main Street',
    zip: '12345',
    pin: '',
    ...change,
  };
  expect((await kit.as('demo', 'apis/wire-transfer', { data })).reply.status).toBe(status);
  // Checked for the accepted report too: it is only noted and credits nothing.
  expect(await kit.balanceOf('demo')).toBe('250.00');
});
