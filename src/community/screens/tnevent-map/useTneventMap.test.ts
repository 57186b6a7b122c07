/*
 * Checks which site roots yield a frame address for the event map, how the id and token are
 * encoded, and what happens without an id. `open` sets both the configured and the resolved root,
 * saves a token and navigates before it creates the composable, because the address is computed
 * once at creation.
 */
import { describe, expect, it } from 'vitest';
import { makeShell } from '../../../../tests/support/shell';
import { useTneventMap } from './useTneventMap';

async function open(id: string | undefined, site: { config: string; resolved: string }) {
  const made = await makeShell();
  made.shell.config.homeUrl = site.config;
  made.shell.state.homeUrl = site.resolved;
  // The plus, slash and ampersand would change the query's meaning if they were left unencoded.
  made.shell.Token.saveToken('tok+en/&x');
  made.nav.nav.go('app.tneventMap', id === undefined ? {} : { id });
  const map = useTneventMap(made.shell);
  map.enter();
  return { ...made, map };
}

const HTTPS = { config: 'https://ostrel.example/', resolved: 'https://ostrel.example/' };

describe('event map', () => {
  it.each([
    [
      'an https site, with the id and token encoded',
      '7&tk=x',
      HTTPS,
      'https://ostrel.example/welcome/tn-m.php?id=7%26tk%3Dx&tk=tok%2Ben%2F%26x',
    ],
    [
      'the http root of the serving host (the stand-in)',
      '7',
      { config: '/', resolved: 'http://127.0.0.1:8199/' },
      'http://127.0.0.1:8199/welcome/tn-m.php?id=7&tk=tok%2Ben%2F%26x',
    ],
    ['a plain http site elsewhere is not framed', '7', { config: 'http://ostrel.example/', resolved: 'http://ostrel.example/' }, null],
  ])('%s', async (_what, id, site, address) => {
    const { map, nav, ui } = await open(id, site);
    expect([map.address, nav.backs(), ui.alerts()]).toEqual([address, 0, []]);
  });

  it('without an id goes back with "Invalid item detected" and frames nothing', async () => {
    // The site is https here, so the null address comes from the empty id alone.
    const { map, nav, ui } = await open('', HTTPS);
    expect([map.address, nav.backs(), ui.alerts().map((a) => [a.title, a.message])]).toEqual([
      null,
      1,
      [['Caution!', 'Invalid item detected']],
    ]);
  });
});
