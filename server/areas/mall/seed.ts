// The mall the stand-in starts with: three stores, their products (one without pictures, one
// whose description carries hostile markup) and one order of the demo member. Prices in cents.

export interface MallProductRecord {
  /**
   * Ids are strings here and are compared strictly with text taken from requests, so a numeric id
   * would match nothing.
   */
  id: string;
  store: string;
  name: string;
  /**
   * Zero is allowed and marks a free product, which the reply shows with an empty price.
   */
  priceCents: number;
  /** Cents before reduction; null for none. */
  regularCents: number | null;
  sku: string;
  /** Picture names under the mall's picture folder; none for a product without pictures. */
  pictures: string[];
  featured: boolean;
  description: string;
}

/**
 * The id also forms the names of the store's picture and banner. The address may be empty.
 */
export interface MallStoreRecord {
  id: string;
  name: string;
  address: string;
}

/**
 * One product within an order. The unit price is copied in at the time of ordering, which keeps
 * old totals fixed when the product's price changes.
 */
export interface MallLine {
  product: string;
  qty: number;
  priceCents: number;
}

export interface MallOrderRecord {
  id: number;
  /**
   * The uid of the member who paid; the orders endpoint filters by it.
   */
  buyer: string;
  /** Epoch milliseconds. */
  at: number;
  status: string;
  lines: MallLine[];
  shippingCents: number;
  address: Record<string, string>;
  /**
   * The text drawn into the code picture; with .png added it is also the picture's file name.
   */
  code: string;
}

/**
 * The mutable state of the mall. nextOrder has to stay above the ids already in `orders`, or two
 * orders would share an id and a code.
 */
export interface MallSlice {
  stores: MallStoreRecord[];
  products: MallProductRecord[];
  orders: MallOrderRecord[];
  nextOrder: number;
}

export const STORES: MallStoreRecord[] = [
  { id: '7', name: 'Corner Books', address: '12 Elm Street, Springfield' },
  { id: '8', name: 'Green Grocer', address: '' },
  { id: '9', name: 'Sound Shop', address: 'Market Hall, Valencia' },
];

/**
 * Takes its values by position. The two prices stand side by side, the current one before the one
 * ahead of any reduction, so swapping them still compiles. The sku is derived from the id: '101'
 * gives 'SKU-101'.
 */
const product = (
  id: string,
  store: string,
  name: string,
  priceCents: number,
  regularCents: number | null,
  featured: boolean,
  pictures: string[],
  description: string,
): MallProductRecord => ({
  id,
  store,
  name,
  priceCents,
  regularCents,
  sku: `SKU-${id}`,
  pictures,
  featured,
  description,
});

/**
 * Builds new objects on each call, and copies the shared STORES, so orders and edits in one
 * backend do not reach the next. The tests count on this data: ten products fill one page of six
 * and one of four, four of them belong to store 9, and nextOrder follows directly on order 900.
 */
export function seedMall(): MallSlice {
  return {
    stores: STORES.map((s) => ({ ...s })),
    products: [
      product('101', '7', 'Paperback novel', 1299, 1599, true, ['novel.png'], '<p>A <b>gripping</b> story in paperback.</p>'),
      product('102', '7', 'Reading lamp', 2450, 2450, false, ['lamp.png'], '<p>Warm light for long evenings.</p>'),
      product('103', '7', 'Bookmark set', 10, null, true, [], '<p>Five bookmarks, no picture yet.</p>'),
      product('104', '8', 'Apple box', 899, null, true, ['apples.png'], '<p>Crisp apples from the valley.</p>'),
      product(
        '105',
        '8',
        'Herb garden kit',
        1575,
        1800,
        false,
        ['herbs.png'],
        '<p>Grow your own herbs.</p><p><a href="https://mall.ostrel.example/care">Care page</a></p>',
      ),
      product('106', '8', 'Honey jar', 650, null, false, ['honey.png'], '<p>Wildflower honey.</p>'),
      product('107', '9', 'Headphones', 4999, 6999, true, ['headphones.png'], '<p>Closed-back, foldable.</p>'),
      product('108', '9', 'Guitar strings', 799, null, false, ['strings.png'], '<p>A set of six.</p>'),
      product('109', '9', 'Vinyl record', 2199, null, false, ['vinyl.png'], '<p>A classic album.</p>'),
      product('110', '9', 'Free sticker', 0, null, false, ['sticker.png'], '<p>Yours with any order.</p>'),
    ],
    orders: [
      {
        id: 900,
        buyer: '1001',
        at: Date.parse('2024-03-05T14:07:09Z'),
        status: 'on-hold',
        lines: [
          { product: '101', qty: 2, priceCents: 1299 },
          { product: '106', qty: 1, priceCents: 650 },
        ],
        shippingCents: 500,
        address: { address_1: '1 Main St', city: 'Springfield', state: 'IL', postcode: '62701', country: 'US' },
        code: 'MALL-900',
      },
    ],
    nextOrder: 901,
  };
}
