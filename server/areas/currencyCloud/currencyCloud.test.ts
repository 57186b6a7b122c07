// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeBackend, type FakeBackend } from '../../../tests/support/backend.ts';
import { plantHostile } from '../../hostile.ts';
import { ACCOUNT_KEYS, BENEFICIARY_KEYS, currencyCloud } from './currencyCloud.ts';

/**
 * Each test gets its own backend and closes it afterwards, so a beneficiary added in one test
 * cannot shift the ids or counts another expects.
 */
let kit: FakeBackend;
beforeEach(async () => {
  kit = await fakeBackend();
});
afterEach(() => kit.close());

/**
 * A refusal still travels with code 200. Only the text 'false' and the message mark it, so the
 * tests compare the whole answer.
 */
const refusal = (message: string) => ({ code: 200, reply: { status: 'false', response: { message } } });
/**
 * Without `data` the body carries no such key at all, which is the case the find test needs.
 */
const call = (endpoint: string, data?: object) =>
  kit.as('demo', `apis/currency_cloud_apis/${endpoint}`, data === undefined ? {} : { data });
/**
 * Filler such as `x-email` gets each key past the presence and empty checks. The type and the
 * account number need real values: one must be a known word, the other has its last four
 * characters compared. `over` is spread last, so it wins.
 */
const beneficiary = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  ...Object.fromEntries(BENEFICIARY_KEYS.map((k) => [k, `x-${k}`])),
  beneficiary_entity_type: 'individual',
  account_number: '00112233',
  ...over,
});
/**
 * The terms need the boolean true, since filler text would be refused.
 */
const account = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  ...Object.fromEntries(ACCOUNT_KEYS.map((k) => [k, `x-${k}`])),
  terms_and_conditions_accepted: true,
  ...over,
});

/**
 * Drops the key altogether, which leads to the "incomplete" refusal; an empty value leads to
 * "Please give ..." instead.
 */
const without = (record: Record<string, unknown>, key: string) => Object.fromEntries(Object.entries(record).filter(([k]) => k !== key));

describe('the second exchange partner', () => {
  // The names come from the handlers themselves, so a new endpoint joins this check as soon as it
  // is added.
  it.each(Object.keys(currencyCloud.handlers))('%s refuses an unknown token', async (endpoint) => {
    expect(await kit.call(endpoint, { api_token: 'nope', lang: 'en' })).toEqual(refusal('Invalid token'));
  });

  it("finds the member's beneficiaries without a data key, names with markup kept as sent and no account numbers", async () => {
    // Has to run before the list is fetched, because the seeded second name holds no markup.
    plantHostile(kit.state);
    const list = (await call('beneficiaries-find')).reply.response.data.beneficiaries;
    expect(list.map((b: { id: string }) => b.id)).toEqual(['cc-ben-0001', 'cc-ben-0002']);
    expect(list[1].name).toContain('<img');
    // Searches the serialised text for the two key names, so a value left under either key fails
    // the test.
    expect(JSON.stringify(list)).not.toMatch(/lastFour|owner/);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a missing key', without(beneficiary(), 'email'), 'The beneficiary record is incomplete.'],
    ['an empty account number', beneficiary({ account_number: '' }), 'Please give account number.'],
    [
      'a company without its name',
      beneficiary({ beneficiary_entity_type: 'company', beneficiary_company_name: '' }),
      'Please give beneficiary company name.',
    ],
    ['an unknown type', beneficiary({ beneficiary_entity_type: 'robot' }), 'Please choose the beneficiary type.'],
  ])('a beneficiary with %s is refused', async (_case, data, message) => {
    expect(await call('beneficiaries-create', data)).toEqual(refusal(message));
  });

  it('a full beneficiary is added and can be paid with the PIN; a wrong PIN or a stranger is refused', async () => {
    expect((await call('beneficiaries-create', beneficiary())).reply.status).toBe('true');
    const added = kit.state.currencyCloud.beneficiaries.at(-1)!;
    // The whole slice is serialised to show that the full number was stored in no field, not just
    // missing from `lastFour`.
    expect([added.lastFour, JSON.stringify(kit.state.currencyCloud).includes('00112233')]).toEqual(['2233', false]);
    const pay = (over: object) =>
      call('payments-create', { beneficiary_id: added.id, amount: 12, reason: 'Rent', reference: 'May', pin: '1234', ...over });
    expect((await pay({})).reply.status).toBe('true');
    expect(await pay({ pin: '9999' })).toEqual(refusal('Invalid OC Pin.'));
    // No beneficiary has this id. The lookup matches owner and id together, so another member's id
    // would get the same message.
    expect(await pay({ beneficiary_id: 'cc-ben-9999' })).toEqual(refusal('Please choose one of your beneficiaries.'));
  });

  // A null message stands for success; any other value is the refusal expected.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['all twelve keys', account(), null],
    ['no reference (optional)', account({ your_reference: '' }), null],
    ['the terms not accepted', account({ terms_and_conditions_accepted: false }), 'Please accept the terms and conditions.'],
    ['an empty city', account({ city: '' }), 'Please give city.'],
    ['a missing key', without(account(), 'brand'), 'The account record is incomplete.'],
  ])('an account with %s', async (_case, data, message) => {
    const reply = await call('accounts-create', data);
    expect(reply).toEqual(
      message ? refusal(message) : { code: 200, reply: { status: 'true', response: { message: 'Your account has been requested.' } } },
    );
  });
});
