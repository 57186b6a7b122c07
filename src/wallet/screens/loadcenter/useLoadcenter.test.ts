/*
 * Tests the single top-up place screen, mostly against a test back end and, for malformed data,
 * against a hand-written transport. In each case the route is set before the composable is
 * created, and entered is awaited before the state or alerts are read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Transport } from '@/api/http';
import { createMoneyService } from '@/services/money';
import { makeShell } from '../../../../tests/support/shell';
import { walletShell } from '../../../../tests/support/backedShell';
import { useLoadcenter } from './useLoadcenter';

type Made = Awaited<ReturnType<typeof walletShell>>;
let made: Made | undefined;
afterEach(() => made?.backend.close());

async function openPlace(id: string) {
  made = await walletShell();
  made.nav.nav.go('app.loadcenter', { id });
  const place = useLoadcenter(made.shell, made.money);
  await place.entered;
  return { ...made, place };
}

describe('one top-up place', () => {
  it('asks for the key of the path, with no overlay, and shows the place', async () => {
    const { place, bodies, ui } = await openPlace('midtown-market');
    // The route's id travels to the back end under the name uri.
    expect(bodies('api_location')).toEqual([{ api_token: 'demo-token-demo', lang: 'en', uri: 'midtown-market' }]);
    // An empty event list rules out both an overlay and an alert.
    expect(ui.events).toEqual([]);
    expect(place.state).toMatchObject({
      found: true,
      place: { title: 'Midtown Market', website: 'www.ostrel.example/midtown', address1: '950 W Peachtree St NW' },
    });
  });

  it('without a key shows "not found" and asks nothing', async () => {
    const { place, sent } = await openPlace('');
    expect(place.state.found).toBe(false);
    expect(sent).toEqual([]);
  });

  it('a key the back end does not know alerts "Critical" with its message', async () => {
    const { place, ui } = await openPlace('nowhere');
    expect(ui.alerts().map((a) => [a.title, a.message])).toEqual([['Critical', 'Load center not found.']]);
    expect(place.state.place).toEqual({});
  });

  // Each row is a list of arguments, so the last one passes the array ['a list'] itself as data.
  it.each([[''], [null], [['a list']]])('a reply holding %j alerts "Cant get key"', async (data) => {
    // The reply has status 200 and is marked 'true', so the alert is caused by the shape of data
    // and not by a refusal.
    const transport: Transport = async () => ({ status: 200, text: JSON.stringify({ status: 'true', response: { data } }) });
    const { shell, ui, nav } = await makeShell({ transport });
    nav.nav.go('app.loadcenter', { id: 'x' });
    const place = useLoadcenter(shell, createMoneyService(shell.http));
    await place.entered;
    expect(ui.alerts().map((a) => [a.title, a.message])).toEqual([['Critical', 'Cant get key']]);
    expect(place.state.place).toEqual({});
  });
});
