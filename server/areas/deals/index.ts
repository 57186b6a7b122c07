// The deals area: the deal lists by segment, text, category, country and distance, one deal,
// its purchase with the PIN, the member's purchased deals, the slides and the categories.
import { okTrue, pinProblem } from '../../checks.ts';
import { memberEndpoint, ok, record, secret, text, type Area, type Body, type Handler } from '../../endpoint.ts';
import { oc } from '../../money.ts';
import { memberByUid, type Member } from '../../state.ts';
import type { StandInState } from '../index.ts';
import { recordMove } from '../history/history.ts';
import { CATEGORIES, SLIDES, seedDeals, type Deal, type DealsSlice, type Purchased } from './seed.ts';

/** Where the site keeps the deal pictures and the purchase codes, below its root. */
export const DEAL_FOLDER = 'media/coupons/';
export const CODE_FOLDER = 'media/pending_deals_qc/';

export const PAGE_SIZE = 6;
/** "Deals in Current Location" keeps deals within this distance. */
const NEAR_KM = 100;
const DAY = 24 * 60 * 60 * 1000;

/**
 * Returns the stored slice itself; a purchase relies on this to add its entry and raise the code
 * counter.
 */
export const dealsOf = (state: StandInState): DealsSlice => state.deals;

/**
 * Deals posted by the site have an empty owner. That and an unknown uid both give an empty text,
 * so the search can lower-case the result without a check.
 */
const nickOf = (state: StandInState, uid: string) => (uid ? (memberByUid(state, uid)?.profile.NickName ?? '') : '');

/**
 * Counts from the present moment on each call, so a deal with `postedDay` -9 always reads as
 * posted nine days ago and none runs out. The fixed UTC zone keeps the day independent of the
 * server's own zone.
 */
const dayText = (day: number) =>
  new Date(Date.now() + day * DAY).toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric', timeZone: 'UTC' });

/**
 * The one shape in which lists, details and the purchase present a deal. Prices leave as text,
 * 4999 cents as '49.99', and the coordinates and category are not sent.
 */
function entryOf(state: StandInState, deal: Deal) {
  return {
    id: deal.id,
    title: deal.title,
    // Deals without a picture send either form the site uses.
    thumb: deal.thumb ? `/${DEAL_FOLDER}media/images/thumbs/${deal.thumb}` : Number(deal.id) % 2 ? null : '',
    price: oc(deal.priceCents),
    original_price: oc(deal.originalCents),
    qrcode: `deal-${deal.id}.png`,
    active_date_text: dayText(deal.postedDay),
    expire_date_text: dayText(deal.expiresDay),
    desc: deal.desc,
    NickName: nickOf(state, deal.owner),
    uri: deal.uri,
  };
}

/** Great-circle distance in kilometres. */
function distanceKm(lat1: number, long1: number, lat2: number, long2: number): number {
  // Haversine formula: degrees become radians first, and 12742 is the Earth's mean diameter in
  // kilometres. A step of 0.01 degrees both ways from Springfield comes to about 1.4 km.
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((long2 - long1) * rad) / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

/**
 * Takes a finite number or its text; false, blank text and anything else give null. The blank
 * check matters because `Number('')` is 0, a real coordinate. For the same reason callers must
 * compare with null and not test for a falsy value.
 */
const coordinate = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value)
    ? value
    : typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))
      ? Number(value)
      : null;

/** The deals of one segment, in the segment's order; null for a segment the site does not know. */
function segmentDeals(state: StandInState, member: Member, type: string, query: string, filters: Body): Deal[] | null {
  // This is the stored array. `sort` works in place, so the sorted segments copy it first; without
  // the copy one request would reorder the deals for later ones.
  const deals = dealsOf(state).deals;
  switch (type) {
    case 'featured':
      return deals.filter((d) => d.featured);
    case 'all':
      return [...deals].sort((a, b) => a.expiresDay - b.expiresDay);
    case 'recent':
      return [...deals].sort((a, b) => b.postedDay - a.postedDay);
    case 'my':
      return deals.filter((d) => d.owner === member.uid);
    case 'search': {
      const words = query.toLowerCase();
      const category = text(filters, 'category');
      const country = text(filters, 'country').toUpperCase();
      // The three conditions must all hold, and an empty one does not restrict. With no text,
      // category '1' and country 'us' leave the two Springfield food deals; the tapas evening
      // drops out by country.
      return deals.filter(
        (d) =>
          (!words || [d.title, nickOf(state, d.owner), d.city].some((field) => field.toLowerCase().includes(words))) &&
          (!category || d.category === category) &&
          (!country || d.country === country),
      );
    }
    case 'sys_current_loc': {
      const lat = coordinate(filters.latitude);
      const long = coordinate(filters.longitude);
      // Without a position there is nothing near.
      if (lat === null || long === null) return [];
      // Each deal is paired with its distance so that it is worked out once for both the filter
      // and the sort, then dropped. A deal at exactly the limit is kept.
      return deals
        .map((d) => ({ d, km: distanceKm(lat, long, d.lat, d.long) }))
        .filter(({ km }) => km <= NEAR_KM)
        .sort((a, b) => a.km - b.km)
        .map(({ d }) => d);
    }
    // Null is not the same as an empty list: the caller refuses null but answers an empty list as
    // a normal page.
    default:
      return null;
  }
}

/** Page `page` of a list, six to a page; `total` counts the entries still to come after it. */
export function pageOf<T>(list: T[], page: number) {
  // Needs a page of at least 1, which `pageNumber` ensures; page 0 would start at -6 and slice
  // from the end of the list. A page past the end has no entries and a total of 0.
  const start = (page - 1) * PAGE_SIZE;
  return { page, total: Math.max(0, list.length - start - PAGE_SIZE), entries: list.slice(start, start + PAGE_SIZE) };
}

/** A page number as sent, a number or its text; anything else is page 1. */
export function pageNumber(value: unknown): number {
  // Other types go to NaN on purpose, because `Number(true)` would be 1. Blank text becomes 0 and
  // fails the range check, so it too ends as page 1.
  const n = typeof value === 'number' ? value : Number(typeof value === 'string' ? value.trim() : NaN);
  return Number.isInteger(n) && n >= 1 ? n : 1;
}

/** A quantity as the app sends it: the number 1, or the digits "1" to "10" in a text. */
export function quantity(value: unknown): number | null {
  // Whole numbers from 1 to 10 pass. Text must be one or two digits, so '1.5' and ' 2' are refused
  // before any conversion.
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d{1,2}$/.test(value) ? Number(value) : NaN;
  return Number.isInteger(n) && n >= 1 && n <= 10 ? n : null;
}

/**
 * Title and owner are looked up when the list is read, and stay empty if the deal is gone. The
 * price comes from the purchase: 900 cents x 2 gives '18.00'. The time is UTC, cut to the minute,
 * such as '2025-02-02 18:30'.
 */
function purchasedEntry(state: StandInState, p: Purchased) {
  const deal = dealsOf(state).deals.find((d) => d.id === p.deal);
  return {
    deal_id: p.deal,
    title: deal?.title ?? '',
    owner_nick: deal ? nickOf(state, deal.owner) : '',
    price: oc(p.priceCents * p.qty),
    code: p.code,
    status: p.status,
    created: new Date(p.at).toISOString().slice(0, 16).replace('T', ' '),
    code_file: `${p.code}.png`,
  };
}

const handlers: Record<string, Handler> = {
  api_get_deals: memberEndpoint('false', ({ body, state, member, refuse }) => {
    const data = record(body, 'data');
    const list = segmentDeals(state, member, text(data, 'type'), text(data, 'query'), record(data, 'filters'));
    if (!list) return refuse('There is no such list of deals.');
    // The page is cut before the entries are built, so at most six deals are converted.
    const { page, total, entries } = pageOf(list, pageNumber(data.page));
    return ok({ data: { page, total, items: entries.map((d) => entryOf(state, d)) } });
  }),

  api_feature_deals: memberEndpoint('false', ({ state }) =>
    ok({
      data: dealsOf(state)
        .deals.filter((d) => d.featured)
        .map((d) => entryOf(state, d)),
    }),
  ),

  api_deal_details: memberEndpoint('false', ({ body, state, refuse }) => {
    const deal = dealsOf(state).deals.find((d) => d.id === text(body, 'id'));
    return deal ? ok({ data: entryOf(state, deal) }) : refuse('This deal is no longer available.');
  }),

  // Answers the boolean true; the app counts the text "true" as a refusal.
  api_deal_buy: memberEndpoint(false, ({ body, state, member, refuse }) => {
    // All refusals come before the first change, so a refused purchase leaves balances, purchases
    // and history as they were. Nothing here awaits, so no other request can run between the
    // balance check and the deduction.
    const slice = dealsOf(state);
    const deal = slice.deals.find((d) => d.id === text(body, 'id'));
    if (!deal) return refuse('This deal is no longer available.');
    const qty = quantity(body.qty);
    if (qty === null) return refuse('Please choose a quantity from 1 to 10.');
    const problem = pinProblem(member, secret(body, 'pin'));
    if (problem) return refuse(problem);
    if (deal.owner === member.uid) return refuse('You cannot buy your own deal.');
    // Whole cents keep the sum exact: 4999 x 2 is 9998. A total equal to the balance is allowed
    // and leaves 0.
    const totalCents = deal.priceCents * qty;
    if (totalCents > member.balanceCents) return refuse(`Your balance is too low for ${oc(totalCents)} OC.`);
    member.balanceCents -= totalCents;
    // When no member matches the deal's owner, the buyer still pays and nobody is credited.
    const owner = memberByUid(state, deal.owner);
    if (owner) owner.balanceCents += totalCents;
    // This code links the purchase, its history entries and its picture. The counter rises with
    // each purchase, so a code is not given twice.
    const code = `DEAL-${slice.nextCode++}`;
    // Stores the price of one and the quantity, so a later price change on the deal does not alter
    // what was paid.
    slice.purchases.push({ deal: deal.id, buyer: member.uid, code, qty, priceCents: deal.priceCents, status: 'Pending', at: Date.now() });
    recordMove(state, member, owner, totalCents, {
      type: 'deal_purchase',
      description: code,
      receiptFor: deal.title.replace(/<[^>]*>/g, ''),
    });
    const entry = entryOf(state, deal);
    // Must follow `recordMove`, whose entries are found here by the code in their description. The
    // price added is that of one deal, while the move itself carries the total.
    for (const t of state.transactions) {
      if (t.description === code)
        t.extra = {
          qrcode: entry.qrcode,
          title: entry.title,
          active_date_text: entry.active_date_text,
          expire_date_text: entry.expire_date_text,
          price: entry.price,
        };
    }
    return okTrue({ message: `You bought ${qty} x ${deal.title.replace(/<[^>]*>/g, '')} for ${oc(totalCents)} OC. Your code is ${code}.` });
  }),

  api_pending_deals: memberEndpoint('false', ({ body, state, member }) => {
    const words = text(body, 'query').toLowerCase();
    // `filter` gives a new array, so the sort leaves the stored purchases alone. Sorting comes
    // before the mapping because the entries hold the time only to the minute, and the text search
    // after it because the title comes from the deal.
    const mine = dealsOf(state)
      .purchases.filter((p) => p.buyer === member.uid)
      .sort((a, b) => b.at - a.at)
      .map((p) => purchasedEntry(state, p))
      .filter((p) => !words || p.title.toLowerCase().includes(words));
    return ok({ data: { items: mine } });
  }),

  'apis/deal-slides': memberEndpoint(false, () => ok({ data: SLIDES.map((s) => ({ ...s })) })),

  'apis/deal-categories': memberEndpoint(false, () => ok({ data: { items: CATEGORIES.map((c) => ({ ...c })) } })),
};

/**
 * `seed` builds a new slice on every call, so one state's purchases and code counter do not reach
 * another.
 */
export const deals: Area<{ deals: DealsSlice }> = { handlers, seed: () => ({ deals: seedDeals() }) };
