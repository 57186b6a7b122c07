// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeBackend, type FakeBackend } from '../../../tests/support/backend.ts';
import { moov } from './moov.ts';
import { ERRORED_ACCOUNT_REFUSAL, moovState } from './state.ts';

let kit: FakeBackend;
// A new backend for each test puts the demo balance back at 250.00, which the exact figures below
// rely on.
beforeEach(async () => {
  kit = await fakeBackend();
});
afterEach(() => kit.close());

const ACCOUNT = '5f3a9c2e-8b41-4d7a-9e06-1c2d3b4a5e6f';
/**
 * The defaults form a valid load, and each test overrides what it needs. A payout has to replace
 * the payment method too, since `pm-load-6789` is accepted for loads only.
 */
const pay = (fields: Record<string, unknown> = {}) => ({
  account_id: ACCOUNT,
  paymentMethodID: 'pm-load-6789',
  amount: 12.5,
  description: 'School Fee',
  pin: '1234',
  ...fields,
});
const refusal = (message: string) => ({ code: 200, reply: { status: 'false', response: { message } } });

/**
 * The type goes in the query string and the id in the body, so the request is posted to the app
 * directly. The result is the bare reply without the `code` wrapper, which is why refusals are
 * compared through `.reply`.
 */
const methods = async (type: string, id = ACCOUNT) => {
  const res = await kit.app.inject({
    method: 'POST',
    url: `/m/point/apis/moov/payment-methods?type=${type}`,
    payload: { data: { id }, api_token: 'demo-token-demo', lang: 'en' },
  });
  return res.json();
};

describe('banking-partner area', () => {
  it.each(Object.keys(moov.handlers))('%s refuses an unknown token', async (endpoint) => {
    expect(await kit.call(endpoint, { data: {}, api_token: 'nope', lang: 'en' })).toEqual(refusal('Invalid token'));
  });

  it("lists the member's account and its methods of the asked type, read from the query", async () => {
    expect((await kit.as('demo', 'apis/moov/users', { data: {} })).reply.response.data).toEqual([
      { account_id: ACCOUNT, display_name: 'Dana Demo', account_type: 'individual', status: 1 },
    ]);
    // An empty array serves as data because this endpoint finds the account by its owner and never
    // reads the body.
    expect((await kit.as('demo', 'apis/moov/single-moov-account', { data: [] })).reply.response.data.account_id).toBe(ACCOUNT);
    // Listing does not filter on status: `pm-load-4321` appears here although its bank account is
    // unverified and a load from it is refused below.
    expect((await methods('load')).response.data.map((m: { paymentMethodID: string }) => m.paymentMethodID)).toEqual([
      'pm-load-6789',
      'pm-load-4321',
    ]);
    expect((await methods('transfer')).response.data.map((m: { paymentMethodID: string }) => m.paymentMethodID)).toEqual([
      'pm-out-6789',
      'pm-out-0042',
    ]);
    // Only the outward bank fields are expected here; the routing number is checked by its shape
    // of nine digits, not by value.
    expect((await methods('load')).response.data[0].bankAccount).toMatchObject({
      lastFourAccountNumber: '6789',
      routingNumber: expect.stringMatching(/^\d{9}$/),
      status: 'verified',
    });
    expect(await methods('other')).toEqual(refusal('Unknown payment method type.').reply);
    // The type is valid in this call, so the refusal comes from the account lookup, which runs
    // after the type check.
    expect(await methods('load', 'someone-else')).toEqual(refusal('No account found for this id.').reply);
  });

  it('a member without an account is refused the lookup and has an empty list', async () => {
    // The two endpoints differ for a member without an account: the single lookup refuses, while
    // the list succeeds and is empty.
    expect(await kit.as('alice', 'apis/moov/single-moov-account', { data: [] })).toEqual(refusal('No digital account found.'));
    expect((await kit.as('alice', 'apis/moov/users', { data: {} })).reply.response.data).toEqual([]);
    // The id is real but belongs to the demo member, so the answer is the same as for an id that
    // does not exist.
    expect(await kit.as('alice', 'apis/moov/single-user', { data: { id: ACCOUNT } })).toEqual(refusal('No account found for this id.'));
  });

  it('a load adds to the balance and a payout takes from it, each with a history entry', async () => {
    expect((await kit.as('demo', 'apis/moov/topup', { data: pay() })).reply).toEqual({
      status: 'true',
      response: { message: '12.50 OC has been loaded from your First Springfield Bank account ending 6789.' },
    });
    // 250.00 plus 12.50 makes 262.50. The handler adds the amount once and `recordMove` adds
    // nothing more, or this figure would be higher.
    expect(await kit.balanceOf('demo')).toBe('262.50');
    // The amount is the string '100' here and the number 12.5 in the load, so both forms are
    // accepted; 262.50 less 100.00 leaves 162.50.
    expect((await kit.as('demo', 'apis/moov/topout', { data: pay({ paymentMethodID: 'pm-out-6789', amount: '100' }) })).reply.status).toBe(
      'true',
    );
    expect(await kit.balanceOf('demo')).toBe('162.50');
    // The filter narrows the history to this member's loads and withdrawals, and the last two of
    // them are the entries just made. Amounts are in cents and positive in both directions;
    // `moovIn` is not derived from a sign but stored as its own field.
    const entries = kit.state.transactions.filter((t) => t.owner === '1001' && ['load', 'withdrawal'].includes(t.type)).slice(-2);
    expect(entries.map((t) => [t.description, t.amountCents, t.moneyIn, t.notes])).toEqual([
      ['Load from bank account', 1250, true, 'School Fee'],
      ['Transfer to bank account', 10000, false, 'School Fee'],
    ]);
  });

  // Each row starts from the valid load and spoils one thing; payout rows also switch to a payout
  // method, or the method check would refuse them first. The last row asks for 250.01 against
  // 250.00, one cent too much.
  it.each<[string, string, Record<string, unknown>, string]>([
    ["another member's account", 'topup', { account_id: 'acct-x' }, 'No digital account found, please create one.'],
    ['a payout method on a load', 'topup', { paymentMethodID: 'pm-out-6789' }, 'Please choose one of your linked bank accounts.'],
    [
      'an unverified bank account',
      'topup',
      { paymentMethodID: 'pm-load-4321' },
      'This bank account is not verified yet. Please confirm its micro-deposits first.',
    ],
    ['the errored bank account', 'topout', { paymentMethodID: 'pm-out-0042' }, ERRORED_ACCOUNT_REFUSAL],
    ['a blank description', 'topup', { description: '  ' }, 'Please give a description.'],
    ['a wrong PIN', 'topup', { pin: '9999' }, 'Invalid OC Pin.'],
    ['an empty amount', 'topup', { amount: null }, 'Please enter a valid amount.'],
    ['a zero amount', 'topup', { amount: 0 }, 'Please enter a valid amount.'],
    ['more than the balance', 'topout', { paymentMethodID: 'pm-out-6789', amount: 250.01 }, 'Your balance is too low for 250.01 OC.'],
  ])('refuses %s and moves nothing', async (_case, endpoint, fields, message) => {
    expect(await kit.as('demo', `apis/moov/${endpoint}`, { data: pay(fields) })).toEqual(refusal(message));
    // Checked after each refusal, so a handler that changed the balance before finishing its
    // checks would fail here.
    expect(await kit.balanceOf('demo')).toBe('250.00');
  });

  it('registers one account a member, with every field required, and keeps no identity number', async () => {
    // Every value passes its format check, so the blank city in the first attempt is the only
    // reason for that refusal.
    const form = {
      firstName: 'Alice',
      lastName: 'Archer',
      countryCode: '1',
      number: '555-201-0147',
      email: 'alice@ostrel.example',
      addressLine1: '2 Elm Street',
      city: 'Springfield',
      stateOrProvince: 'IL',
      postalCode: '62701',
      country: 'US',
      birthDate: '1991-03-04T06:00:00.000Z',
      ssn: '123-45-6789',
      itin: '912-70-1234',
    };
    // A single space counts as empty. The refused attempt must leave no account behind, or the
    // next call would be told that one already exists.
    expect(await kit.as('alice', 'apis/moov/user-create', { data: { ...form, city: ' ' } })).toEqual(refusal('Please give your city.'));
    expect((await kit.as('alice', 'apis/moov/user-create', { data: form })).reply).toEqual({
      status: 'true',
      response: { message: 'Your digital bank account has been created.' },
    });
    // The same valid form is sent again, so the refusal can come only from the account that is
    // already there.
    expect(await kit.as('alice', 'apis/moov/user-create', { data: form })).toEqual(refusal('You already have a digital bank account.'));
    // The account id is made by the server, so it is read from the list before the single lookup
    // can use it.
    const [account] = (await kit.as('alice', 'apis/moov/users', { data: {} })).reply.response.data;
    expect(account).toMatchObject({ display_name: 'Alice Archer', status: 1 });
    expect((await kit.as('alice', 'apis/moov/single-user', { data: { id: account.account_id } })).reply.response.data).toMatchObject({
      displayName: 'Alice Archer',
      profile: { individual: { email: 'alice@ostrel.example' } },
    });
    // Searches the whole serialised slice, so a copy of either number under any serialised field
    // would be caught.
    expect(JSON.stringify(moovState(kit.state))).not.toMatch(/123-45-6789|912-70-1234/);
  });
});
