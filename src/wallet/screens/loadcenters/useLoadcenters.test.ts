/*
 * Checks how the map screen picks its opening point, turns the back end's reply into markers and
 * reacts to odd replies. The position and marker cases run against walletShell's back end, with
 * scripted readings where the point matters, while the reply shapes are fed through a bare
 * transport. useLoadcenters starts loading when it is called, so shell state, scripted answers and
 * faults have to be in place before that call, and entered is awaited before the state is checked.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Transport } from '@/api/http';
import type { GeolocationService, Position } from '@/platform/geolocation';
import { createMoneyService } from '@/services/money';
import { makeShell } from '../../../../tests/support/shell';
import { walletShell } from '../../../../tests/support/backedShell';
import { FALLBACK_POSITION, mapPlaces, useLoadcenters } from './useLoadcenters';

type Made = Awaited<ReturnType<typeof walletShell>>;
let made: Made | undefined;
// The optional call covers a test run on its own that never made a walletShell, such as the
// mapPlaces one.
afterEach(() => made?.backend.close());

/** A device that answers each reading with the next scripted answer (an Error refuses). */
function device(...answers: (Position | Error)[]) {
  const timeouts: number[] = [];
  const geolocation: GeolocationService = {
    async getPosition(timeout) {
      timeouts.push(timeout);
      // The rest parameter is a new array for each call, so shifting it leaves the case tables
      // untouched. Once the script runs out, a further reading is refused instead of hanging.
      const next = answers.shift() ?? new Error('no more readings');
      if (next instanceof Error) throw next;
      return next;
    },
  };
  return { geolocation, timeouts };
}

const HERE = { latitude: 33.848, longitude: -84.368 };
const points = (m: Made) => m.bodies('api_get_locations').map((b) => [b.lat, b.long]);

describe('the position the map opens on', () => {
  // After the name come the kept latitude and longitude, the scripted answers, the number of
  // readings expected, the point sent and the point kept (null for none). In the second row the
  // latitude 0 voids the pair [0, 12], so one reading runs, and HERE is both sent and kept.
  it.each([
    ['a kept position is used without a reading', [HERE.latitude, HERE.longitude], [], 0, HERE, HERE],
    ['a kept latitude of 0 counts as none', [0, 12], [HERE], 1, HERE, HERE],
    ['a refused reading opens on the fallback and keeps nothing', [false, false], [new Error('denied')], 1, FALLBACK_POSITION, null],
  ] as const)('%s', async (_case, [lat, lng], answers, readings, sentPoint, kept) => {
    const dev = device(...answers);
    made = await walletShell({ platform: { geolocation: dev.geolocation } });
    Object.assign(made.shell.state, { latitude: lat, longitude: lng });
    const map = useLoadcenters(made.shell, made.money);
    await map.entered;
    // Checks the number of readings and their timeout together: one reading expects [60000], none
    // expects [].
    expect(dev.timeouts).toEqual(Array(readings).fill(60000));
    expect(made.bodies('api_get_locations')).toEqual([
      { api_token: 'demo-token-demo', lang: 'en', lat: sentPoint.latitude, long: sentPoint.longitude },
    ]);
    expect(map.state.center).toEqual(sentPoint);
    const { latitude, longitude } = made.shell.state;
    expect({ latitude, longitude }).toEqual(kept ? kept : { latitude: false, longitude: false });
  });

  it('a second entry reuses the first reading; after a refusal the next entry reads again', async () => {
    const dev = device(new Error('denied'), HERE);
    made = await walletShell({ platform: { geolocation: dev.geolocation } });
    // Each pass builds a new composable over the same shell, so only what the shell keeps can
    // carry over. Entry one is refused, entry two reads HERE, and entry three finds it kept: two
    // readings, yet three list requests.
    for (let entry = 0; entry < 3; entry++) await useLoadcenters(made.shell, made.money).entered;
    expect(dev.timeouts).toHaveLength(2);
    expect(points(made)).toEqual([
      [FALLBACK_POSITION.latitude, FALLBACK_POSITION.longitude],
      [HERE.latitude, HERE.longitude],
      [HERE.latitude, HERE.longitude],
    ]);
  });
});

describe('the places', () => {
  it('become the markers, nearest first, with no overlay; "View More" opens the place by its key', async () => {
    made = await walletShell({ platform: { geolocation: device(HERE).geolocation } });
    const map = useLoadcenters(made.shell, made.money);
    await map.entered;
    expect(map.state.places[0]).toEqual({
      lat: 33.847,
      lng: -84.3678,
      title: 'Buckhead Station ATM Express',
      address: '3400 Peachtree Rd NE, Atlanta, GA',
      uri: 'buckhead-station',
    });
    expect(map.state.places).toHaveLength(5);
    expect(made.ui.events).toEqual([]);
    map.viewBusinesDetails('midtown-market');
    expect(made.nav.moves.at(-1)).toEqual({ name: 'app.loadcenter', params: { id: 'midtown-market' } });
  });

  it('a refused list alerts "Critical" with its message and leaves no markers', async () => {
    made = await walletShell();
    made.backend.fault('api_get_locations', 'refuse');
    const map = useLoadcenters(made.shell, made.money);
    await map.entered;
    expect(made.ui.events).toEqual([{ kind: 'alert', title: 'Critical', message: 'Refused by a test fault', subtitle: '' }]);
    // The failed send returns before places is assigned, so the initial empty list is what
    // remains.
    expect(map.state.places).toEqual([]);
  });

  it.each([
    ['an empty list', [], []],
    ['a record', { uri: 'x' }, [['Critical', "Can't get Location data."]]],
    ['the empty text', '', [['Critical', "Can't get Location data."]]],
    ['nothing', null, [['Critical', "Can't get Location data."]]],
  ])('a reply holding %s', async (_case, data, alerts) => {
    const transport: Transport = async () => ({ status: 200, text: JSON.stringify({ status: 'true', response: { data } }) });
    const { shell, ui } = await makeShell({ transport });
    const map = useLoadcenters(shell, createMoneyService(shell.http));
    await map.entered;
    expect(ui.alerts().map((a) => [a.title, a.message])).toEqual(alerts);
    expect(map.state.places).toEqual([]);
  });
});

describe('mapPlaces', () => {
  it('keeps only places whose point is two finite numbers, reading numeric texts', () => {
    // The key geomatry has to match the one mapPlaces reads; under another key each item would
    // lack a point and be skipped.
    const place = (geomatry: unknown, uri: string) => ({ geomatry, uri, title: `<b>${uri}</b>`, address1: 'A', city: 'C' });
    const list = [
      place({ lat: 1, lng: 2 }, 'numbers'),
      place({ lat: '3.5', lng: '-4' }, 'texts'),
      place({ lat: 'x', lng: 2 }, 'word'),
      place({ lat: '', lng: 2 }, 'empty'),
      place({ lat: 1 }, 'half'),
      place(null, 'none'),
      place({ lat: null, lng: null }, 'nulls'),
      null,
      'text',
    ];
    // The 'empty' item is dropped because blank text is rejected before Number could turn it into
    // 0. No item has a state, which joins as empty text and leaves the trailing ', '. Tags in a
    // title pass through unchanged, as mapPlaces does no escaping.
    expect(mapPlaces(list)).toEqual([
      { lat: 1, lng: 2, title: '<b>numbers</b>', address: 'A, C, ', uri: 'numbers' },
      { lat: 3.5, lng: -4, title: '<b>texts</b>', address: 'A, C, ', uri: 'texts' },
    ]);
  });
});
