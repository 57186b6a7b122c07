/*
 * Drives the ticket handlers and the event map page through a fake backend, as the demo member.
 * The list and buy helpers send a valid request by default and let each case replace the part it
 * is about. The cases check the answer and, for purchases, the orders left in the state. The
 * expected ids and codes come from the seeded events, so a change to that seed has to be followed
 * here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeBackend, type FakeBackend } from '../../../tests/support/backend.ts';
import { plantHostile } from '../../hostile.ts';
import { demoToken } from '../../demoMembers.ts';

let kit: FakeBackend;
// Each test gets its own backend, so the orders start empty and the first code is TN-9001 whatever
// ran before.
beforeEach(async () => {
  kit = await fakeBackend();
});
afterEach(() => kit.close());

const DAY_S = 24 * 60 * 60;
/**
 * The given keys replace the defaults one by one at the top level; a filters object is replaced
 * whole.
 */
const list = async (data: Record<string, unknown>) =>
  (await kit.as('demo', 'api_tn_events', { data: { type: 'all', query: '', page: 1, filters: {}, ...data } })).reply;

describe('ticket events', () => {
  it('lists past and coming events in time order, the time left counted from the clock', async () => {
    const { status, response } = await list({});
    const events = response.data.events as { id: string; diff: number; datetime: string; parsed: Record<string, string> }[];
    // The total is 0 although five events are listed, so it is not a count of events.
    expect([status, response.data.page, response.data.total]).toEqual([true, 1, 0]);
    expect(events.map((e) => e.id)).toEqual(['705', '701', '706', '702', '703']);
    expect(events[0].diff).toBeLessThan(0);
    // The event is seeded 5 days and 1800 seconds ahead. Cutting to whole seconds and the time the
    // test takes can lower the value, so 10 seconds of slack are allowed.
    expect(events[1].diff).toBeGreaterThanOrEqual(5 * DAY_S + 1790);
    expect(events[1].diff).toBeLessThanOrEqual(5 * DAY_S + 1800);
    expect(Date.parse(events[1].datetime) - Date.now()).toBeGreaterThan(5 * DAY_S * 1000);
    expect(Object.keys(events[1].parsed)).toEqual(['date', 'month', 'year', 'day', 'time']);
  });

  it.each([
    ['a search by name', { type: 'search', query: ' DERBY ' }, ['703']],
    ['a category path', { type: 'search', filters: { category: 'theatre' } }, ['706', '702']],
  ])('%s', async (_what, data, ids) => {
    expect(((await list(data)).response.data.events as { id: string }[]).map((e) => e.id)).toEqual(ids);
  });

  it('answers the categories as results with a shown name and a path', async () => {
    const { reply } = await kit.as('demo', 'apis/tn_event-categories', { data: {} });
    expect(reply.response.data.results[0]).toEqual({ text: { name: 'Concerts' }, path: 'concerts' });
  });
});

describe('ticket purchase', () => {
  // A form that passes every check. The phone may stay empty because the handler does not require
  // it.
  const form = {
    quantity: '2',
    name: 'Ann',
    email: 'ann@example.com',
    address_phone: '',
    address_address1: '1 Main St',
    address_city: 'Mobile',
    address_postal_code: '36601',
    address_country_code: 'us',
    address_state: 'AL',
    notes: 'Front door',
    delivery_method: 'FedEx Standard Overnight',
    delivery_cost: 15,
  };
  // Keys in data change the delivery form, while keys in body replace the event id or the PIN. A
  // body with its own data key would discard the whole form.
  const buy = (body: Record<string, unknown>, data: Record<string, unknown> = {}) =>
    kit.as('demo', 'api_tn_event_purchase', { id: '701', pin: '1234', data: { ...form, ...data }, ...body });

  it('answers the number 1 and keeps the order', async () => {
    const { reply } = await buy({});
    expect(reply).toEqual({
      status: 1,
      response: { message: 'Your order TN-9001 for 2 ticket(s) is placed. They will be sent by FedEx Standard Overnight.' },
    });
    // toMatchObject compares the listed fields and ignores the others, such as code and buyer.
    expect(kit.state.tickets.orders).toMatchObject([{ event: '701', quantity: 2, data: { address_state: 'AL' } }]);
  });

  it.each([
    ['a wrong PIN', { pin: '9999' }, {}, 'Invalid OC Pin.'],
    ['a quantity of 5', {}, { quantity: '5' }, 'Please choose from 1 to 4 tickets.'],
    ['a quantity as a number', {}, { quantity: 2 }, 'Please choose from 1 to 4 tickets.'],
    ['an empty name', {}, { name: ' ' }, 'Please fill in the delivery form.'],
    ['a state outside the three', {}, { address_state: 'CA' }, 'Tickets are delivered in the United States only.'],
    ['a past event', { id: '705' }, {}, 'This event has already taken place.'],
    ['an event without seats', { id: '702' }, {}, 'No seat is available for this event.'],
    ['an unknown event', { id: '9' }, {}, 'This event is no longer available.'],
  ])('refuses %s with the boolean false', async (_what, body, data, message) => {
    expect((await buy(body, data)).reply).toEqual({ status: false, response: { message } });
    // A refusal must also leave no order behind, not just give the right message.
    expect(kit.state.tickets.orders).toEqual([]);
  });
});

it('the event map page answers a valid token only and shows names as text', async () => {
  // inject hands the request to the app directly, without opening a port.
  const map = (query: string) => kit.app.inject({ url: `/welcome/tn-m.php?${query}` });
  const good = await map(`id=701&tk=${demoToken('demo')}`);
  expect([good.statusCode, good.payload]).toEqual([200, expect.stringContaining('Rock night at the Arena')]);
  expect((await map('id=701&tk=nope')).statusCode).toBe(401);
  // Without tk the page falls back to an empty token, which must be refused like a wrong one.
  expect((await map('id=701')).statusCode).toBe(401);
  // Planted after the plain cases so that they still see the seeded names. The check is that the
  // raw image tag does not appear anywhere in the page, title included.
  plantHostile(kit.state);
  const hostile = await map(`id=702&tk=${demoToken('demo')}`);
  expect(hostile.payload).not.toContain('<img src=x');
});
