/*
 * Tests both ways into the app: the typed ID and password, and a stored token tried when the
 * screen is entered. Each test builds a shell on a fresh fake back end, runs one controller
 * action, then reads the stored settings, alerts and moves. Storage is passed in before the shell
 * is made, so a remembered member is already there on entry.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeBackend, type FakeBackend } from '../../../../tests/support/backend';
import { makeShell } from '../../../../tests/support/shell';
import { createAuthService } from '@/services/auth';
import { STORAGE_KEY } from '@/shell/appSetting';
import { useLogin } from './useLogin';

let backend: FakeBackend;
// A new back end for each test keeps an injected fault or changed member from reaching the next
// one.
beforeEach(async () => {
  backend = await fakeBackend();
});
afterEach(() => backend.close());

async function login(storage?: Record<string, string>) {
  const made = await makeShell({ transport: backend.transport, storage });
  const ctrl = useLogin(made.shell, createAuthService(made.shell.http));
  return { ...made, ctrl };
}

describe('password sign-in', () => {
  it('writes the member with the token last, then asks for home and lets the gates decide', async () => {
    const { ctrl, shell, nav, storage } = await login();
    const writes: string[] = [];
    const set = storage.set.bind(storage);
    // The wrapper goes in after login() has built the shell, so only writes made from here on are
    // recorded, each by the token it stored.
    storage.set = async (k, v) => {
      writes.push(JSON.parse(v).token);
      return set(k, v);
    };
    Object.assign(ctrl.form, { ID: ' nopin ', Password: 'demo1234' });
    await ctrl.signIn();
    expect(writes.at(-1)).toMatch(/.+/);
    // Earlier writes must hold an empty token, so a sign-in cut short leaves no token beside
    // half-written member data.
    expect(writes.slice(0, -1).every((t) => t === '')).toBe(true);
    expect(shell.appSetting).toMatchObject({ userName: 'nopin', name: 'Nora' });
    expect(shell.state.balance).toBe('100.00');
    // The dashboard is requested for this member too; the second move is the gates' redirect, not
    // a choice of the sign-in.
    expect(nav.moves.map((m) => m.name)).toEqual(['app.dashboard', 'app.resetpin']);
  });

  it('an unconfirmed member is sent to the confirmation with the typed ID and writes nothing', async () => {
    const { ctrl, shell, nav } = await login();
    Object.assign(ctrl.form, { ID: 'unconfirmed', Password: 'demo1234' });
    await ctrl.signIn();
    expect(nav.moves).toEqual([{ name: 'empty.verify', params: { ID: 'unconfirmed', Password: 'true' } }]);
    expect(shell.appSetting.token).toBe('');
  });

  it.each([
    ['refuse', 'Caution!'],
    ['http500', 'Caution!'],
    ['disconnect', 'Caution!'],
  ])('a %s failure alerts, hides the overlay and keeps the form', async (mode, title) => {
    const { ctrl, ui, nav } = await login();
    // The fault is set on the login endpoint alone, before the attempt, so the correct password
    // below cannot be the cause.
    backend.fault('api_login', mode);
    Object.assign(ctrl.form, { ID: 'demo', Password: 'demo1234' });
    await ctrl.signIn();
    expect(ui.loadingUp).toBe(false);
    expect(ui.alerts()).toHaveLength(1);
    expect(ui.alerts()[0].title).toBe(title);
    // This text would appear if an error object were turned into a string instead of its message
    // being read.
    expect(ui.alerts()[0].message).not.toBe('[object Object]');
    expect(nav.moves).toEqual([]);
    expect(ctrl.form).toMatchObject({ ID: 'demo', Password: 'demo1234' });
  });
});

describe('token sign-in on entry', () => {
  // Builds the stored settings; `rememberMe` is unknown so that a test can store text in place of
  // a boolean.
  const remembered = (token: string, rememberMe: unknown = true) => ({ [STORAGE_KEY]: JSON.stringify({ token, rememberMe }) });

  it('signs a remembered member in and takes the user name from the profile', async () => {
    const { ctrl, shell, nav, ui } = await login(remembered('demo-token-demo'));
    await ctrl.enter();
    // Two overlay texts in this order show that entry passes through two loading stages.
    expect(ui.events.filter((e) => e.kind === 'loading').map((e) => e.text)).toEqual(['Loading...', 'Connecting...']);
    expect(shell.appSetting.userName).toBe('demo');
    expect(nav.moves.map((m) => m.name)).toEqual(['app.dashboard']);
  });

  // The last two rows use a token that works above, so Remember Me alone stops them. The text
  // "false" is truthy in JavaScript, so a plain truth test would sign that member in.
  it.each([
    ['an unknown token', remembered('stale')],
    ['no Remember Me', remembered('demo-token-demo', false)],
    ['Remember Me stored as the text "false"', remembered('demo-token-demo', 'false')],
  ])('%s shows the form without an alert', async (_case, storage) => {
    const { ctrl, nav, ui } = await login(storage);
    await ctrl.enter();
    expect(nav.moves).toEqual([]);
    expect(ui.alerts()).toEqual([]);
    expect(ui.loadingUp).toBe(false);
  });
});
