// The events area: members' events by segment, text, category and country, one event, and a
// ticket purchase with the PIN and the balance. One description carries hostile markup.
import { okTrue, pinProblem } from '../../checks.ts';
import { memberEndpoint, ok, record, secret, text, type Area, type Handler } from '../../endpoint.ts';
import { oc } from '../../money.ts';
import { memberByUid } from '../../state.ts';
import type { StandInState } from '../index.ts';
import { pageNumber, pageOf, quantity } from '../deals/index.ts';
import { recordMove } from '../history/history.ts';

/**
 * An event as the state holds it. The owner's uid, the price in whole cents and the category serve
 * the handlers; entryOf turns the first two into a nickname and a price text and leaves the
 * category out of the reply.
 */
interface Event {
  ID: string;
  owner: string;
  Title: string;
  priceCents: number;
  category: string;
  Place: string;
  City: string;
  Country: string;
  EntryUri: string;
  /** An HTML fragment, as the site stores it. */
  Description?: string;
}

/**
 * The category filter compares with exact case, so the events have to use these same spellings to
 * be found.
 */
const CATEGORIES = ['Music', 'Sports', 'Workshops'];

/**
 * A function rather than a shared array: each call builds new records, so changing an event in one
 * state leaves another state's events alone.
 */
const seedEvents = (): Event[] => [
  {
    ID: '31',
    owner: '1101',
    Title: 'Jazz in the park',
    priceCents: 1500,
    category: 'Music',
    Place: 'Central Park',
    City: 'Springfield',
    Country: 'US',
    EntryUri: 'jazz-in-the-park-31',
  },
  {
    ID: '32',
    owner: '1102',
    Title: 'Five-a-side cup',
    priceCents: 800,
    category: 'Sports',
    Place: 'North Field',
    City: 'Toronto',
    Country: 'CA',
    EntryUri: 'five-a-side-cup-32',
  },
  {
    ID: '33',
    owner: '1006',
    Title: 'Pottery for beginners',
    priceCents: 2500,
    category: 'Workshops',
    Place: 'Corner Shop',
    City: 'Madrid',
    Country: 'ES',
    EntryUri: 'pottery-for-beginners-33',
  },
  {
    ID: '34',
    owner: '1102',
    Title: 'Night market tour',
    priceCents: 10,
    category: 'Workshops',
    Place: 'Old Harbour',
    City: 'Springfield',
    Country: 'US',
    EntryUri: 'night-market-tour-34',
    Description: '<p>Street food and <a href="https://example.com/market">the market map</a>.</p>',
  },
  {
    ID: '35',
    owner: '1101',
    Title: 'Choir evening',
    priceCents: 1200,
    category: 'Music',
    Place: 'St. Mary',
    City: 'Springfield',
    Country: 'US',
    EntryUri: 'choir-evening-35',
  },
  {
    ID: '36',
    owner: '1006',
    Title: 'Chess open',
    priceCents: 500,
    category: 'Sports',
    Place: 'Library',
    City: 'Madrid',
    Country: 'ES',
    EntryUri: 'chess-open-36',
  },
  {
    ID: '37',
    owner: '1101',
    Title: 'Drawing class',
    priceCents: 1999,
    category: 'Workshops',
    Place: 'Art School',
    City: 'Toronto',
    Country: 'CA',
    EntryUri: 'drawing-class-37',
  },
];

const eventsOf = (state: StandInState) => state.events;

/**
 * Builds what the list and the details both answer, so the two agree on an event's shape. The
 * start and end texts are the same for each event. An event without its own description gets a
 * sentence made from its title and place, and an owner who is not found gives an empty nickname.
 */
const entryOf = (state: StandInState, e: Event) => ({
  ID: e.ID,
  Title: e.Title,
  thumb: null,
  Price: oc(e.priceCents),
  Place: e.Place,
  City: e.City,
  Country: e.Country,
  EventStart_text: 'Jun 1, 2030 7:00 PM',
  EventEnd_text: 'Jun 1, 2030 10:00 PM',
  Description: e.Description ?? `<p>${e.Title} at ${e.Place}.</p>`,
  NickName: memberByUid(state, e.owner)?.profile.NickName ?? '',
  EntryUri: e.EntryUri,
});

const handlers: Record<string, Handler> = {
  api_get_events: memberEndpoint('false', ({ body, state, member }) => {
    const data = record(body, 'data');
    const filters = record(data, 'filters');
    const type = text(data, 'type');
    // The query and the filters count only for the type "search". For other types they become
    // empty texts, which the filter below lets through.
    const search = type === 'search';
    const words = search ? text(data, 'query').toLowerCase() : '';
    const category = search ? text(filters, 'category') : '';
    const country = search ? text(filters, 'country').toUpperCase() : '';
    // Each condition passes when its own value is empty, and the rest must all hold. Searching for
    // "spring" finds 31, 34 and 35 through their city, and adding the category "Music" leaves 31
    // and 35. A type other than "my" or "search" lists all events.
    const list = eventsOf(state).filter(
      (e) =>
        (type !== 'my' || e.owner === member.uid) &&
        (!words || `${e.Title} ${e.City}`.toLowerCase().includes(words)) &&
        (!category || e.category === category) &&
        (!country || e.Country === country),
    );
    // Filtering comes before paging, so the pages are cut from the matches and not from the whole
    // list.
    const { page, total, entries } = pageOf(list, pageNumber(data.page));
    return ok({ data: { page, total, events: entries.map((e) => entryOf(state, e)) } });
  }),

  api_event_details: memberEndpoint('false', ({ body, state, refuse }) => {
    const event = eventsOf(state).find((e) => e.ID === text(body, 'id'));
    return event ? ok({ data: entryOf(state, event) }) : refuse('This event is no longer available.');
  }),

  api_event_buy: memberEndpoint(false, ({ body, state, member, refuse }) => {
    // Looks up the event, the quantity, the PIN and the balance in that order and stops at the
    // first problem, so a refusal changes nothing.
    const event = eventsOf(state).find((e) => e.ID === text(body, 'id'));
    if (!event) return refuse('This event is no longer available.');
    const qty = quantity(body.qty);
    if (qty === null) return refuse('Please choose from 1 to 10 tickets.');
    const problem = pinProblem(member, secret(body, 'pin'));
    if (problem) return refuse(problem);
    // Whole cents keep the sum exact: 3 tickets at 10 cents are 30, shown as 0.30.
    const totalCents = event.priceCents * qty;
    // A balance equal to the total is enough and ends at 0.
    if (totalCents > member.balanceCents) return refuse(`Your balance is too low for ${oc(totalCents)} OC.`);
    // There is no await between the balance check and this debit, so another request cannot spend
    // the same money in between.
    member.balanceCents -= totalCents;
    const owner = memberByUid(state, event.owner);
    if (owner) owner.balanceCents += totalCents;
    // The move is described by the event's ID, while the receipt carries its title.
    recordMove(state, member, owner, totalCents, { type: 'event_purchase', description: `EVENT-${event.ID}`, receiptFor: event.Title });
    return okTrue({ message: `You bought ${qty} ticket(s) for ${event.Title} for ${oc(totalCents)} OC.` });
  }),

  'apis/event-categories': memberEndpoint(false, () => ok({ data: { items: [...CATEGORIES] } })),
};

export const events: Area<{ events: Event[] }> = { handlers, seed: () => ({ events: seedEvents() }) };
