/*
 * Runs the rates screen over a transport that records each request, then answers from the fake
 * backend, with a fixed reply or by failing. `open` has already awaited `enter` when it returns,
 * so the tests only read the rows, alerts and requests.
 */
import { describe, expect, it } from 'vitest';
import type { Transport } from '@/api/http';
import { createCommonService } from '@/api/CommonService';
import { fakeBackend } from '../../../../tests/support/backend';
import { makeShell } from '../../../../tests/support/shell';
import { STANDIN_RATES } from '../../../../server/rates.ts';
import { UNUSABLE, useCurrenciesList } from './useCurrenciesList';

/** The screen against the stand-in's rate service; `reply` may stand in for its answer. */
async function open(reply?: { status: number; text: string } | 'down') {
  const backend = await fakeBackend();
  const sent: { address: string; method: string; body?: unknown; headers: Record<string, string> }[] = [];
  const transport: Transport = async (address, init) => {
    // Recorded before the reply is chosen, so a request that fails is kept as well.
    sent.push({ address, ...init });
    if (reply === 'down') throw new Error('offline');
    return reply ?? backend.transport(address, init);
  };
  const kit = await makeShell({ transport });
  // Set before `enter` so that the empty headers expected below prove the token stays out of this
  // request.
  kit.shell.appSetting.token = 'secret-token';
  const screen = useCurrenciesList(kit.shell, createCommonService(kit.shell.http));
  await screen.enter();
  return { ...kit, sent, screen, alerts: () => kit.ui.alerts().map((a) => [a.title, a.message]) };
}

describe('live currency rates', () => {
  it("sends one GET with the key alone, no token, language or overlay, and lists the stand-in's rates in its order", async () => {
    const { sent, screen, ui } = await open();
    expect(sent).toEqual([
      { address: 'https://rates.test/rates/api/latest?access_key=5e0f3c1a9b7d4e2f8a6c0b1d3e5f7a9c', method: 'GET', headers: {} },
    ]);
    // No overlay and no alert: `enter` passes null as the overlay text to `send`.
    expect(ui.events).toEqual([]);
    expect(screen.rows.value.map((r) => r.key)).toEqual(Object.keys(STANDIN_RATES));
    expect(screen.rows.value.slice(0, 3)).toEqual([
      { key: 'GBP', text: '0.4' },
      { key: 'USD', text: '1' },
      { key: 'EUR', text: '0.8' },
    ]);
  });

  // The first two answers are valid JSON with status 200, so `enter` raises the alert itself: one
  // lacks success, the other makes `rebase` return null. For the 500 the screen's fixed text must
  // win over the server's message.
  it.each<[string, { status: number; text: string } | 'down']>([
    ['an answer without success', { status: 200, text: '{"success":false,"error":{"code":101}}' }],
    ['a usable-looking answer without a dollar rate', { status: 200, text: '{"success":true,"rates":{"EUR":1}}' }],
    ['a failing HTTP status', { status: 500, text: '{"message":"Server error"}' }],
    ['a body that is not JSON', { status: 200, text: 'oops' }],
    ['no network', 'down'],
  ])('%s alerts "Unable to process the data." and lists nothing', async (_case, reply) => {
    const { screen, alerts, ui } = await open(reply);
    // Comparing the whole list also proves that the alert is raised just once.
    expect(alerts()).toEqual([['Caution!', UNUSABLE]]);
    expect(screen.rows.value).toEqual([]);
    expect(ui.loadingUp).toBe(false);
  });

  it('an empty or missing rates list shows the fixed row alone and raises no alert', async () => {
    // Both texts make `rebase` return an empty list rather than null, which is what keeps the
    // alert away.
    for (const text of ['{"success":true,"rates":{}}', '{"success":true}']) {
      const { screen, alerts } = await open({ status: 200, text });
      expect([screen.rows.value, alerts()]).toEqual([[], []]);
    }
  });
});
