/*
 * Checks the second partner's home screen through its real layout, from the reply of the `users`
 * request to the route a click opens. A member with accounts gets rows that lead to the details;
 * an empty list or a failed request both end at the tile that leads to registration.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { DEMO_PARTNER_USER } from '../../../../server/areas/moov-nodes/state.ts';
import { walletShell } from '../../../../tests/support/backedShell';
import { SHELL } from '@/shell/useShell';
import { createSynapseService } from '@/services/synapse';
import { NO_ACCOUNT_CONNECTED } from '../../partner-account/partnerAccount';
import SynapseHomeLayout from './SynapseHomeLayout.vue';
import { useSynapseHome } from './useSynapseHome';

async function open(member: string, fault?: string) {
  const kit = await walletShell({ member });
  // The fault must be in place before `enter`, which sends the request.
  if (fault) kit.backend.fault('apis/synapse_apis/users', fault);
  const screen = useSynapseHome(kit.shell, createSynapseService(kit.shell.http));
  await screen.enter();
  // Mounted after `enter` has finished, so the layout renders the loaded state at once. `$t` is
  // mocked to return its key, and the shell is provided under the symbol the layout's components
  // look up.
  const layout = mount(SynapseHomeLayout, {
    props: { screen },
    global: { provide: { [SHELL as symbol]: kit.shell }, mocks: { $t: (k: string) => k } },
  });
  return { ...kit, screen, layout };
}

describe("the second partner's home", () => {
  it('lists the accounts (data sent as an empty list, no overlay); its layout shows the rows and a row opens the user panel', async () => {
    const { bodies, ui, layout, nav } = await open('demo');
    expect(bodies('users')).toEqual([{ data: [], api_token: 'demo-token-demo', lang: 'en' }]);
    expect(ui.events.filter((e) => e.kind === 'loading')).toEqual([]);
    const row = layout.get('button.account');
    expect(row.text()).toContain('AC: Dana Demo');
    expect(row.text()).toContain('ID: #000001');
    expect(row.text()).toContain('Verification: SEND-AND-RECEIVE');
    expect(row.text()).toContain('Enabled');
    await row.trigger('click');
    expect(nav.moves).toEqual([{ name: 'app.synapseUserDetails', params: { id: DEMO_PARTNER_USER } }]);
  });

  // Both rows use the same member, whose list is empty. They differ in the alert: the empty list
  // is a normal answer and stays silent, while the failure raises one caution before showing the
  // same tile.
  it.each([
    ['an empty list', undefined, []],
    ['a failure', 'refuse', [NO_ACCOUNT_CONNECTED]],
  ])('answered with %s: the create tile and "Account not created yet."', async (_case, fault, alerts) => {
    const { ui, layout, nav } = await open('alice', fault);
    expect(ui.alerts().map((a) => [a.title, a.message])).toEqual(alerts.map((m) => ['Caution!', m]));
    expect(layout.get('.status-line').text()).toBe('Account not created yet.');
    await layout.get('button.partner-tile').trigger('click');
    expect(nav.moves).toEqual([{ name: 'app.synapseUserCreate', params: {} }]);
  });
});
