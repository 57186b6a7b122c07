// @vitest-environment node
import { afterEach, beforeEach, expect, it } from 'vitest';
import { fakeBackend, type FakeBackend } from '../tests/support/backend.ts';
import { RATES_PATH, STANDIN_RATE_KEY, STANDIN_RATES } from './rates.ts';

let kit: FakeBackend;
beforeEach(async () => {
  kit = await fakeBackend();
});
afterEach(() => kit.close());

it('answers the rates, out of alphabetical order, for the stand-in key only', async () => {
  // Returns only the parsed body, because a wrong key shows there and not in the HTTP status.
  const get = async (key: string) => (await kit.app.inject({ method: 'GET', url: `${RATES_PATH}?access_key=${key}` })).json();
  const good = await get(STANDIN_RATE_KEY);
  // Comparing key lists as arrays checks their order as well as their content.
  expect([good.success, Object.keys(good.rates)]).toEqual([true, Object.keys(STANDIN_RATES)]);
  // Keeps the rates table itself unsorted; tidying it into alphabetical order fails here.
  expect(Object.keys(good.rates)).not.toEqual(Object.keys(good.rates).sort());
  expect(await get('0'.repeat(32))).toMatchObject({ success: false, error: { code: 101 } });
});

it('a processor token links one account, for the member it was given to', async () => {
  const ACCOUNT = '5f3a9c2e-8b41-4d7a-9e06-1c2d3b4a5e6f';
  const exchange = await kit.as('demo', 'apis/plaid/public-moov-processor', {
    data: { public_token: 'public-standin-1', account_id: 'acc-prairie-checking-1111' },
  });
  // The same token serves the three link attempts below, and their order matters.
  const token = exchange.reply.response.data.processor_token;
  expect(await kit.as('demo', 'apis/plaid/public-moov-processor', { data: { public_token: 'made-up', account_id: 'x' } })).toMatchObject({
    reply: { status: 'false' },
  });
  // Alice tries before the token has been used, so her refusal can only come from its belonging to
  // another member.
  expect((await kit.as('alice', 'apis/moov/create-ach-node-plaid', { data: { id: ACCOUNT, data: { token } } })).reply.status).toBe('false');
  // Succeeds after Alice's attempt, which shows that a refused try does not use the token up.
  const linked = await kit.as('demo', 'apis/moov/create-ach-node-plaid', { data: { id: ACCOUNT, data: { token } } });
  expect(linked.reply).toEqual({
    status: 'true',
    response: { message: 'Your Prairie Federal account ending 1111 is linked and verified.' },
  });
  // The owner's second try with the same token is refused: one token links one account.
  expect((await kit.as('demo', 'apis/moov/create-ach-node-plaid', { data: { id: ACCOUNT, data: { token } } })).reply.status).toBe('false');
});
