import { describe, expect, it } from 'vitest';
import { createMemoryHistory } from 'vue-router';
import { defineComponent, h } from 'vue';
import { createAppRouter, DEFAULT_PATH } from './index';
import { buildPath, type ScreenRow } from './screen';

const page = defineComponent({ render: () => h('div') });
const row = (name: string, path: string): ScreenRow => ({ name, path, load: async () => ({ default: page }) });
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
  return { router, nav, entries: () => entries };
}

const settle = () => new Promise((r) => setTimeout(r, 10));

describe('screen table', () => {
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
    if (name === 'empty.login') expect(router.currentRoute.value.fullPath).toBe(DEFAULT_PATH);
  });

  it('fills each parameter into one segment, encoded, and drops undeclared ones', () => {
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
    const before = entries();
    nav.go('app.dashboard');
    nav.go('empty.login');
    await settle();
    expect(router.currentRoute.value.name).toBe('empty.login');
    expect(entries()).toBe(before);
  });
});
