import { UNABLE, type Http } from '@/api/http';
import { dataFirst, defineClient, flat, op, open, tail } from '@/api/operation';
import { shared } from '@/api/shared';

/** The `response` of the fees and user-guide texts. */
export interface ContentReply {
  /** HTML to show. */
  data?: string;
  /** An address to frame; may be absent or empty. */
  file?: string;
  /** The address of a PDF document; may be absent or empty. */
  pdf?: string;
}

export interface CountryEntry {
  ISO2: string;
  Country: string;
}

export interface StateEntry {
  StateCode: string;
  State: string;
}

export interface DealCategory {
  id: string;
  name: string;
}

/** What the deal and event lists send as `filters`; a key the list has not set is absent. */
export interface ListFilters {
  country: string;
  state: string;
  latitude?: number | false | '';
  longitude?: number | false | '';
  category?: string;
  categoryinfo?: DealCategory | string;
}

export interface DealEntry {
  id: string;
  title: string;
  thumb?: string | null;
  price?: string | number;
  original_price?: string | number;
  qrcode?: string;
  active_date_text?: string;
  expire_date_text?: string;
  desc?: string;
  NickName?: string;
  uri?: string;
}

export interface EventEntry {
  ID: string;
  Title: string;
  thumb?: string | null;
  Price?: string | number;
  Place?: string;
  City?: string;
  Country?: string;
  EventStart_text?: string;
  EventEnd_text?: string;
  Description?: string;
  NickName?: string;
  EntryUri?: string;
}

export interface DealPage {
  page?: number | string;
  total?: number | string;
  items?: DealEntry[];
}

export interface EventPage {
  page?: number | string;
  total?: number | string;
  events?: EventEntry[];
}

export interface PurchasedDeal {
  deal_id: string;
  title: string;
  owner_nick?: string;
  price?: string | number;
  code?: string;
  status?: string;
  created?: string;
  code_file?: string;
}

export interface DealSlide {
  deal_id?: string | number | null;
  img?: string;
}

/** A purchase as it travels: `qty` is the number 1 until a quantity is picked, then its digits. */
export interface Purchase {
  id: string;
  qty: number | string;
  pin: string;
}

type Reply<T> = { message?: string; data?: T } | undefined;

export const productOperations = {
  ostrelDeals: op<[filters: ListFilters], Reply<unknown>>('api_feature_deals', 'textFalse', 'response', (filters) => tail({ filters })),
  getFeesContent: op<[], ContentReply | undefined>('api_pricing_fees', 'textFalse', 'response', () => open()),
  getUserGuideContent: op<[], ContentReply | undefined>('api_quick_user_guide', 'textFalse', 'response', () => open()),
  getCountries: op<[], { data?: CountryEntry[] } | undefined>('api_get_country_list', 'textFalse', 'response', () => flat()),
  getStates: op<[iso2: string], { data?: StateEntry[] } | undefined>('api_get_state_by_country', 'textFalse', 'response', (iso2) =>
    tail({ iso2 }),
  ),
  eventLists: op<[type: string, page: number, query: string, filters: ListFilters], Reply<EventPage>>(
    'api_get_events',
    'textFalse',
    'response',
    (type, page, query, filters) => dataFirst({ type, query, page, filters }),
  ),
  dealLists: op<[type: string, page: number, query: string, filters: ListFilters], Reply<DealPage>>(
    'api_get_deals',
    'textFalse',
    'response',
    (type, page, query, filters) => dataFirst({ type, query, page, filters }),
  ),
  getEventDetails: op<[id: string], Reply<EventEntry>>('api_event_details', 'textFalse', 'response', (id) => tail({ id })),
  buyEvent: op<[purchase: Purchase], Reply<unknown>>('api_event_buy', 'looseBooleanTrue', 'response', (p) =>
    tail({ id: p?.id, pin: p?.pin, qty: p?.qty }),
  ),
  getDealDetails: op<[id: string], Reply<DealEntry>>('api_deal_details', 'textFalse', 'response', (id) => tail({ id })),
  // The screen's list is `data.items`; pendingDealsList below hands on that list alone.
  pendingDealsList: op<[page: number | string, query?: string], Reply<{ items?: PurchasedDeal[] }>>(
    'api_pending_deals',
    'textFalse',
    'response',
    (page, query) => tail({ page, query }),
  ),
  buyDeal: op<[purchase: Purchase], Reply<unknown>>('api_deal_buy', 'looseBooleanTrue', 'response', (p) =>
    tail({ id: p?.id, pin: p?.pin, qty: p?.qty }),
  ),
  dealSlides: op<[], Reply<DealSlide[]>>('apis/deal-slides', 'eitherFalse', 'response', () => flat()),
  dealCategories: op<[], Reply<{ items?: DealCategory[] }>>('apis/deal-categories', 'eitherFalse', 'response', () => flat()),
  eventCategories: op<[], Reply<{ items?: string[] }>>('apis/event-categories', 'eitherFalse', 'response', () => flat()),
};

/**
 * The purchased deals are the one list the client reaches into: a passing reply without `data`
 * or without a list in `items` fails, so the screen never reads a list that is not there.
 */
function purchasedList(response: Reply<{ items?: PurchasedDeal[] }>): PurchasedDeal[] {
  const items = response?.data?.items;
  if (!Array.isArray(items)) throw UNABLE;
  return items;
}

export const createProductService = shared((http: Http) => {
  const client = defineClient(http, productOperations);
  return {
    ...client,
    pendingDealsList: (page: number | string, query?: string) => client.pendingDealsList(page, query).then(purchasedList),
  };
});
export type ProductService = ReturnType<typeof createProductService>;
