// The mall area: products by segment and search text, one product, a store's products, the
// stores, the member's orders and an order paid from the wallet with the PIN.
import { firstProblem, pinProblem } from '../../checks.ts';
import { memberEndpoint, ok, record, secret, text, type Area, type Body, type Handler } from '../../endpoint.ts';
import { oc } from '../../money.ts';
import type { Member } from '../../state.ts';
import type { StandInState } from '../index.ts';
import { pageNumber, quantity } from '../deals/index.ts';
import { recordMove } from '../history/history.ts';
import { seedMall, type MallOrderRecord, type MallProductRecord, type MallSlice, type MallStoreRecord } from './seed.ts';

/** Where the site keeps the mall's pictures, below its root; code pictures go with the purchase codes. */
export const MALL_PICTURES = 'media/mall/';
export const MALL_PAGE = 6;
const PATH = 'apis/api_ovixmall_apis/';
const ADDRESS_KEYS = ['address_1', 'city', 'state', 'postcode', 'country'] as const;

/**
 * Hands out the live slice, not a copy: what placeOrder pushes or counts up here is what later
 * requests see.
 */
export const mallOf = (state: StandInState): MallSlice => state.mall;

const picture = (name: string) => `/${MALL_PICTURES}${name}`;

/**
 * Turns the stored cents into the texts of the reply, so 1299 becomes '12.99'. A price of 0 is
 * answered as an empty string, while for the regular price null alone means empty.
 */
function productOf(p: MallProductRecord) {
  return {
    id: p.id,
    name: p.name,
    images: p.pictures.map((name) => ({ src: picture(name) })),
    price: p.priceCents ? oc(p.priceCents) : '',
    regular_price: p.regularCents === null ? '' : oc(p.regularCents),
    sku: p.sku,
    description: p.description,
    permalink: `/m/mall/product/${p.id}`,
  };
}

/**
 * The picture names are derived from the store's id and must follow the same pattern as the
 * picture route in site.ts, which answers not found for a name it cannot match.
 */
function storeOf(s: MallStoreRecord) {
  return {
    id: s.id,
    gravatar: picture(`store-${s.id}.png`),
    store_name: s.name,
    banner: picture(`banner-${s.id}.png`),
    store_address: s.address,
  };
}

/** The products of a segment: all, featured, or a search of names. */
function segmentProducts(products: MallProductRecord[], filters: Body): MallProductRecord[] | null {
  // Lower-cased here and compared with lower-cased names below, so 'APPLE' finds 'Apple box'.
  const words = text(filters, 'query').toLowerCase();
  switch (text(filters, 'custom_type')) {
    case 'all':
      return products;
    case 'featured':
      return products.filter((p) => p.featured);
    case 'search':
      // A search without words matches the whole list.
      return products.filter((p) => !words || p.name.toLowerCase().includes(words));
    default:
      // Null means an unknown segment, as distinct from an empty list for a known one. The
      // products endpoint refuses on null; store_products shows no products instead.
      return null;
  }
}

/**
 * Pages count from 1. With ten products, page 2 starts at 6 and holds the last four, and page 3 is
 * past the end and gives an empty list.
 */
const pageOfSix = <T>(list: T[], filters: Body): T[] => {
  const start = (pageNumber(filters.page) - 1) * MALL_PAGE;
  return list.slice(start, start + MALL_PAGE);
};

// The site writes its times in its own zone without an offset; the stand-in's zone is UTC.
const siteTime = (at: number) => new Date(at).toISOString().slice(0, 19);

function orderOf(state: StandInState, o: MallOrderRecord) {
  const products = mallOf(state).products;
  const lines = o.lines.map((l) => {
    // Title and sku come from the current product and fall back to empty text if it is gone. The
    // price comes from the order line, so a later price change does not alter past orders.
    const p = products.find((x) => x.id === l.product);
    return {
      title: p?.name ?? '',
      sku: p?.sku ?? '',
      price: oc(l.priceCents),
      quantity: l.qty,
      subtotal: oc(l.priceCents * l.qty),
      subtotal_tax: '0.00',
      total: oc(l.priceCents * l.qty),
      total_tax: '0.00',
    };
  });
  // Summed in whole cents and formatted once at the end. Order 900 has 2 × 1299 + 650 = 3248, and
  // with 500 for shipping its total reads '37.48'.
  const goods = o.lines.reduce((sum, l) => sum + l.priceCents * l.qty, 0);
  return {
    id: o.id,
    date_created: siteTime(o.at),
    status: o.status,
    total: oc(goods + o.shippingCents),
    discount_total: '0.00',
    total_tax: '0.00',
    shipping_total: oc(o.shippingCents),
    shipping_tax: '0.00',
    payment_method_title: 'Ostrel Cash wallet',
    date_paid: siteTime(o.at),
    line_items: lines,
    code_file: `${o.code}.png`,
  };
}

/**
 * Checks everything first and changes state afterwards, so a refusal leaves balance, orders and
 * order number as they were. There is no await in between, so no other request can run between the
 * balance check and the payment.
 */
function placeOrder(state: StandInState, member: Member, body: Body, refuse: (message: string) => ReturnType<typeof ok>) {
  const slice = mallOf(state);
  const order = record(body, 'order');
  const item = slice.products.find((p) => p.id === text(order, 'id'));
  if (!item) return refuse('This product is no longer available.');
  const qty = quantity(order.qty);
  // Picks just the five address fields out of the order, where they sit beside id and qty, so
  // other fields sent by the client are not stored.
  const address = Object.fromEntries(ADDRESS_KEYS.map((key) => [key, text(order, key)]));
  // An invalid quantity counts as 0 here merely to keep the sum a number; the check below refuses
  // it before the total is used.
  const totalCents = item.priceCents * (qty ?? 0);
  // The order of the checks decides which message the member sees: quantity, then address, and the
  // PIN last, looked at when the others pass.
  const problem =
    firstProblem([
      [qty === null, 'Please choose a quantity from 1 to 10.'],
      [ADDRESS_KEYS.some((key) => address[key] === ''), 'Please give the whole billing address.'],
    ]) ?? pinProblem(member, secret(body, 'pin'));
  if (problem) return refuse(problem);
  // Spending the exact balance is allowed. Six headphones cost 6 × 4999 = 29994 cents, too much
  // for a balance of 250.00.
  if (totalCents > member.balanceCents) return refuse(`Your balance is too low for ${oc(totalCents)} OC.`);
  // Takes the current number and moves the counter on: 901 is used and 902 is next.
  const id = slice.nextOrder++;
  member.balanceCents -= totalCents;
  // site.ts serves the code picture for names of the form MALL-, digits, .png, so a change of this
  // format needs the same change in that route.
  const code = `MALL-${id}`;
  slice.orders.push({
    id,
    buyer: member.uid,
    at: Date.now(),
    status: 'processing',
    lines: [{ product: item.id, qty: qty ?? 1, priceCents: item.priceCents }],
    shippingCents: 0,
    address,
    code,
  });
  // The balance has already been lowered above, and this adds the matching history entry. Markup
  // tags are taken out of the product name for the receipt and for the message below.
  recordMove(state, member, null, totalCents, {
    type: 'mall_order',
    description: `Mall order #${id}`,
    receiptFor: item.name.replace(/<[^>]*>/g, ''),
  });
  return ok({ message: `Your order #${id} for ${qty} x ${item.name.replace(/<[^>]*>/g, '')} is placed: ${oc(totalCents)} OC paid.` });
}

/**
 * The keys carry the whole path prefix. In the orders endpoint, filter returns a new array, so
 * sorting it newest first does not reorder the stored orders.
 */
const handlers: Record<string, Handler> = {
  [`${PATH}products`]: memberEndpoint('false', ({ body, state, refuse }) => {
    const filters = record(body, 'filters');
    const list = segmentProducts(mallOf(state).products, filters);
    return list ? ok({ data: pageOfSix(list, filters).map(productOf) }) : refuse('There is no such list of products.');
  }),

  [`${PATH}product_details`]: memberEndpoint('false', ({ body, state, refuse }) => {
    const p = mallOf(state).products.find((x) => x.id === text(body, 'id'));
    return p ? ok({ data: productOf(p) }) : refuse('This product is no longer available.');
  }),

  [`${PATH}create_order`]: memberEndpoint('false', ({ body, state, member, refuse }) => placeOrder(state, member, body, refuse)),

  [`${PATH}orders`]: memberEndpoint('false', ({ state, member }) =>
    ok({
      data: mallOf(state)
        .orders.filter((o) => o.buyer === member.uid)
        .sort((a, b) => b.at - a.at)
        .map((o) => orderOf(state, o)),
    }),
  ),

  [`${PATH}store`]: memberEndpoint('false', ({ state }) => ok({ data: mallOf(state).stores.map(storeOf) })),

  [`${PATH}store_products`]: memberEndpoint('false', ({ body, state, refuse }) => {
    const slice = mallOf(state);
    const store = slice.stores.find((s) => s.id === text(body, 'store'));
    if (!store) return refuse('There is no such store.');
    const filters = record(body, 'filters');
    // The store's products are picked out before segment and page are applied, so page numbers
    // count within the store and not across the mall.
    const list = segmentProducts(
      slice.products.filter((p) => p.store === store.id),
      filters,
    );
    return ok({ data: { ...storeOf(store), products: pageOfSix(list ?? [], filters).map(productOf) } });
  }),
};

/**
 * The slice is nested under `mall`, where mallOf looks for it.
 */
export const mall: Area<{ mall: MallSlice }> = { handlers, seed: () => ({ mall: seedMall() }) };
