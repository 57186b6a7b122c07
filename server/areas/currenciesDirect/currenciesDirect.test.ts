// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeBackend, type FakeBackend } from '../../../tests/support/backend.ts';
import { currenciesDirect } from './currenciesDirect.ts';
import { DEMO_CUSTOMER, fxState, PENDING_REFUSAL } from './state.ts';

/**
 * Payments and registrations change the state, so every test starts from a newly seeded back end.
 */
let kit: FakeBackend;
beforeEach(async () => {
  kit = await fakeBackend();
});
afterEach(() => kit.close());

const A = 'apis/currenciesdirect/';
/**
 * Base64 of a JPEG's opening bytes, just enough to satisfy the document endpoint's pattern.
 */
const JPEG = '/9j/4AAQSkZJRgABAQ==';
/**
 * A refusal still travels with code 200; only `status` and the message tell it from a success.
 */
const refusal = (message: string) => ({ code: 200, reply: { status: 'false', response: { message } } });
/**
 * Wraps the fields under `data`, where every handler of this area that takes input looks for it.
 */
const as = async (id: string, endpoint: string, data: unknown) => (await kit.as(id, `${A}${endpoint}`, { data })).reply;
/**
 * A payment is nested twice: the customer id and PIN sit beside an inner `data` with the payment's
 * own fields. Passing undefined as the PIN falls back to '1234', which the refusal table below
 * makes use of.
 */
const payment = (fields: Record<string, unknown> = {}, pin = '1234') => ({
  id: DEMO_CUSTOMER,
  data: { recipient_id: 'rcp-2001', purpose_of_transaction: 'PENSION', amount: 10, payment_reference: 'Rent', ...fields },
  pin,
});

/**
 * Gives every required field a filler such as 'x-city'. Only the email needs a realistic value,
 * because registration also checks it for an @ sign.
 */
const REGISTRATION = Object.fromEntries(
  [
    'first_name',
    'last_name',
    'date_of_birth',
    'occupation',
    'nationality',
    'email',
    'phone_number',
    'mobile_number',
    'street_number',
    'street',
    'street_type',
    'post_code',
    'city',
    'state',
    'country',
    'number',
    'name_at_citizenship',
    'family_name_at_birth',
    'place_of_birth',
    'expiry_date',
    'issuing_country',
  ].map((k) => [k, k === 'email' ? 'alice@ostrel.example' : `x-${k}`]),
);

describe('foreign-exchange area', () => {
  // Runs over the handler table itself, so an endpoint added to the area is covered without a new
  // test. The keys already hold the full path, hence the plain `kit.call`.
  it.each(Object.keys(currenciesDirect.handlers))('%s refuses an unknown token', async (endpoint) => {
    expect(await kit.call(endpoint, { data: {}, api_token: 'nope', lang: 'en' })).toEqual(refusal('Invalid token'));
  });

  it('lists the seeded accounts; the lookup without an id gives the customer id, null while there is none', async () => {
    expect((await as('demo', 'users', {})).response.data).toEqual([
      {
        account_id: 'fx-1001',
        display_name: 'Dana Demo',
        customer_id: DEMO_CUSTOMER,
        customer_type: 'individual',
        email: 'demo@ostrel.example',
        status: 'ACTIVE',
      },
    ]);
    // Bob has an account but no customer id yet. The list shows that as an empty string and the
    // lookup further down as null, and both forms are pinned here. Alice has no account at all,
    // which gives an empty list but a refused lookup.
    expect((await as('bob', 'users', {})).response.data[0]).toMatchObject({ customer_id: '', status: 'PENDING' });
    expect((await as('alice', 'users', {})).response.data).toEqual([]);
    expect((await as('demo', 'single-user', {})).response.data.customer_id).toBe(DEMO_CUSTOMER);
    expect((await as('bob', 'single-user', {})).response.data.customer_id).toBeNull();
    expect(await kit.as('alice', `${A}single-user`, { data: {} })).toEqual(refusal('No customer account found.'));
  });

  it("with an id, the lookup answers that account's details, only the member's own", async () => {
    expect((await as('demo', 'single-user', { id: 'fx-1001' })).response.data).toEqual({
      displayName: 'Dana Demo',
      verification: { status: 'active' },
      accountID: 'fx-1001',
      accountType: 'individual',
      profile: { individual: { email: 'demo@ostrel.example' } },
    });
    // An id that isn't demo's own gets the not-found message, so the answer doesn't reveal whether
    // such an account exists.
    expect(await kit.as('demo', `${A}single-user`, { data: { id: 'fx-1102' } })).toEqual(refusal('No account found for this id.'));
  });

  it('registers one pending account a member; both documents give it a customer id', async () => {
    // A single space counts as an empty field, so the city is reported as missing.
    expect((await as('alice', 'user-create', { ...REGISTRATION, city: ' ' })).response.message).toBe('Please give your city.');
    expect((await as('alice', 'user-create', REGISTRATION)).status).toBe('true');
    expect((await as('alice', 'user-create', REGISTRATION)).status).toBe('false');
    const [record] = (await as('alice', 'users', {})).response.data;
    expect(record).toMatchObject({ display_name: 'x-first_name x-last_name', customer_id: '', status: 'PENDING' });
    // Sends the listed record back as `data`, as the endpoint expects. Later fields override the
    // defaults, so each refusal below differs from a valid upload in one value.
    const doc = (fields: Record<string, unknown>) =>
      as('alice', 'document', { document_type: 'POI', file_type: null, base64: JPEG, data: record, ...fields });
    expect((await doc({ base64: 'iVBORw0KGgo=' })).response.message).toBe('Please send a JPEG photo of the document.');
    expect((await doc({ document_type: 'ID' })).response.message).toMatch(/^Please choose/);
    expect((await doc({ data: { ...record, account_id: 'fx-1001' } })).response.message).toBe(
      'The account record does not match your account.',
    );
    expect((await doc({})).response.message).toBe('Your identity document has been received.');
    // The same document sent twice counts once: the customer id is still null afterwards, and only
    // the proof of address completes the pair.
    expect((await doc({})).response.message).toBe('Your identity document has been received.');
    expect((await as('alice', 'single-user', {})).response.data.customer_id).toBeNull();
    expect((await doc({ document_type: 'POA', base64: `data:image/jpeg;base64,${JPEG}` })).response.message).toMatch(/open\.$/);
    // The id is 700000 plus the member's uid, so uid 1101 gives CD-701101.
    expect((await as('alice', 'users', {})).response.data[0]).toMatchObject({ customer_id: 'CD-701101', status: 'ACTIVE' });
    // Once the customer id exists, even a valid document is refused.
    expect((await doc({})).response.message).toBe('Your documents are already complete.');
  });

  it('recipients and new ones are kept under the customer id', async () => {
    // Only the customer id in this request matters for listing; the payment fields and PIN are
    // along for the ride.
    const listed = async () =>
      (await as('demo', 'recipients', payment({}, undefined))).response.data.recipients.map(
        (r: { recipient_id: string }) => r.recipient_id,
      );
    expect(await listed()).toEqual(['rcp-2001', 'rcp-2002']);
    // Null, an empty string and a foreign id must all be refused, not answered with an empty list.
    for (const id of [null, '', 'CD-000']) expect((await as('demo', 'recipients', { id, data: {} })).status).toBe('false');
    // The last four fields are blank on purpose: they have to be present but may be empty, whereas
    // an empty `iban` is refused.
    const form = {
      name: 'Ana',
      nick_name: 'Sis',
      email: 'ana@x.es',
      phone_number: '1',
      mobile_number: '2',
      country_code: 'ES',
      address_line: 'Calle 1',
      city: 'Madrid',
      state: 'M',
      post_code: '28001',
      currency: 'EUR',
      iban: 'ES91',
      account_number: '',
      routing_code_type: '',
      routing_code_value: '',
      bank_country_code: '',
    };
    expect((await as('demo', 'recipient-create', { id: DEMO_CUSTOMER, data: { ...form, iban: '' } })).response.message).toBe(
      "Please give the recipient's iban.",
    );
    expect((await as('demo', 'recipient-create', { id: DEMO_CUSTOMER, data: form })).response.message).toBe(
      'Ana has been added as a recipient.',
    );
    expect(await listed()).toHaveLength(3);
    // Bob's stored customer id is itself an empty string, so a plain comparison with the '' sent
    // here would match. This guards the check against that.
    expect((await as('bob', 'recipient-create', { id: '', data: form })).status).toBe('false');
  });

  it('a payment moves the balance with a history entry; its refusals move nothing', async () => {
    expect((await as('demo', 'topout', payment())).response.message).toBe('10.00 OC is on its way to Marta Lopez.');
    // Demo starts with 250.00, and 10.00 leaves 240.00.
    expect(await kit.balanceOf('demo')).toBe('240.00');
    // Takes demo's latest entry. The amount is in cents and stays positive, with `moneyIn` false
    // giving the direction.
    const entry = kit.state.transactions.filter((t) => t.owner === '1001').at(-1);
    expect([entry?.description, entry?.amountCents, entry?.moneyIn, entry?.notes]).toEqual([
      'Transfer to bank (Overseas)',
      1000,
      false,
      'Rent',
    ]);
    // Each row holds the changed fields, the PIN (undefined for the right one) and the expected
    // message. The last row fails because 1000.00 exceeds the 240.00 left by the payment above.
    const refused: [Record<string, unknown>, string | undefined, string][] = [
      [{ recipient_id: 'rcp-2002' }, undefined, PENDING_REFUSAL],
      [{ recipient_id: 'rcp-9' }, undefined, 'Please choose one of your recipients.'],
      [{}, '9999', 'Invalid OC Pin.'],
      [{ amount: 0 }, undefined, 'Please enter a valid amount.'],
      [{ amount: null }, undefined, 'Please enter a valid amount.'],
      [{ amount: 1000 }, undefined, 'Your balance is too low for 1000.00 OC.'],
    ];
    for (const [fields, pin, message] of refused)
      expect([message, (await as('demo', 'topout', payment(fields, pin))).response.message]).toEqual([message, message]);
    expect((await as('bob', 'topout', { ...payment(), id: null })).status).toBe('false');
    expect(await kit.balanceOf('demo')).toBe('240.00');
    expect(fxState(kit.state).recipients).toHaveLength(2);
  });
});
