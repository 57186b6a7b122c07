/*
 * Runs the partner home against a test back end and checks its list, its alerts and the row link.
 * A shared opener builds the screen, starts the load and waits for it, so each screen test begins
 * with the reply already in. The last test checks the enabled flag on its own.
 */
import { describe, expect, it } from 'vitest';
import { walletShell } from '../../../../tests/support/backedShell';
import { createMoovService } from '@/services/moov';
import { isEnabled, NO_ACCOUNT_CONNECTED, useMoovHome } from './useMoovHome';

async function open(member: string, fault?: string) {
  const kit = await walletShell({ member });
  // Must be set before enter, which sends the request.
  if (fault) kit.backend.fault('apis/moov/users', fault);
  const screen = useMoovHome(kit.shell, createMoovService(kit.shell.http));
  // Not awaited yet, so the next check can see the state while the reply is still out.
  const entered = screen.enter();
  expect(screen.state.answered).toBe(false);
  await entered;
  return { ...kit, screen };
}

describe('the partner home', () => {
  it("lists the member's accounts without an overlay; a row opens its details", async () => {
    const { screen, ui, bodies, nav } = await open('demo');
    expect(bodies('users')).toEqual([{ data: {}, api_token: 'demo-token-demo', lang: 'en' }]);
    expect(ui.events.filter((e) => e.kind === 'loading')).toEqual([]);
    expect(screen.state.accounts.map((a) => a.display_name)).toEqual(['Dana Demo']);
    screen.open(screen.state.accounts[0]);
    expect(nav.moves).toEqual([{ name: 'app.moovUserDetails', params: { id: '5f3a9c2e-8b41-4d7a-9e06-1c2d3b4a5e6f' } }]);
  });

  it.each([
    ['an empty list', undefined, []],
    ['a failure', 'refuse', [NO_ACCOUNT_CONNECTED]],
  ])('answered with %s, the list stays empty', async (_case, fault, alerts) => {
    const { screen, ui } = await open('alice', fault);
    expect([screen.state.answered, screen.state.accounts]).toEqual([true, []]);
    expect(ui.alerts().map((a) => [a.title, a.message])).toEqual(alerts.map((m) => ['Caution!', m]));
  });

  it('only 1, "1" and true read as enabled', () => {
    // 2 and 'active' are truthy and '01' == 1 holds in JavaScript, so a looser comparison would
    // fail here.
    expect([1, '1', true, '0', 2, '01', 'active', undefined].map(isEnabled)).toEqual([true, true, true, false, false, false, false, false]);
  });
});
