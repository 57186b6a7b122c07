// @vitest-environment node
import { afterEach, beforeEach, expect, it } from 'vitest';
import { cards } from './areas/cards.ts';
import { funding } from './areas/funding.ts';
import { history } from './areas/history.ts';
import { locations } from './areas/locations.ts';
import { members } from './areas/members.ts';
import { payouts } from './areas/payouts.ts';
import { FAULT_MESSAGE } from './faults.ts';
import { standIn } from './testKit.ts';

let kit: Awaited<ReturnType<typeof standIn>>;
beforeEach(async () => {
  kit = await standIn();
});
afterEach(() => kit.app.close());

// The app tests some replies for the boolean false and the others for the text "false"; a
// refusal in the wrong form would read as done.
const BOOLEAN = new Set(['api_essolo_countries', 'api_essolo_provinces', 'api_essolo_add_card', 'api_delete_creditcard', 'api_delete_echeck']);
const TOKEN_TAKING = Object.keys({ ...history, ...funding, ...payouts, ...locations, ...cards, ...members });
const LOCATION = new Set(Object.keys(locations));

const post = (endpoint: string, payload: Record<string, unknown>) =>
  kit.app.inject({ method: 'POST', url: `/m/${LOCATION.has(endpoint) ? 'location' : 'point'}/${endpoint}`, payload }).then((res) => res.json());

it.each(TOKEN_TAKING)('%s refuses an empty or unknown token, and a refuse fault, in its own form', async (endpoint) => {
  const status = BOOLEAN.has(endpoint) ? false : 'false';
  for (const api_token of ['', 'no-such-token']) {
    expect(await post(endpoint, { api_token, lang: 'en', data: {} })).toEqual({ status, response: { message: 'Invalid token' } });
  }
  await kit.app.inject({ method: 'POST', url: '/__test/fault', payload: { endpoint, mode: 'refuse' } });
  expect(await post(endpoint, { api_token: 'demo-token-demo', lang: 'en' })).toEqual({ status, response: { message: FAULT_MESSAGE } });
});
