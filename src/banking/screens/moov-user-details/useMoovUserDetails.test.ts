/*
 * Runs the account details screen against the test backend and checks its requests, alerts and
 * navigation. `open` first moves to the details route, because the controller reads the id from
 * the current route when it is created; `enter` then does the loading.
 */
import { effectScope } from 'vue';
import { describe, expect, it } from 'vitest';
import { walletShell } from '../../../../tests/support/backedShell';
import { createMoovService } from '@/services/moov';
import { useMoovUserDetails } from './useMoovUserDetails';

const ACCOUNT = '5f3a9c2e-8b41-4d7a-9e06-1c2d3b4a5e6f';

async function open(id: string | undefined) {
  const kit = await walletShell();
  kit.nav.nav.go('app.moovUserDetails', id === undefined ? {} : { id });
  const scope = effectScope();
  // The controller runs in an effect scope of its own, so `leave` can stop it the way unmounting a
  // component would.
  const screen = scope.run(() => useMoovUserDetails(kit.shell, createMoovService(kit.shell.http)))!;
  // The first recorded move is the one made by `open` itself; `slice(1)` leaves those the screen
  // made.
  return { ...kit, screen, leave: () => scope.stop(), moved: () => kit.nav.moves.slice(1) };
}

describe('the partner account details', () => {
  it.each([undefined, ''])('without an id (%j) goes back and sends nothing', async (id) => {
    const { screen, sent, nav } = await open(id);
    await screen.enter();
    expect([sent, nav.backs()]).toEqual([[], 1]);
  });

  it('loads the account under "Loading..." and shows its data; the tile adds a bank account to it', async () => {
    const { screen, ui, bodies, moved } = await open(ACCOUNT);
    await screen.enter();
    expect(bodies('single-user')).toEqual([{ data: { id: ACCOUNT }, api_token: 'demo-token-demo', lang: 'en' }]);
    expect(ui.events.filter((e) => e.kind === 'loading').map((e) => e.text)).toEqual(['Loading...']);
    expect(screen.state.details).toMatchObject({ displayName: 'Dana Demo', accountID: ACCOUNT, verification: { status: 'verified' } });
    screen.addBank();
    expect(moved()).toEqual([{ name: 'app.moovNodeCreateACHRt', params: { id: ACCOUNT } }]);
  });

  it('a refused id alerts the caution title alone and goes back; once the screen is left, it only alerts', async () => {
    for (const left of [false, true]) {
      const { screen, ui, nav, leave } = await open('not-mine');
      const entered = screen.enter();
      // The scope stops while the request is still pending. The refusal must still alert, but must
      // not go back from a screen the member has already left: 0 backs here, 1 otherwise.
      if (left) leave();
      await entered;
      expect(ui.alerts().map((a) => [a.title, a.message])).toEqual([['Caution!', '']]);
      expect([nav.backs(), ui.loadingUp]).toEqual([left ? 0 : 1, false]);
    }
  });
});
