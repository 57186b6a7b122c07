// @vitest-environment node
import { afterEach, beforeEach, expect, it } from 'vitest';
import { AREAS } from './areas/index.ts';
import { FAULT_MESSAGE } from './faults.ts';
import { fakeBackend, type FakeBackend } from '../tests/support/backend.ts';

let kit: FakeBackend;
beforeEach(async () => {
  kit = await fakeBackend();
});
afterEach(() => kit.close());

// The app tests some replies for the boolean false and the others for the text "false"; a
// refusal in the wrong form would read as done.
const BOOLEAN = new Set([
  'api_essolo_countries',
  'api_essolo_provinces',
  'api_essolo_add_card',
  'api_delete_creditcard',
  'api_delete_echeck',
]);
const { history, funding, payouts, locations, cards, members } = AREAS;
/**
 * Taken from the handler tables, so a new endpoint in one of these areas is tested without being
 * listed here. One that answers false as a boolean must also be added to BOOLEAN.
 */
const TOKEN_TAKING = [history, funding, payouts, locations, cards, members].flatMap((area) => Object.keys(area.handlers));
const LOCATION = new Set(Object.keys(locations.handlers));

/**
 * Location endpoints are posted under their own prefix and the others under point; the result is
 * the parsed body.
 */
const post = (endpoint: string, payload: Record<string, unknown>) =>
  kit.app
    .inject({ method: 'POST', url: `/m/${LOCATION.has(endpoint) ? 'location' : 'point'}/${endpoint}`, payload })
    .then((res) => res.json());

it.each(TOKEN_TAKING)('%s refuses an empty or unknown token, and a refuse fault, in its own form', async (endpoint) => {
  const status = BOOLEAN.has(endpoint) ? false : 'false';
  for (const api_token of ['', 'no-such-token']) {
    // The strict comparison tells the boolean false from the text "false", which is the point of
    // the test.
    expect(await post(endpoint, { api_token, lang: 'en', data: {} })).toEqual({ status, response: { message: 'Invalid token' } });
  }
  // The fault carries no status of its own, so the form of the refusal has to come from the
  // endpoint. The token sent next is the demo member's, so the reply must carry the fault's
  // message instead of the invalid-token one.
  await kit.app.inject({ method: 'POST', url: '/__test/fault', payload: { endpoint, mode: 'refuse' } });
  expect(await post(endpoint, { api_token: 'demo-token-demo', lang: 'en' })).toEqual({ status, response: { message: FAULT_MESSAGE } });
});
