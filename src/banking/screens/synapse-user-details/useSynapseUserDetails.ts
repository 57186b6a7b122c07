import { reactive } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { screenLife } from '@/shell/screenLife';
import { createSynapseService, type SynapseService, type SynapseUserDetails } from '@/services/synapse';
import { loadPartnerUser } from '../../partner-account/partnerAccount';

/** The node-action panel: four groups of a list and its create screen, then the history. */
export const NODE_ACTIONS = [
  [
    { text: 'Connected Deposit Accounts', screen: 'app.synapseNodes', type: 'deposit-us' },
    { text: '+ Create Deposit Account', screen: 'app.synapseNodesCreate' },
  ],
  [
    { text: 'Linked ACH Accounts', screen: 'app.synapseNodes', type: 'ACH-US' },
    { text: '+ Link ACH with Routing/AC', screen: 'app.synapseNodeCreateACHRt' },
  ],
  [
    { text: 'Credit Cards', screen: 'app.synapseNodes', type: 'INTERCHANGE-US' },
    { text: '+ Add Credit Card', screen: 'app.synapseNodeCreateLinkCard' },
  ],
  [
    { text: 'Billpay Payees', screen: 'app.synapseNodes', type: 'RPPS-US' },
    { text: '+ Billpay Payees', screen: 'app.synapseNodeCreateRppsUs' },
  ],
] as const;

export type NodeAction = { text: string; screen: string; type?: string };

/** The partner user's panel: its record, fetched once the platform is ready, and the node actions. */
export function useSynapseUserDetails(
  shell: Shell = useShell(),
  client: SynapseService = createSynapseService(shell.http),
  ready: () => Promise<unknown> = () => shell.platformReady,
) {
  const life = screenLife(shell);
  const id = shell.current().params.id ?? '';
  const state = reactive({ details: {} as SynapseUserDetails });

  async function enter() {
    const details = await loadPartnerUser<SynapseUserDetails>(
      shell,
      id,
      client.getUserDetails,
      ready,
      () => life.alive() && shell.goBack(),
    );
    if (details) state.details = details;
  }

  /** Every action passes the screen's own partner user id on. */
  const act = (action: NodeAction) => shell.go(action.screen, action.type ? { id, type: action.type } : { id });

  return { state, actions: NODE_ACTIONS, enter, act, history: () => shell.go('app.synapseTrans', { id }) };
}
