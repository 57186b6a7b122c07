import type { Shell } from '@/shell/AppCtrl';
import type { SynapseService } from '@/services/synapse';
import { SYNAPSE_TWINS, synapsePayment } from '../../synapse-pay/synapsePayment';

/** Loads the wallet from a node of the fixed partner user. */
export const useSynapseUserPay = (shell?: Shell, client?: SynapseService) => synapsePayment(SYNAPSE_TWINS.pay, shell, client);
