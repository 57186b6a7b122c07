import type { Http } from '@/api/http';
import { dataFirst, defineClient, moneyOp, op, tail } from '@/api/operation';
import { shared } from '@/api/shared';

/** A category of the ticket broker: `text.name` is shown, `path` is what a list asks for. */
export interface TnCategory {
  text?: { name?: string };
  path?: string;
}

/** The filters of the ticket lists; a key the list has not set is absent. */
export interface TnEventFilters {
  country: string;
  state: string;
  latitude?: string;
  longitude?: string;
  category?: string;
  categoryinfo?: TnCategory;
}

/** The event's date in display parts, shown as they come. */
export interface TnParsedDate {
  date?: string;
  month?: string;
  year?: string;
  day?: string;
  time?: string;
}

export interface TnEvent {
  id: string | number;
  name?: string;
  /** Below 0 once the event has passed, above 0 while it is to come. */
  diff?: number | string;
  parsed?: TnParsedDate;
  sub_date?: string;
  /** The event's start, a date-time text. */
  datetime?: string;
  /** Empty when no seat is offered. */
  price?: string | number;
  lat?: unknown;
  long?: unknown;
}

export interface TnEventPage {
  page?: number | string;
  total?: number | string;
  events?: TnEvent[];
}

/** The delivery form of a ticket purchase, keys in the order they travel. */
export interface TnPurchase {
  quantity: string;
  name: string;
  email: string;
  address_phone: string;
  address_address1: string;
  address_city: string;
  address_postal_code: string;
  address_country_code: string;
  address_state: string;
  notes: string;
  delivery_method: string;
  delivery_cost: number;
}

type Reply<T> = { message?: string; data?: T } | undefined;

export const ticketNetworkOperations = {
  events: op<[type: string, page: number, query: string, filters: TnEventFilters], Reply<TnEventPage>>(
    'api_tn_events',
    'numberFalse',
    'response',
    (type, page, query, filters) => dataFirst({ type, query, page, filters }),
  ),
  eventDetails: op<[id: string], Reply<TnEvent>>('api_tn_event_details', 'numberFalse', 'response', (id) => tail({ id })),
  eventPurchase: moneyOp<[id: string, pin: string, data: TnPurchase], Reply<unknown>>(
    'api_tn_event_purchase',
    'numberTrue',
    'response',
    (id, pin, data) => tail({ id, pin, data }),
  ),
  // Called without arguments, so `data` travels as an empty record.
  categories: op<[type?: string, page?: number, query?: string, filters?: TnEventFilters], Reply<{ results?: TnCategory[] }>>(
    'apis/tn_event-categories',
    'numberEitherFalse',
    'response',
    (type, page, query, filters) => dataFirst({ type, query, page, filters }),
  ),
};

export const createTicketNetworkService = shared((http: Http) => defineClient(http, ticketNetworkOperations));
