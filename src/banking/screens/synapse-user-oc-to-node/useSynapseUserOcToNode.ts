import type { Shell } from '@/shell/AppCtrl';
import type { SynapseService } from '@/services/synapse';
import { SYNAPSE_TWINS, synapsePayment } from '../../synapse-pay/synapsePayment';

/** Pays out from the wallet to a node of the fixed partner user. */
export const useSynapseUserOcToNode = (shell?: Shell, client?: SynapseService) => synapsePayment(SYNAPSE_TWINS.out, shell, client);
