// The deals the stand-in starts with: posted by members, in two cities and three countries, with
// their categories, slides and one purchase already made. Prices are kept in cents.

export interface Deal {
  id: string;
  /** uid of the member who posted it. */
  owner: string;
  title: string;
  priceCents: number;
  originalCents: number;
  /** Name of the picture under the deal pictures' thumbs folder; empty for none. */
  thumb: string;
  category: string;
  /** ISO2 code of the deal's country. */
  country: string;
  city: string;
  lat: number;
  long: number;
  featured: boolean;
  /** Days from the seed date: when it was posted and when it expires. */
  postedDay: number;
  expiresDay: number;
  desc: string;
  uri: string;
}

export interface Purchased {
  deal: string;
  /** uid of the buyer. */
  buyer: string;
  code: string;
  qty: number;
  priceCents: number;
  status: string;
  /** Epoch milliseconds. */
  at: number;
}

export interface DealsSlice {
  deals: Deal[];
  purchases: Purchased[];
  nextCode: number;
}

export const CATEGORIES = [
  { id: '1', name: 'Food & Drink' },
  { id: '2', name: 'Beauty & Spa' },
  { id: '3', name: 'Things To Do' },
  { id: '4', name: 'Retail' },
];

/** The slides of the deal list; the last two open nothing. */
export const SLIDES = [
  { deal_id: '11', img: 'slide-pizza.png' },
  { deal_id: '14', img: 'slide-spa.png' },
  { deal_id: '0', img: 'slide-welcome.png' },
  { deal_id: null, img: 'slide-soon.png' },
];

// Springfield, where the demo member lives, and a far-away city for the distance search.
const SPRINGFIELD = { country: 'US', city: 'Springfield', lat: 39.7817, long: -89.6501 };
const MADRID = { country: 'ES', city: 'Madrid', lat: 40.4168, long: -3.7038 };
const TORONTO = { country: 'CA', city: 'Toronto', lat: 43.6532, long: -79.3832 };

type DealSeed = Omit<Deal, 'uri' | 'lat' | 'long' | 'city' | 'country'> & { at: typeof SPRINGFIELD; step?: number };

const seeds: DealSeed[] = [
  {
    id: '11',
    owner: '1006',
    title: 'Two-for-one pizza',
    priceCents: 1200,
    originalCents: 2400,
    thumb: 'pizza.png',
    category: '1',
    featured: true,
    postedDay: -9,
    expiresDay: 20,
    at: SPRINGFIELD,
    desc: '<p>Two large pizzas for the price of one, any topping.</p><p>See the <a href="https://example.com/menu">menu</a>.</p>',
  },
  {
    id: '12',
    owner: '1006',
    title: 'Coffee card: ten cups',
    priceCents: 10,
    originalCents: 0,
    thumb: '',
    category: '1',
    featured: true,
    postedDay: -2,
    expiresDay: 5,
    at: SPRINGFIELD,
    step: 0.01,
    desc: '<p>Ten small coffees, one a day. Ten cents each.</p>',
  },
  {
    id: '13',
    owner: '1101',
    title: 'Bike tour of the old town',
    priceCents: 3500,
    originalCents: 5000,
    thumb: 'bike.png',
    category: '3',
    featured: true,
    postedDay: -5,
    expiresDay: 40,
    at: MADRID,
    desc: '<p>Three hours, helmet included.</p>',
  },
  {
    id: '14',
    owner: '1102',
    title: 'Spa afternoon',
    priceCents: 4999,
    originalCents: 8000,
    thumb: 'spa.png',
    category: '2',
    featured: true,
    postedDay: -1,
    expiresDay: 12,
    at: SPRINGFIELD,
    step: 0.02,
    desc: '<p>Sauna, pool and a massage.</p>',
  },
  {
    id: '15',
    owner: '1102',
    title: 'Notebooks at half price',
    priceCents: 500,
    originalCents: 1000,
    thumb: '',
    category: '4',
    featured: true,
    postedDay: -3,
    expiresDay: 8,
    at: TORONTO,
    desc: '<p>Half price on every notebook.</p>',
  },
  {
    id: '16',
    owner: '1001',
    title: 'Guitar lessons',
    priceCents: 2000,
    originalCents: 3000,
    thumb: 'guitar.png',
    category: '3',
    featured: true,
    postedDay: -7,
    expiresDay: 30,
    at: SPRINGFIELD,
    step: 0.03,
    desc: '<p>One hour with a teacher, beginners welcome.</p>',
  },
  {
    id: '17',
    owner: '1103',
    title: 'Tapas evening for two',
    priceCents: 2800,
    originalCents: 4000,
    thumb: 'tapas.png',
    category: '1',
    featured: true,
    postedDay: -4,
    expiresDay: 15,
    at: MADRID,
    desc: '<p>Eight tapas and two drinks.</p>',
  },
  {
    id: '18',
    owner: '1103',
    title: 'Haircut and style',
    priceCents: 1500,
    originalCents: 2500,
    thumb: '',
    category: '2',
    featured: true,
    postedDay: -6,
    expiresDay: 3,
    at: SPRINGFIELD,
    step: 0.04,
    desc: '<p>Wash, cut and blow-dry.</p>',
  },
  {
    id: '19',
    owner: '1006',
    title: 'Shoe sale voucher',
    priceCents: 2500,
    originalCents: 4000,
    thumb: 'shoes.png',
    category: '4',
    featured: false,
    postedDay: 0,
    expiresDay: 25,
    at: TORONTO,
    desc: '<p>Worth 40.00 in store.</p>',
  },
  // Posted by the site itself: no member's nickname.
  {
    id: '20',
    owner: '',
    title: 'Museum pass',
    priceCents: 900,
    originalCents: 1200,
    thumb: '',
    category: '3',
    featured: false,
    postedDay: -8,
    expiresDay: 60,
    at: MADRID,
    desc: '<p>Entry to three museums for a week.</p>',
  },
];

/** A deal's page name on the site: its words in lower case, with its id. */
const pageName = (id: string, title: string) =>
  `${title
    .toLowerCase()
    .replace(/<[^>]*>/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')}-${id}`;

export function seedDeals(): DealsSlice {
  const deals = seeds.map(({ at, step = 0, ...deal }) => ({
    ...deal,
    ...at,
    lat: at.lat + step,
    long: at.long - step,
    uri: pageName(deal.id, deal.title),
  }));
  const purchases: Purchased[] = [
    { deal: '11', buyer: '1001', code: 'DEAL-PIZZA2', qty: 1, priceCents: 1200, status: 'Pending', at: Date.parse('2025-02-02T18:30:00Z') },
    { deal: '20', buyer: '1001', code: 'DEAL-MUSEUM5', qty: 2, priceCents: 900, status: 'Pending', at: Date.parse('2025-02-06T10:00:00Z') },
    { deal: '14', buyer: '1001', code: 'DEAL-SPA77', qty: 1, priceCents: 4999, status: 'Redeemed', at: Date.parse('2025-02-10T15:00:00Z') },
  ];
  return { deals, purchases, nextCode: 100 };
}
