/*
 * Runs the partner user panel against a backed shell and checks what it sends, shows and opens.
 * Each case opens the screen with its own id and reads the recorded requests, alerts and moves;
 * two of them also mount the layout to check its text and its buttons. The request waits for the
 * platform, so cases that need a reply must signal readiness themselves.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { DEMO_PARTNER_USER } from '../../../../server/areas/moov-nodes/state.ts';
import { walletShell } from '../../../../tests/support/backedShell';
import { SHELL } from '@/shell/useShell';
import { createSynapseService } from '@/services/synapse';
import SynapseUserDetailsLayout from './SynapseUserDetailsLayout.vue';
import { useSynapseUserDetails } from './useSynapseUserDetails';

/**
 * Navigates before creating the composable, because the id is read from the current route once, at
 * creation. Null opens the screen with no id parameter at all. The move made here is the first one
 * recorded, so moved() drops it and returns only what the screen did.
 */
async function open(id: string | null) {
  const kit = await walletShell();
  kit.nav.nav.go('app.synapseUserDetails', id === null ? {} : { id });
  const screen = useSynapseUserDetails(kit.shell, createSynapseService(kit.shell.http));
  return { ...kit, screen, moved: () => kit.nav.moves.slice(1) };
}

describe("the second partner's user panel", () => {
  it.each([null, ''])('without an id (%j) goes back and sends nothing', async (id) => {
    const { screen, sent, nav } = await open(id);
    await screen.enter();
    expect([sent, nav.backs()]).toEqual([[], 1]);
  });

  it('asks only once the platform is ready, under "Loading...", and its layout fills both blocks from the reply', async () => {
    const { screen, shell, sent, ui, bodies } = await open(DEMO_PARTNER_USER);
    // Not awaited yet: enter cannot finish before the platform is ready, and readiness is
    // signalled only further down.
    const entered = screen.enter();
    // A timer turn lets pending promise callbacks run first, so a request sent too early would
    // already be in the list.
    await new Promise((r) => setTimeout(r, 0));
    expect(sent).toEqual([]);
    await shell.onPlatformReady();
    await entered;
    expect(bodies('single-user')).toEqual([{ data: { id: DEMO_PARTNER_USER }, api_token: 'demo-token-demo', lang: 'en' }]);
    expect(ui.events.filter((e) => e.kind === 'loading').map((e) => e.text)).toEqual(['Loading...']);
    const layout = mount(SynapseUserDetailsLayout, {
      props: { screen },
      global: { provide: { [SHELL as symbol]: shell }, mocks: { $t: (k: string) => k } },
    });
    expect(layout.text()).toContain('User ID : 61b2f0c94d7e3a8b5c1d2e3f');
    expect(layout.text()).toContain('Emails : demo@ostrel.example');
    expect(layout.text()).toContain('Social Security Number : ***-**-6789');
  });

  it('each panel button passes the partner user id on, the four lists with their node type', async () => {
    // The platform is never made ready and enter is never called: the buttons need only the id
    // from the route, not the loaded record.
    const { screen, shell, moved } = await open(DEMO_PARTNER_USER);
    const layout = mount(SynapseUserDetailsLayout, {
      props: { screen },
      global: { provide: { [SHELL as symbol]: shell }, mocks: { $t: (k: string) => k } },
    });
    // The clicks follow the layout's order, so the expected list fixes the order of the buttons
    // too: four pairs of list and create, then the history, nine moves in all.
    for (const button of layout.findAll('button.node-action')) await button.trigger('click');
    const id = DEMO_PARTNER_USER;
    expect(moved()).toEqual([
      { name: 'app.synapseNodes', params: { id, type: 'deposit-us' } },
      { name: 'app.synapseNodesCreate', params: { id } },
      { name: 'app.synapseNodes', params: { id, type: 'ACH-US' } },
      { name: 'app.synapseNodeCreateACHRt', params: { id } },
      { name: 'app.synapseNodes', params: { id, type: 'INTERCHANGE-US' } },
      { name: 'app.synapseNodeCreateLinkCard', params: { id } },
      { name: 'app.synapseNodes', params: { id, type: 'RPPS-US' } },
      { name: 'app.synapseNodeCreateRppsUs', params: { id } },
      { name: 'app.synapseTrans', params: { id } },
    ]);
  });

  it('a refused id alerts the caution title alone and goes back, unless the member already left', async () => {
    // Both rounds get a fresh shell, so the counts of the first do not leak into the second.
    for (const left of [false, true]) {
      const { screen, shell, ui, nav } = await open('not-mine');
      await shell.onPlatformReady();
      const entered = screen.enter();
      // Leaves while the request is still pending, so the screen is no longer alive when the
      // refusal arrives.
      if (left) nav.nav.go('app.dashboard');
      await entered;
      expect(ui.alerts().map((a) => [a.title, a.message])).toEqual([['Caution!', '']]);
      // The alert comes either way, but the step back is taken only by a screen still open;
      // otherwise it would move the member off the dashboard.
      expect([nav.backs(), ui.loadingUp]).toEqual([left ? 0 : 1, false]);
    }
  });
});
