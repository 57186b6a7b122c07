/*
 * Checks the home screen's date line, its entry sequence and its level display. The entry tests
 * use three kinds of setup: a fake backend behind the real money service, a hand-written
 * transport, or a stub service with only the two methods the entry calls. They pin the order of
 * balance first and PIN flag second, and what must stay untouched when either one fails.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeBackend, type FakeBackend } from '../../../../tests/support/backend';
import { makeShell } from '../../../../tests/support/shell';
import { defaultAppSetting, STORAGE_KEY } from '@/shell/appSetting';
import type { Transport } from '@/api/http';
import type { MoneyService } from '@/services/money';
import { createMoneyService } from '@/services/money';
import { dateLine, useDashboard } from './useDashboard';
import { walletShell } from '../../../../tests/support/backedShell';

describe('date line', () => {
  // Days 11, 12 and 13 end in "th" although 1, 2 and 3 do not, while 21, 22, 23 and 31 follow the
  // last digit again. Month index 11 is December, which has 31 days, so day 31 does not roll over
  // into another month.
  it.each([
    [1, 'st'],
    [2, 'nd'],
    [3, 'rd'],
    [4, 'th'],
    [11, 'th'],
    [12, 'th'],
    [13, 'th'],
    [21, 'st'],
    [22, 'nd'],
    [23, 'rd'],
    [31, 'st'],
  ])('day %i ends in %s', (day, suffix) => {
    // The weekday is matched only by its shape, a capitalised word ending in "day"; the next test
    // pins a real one.
    expect(dateLine(new Date(2026, 11, day))).toMatch(new RegExp(`^[A-Z][a-z]+day, December ${day}${suffix}$`));
  });

  it('reads like "Saturday, December 19th"', () => {
    expect(dateLine(new Date(2026, 11, 19))).toBe('Saturday, December 19th');
  });
});

describe('entry', () => {
  let backend: FakeBackend;
  beforeEach(async () => {
    backend = await fakeBackend();
  });
  afterEach(() => backend.close());

  it('shows balance and reward, then reads the PIN flag', async () => {
    const { shell } = await makeShell({
      transport: backend.transport,
      storage: { [STORAGE_KEY]: JSON.stringify({ token: 'demo-token-demo', rememberMe: true }) },
    });
    await useDashboard(shell, createMoneyService(shell.http)).enter();
    expect([shell.state.balance, shell.state.reward, shell.state.isPinEnabled]).toEqual(['250.00', 35, true]);
  });

  // Only the exact lowercase "yes" turns the flag on: "Yes", an empty text and a missing value all
  // give false.
  it.each([
    ['yes', true],
    ['Yes', false],
    ['no', false],
    ['', false],
    [undefined, false],
  ])('pin_enabled %j sets the flag %s', async (flag, enabled) => {
    const { shell } = await makeShell();
    // The flag starts as the opposite of the expected value, so a case passes only if the entry
    // writes it.
    shell.state.isPinEnabled = !enabled;
    const money = { getBalance: async () => ({ ovix_cash: 1 }), checkPin: async () => flag } as unknown as MoneyService;
    await useDashboard(shell, money).enter();
    expect(shell.state.isPinEnabled).toBe(enabled);
  });

  // Three failing replies that end in the entry's catch block. The breaking step is a function of
  // the kit because each pass builds a new one.
  it.each<[string, (s: Awaited<ReturnType<typeof walletShell>>) => void]>([
    ['refused with the text "false"', (s) => s.backend.fault('api_check_pin_enabled', 'refuse')],
    [
      'refused with the boolean false',
      (s) => s.answer('api_check_pin_enabled', { status: 200, text: '{"status":false,"response":{"message":"Try later"}}' }),
    ],
    ['answered with a page that is not JSON', (s) => s.answer('api_check_pin_enabled', { status: 200, text: '<html>Busy</html>' })],
  ])('a PIN check %s keeps the flag as it was, silently', async (_case, breakIt) => {
    // Both starting values are needed: with one alone, code that wrote a fixed true or false on
    // failure could still pass.
    for (const before of [true, false]) {
      const s = await walletShell();
      s.shell.state.isPinEnabled = before;
      breakIt(s);
      await useDashboard(s.shell, s.money).enter();
      expect([s.bodies('api_check_pin_enabled').length, s.shell.state.isPinEnabled, s.ui.alerts().length, s.ui.loadingUp]).toEqual([
        1,
        before,
        0,
        false,
      ]);
      // This backend belongs to the loop pass, so it is closed here; afterEach closes only the one
      // made in beforeEach.
      s.backend.close();
    }
  });

  // The name "Ann" must survive while the token is emptied, which shows that the sign-out does not
  // wipe the whole stored setting.
  it('a refused balance ends the session and never asks for the PIN flag', async () => {
    const { shell, ui, nav } = await makeShell({
      transport: backend.transport,
      storage: { [STORAGE_KEY]: JSON.stringify({ token: 'stale', rememberMe: true, name: 'Ann' }) },
    });
    await useDashboard(shell, createMoneyService(shell.http)).enter();
    expect(ui.alerts().map((a) => [a.title, a.message])).toEqual([
      ['Alert', 'Session expired or poor internet connection. Please login again.'],
    ]);
    expect(shell.appSetting).toMatchObject({ token: '', name: 'Ann' });
    expect(nav.last()).toBe('empty.login');
    expect(ui.loadingUp).toBe(false);
  });

  // A refusal can carry its status as a text or as a boolean, and the two must be treated alike.
  it.each([
    ['the text "false"', { status: 'false', response: { message: 'No session.' } }],
    ['the boolean false', { status: false, response: { message: 'No session.' } }],
  ])('a balance refused with %s ends the session and leaves the figures as they were', async (_case, reply) => {
    const sent: string[] = [];
    const transport: Transport = async (address) => {
      // Keeps only the last part of the address, the endpoint name, so the final check shows that
      // no PIN request followed the balance.
      sent.push(address.split('/').pop() ?? '');
      return { status: 200, text: JSON.stringify(reply) };
    };
    const { shell, ui, nav } = await makeShell({ transport, storage: { [STORAGE_KEY]: JSON.stringify({ token: 't', rememberMe: true }) } });
    await useDashboard(shell, createMoneyService(shell.http)).enter();
    // The dash is what both figures hold before a balance has been read.
    expect([shell.state.balance, shell.state.reward]).toEqual(['-', '-']);
    expect(ui.alerts().map((a) => a.title)).toEqual(['Alert']);
    expect(shell.appSetting.token).toBe('');
    expect(nav.last()).toBe('empty.login');
    expect(sent).toEqual(['api_get_balance']);
  });

  it('a balance reply without the figures keeps the ones shown', async () => {
    const { shell } = await makeShell();
    Object.assign(shell.state, { balance: '12.00', reward: 3 });
    // An empty object is truthy, so it passes the missing-reply guard and reaches the per-figure
    // checks, which skip both figures.
    const money = { getBalance: async () => ({}), checkPin: async () => 'yes' } as unknown as MoneyService;
    await useDashboard(shell, money).enter();
    expect([shell.state.balance, shell.state.reward]).toEqual(['12.00', 3]);
  });
});

describe('level', () => {
  // The stored name may have the wrong type: the number 7 becomes the text "7", while an empty
  // text and an object fall back to "Freshman".
  it.each<[unknown, string]>([
    ['', 'Freshman'],
    [7, '7'],
    [{ text: 'x' }, 'Freshman'],
  ])('a stored level name %j shows as %s', async (name, shown) => {
    const { shell } = await makeShell();
    // The casts force a number into fields typed as text; the icon 12 must still end the picture's
    // path as "12".
    shell.appSetting.level_info = { ...defaultAppSetting().level_info!, name: name as string, icon: 12 as unknown as string };
    const home = useDashboard(shell, createMoneyService(shell.http));
    expect(home.levelName()).toBe(shown);
    expect(home.levelPicture()).toMatch(/12$/);
  });
});
