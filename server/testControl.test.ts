// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FAULT_MESSAGE } from './faults.ts';
import { fakeBackend, type FakeBackend } from '../tests/support/backend.ts';

let kit: FakeBackend;
beforeEach(async () => {
  kit = await fakeBackend();
});
afterEach(() => kit.close());

/**
 * The extra fields are spread last, which lets a test add a status to the fault or override the
 * other two.
 */
const fault = (endpoint: string, mode: string, extra: Record<string, unknown> = {}) =>
  kit.app.inject({ method: 'POST', url: '/__test/fault', payload: { endpoint, mode, ...extra } });

describe('faults', () => {
  // Without a given status, the refusal takes the endpoint's own form: text for api_get_balance,
  // boolean for api_donate_point.
  it.each([
    ['refuse', 'api_get_balance', 200, { status: 'false', response: { message: FAULT_MESSAGE } }],
    ['refuse', 'api_donate_point', 200, { status: false, response: { message: FAULT_MESSAGE } }],
    ['no-response', 'api_get_balance', 200, { status: 'false' }],
    ['http500', 'api_login', 500, { message: 'Server error' }],
  ])('%s on %s', async (mode, endpoint, code, body) => {
    // Checks that the fault was accepted, so a mistake in the setup fails here and not in the
    // replies below.
    expect((await fault(endpoint, mode)).statusCode).toBe(200);
    // Asks twice, because a fault must stay in place after its first use.
    for (let i = 0; i < 2; i++) expect(await kit.as('demo', endpoint)).toEqual({ code, reply: body });
  });

  // A given status replaces the default one: no-response on api_get_balance answers "false" above
  // but "true" here.
  it.each([
    ['no-response', 'api_get_balance', 'true', { status: 'true' }],
    ['refuse', 'api_sale', false, { status: false, response: { message: FAULT_MESSAGE } }],
  ])('%s on %s sends the status it is given', async (mode, endpoint, status, body) => {
    await fault(endpoint, mode, { status });
    expect((await kit.as('demo', endpoint)).reply).toEqual(body);
  });

  it('disconnect drops the connection without a reply', async () => {
    await fault('api_get_balance', 'disconnect');
    // An injected request has no network connection to drop, so this test listens for real. Port 0
    // lets the system choose a free port, which is then read back from the server.
    await kit.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = kit.app.server.address() as { port: number };
    const request = fetch(`http://127.0.0.1:${port}/m/point/api_get_balance`, {
      method: 'POST',
      body: '{}',
      headers: { 'content-type': 'application/json' },
    });
    await expect(request).rejects.toThrow();
  });

  // Two faults are set so that each way of ending them is tested separately: clear removes the
  // first, reset the second. The profile endpoint has no fault and must answer normally meanwhile.
  it('lasts until cleared or reset, and leaves other endpoints alone', async () => {
    await fault('api_get_balance', 'http500');
    await fault('api_check_pin_enabled', 'http500');
    expect((await kit.as('demo', 'api_get_profile_info')).code).toBe(200);
    await fault('api_get_balance', 'clear');
    expect((await kit.as('demo', 'api_get_balance')).code).toBe(200);
    await kit.app.inject({ method: 'POST', url: '/__test/reset' });
    expect((await kit.as('demo', 'api_check_pin_enabled')).code).toBe(200);
  });

  it('refuses an unknown mode', async () => {
    expect((await fault('api_get_balance', 'explode')).statusCode).toBe(400);
    // The refused mode must leave nothing behind: the endpoint still answers as usual.
    expect((await kit.as('demo', 'api_get_balance')).code).toBe(200);
  });
});

it('reset brings back the seeded balances', async () => {
  // Asks for a transfer first, so that reset has a changed balance to restore.
  await kit.as('demo', 'api_donate_point', { id: '1101', amount: 50, pin: '1234', notes: '' });
  await kit.app.inject({ method: 'POST', url: '/__test/reset' });
  expect(await kit.balanceOf('demo')).toBe('250.00');
});

// Apart from the first, these names exist on ordinary JavaScript objects through their prototype.
// A plain property lookup in a handler table would find them, so they must be answered as unknown.
it.each(['api_nope', 'constructor', '__proto__', 'toString'])('%s is an unknown endpoint', async (endpoint) => {
  expect(await kit.as('demo', endpoint)).toEqual({ code: 404, reply: { status: 'false', response: { message: 'Unknown endpoint' } } });
});

it('answers the other back-end prefixes from the same table', async () => {
  for (const prefix of ['location', 'coupons']) {
    // Posted directly, since the prefix is what varies here.
    const res = await kit.app.inject({ method: 'POST', url: `/m/${prefix}/api_get_balance`, payload: { api_token: 'demo-token-demo' } });
    expect(res.json().status).toBe('true');
  }
});
