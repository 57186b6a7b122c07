/*
 * Opens the details screen by its path parameter and checks when the lookup is sent, what it
 * carries and how the screen leaves on failure. The helper navigates first, because the composable
 * reads the id once, at setup. Most of the timing hangs on the platform's ready signal, which the
 * tests fire by hand so they can look at the state before and after it.
 */
import { describe, expect, it } from 'vitest';
import { walletShell } from '../../../../tests/support/backedShell';
import { createCurrenciesDirectService } from '@/services/currenciesDirect';
import { useCurrenciesdirectUserDetails } from './useCurrenciesdirectUserDetails';

async function open(id: string | undefined) {
  const kit = await walletShell();
  // An undefined id becomes empty params, so a missing id and an empty one are tested as separate
  // cases.
  kit.nav.nav.go('app.currenciesdirectUserDetails', id === undefined ? {} : { id });
  const screen = useCurrenciesdirectUserDetails(kit.shell, createCurrenciesDirectService(kit.shell.http));
  // Leaving: another screen shows.
  return { ...kit, screen, leave: () => kit.nav.nav.go('app.dashboard') };
}

describe('the foreign-exchange account details', () => {
  it.each([undefined, ''])('without an id (%j) goes back and sends nothing', async (id) => {
    const { screen, sent, nav } = await open(id);
    await screen.enter();
    // The platform is never made ready here, so enter() must turn back before it waits for that
    // signal.
    expect([sent, nav.backs()]).toEqual([[], 1]);
  });

  it('once the platform is ready, posts the fixed lookup with the id inside data, under "Loading...", and shows the details', async () => {
    const { screen, ui, sent, shell } = await open('fx-1001');
    const entered = screen.enter();
    // Lets pending microtasks run once, so that a lookup sent too early would show up in the next
    // check.
    await Promise.resolve();
    expect(sent).toEqual([]);
    await shell.onPlatformReady();
    await entered;
    expect(sent.map((r) => [r.endpoint, r.body])).toEqual([
      ['single-user', { data: { id: 'fx-1001' }, api_token: 'demo-token-demo', lang: 'en' }],
    ]);
    expect(ui.events.filter((e) => e.kind === 'loading').map((e) => e.text)).toEqual(['Loading...']);
    expect(screen.state.details).toEqual({
      displayName: 'Dana Demo',
      verification: { status: 'active' },
      accountID: 'fx-1001',
      accountType: 'individual',
      profile: { individual: { email: 'demo@ostrel.example' } },
    });
  });

  it('a path naming another endpoint only reaches the lookup; a refusal alerts the caution title alone and goes back, unless the screen is gone', async () => {
    for (const left of [false, true]) {
      // The id is deliberately the name of another endpoint; it may travel in the body but must
      // not choose where the request goes.
      const { screen, ui, nav, sent, leave, shell } = await open('topout');
      await shell.onPlatformReady();
      const entered = screen.enter();
      // The screen is left while enter() is still running, so the refusal arrives after it is
      // gone.
      if (left) leave();
      await entered;
      expect(sent.map((r) => r.endpoint)).toEqual(['single-user']);
      // The message is empty because enter() replaces the rejection with an empty text; the alert
      // shows in both rounds.
      expect(ui.alerts().map((a) => [a.title, a.message])).toEqual([['Caution!', '']]);
      // Going back after the member has left would undo their own move, hence 0 in that round.
      expect([nav.backs(), ui.loadingUp]).toEqual([left ? 0 : 1, false]);
    }
  });
});
