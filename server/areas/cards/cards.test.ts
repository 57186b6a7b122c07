// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeBackend, type FakeBackend } from '../../../tests/support/backend.ts';

/**
 * Each test gets its own back end, so a card requested in one test can't change the counts another
 * one checks.
 */
let kit: FakeBackend;
beforeEach(async () => {
  kit = await fakeBackend();
});
afterEach(() => kit.close());

/**
 * Leaves `active` out of the request altogether unless it is given, so the same helper covers the
 * full list and the active-only one.
 */
const cardList = async (id: string, card_type: unknown, active?: number) =>
  (await kit.as(id, 'api_get_virtual_card_list', { ...(active ? { active } : {}), card_type })).reply.response.data as Record<
    string,
    unknown
  >[];

describe('issued cards', () => {
  // The expected lists follow from the seed: kind 1 holds cards 401 (active) and 402 (pending), so
  // asking with active 1 leaves one. Kind 4 likewise shrinks from two to 406 alone, and 0 is no
  // kind, so it lists nothing. The number 1 and the string '1' must both work.
  it.each([
    [1, undefined, ['mast', 'mast']],
    ['1', 1, ['mast']],
    [3, undefined, ['virtualmast']],
    [4, 1, ['mast']],
    [0, undefined, []],
  ])('card type %s with active %s lists %o', async (type, active, kinds) => {
    expect((await cardList('demo', type, active)).map((c) => c.card_type)).toEqual(kinds);
  });

  // A request that passes every check; the refusal cases below spread one change over it.
  // Nationality takes a three-letter code while country takes a two-letter one.
  const VCARD = {
    question: '',
    ans: '',
    first_name: 'Dana',
    last_name: 'Demo',
    birth_date: '1990-04-11T22:00:00.000Z',
    email: 'demo@ostrel.example',
    address: '1 Main Street',
    city: 'Springfield',
    region: 'IL',
    post_code: '12345',
    nationality_code: 'USA',
    country_code: 'US',
    account_type: 'I',
    currency_code: '148',
    card_type: 'mast',
  };

  it('lists a requested Master card as pending', async () => {
    const before = await cardList('demo', 1);
    const { reply } = await kit.as('demo', 'api_generate_virtual_card', VCARD);
    expect(reply).toMatchObject({ status: 'true', response: { message: expect.any(String), message2: expect.any(String) } });
    expect(await cardList('demo', 1)).toEqual([
      ...before,
      expect.objectContaining({ card_status: 1, card_type: 'mast', card_holder: 'Dana Demo' }),
    ]);
    // The new card is pending, so the active-only list still holds just the seeded 401.
    expect(await cardList('demo', 1, 1)).toHaveLength(1);
  });

  // Each `demo` row breaks one field of the valid request. The last row changes nothing, so its
  // refusal has to come from the member's own identity check.
  it.each([
    ['demo', { birth_date: '2018-01-02T00:00:00.000Z' }],
    ['demo', { email: '' }],
    ['demo', { card_type: 'visa' }],
    ['demo', { currency_code: '151' }],
    ['pending', {}],
  ])('refuses a Master card request by %s with %o', async (id, change) => {
    expect((await kit.as(id, 'api_generate_virtual_card', { ...VCARD, ...change })).reply.status).toBe('false');
  });
});

describe("the issuer's card order", () => {
  // The birth date is one hour short of 1950 in UTC, which is already 1 January 1950 at UTC+1. The
  // order must pass with it, while noon on 30 December 1949 is refused below.
  const ORDER = {
    gtp_customer_id: '',
    first_name: 'Dana',
    last_name: 'Demo',
    birth_date: '1949-12-31T23:00:00.000Z',
    gender: 'Female',
    residence_country_id: '840',
    residence_state_province_id: '8404',
    city: 'Springfield',
    address: '1 Main Street',
    post_code: '12345',
    email: 'demo@ostrel.example',
    mobile_phone: '',
    id_type_id: '1',
    id_upload: 'aGVsbG8=',
    id_value: 'D1234567',
    passport: '',
    country_of_passport: null,
    proof_address_type_id: '1',
    proof_of_address: 'aGVsbG8=',
    pin: '1234',
  };

  // Its three endpoints succeed only with the boolean true, which the app alone accepts.
  it('lists countries and their provinces, then orders a card that shows pending', async () => {
    const { reply: countries } = await kit.as('demo', 'api_essolo_countries');
    expect(countries.status).toBe(true);
    const usa = countries.response.data.find((c: { iso3: string }) => c.iso3 === 'USA');
    // Provinces are asked for by `iso3`, whereas the order itself names the country by its numeric
    // id, '840'.
    const { reply: provinces } = await kit.as('demo', 'api_essolo_provinces', { country_code: usa.iso3 });
    expect(provinces).toMatchObject({ status: true, response: { data: expect.arrayContaining([{ id: '8404', name: 'Illinois' }]) } });
    expect((await kit.as('demo', 'api_essolo_provinces', { country_code: 'XYZ' })).reply.status).toBe(false);

    const before = await cardList('demo', 4);
    expect((await kit.as('demo', 'api_essolo_add_card', ORDER)).reply).toMatchObject({
      status: true,
      response: { message: expect.any(String) },
    });
    expect(await cardList('demo', 4)).toEqual([...before, expect.objectContaining({ card_status: 1 })]);
  });

  // Province 1242 exists, but under Canada, while the order names country 840. ID type 3 fails
  // because the base order has a null passport country, and type 10 fails because a single digit
  // from 1 to 9 is required.
  it.each([
    ['a province of another country', { residence_state_province_id: '1242' }],
    ['a passport without its country', { id_type_id: '3' }],
    ['no proof-of-address photo', { proof_of_address: '' }],
    ['a birth date before 1950', { birth_date: '1949-12-30T12:00:00.000Z' }],
    ['a wrong PIN', { pin: '0000' }],
    ['a proof-of-address type out of range', { proof_address_type_id: 10 }],
  ])('refuses an order with %s, with the boolean false', async (_case, change) => {
    expect((await kit.as('demo', 'api_essolo_add_card', { ...ORDER, ...change })).reply.status).toBe(false);
  });
});
