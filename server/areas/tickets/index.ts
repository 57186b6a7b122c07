// The ticket broker's area: its events ahead and past (the time left counted from the clock),
// one event, a purchase with the PIN and a delivery form, and its categories. One event name
// carries hostile markup.
import { firstProblem, pinProblem } from '../../checks.ts';
import { memberEndpoint, record, secret, text, type Area, type Handler, type StatusReply } from '../../endpoint.ts';
import type { StandInState } from '../index.ts';
import { pageNumber, pageOf } from '../deals/index.ts';

export interface TicketEvent {
  id: string;
  name: string;
  /** Epoch milliseconds, whole seconds. */
  start: number;
  /** Empty when no seat is offered. */
  price: string;
  /**
   * Holds the path of an entry in CATEGORIES, not its shown name. The search compares the two
   * exactly.
   */
  category: string;
  /**
   * May be a text: the seeded event 706 has an empty latitude and "n/a" as longitude. Both are
   * passed on unchanged, so a reader cannot count on a number.
   */
  lat: number | string;
  long: number | string;
}

export interface TicketOrder {
  code: string;
  event: string;
  buyer: string;
  quantity: number;
  /**
   * The delivery form as sent, including fields that the purchase does not check.
   */
  data: Record<string, unknown>;
}

export interface TicketsSlice {
  tnEvents: TicketEvent[];
  orders: TicketOrder[];
  /**
   * The number in the next order code; the first order becomes TN-9001.
   */
  nextOrder: number;
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const DAY = 24 * 60 * MINUTE;

/**
 * The path is what a search sends as its category filter and what events store, so changing one
 * here means changing the events too.
 */
export const CATEGORIES = [
  { text: { name: 'Concerts' }, path: 'concerts' },
  { text: { name: 'Sports' }, path: 'sports' },
  { text: { name: 'Theatre' }, path: 'theatre' },
];

/**
 * The states a purchase may be delivered to; any other code is refused even when the country is
 * "us".
 */
const STATES = ['AL', 'AK', 'AZ'];

/** Starts counted from the moment the stand-in is seeded, so "five days ahead" stays true in a test. */
function seedTickets(now = Math.floor(Date.now() / SECOND) * SECOND): TicketsSlice {
  // Since now is cut to whole seconds and the offsets are whole seconds, each start has zero
  // milliseconds. entryOf depends on that when it removes ".000Z" from the date text.
  const at = (ms: number) => now + ms;
  return {
    tnEvents: [
      { id: '705', name: 'Winter classic', start: at(-10 * DAY), price: '60.00', category: 'sports', lat: 61.2181, long: -149.9003 },
      {
        id: '701',
        name: 'Rock night at the Arena',
        start: at(5 * DAY + 30 * MINUTE),
        price: '85.00',
        category: 'concerts',
        lat: 33.5186,
        long: -86.8104,
      },
      { id: '706', name: 'Comedy hour', start: at(12 * DAY), price: '25.00', category: 'theatre', lat: '', long: 'n/a' },
      {
        id: '702',
        name: 'Opera gala',
        start: at(40 * DAY),
        price: '',
        category: 'theatre',
        lat: 33.4484,
        long: -112.074,
      },
      { id: '703', name: 'Derby day', start: at(123 * DAY), price: '45.50', category: 'sports', lat: 34.0489, long: -111.0937 },
    ],
    orders: [],
    nextOrder: 9001,
  };
}

/**
 * The live slice: the purchase adds its order and raises the counter through it.
 */
export const ticketsOf = (state: StandInState): TicketsSlice => state.tickets;

/**
 * Formatting in UTC keeps the date parts the same on machines in different time zones, and in step
 * with the UTC datetime field.
 */
const part = (time: number, options: Intl.DateTimeFormatOptions) => new Date(time).toLocaleString('en-US', { timeZone: 'UTC', ...options });

/** An event as the broker sends it; `diff` is the seconds still to go (below 0 once past). */
function entryOf(e: TicketEvent, now = Date.now()) {
  // The seconds are rounded down: 1500 ms ahead gives 1, and an event that began 500 ms ago
  // already gives -1.
  return {
    id: e.id,
    name: e.name,
    diff: Math.floor((e.start - now) / SECOND),
    parsed: {
      date: part(e.start, { day: '2-digit' }),
      month: part(e.start, { month: 'long' }),
      year: part(e.start, { year: 'numeric' }),
      day: part(e.start, { weekday: 'long' }),
      time: part(e.start, { hour: 'numeric', minute: '2-digit' }),
    },
    sub_date: part(e.start, { weekday: 'short', month: 'short', day: 'numeric', year: 'numeric', hour: 'numeric', minute: '2-digit' }),
    datetime: new Date(e.start).toISOString().replace('.000Z', 'Z'),
    price: e.price,
    lat: e.lat,
    long: e.long,
  };
}

/**
 * Gives undefined for an unknown id, so each caller has to answer that case. The event map page
 * uses it too.
 */
export const ticketEvent = (state: StandInState, id: string) => ticketsOf(state).tnEvents.find((e) => e.id === id);

/** The purchase's quantity: only the texts "1" to "4". */
const quantityOf = (value: unknown): number | null => (typeof value === 'string' && /^[1-4]$/.test(value) ? Number(value) : null);

const handlers: Record<string, Handler> = {
  api_tn_events: memberEndpoint(false, ({ body, state, refuse }) => {
    const data = record(body, 'data');
    const type = text(data, 'type');
    if (type !== 'all' && type !== 'search') return refuse('There is no such list of tickets.');
    // With type "all" both words and category stay empty, and an empty one switches its filter off
    // below. A query or filter sent along with "all" therefore has no effect.
    const words = type === 'search' ? text(data, 'query').toLowerCase() : '';
    const category = type === 'search' ? text(record(data, 'filters'), 'category') : '';
    // filter makes a new array, so the sort does not reorder the events in the state. Name and
    // category must both match when both are given.
    const list = ticketsOf(state)
      .tnEvents.filter((e) => (!words || e.name.toLowerCase().includes(words)) && (!category || e.category === category))
      .sort((a, b) => a.start - b.start);
    const { page, total, entries } = pageOf(list, pageNumber(data.page));
    // The arrow around entryOf matters: handed to map directly, it would receive the index as its
    // second argument and use that as the current time.
    return { status: true, response: { data: { page, total, events: entries.map((e) => entryOf(e)) } } };
  }),

  api_tn_event_details: memberEndpoint(false, ({ body, state, refuse }) => {
    const event = ticketEvent(state, text(body, 'id'));
    return event ? { status: true, response: { data: entryOf(event) } } : refuse('This event is no longer available.');
  }),

  // Answers the number 1; the app counts the text "true" as a refusal.
  api_tn_event_purchase: memberEndpoint(false, ({ body, state, member, refuse }): StatusReply => {
    const slice = ticketsOf(state);
    const event = ticketEvent(state, text(body, 'id'));
    if (!event) return refuse('This event is no longer available.');
    const data = record(body, 'data');
    // Read raw instead of through text, because only a string counts: "2" gives 2, while the
    // number 2 and the text "5" give null.
    const quantity = quantityOf(data.quantity);
    // These checks come before the PIN, so a wrong form is reported first. An event starting at
    // this very millisecond counts as past, and an empty price means there is no seat to sell.
    const problem = firstProblem([
      [event.start <= Date.now(), 'This event has already taken place.'],
      [event.price === '', 'No seat is available for this event.'],
      [quantity === null, 'Please choose from 1 to 4 tickets.'],
      [
        ['name', 'email', 'address_address1', 'address_city', 'address_postal_code', 'notes'].some((key) => text(data, key) === ''),
        'Please fill in the delivery form.',
      ],
      [
        text(data, 'address_country_code') !== 'us' || !STATES.includes(text(data, 'address_state')),
        'Tickets are delivered in the United States only.',
      ],
    ]);
    if (problem) return refuse(problem);
    const pin = pinProblem(member, secret(body, 'pin'));
    if (pin) return refuse(pin);
    // Nothing was changed before this line, so a refused purchase leaves neither an order nor a
    // gap in the codes.
    const code = `TN-${slice.nextOrder++}`;
    // The null quantity was refused above, which the type checker cannot follow, hence the
    // exclamation mark. The form is copied at its top level, so the order has an object of its
    // own.
    slice.orders.push({ code, event: event.id, buyer: member.uid, quantity: quantity!, data: { ...data } });
    return {
      status: 1,
      response: { message: `Your order ${code} for ${quantity} ticket(s) is placed. They will be sent by FedEx Standard Overnight.` },
    };
  }),

  'apis/tn_event-categories': memberEndpoint(false, () => ({
    status: true,
    response: { data: { results: CATEGORIES.map((c) => ({ text: { ...c.text }, path: c.path })) } },
  })),
};

/**
 * seedTickets is called inside the arrow, so its default time is read when the state is seeded,
 * not when the module loads.
 */
export const tickets: Area<{ tickets: TicketsSlice }> = { handlers, seed: () => ({ tickets: seedTickets() }) };
