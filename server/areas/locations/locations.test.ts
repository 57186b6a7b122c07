// @vitest-environment node
import { afterEach, beforeEach, expect, it } from 'vitest';
import { fakeBackend, type FakeBackend } from '../../../tests/support/backend.ts';

let kit: FakeBackend;
beforeEach(async () => {
  kit = await fakeBackend();
});
afterEach(() => kit.close());

// The app asks for places under /m/location/, not /m/point/.
const ask = async (endpoint: string, body: Record<string, unknown>) =>
  (
    await kit.app.inject({ method: 'POST', url: `/m/location/${endpoint}`, payload: { api_token: 'demo-token-demo', lang: 'en', ...body } })
  ).json();

// The second row sends its coordinates as strings, since the endpoint parses text as well as
// numbers. The third point lies about 0.01 degrees south of Peachtree Center and on almost the
// same longitude, which makes it closer than West End.
it.each([
  [33.848, -84.368, 'buckhead-station'],
  ['33.7748', '-84.2963', 'decatur-square'],
  [33.748995, -84.387982, 'peachtree-center'],
])('lists the places nearest to %s, %s first', async (lat, long, nearest) => {
  const { status, response } = await ask('api_get_locations', { lat, long });
  expect(status).toBe('true');
  // Sorting drops nothing: the whole seeded list of five comes back, however far away a place is.
  expect(response.data).toHaveLength(5);
  expect(response.data[0]).toMatchObject({ uri: nearest, geomatry: { lat: expect.any(Number), lng: expect.any(Number) } });
  expect(response.data[0]).not.toHaveProperty('desc');
});

it('answers one place by its uri, with its description and web site', async () => {
  // Coordinates of false parse to no number, so the list keeps its seeded order and the first
  // entry is a place with a web site.
  const [first] = (await ask('api_get_locations', { lat: false, long: false })).response.data;
  expect((await ask('api_location', { uri: first.uri })).response.data).toEqual({
    ...first,
    desc: expect.stringContaining('<p>'),
    website: expect.any(String),
  });
  // An unknown uri is a refusal with a message, not an empty success.
  expect(await ask('api_location', { uri: 'nowhere' })).toEqual({ status: 'false', response: { message: 'Load center not found.' } });
});
