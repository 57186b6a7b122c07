/*
 * Runs the card sign-up screen against a test back end, where entering sends one balance request
 * whose outcome decides whether the member stays or lands on sign-in.
 */
import { describe, expect, it } from 'vitest';
import { walletShell } from '../../../../tests/support/backedShell';
import { useGetcard } from './useGetcard';

describe('card sign-up frame', () => {
  it('frames the sign-up page and checks the session without the overlay', async () => {
    const kit = await walletShell();
    const screen = useGetcard(kit.shell, kit.money);
    await screen.enter();
    expect(screen.frame).toBe('http://backend.test/pages/card-signup.html');
    expect(kit.sent.map((r) => r.endpoint)).toEqual(['api_get_balance']);
    expect([kit.ui.events, kit.nav.moves, kit.shell.Token.getToken()]).toEqual([[], [], 'demo-token-demo']);
  });

  it('a refused token is cleared and sign-in opens, with no message', async () => {
    const kit = await walletShell();
    // Replacing the token after the shell is built makes the balance call reject, which sends
    // enter into its catch branch.
    kit.shell.Token.saveToken('stale');
    kit.shell.appSetting.name = 'Dana';
    await useGetcard(kit.shell, kit.money).enter();
    // The name survives because that branch empties the token alone.
    expect([kit.shell.Token.getToken(), kit.shell.appSetting.name, kit.nav.last(), kit.ui.events]).toEqual(['', 'Dana', 'empty.login', []]);
  });
});
