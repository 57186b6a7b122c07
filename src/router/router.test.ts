/*
 * Runs the router from `createAppRouter` on an in-memory history with a small table of stub
 * screens. The first group hands over the whole table at the start and looks at path matching,
 * parameter encoding and which of several moves wins. The second group starts with the sign-in row
 * alone and a loader whose promise the test resolves by hand, so moves can be observed while they
 * wait. `nav.go` is not awaited, so the tests call `settle()` before they read the route a move
 * ended on.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryHistory } from 'vue-router';
import { defineComponent, h } from 'vue';
import { createAppRouter, DEFAULT_PATH } from './index';
import { buildPath, type ScreenRow } from './screen';

const page = defineComponent({ render: () => h('div') });
const row = (name: string, path: string): ScreenRow => ({ name, path, load: async () => ({ default: page }) });
/**
 * Tests pick rows by position: `rows[0]` is the sign-in row known at start, and `rows[1]`,
 * `rows[4]` and `rows[5]` feed the `buildPath` checks. Add new rows at the end.
 */
const rows = [
  row('empty.login', '/login'),
  row('empty.verify', '/verify/:ID/:Password/'),
  row('app.dashboard', '/dashboard-v3'),
  row('app.resetpin', '/resetpin'),
  row('app.send_to_user', '/send-to-user/:id'),
  row('app.creditcardlist', '/creditcardlist/:amount'),
  row('app.loadcenter', '/loadcenter/:id/'),
];

async function start(path = DEFAULT_PATH) {
  let entries = 0;
  const { router, nav } = createAppRouter(rows, { empty: page, app: page }, { afterChange: () => (entries += 1) }, createMemoryHistory());
  await router.push(path);
  await router.isReady();
  // `entries` is handed out as a function so a test reads the count of the moment, not the number
  // at the time `start` returned.
  return { router, nav, entries: () => entries };
}

/**
 * A real timer of 10 ms lets the promise steps already queued run first, which stands in for
 * awaiting a move.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));

describe('screen table', () => {
  // The final slash is part of a row's path: `/loadcenter/:id/` takes `/app/loadcenter/77/` but
  // not `/app/loadcenter/77`. A parameter may be empty, so `/app/creditcardlist/` still opens its
  // screen.
  it.each([
    ['/app/loadcenter/77/', 'app.loadcenter'],
    ['/app/loadcenter/77', 'empty.login'],
    ['/app/nowhere', 'empty.login'],
    ['/app/creditcardlist/', 'app.creditcardlist'],
    ['/app/creditcardlist/25', 'app.creditcardlist'],
    ['/app-start/verify/ann/true/', 'empty.verify'],
    ['/', 'empty.login'],
    // A frame's own path, with or without its final slash, names no screen.
    ['/app', 'empty.login'],
    ['/app/', 'empty.login'],
    ['/app-start', 'empty.login'],
    ['/app-start/', 'empty.login'],
    // Fixed words match in their own letter case only; parameter values keep theirs.
    ['/App/dashboard-v3', 'empty.login'],
    ['/app/Dashboard-v3', 'empty.login'],
    ['/APP-START/login', 'empty.login'],
    ['/app/send-to-user/AbC', 'app.send_to_user'],
  ])('%s opens %s', async (path, name) => {
    const { router } = await start(path);
    expect(router.currentRoute.value.name).toBe(name);
    // The address is checked as well as the name, so an unmatched path must not stay in the route.
    if (name === 'empty.login') expect(router.currentRoute.value.fullPath).toBe(DEFAULT_PATH);
  });

  it('fills each parameter into one segment, encoded, and drops undeclared ones', () => {
    // The slash in `a/b c` becomes `%2F` and so stays inside one segment; `extra` has no `:extra`
    // in the row's path and is never looked up. In the next check the missing `amount` becomes
    // empty text, which leaves the slash before it.
    expect(buildPath(rows[4], { id: 'a/b c', extra: 'x' })).toBe('/app/send-to-user/a%2Fb%20c');
    expect(buildPath(rows[5], {})).toBe('/app/creditcardlist/');
    expect(buildPath(rows[1], { ID: 'me@x.test', Password: 'true' })).toBe('/app-start/verify/me%40x.test/true/');
  });

  it('reads parameter values back decoded', async () => {
    const { router, nav } = await start();
    nav.go('app.send_to_user', { id: 'a/b c' });
    await settle();
    expect(router.currentRoute.value.name).toBe('app.send_to_user');
    expect(nav.current().params).toEqual({ id: 'a/b c' });
  });

  it('the last move asked for wins; a name the table lacks opens nothing', async () => {
    const { router, nav } = await start();
    nav.go('app.dashboard');
    nav.go('app.resetpin');
    nav.go('app.unknown');
    await settle();
    expect(router.currentRoute.value.name).toBe('app.resetpin');
  });

  it('a move to the screen showing drops the pending move and does not enter it anew', async () => {
    const { router, nav, entries } = await start();
    // Opening the first screen may already have been counted, so the test compares with the count
    // taken after the start rather than with zero.
    const before = entries();
    nav.go('app.dashboard');
    nav.go('empty.login');
    await settle();
    expect(router.currentRoute.value.name).toBe('empty.login');
    expect(entries()).toBe(before);
  });
});

describe('before the whole table arrives', () => {
  /** A router that knows the sign-in row at start; the rest arrives when `arrive` is called. */
  async function startWithFirst(path = DEFAULT_PATH, failures = 0) {
    let asked = 0;
    // Does nothing until `rest` has been called and has put the real resolver here. Calling
    // `arrive` before the router asks for the table therefore leaves the later promise pending.
    let arrive = () => undefined as void;
    let left = failures;
    const rest = () => {
      asked += 1;
      // With `failures` at 1 the first request sees 1 and rejects; the second sees 0 and gets a
      // promise that waits for `arrive`.
      if (left-- > 0) return Promise.reject(new Error('offline'));
      return new Promise<ScreenRow[]>((resolve) => (arrive = () => resolve(rows)));
    };
    const { router, nav, loadRest } = createAppRouter([rows[0]], { empty: page, app: page }, {}, createMemoryHistory(), rest);
    // Handed back unawaited inside the object: for a path that needs the table it cannot settle
    // before `arrive`, so awaiting it here would hang.
    const ready = router.push(path).then(() => router.isReady());
    return { router, nav, loadRest, ready, asked: () => asked, arrive: () => arrive() };
  }

  it.each([
    // The gates ask for their screen after sign-in asked for the home screen: the last one wins.
    [['app.dashboard', 'app.resetpin'], 'app.resetpin'],
    // A name that names none opens nothing, and does not cancel the move before it.
    [['app.dashboard', 'app.unknown'], 'app.dashboard'],
    // A move to a screen known at start, asked after a waiting one, still comes after it.
    [['app.dashboard', 'empty.login'], 'empty.login'],
    [['empty.login', 'app.resetpin'], 'app.resetpin'],
    [['app.unknown'], 'empty.login'],
  ])('moves %j wait for the table and end on %s', async (moves, name) => {
    const { router, nav, ready, asked, arrive } = await startWithFirst();
    await ready;
    for (const move of moves) nav.go(move);
    await settle();
    expect(router.currentRoute.value.name).toBe('empty.login');
    // However many moves are waiting, the table is requested once. A name that turns out to be
    // unknown also causes the request, because the first row alone cannot rule it out.
    expect(asked()).toBe(1);
    arrive();
    await settle();
    expect(router.currentRoute.value.name).toBe(name);
  });

  it('keeps the parameters of a waiting move', async () => {
    const { router, nav, ready, arrive } = await startWithFirst();
    await ready;
    nav.go('app.send_to_user', { id: 'a/b' });
    // No `settle()` comes before this, so the test relies on `nav.go` requesting the table before
    // it returns.
    arrive();
    await settle();
    expect(nav.current()).toEqual({ name: 'app.send_to_user', params: { id: 'a/b' } });
    expect(router.currentRoute.value.fullPath).toBe('/app/send-to-user/a%2Fb');
  });

  it.each([
    ['/app/loadcenter/77/', 'app.loadcenter'],
    ['/app-start/verify/ann/true/', 'empty.verify'],
    ['/app/nowhere', 'empty.login'],
  ])('a path opened directly, %s, waits for the table and opens %s', async (path, name) => {
    const { router, ready, arrive } = await startWithFirst(path);
    // Gives the router time to request the table, so that `arrive` has a promise to resolve.
    // `ready` may only be awaited after that.
    await settle();
    arrive();
    await ready;
    await settle();
    expect(router.currentRoute.value.name).toBe(name);
  });

  it('opens the known first screen at once and moves at once once the table is in', async () => {
    const { router, nav, loadRest, ready, asked, arrive } = await startWithFirst();
    await ready;
    expect(router.currentRoute.value.name).toBe('empty.login');
    // Showing the sign-in screen needs no request. The count of 1 at the end comes from
    // `loadRest`, so the later move reuses the loaded table.
    expect(asked()).toBe(0);
    const loaded = loadRest();
    arrive();
    await loaded;
    nav.go('app.dashboard');
    await settle();
    expect(router.currentRoute.value.name).toBe('app.dashboard');
    expect(asked()).toBe(1);
  });

  it('a table that fails to load keeps the moves waiting, and the next move tries again', async () => {
    const { router, nav, ready, asked, arrive } = await startWithFirst(DEFAULT_PATH, 1);
    await ready;
    nav.go('app.dashboard');
    await settle();
    expect(asked()).toBe(1);
    nav.go('app.resetpin');
    // Read straight after the move, with no wait: the failed request must not be remembered as the
    // answer, and the new one starts at once.
    expect(asked()).toBe(2);
    arrive();
    await settle();
    expect(router.currentRoute.value.name).toBe('app.resetpin');
  });
});
