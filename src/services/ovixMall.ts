/*
 * Declares the mall's back-end operations and the shapes they exchange, and binds them to a
 * request layer. Each operation refuses on false in either form and otherwise hands on the whole
 * `response`, so callers read the payload from its `data`. The interfaces only describe replies;
 * nothing here checks them at run time.
 */
import type { Http } from '@/api/http';
import { defineClient, moneyOp, op, tail } from '@/api/operation';
import { shared } from '@/api/shared';

/** What the product lists send as `filters`, in this order. */
export interface MallFilters {
  query: string;
  custom_type: string;
  page: number;
}

export interface MallProduct {
  id: string | number;
  name?: string;
  images?: { src?: string }[];
  /**
   * Amounts may arrive as text or as numbers, so convert before calculating: "5" + 1 gives "51".
   */
  price?: string | number;
  regular_price?: string | number;
  sku?: string;
  description?: string;
  permalink?: string;
}

/**
 * Serves both the `store` list and the single store that `storeProducts` answers with; `products`
 * is optional, so handle its absence.
 */
export interface MallStore {
  id: string | number;
  gravatar?: string;
  store_name?: string;
  banner?: string;
  store_address?: string;
  products?: MallProduct[];
}

export interface MallLineItem {
  title?: string;
  sku?: string;
  price?: string | number;
  quantity?: string | number;
  subtotal?: string | number;
  subtotal_tax?: string | number;
  total?: string | number;
  total_tax?: string | number;
}

export interface MallOrder {
  id: string | number;
  date_created?: string;
  status?: string;
  total?: string | number;
  discount_total?: string | number;
  total_tax?: string | number;
  shipping_total?: string | number;
  shipping_tax?: string | number;
  payment_method_title?: string;
  date_paid?: string;
  line_items?: MallLineItem[];
  code_file?: string;
}

/** An order as it travels: `qty` is the number 1 until a quantity is picked, then its digits. */
export interface MallOrderRequest {
  id: string;
  qty: number | string;
  address_1: string;
  city: string;
  state: string;
  postcode: string;
  country: string;
}

/**
 * Undefined is part of the type, so callers must test the reply before reading `message` or
 * `data`.
 */
type Reply<T> = { message?: string; data?: T } | undefined;

const PATH = 'apis/api_ovixmall_apis/';

/**
 * `createOrder` alone uses `moneyOp`, under which a reply without a `status` is a failure, so an
 * unreadable answer never looks like a placed order. `storeProducts` takes the store first but
 * sends `filters` ahead of `store`.
 */
export const ovixMallOperations = {
  products: op<[filters: MallFilters], Reply<MallProduct[]>>(`${PATH}products`, 'eitherFalse', 'response', (filters) => tail({ filters })),
  productDetails: op<[id: string], Reply<MallProduct>>(`${PATH}product_details`, 'eitherFalse', 'response', (id) => tail({ id })),
  createOrder: moneyOp<[order: MallOrderRequest, pin: string], Reply<unknown>>(
    `${PATH}create_order`,
    'eitherFalse',
    'response',
    (order, pin) => tail({ order, pin }),
  ),
  orders: op<[filters?: MallFilters], Reply<MallOrder[]>>(`${PATH}orders`, 'eitherFalse', 'response', (filters) => tail({ filters })),
  store: op<[filters?: MallFilters], Reply<MallStore[]>>(`${PATH}store`, 'eitherFalse', 'response', (filters) => tail({ filters })),
  storeProducts: op<[store: string, filters: MallFilters], Reply<MallStore>>(
    `${PATH}store_products`,
    'eitherFalse',
    'response',
    (store, filters) => tail({ filters, store }),
  ),
};

/** The mall's back-end client. */
export const createOvixMallService = shared((http: Http) => defineClient(http, ovixMallOperations));
