import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { createSynapseService, type SynapseAccount, type SynapseService } from '@/services/synapse';
import { partnerHome } from '../../partner-account/partnerAccount';

/** The member's accounts at the second banking partner, or the way to register one. */
export function useSynapseHome(shell: Shell = useShell(), client: SynapseService = createSynapseService(shell.http)) {
  return partnerHome<SynapseAccount>(shell, {
    list: () => client.getUsers(),
    create: 'app.synapseUserCreate',
    details: 'app.synapseUserDetails',
    idOf: (account) => account.synapse_id,
  });
}
