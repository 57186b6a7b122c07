/*
 * Drives useDashboardOld against a backed shell and checks what entering the screen asks, writes
 * and shows. The enter helper builds a fresh shell for a test and returns a run function, so a
 * test can preset state or faults before the entry happens. Assertions then read the recorded
 * requests, alerts, navigation and shell state.
 */
import { describe, expect, it } from 'vitest';
import { walletShell } from '../../../../tests/support/backedShell';
import { setFault } from '../../../../server/faults.ts';
import { useDashboardOld } from './useDashboardOld';

/**
 * The token is replaced after the shell is built, so a stale one goes out with the first request.
 * The reward of 7 is a marker: this screen must leave it alone.
 */
async function enter(opts: { member?: string; token?: string } = {}) {
  const kit = await walletShell({ member: opts.member ?? 'demo' });
  if (opts.token !== undefined) kit.shell.appSetting.token = opts.token;
  Object.assign(kit.shell.appSetting, { name: 'Demo' });
  kit.shell.state.reward = 7;
  const screen = useDashboardOld(kit.shell, kit.money);
  return { ...kit, screen, run: () => screen.enter() };
}

describe('the older home screen', () => {
  it('shows the balance only, then reads the PIN flag', async () => {
    for (const [member, flag] of [
      ['demo', true],
      ['nopin', false],
    ] as const) {
      const { run, shell, sent, ui } = await enter({ member });
      // Starting from the opposite value proves that the flag was written by the entry and was not
      // already right.
      shell.state.isPinEnabled = !flag;
      await run();
      expect(sent.map((r) => r.endpoint)).toEqual(['api_get_balance', 'api_check_pin_enabled']);
      expect([shell.state.balance, shell.state.reward, shell.state.isPinEnabled]).toEqual([
        member === 'demo' ? '250.00' : expect.anything(),
        7,
        flag,
      ]);
      expect([ui.alerts(), ui.loadingUp, ui.events[0]]).toEqual([[], false, { kind: 'loading', text: 'Loading...' }]);
    }
  });

  it('a dropped token ends the session: the expiry alert, the token emptied, the sign-in screen; no PIN flag is asked', async () => {
    const { run, shell, sent, ui, nav } = await enter({ token: 'stale-token' });
    // A flag that stays true after the run shows that the entry returned before the PIN request.
    shell.state.isPinEnabled = true;
    await run();
    expect(sent.map((r) => r.endpoint)).toEqual(['api_get_balance']);
    expect(ui.alerts().map((a) => [a.title, a.message])).toEqual([
      ['Alert', 'Session expired or poor internet connection. Please login again.'],
    ]);
    expect([shell.appSetting.token, shell.appSetting.name, nav.last(), ui.loadingUp, shell.state.isPinEnabled]).toEqual([
      '',
      'Demo',
      'empty.login',
      false,
      true,
    ]);
  });

  // The balance still reads 250.00 because it is written before the PIN request fails.
  it('a failed PIN flag changes nothing and shows nothing', async () => {
    const { run, shell, ui, backend } = await enter();
    setFault(backend.state, 'api_check_pin_enabled', 'http500');
    shell.state.isPinEnabled = false;
    await run();
    expect([shell.state.balance, shell.state.isPinEnabled, ui.alerts()]).toEqual(['250.00', false, []]);
  });

  it('seven tiles, each opening its screen', async () => {
    const { screen, nav } = await enter();
    // Labels starting with "DASHBOARD." go through the translation, so DASHBOARD.SEND_CASH reads
    // "Send"; "Shop" and "Ovix E-Bank" are fixed texts and come back unchanged.
    expect(screen.tiles.map((tile) => screen.label(tile))).toEqual([
      'Send',
      'Redeem',
      'TopUp',
      'Shop',
      'Scan & Pay',
      'Deals',
      'Ovix E-Bank',
    ]);
    for (const tile of screen.tiles) screen.open(tile);
    expect(nav.moves.map((m) => m.name)).toEqual([
      'app.sendmoneyHome',
      'app.redeem',
      'app.addmoney',
      'app.ovixMallProducts',
      'app.purchase',
      'app.deals',
      'app.synapseHome',
    ]);
  });
});
