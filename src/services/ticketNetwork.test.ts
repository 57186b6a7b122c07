/*
 * Checks the ticket client's requests and its reading of the reply status through a shell with a
 * recording transport. CALLS holds one set of arguments per operation and is shared by the tests.
 * The transport answers HTTP 200 throughout, so success depends on the body's `status`, which the
 * operations judge by differing rules. The purchase is the strictest: it succeeds just on values
 * equal to one.
 */
import { describe, expect, it } from 'vitest';
import type { Transport } from '@/api/http';
import { makeShell } from '../../tests/support/shell';
import { createTicketNetworkService, type TnPurchase } from './ticketNetwork';

const filters = { country: '', state: '', latitude: '', longitude: '', category: '' };
const form: TnPurchase = {
  quantity: '2',
  name: 'Ann',
  email: 'ann@example.com',
  address_phone: '',
  address_address1: '1 Main St',
  address_city: 'Mobile',
  address_postal_code: '36601',
  address_country_code: 'us',
  address_state: 'AL',
  notes: 'none',
  delivery_method: 'FedEx Standard Overnight',
  delivery_cost: 15,
};

async function client(status: unknown, response: unknown = { message: 'Refused here', data: {} }) {
  const sent: { address: string; body: Record<string, unknown> }[] = [];
  const transport: Transport = async (address, init) => {
    sent.push({ address, body: JSON.parse(String(init.body)) });
    // An undefined status leaves the key out of the reply altogether, which is the form the
    // `undefined` row of the status table tests.
    return { status: 200, text: JSON.stringify(status === undefined ? { response } : { status, response }) };
  };
  const { shell } = await makeShell({ transport });
  shell.Token.saveToken('tok');
  return { sent, tn: createTicketNetworkService(shell.http) as unknown as Record<string, (...a: unknown[]) => Promise<unknown>> };
}

/**
 * The order of the entries matters: the first test sends them in this order and then reads the
 * events request at index 0 and the purchase at index 2.
 */
const CALLS: Record<string, unknown[]> = {
  events: ['all', 1, '', filters],
  eventDetails: ['7'],
  eventPurchase: ['7', '1234', form],
  categories: [],
};

describe('ticketNetworkService', () => {
  it('sends each body in its order, to its endpoint', async () => {
    // Status 1 is accepted by all four operations, so no call throws inside the loop.
    const { sent, tn } = await client(1);
    // Awaiting each call before the next keeps `sent` in the order of CALLS.
    for (const [name, args] of Object.entries(CALLS)) await tn[name](...args);
    expect(sent.map((s) => [s.address.replace('http://backend.test/m/point/', ''), s.body])).toEqual([
      ['api_tn_events', { data: { type: 'all', query: '', page: 1, filters }, api_token: 'tok', lang: 'en' }],
      ['api_tn_event_details', { id: '7', api_token: 'tok', lang: 'en' }],
      ['api_tn_event_purchase', { id: '7', pin: '1234', data: form, api_token: 'tok', lang: 'en' }],
      ['apis/tn_event-categories', { data: {}, api_token: 'tok', lang: 'en' }],
    ]);
    expect(Object.keys(sent[0].body)).toEqual(['data', 'api_token', 'lang']);
    expect(Object.keys(sent[0].body.data as object)).toEqual(['type', 'query', 'page', 'filters']);
    // The earlier `toEqual` does not look at key order, so the purchase form's field sequence is
    // checked here against the form that was passed in.
    expect(Object.keys(sent[2].body.data as object)).toEqual(Object.keys(form));
  });

  // status → [events, eventDetails, categories, eventPurchase]: true means the operation succeeds.
  it.each([
    [false, [false, false, false, false]],
    [0, [false, false, false, false]],
    ['0', [false, false, false, false]],
    ['00', [false, false, false, false]],
    ['0.0', [false, false, false, false]],
    ['', [false, false, false, false]],
    [' ', [false, false, false, false]],
    ['false', [true, true, false, false]],
    [undefined, [true, true, true, false]],
    ['true', [true, true, true, false]],
    [true, [true, true, true, true]],
    [1, [true, true, true, true]],
    ['1', [true, true, true, true]],
    ['1.0', [true, true, true, true]],
    ['01', [true, true, true, true]],
    [2, [true, true, true, false]],
    ['yes', [true, true, true, false]],
  ])('status %j', async (status, expected) => {
    const outcomes: boolean[] = [];
    // This order follows the columns of the table and differs from CALLS, where the purchase comes
    // before the categories.
    for (const name of ['events', 'eventDetails', 'categories', 'eventPurchase']) {
      const { tn } = await client(status);
      // The failure text is checked inside the rejection handler, so a wrong text throws and fails
      // the test instead of counting as a plain false. Without a status, the purchase must give
      // the general text even though the reply holds a message.
      outcomes.push(
        await tn[name](...CALLS[name]).then(
          () => true,
          (failure) => (expect(failure).toBe(status === undefined ? '<h4>Unable to complete request</h4>' : 'Refused here'), false),
        ),
      );
    }
    // Texts are judged by their numeric value where they have one: '00' counts as zero and is
    // refused by all four, '01' counts as one and passes all four. 'false' is no number, so events
    // and eventDetails accept it, while categories and the purchase refuse it.
    expect(outcomes).toEqual(expected);
  });

  it('hands on the whole response; a refusal without one fails with the transport text', async () => {
    const passing = await client('1', { message: 'ok', data: { results: [] } });
    await expect(passing.tn.categories()).resolves.toEqual({ message: 'ok', data: { results: [] } });
    // The null response has no message to show, so the general text takes its place as the
    // rejection reason.
    const refused = await client(0, null);
    await expect(refused.tn.events(...CALLS.events)).rejects.toBe('<h4>Unable to complete request</h4>');
  });
});
