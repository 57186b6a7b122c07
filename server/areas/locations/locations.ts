// The top-up locations area (under /m/location/): a handful of places in one city, nearest first.
import { memberEndpoint, ok, text, type Area, type Body, type Handler } from '../../endpoint.ts';

export interface Place {
  uri: string;
  title: string;
  address1: string;
  city: string;
  state: string;
  lat: number;
  lng: number;
  desc: string;
  website: string;
}

// The descriptions are HTML (the details screen shows them so); the state keeps a copy of the
// list so a test can plant markup in one.
const PLACES: readonly Place[] = [
  {
    uri: 'peachtree-center',
    title: 'Peachtree Center Top-Up',
    address1: '225 Peachtree St NE',
    city: 'Atlanta',
    state: 'GA',
    lat: 33.759,
    lng: -84.388,
    desc: '<p>Cash in and cash out at the service desk.</p><p><b>Open</b> Monday to Saturday, 8 am to 8 pm.</p>',
    website: 'www.ostrel.example/peachtree',
  },
  {
    uri: 'midtown-market',
    title: 'Midtown Market',
    address1: '950 W Peachtree St NW',
    city: 'Atlanta',
    state: 'GA',
    lat: 33.7816,
    lng: -84.3831,
    desc: '<p>Top up at any till.</p>',
    website: 'www.ostrel.example/midtown',
  },
  {
    uri: 'west-end-pharmacy',
    title: 'West End Pharmacy',
    address1: '1 Ralph David Abernathy Blvd SW',
    city: 'Atlanta',
    state: 'GA',
    lat: 33.7369,
    lng: -84.4131,
    desc: '<p>Cash in only.</p>',
    website: '',
  },
  {
    uri: 'decatur-square',
    title: 'Decatur Square Kiosk',
    address1: '101 E Court Square',
    city: 'Decatur',
    state: 'GA',
    lat: 33.7748,
    lng: -84.2963,
    desc: '<p>Self-service kiosk, open around the clock.</p>',
    website: 'www.ostrel.example/decatur',
  },
  {
    uri: 'buckhead-station',
    title: 'Buckhead Station ATM Express',
    address1: '3400 Peachtree Rd NE',
    city: 'Atlanta',
    state: 'GA',
    lat: 33.847,
    lng: -84.3678,
    desc: '<p>Take cash out with your Ostrel card.</p>',
    website: 'www.ostrel.example/buckhead',
  },
];

/**
 * Both endpoints build on this, so the details answer is the list entry plus desc and website. The
 * key `geomatry` is spelled as the tests expect it; renaming it changes the reply's shape.
 */
const summaryOf = (p: Place) => ({
  geomatry: { lat: p.lat, lng: p.lng },
  title: p.title,
  address1: p.address1,
  city: p.city,
  state: p.state,
  uri: p.uri,
});

/**
 * Reads a coordinate that may arrive as a number or a string. Text without a leading number, such
 * as an empty string, parses to NaN and becomes null. Callers must test for null and not for a
 * falsy value, because 0 is a valid coordinate.
 */
const coordinate = (body: Body, key: string): number | null => {
  const value = Number.parseFloat(text(body, key));
  return Number.isFinite(value) ? value : null;
};

/** The places nearest to the given point first; without a point, in their own order. */
function around(places: readonly Place[], lat: number | null, lng: number | null): Place[] {
  // Half a point is no point: one missing coordinate is enough to keep the places in their own
  // order. The copy keeps callers from holding the state's own array.
  if (lat === null || lng === null) return [...places];
  // A squared flat distance in degrees; the square root is left out because the result is used
  // just for comparing. A degree of longitude shrinks with latitude, hence the cosine, about 0.83
  // here. From 33.848, -84.368 Buckhead scores 0.001² + (0.0002 × 0.83)², roughly 0.00000103.
  const distance = (p: Place) => (p.lat - lat) ** 2 + ((p.lng - lng) * Math.cos((lat * Math.PI) / 180)) ** 2;
  // sort works in place, so it runs on a copy and the order held in the state survives the
  // request.
  return [...places].sort((a, b) => distance(a) - distance(b));
}

/**
 * The keys are the endpoint names under /m/location/. The request names its longitude `long`,
 * while places and replies use `lng`.
 */
const handlers: Record<string, Handler> = {
  api_get_locations: memberEndpoint('false', ({ body, state }) =>
    ok({ data: around(state.places, coordinate(body, 'lat'), coordinate(body, 'long')).map(summaryOf) }),
  ),

  api_location: memberEndpoint('false', ({ body, state, refuse }) => {
    // The uri is the place's identity and must match exactly, including case.
    const place = state.places.find((p) => p.uri === text(body, 'uri'));
    return place ? ok({ data: { ...summaryOf(place), desc: place.desc, website: place.website } }) : refuse('Load center not found.');
  }),
};

export interface LocationsSlice {
  places: Place[];
}

/**
 * Seeding copies each place, so a test that edits one in the state leaves PLACES unchanged for the
 * next backend. A shallow copy is enough because the fields are all strings and numbers.
 */
export const locations: Area<LocationsSlice> = { handlers, seed: () => ({ places: PLACES.map((p) => ({ ...p })) }) };
