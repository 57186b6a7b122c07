import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { createSynapseService, type SynapseService } from '@/services/synapse';
import { synapseSide } from '../../side-pay/sidePayment';
import { nodePay, REQUEST_SUBMITTED, SELECT_BILLER } from '../../side-pay/nodePay';

export const SYNAPSE_BILL_PAY = {
  nodeType: 'RPPS-US',
  selectFirst: SELECT_BILLER,
  addNode: 'app.synapseNodeCreateRppsUs',
  register: 'app.synapseUserCreate',
  fallback: REQUEST_SUBMITTED,
} as const;

/** Pays a bill from the wallet to one of the member's biller accounts at the second partner. */
export const useSynapseUserBillPay = (shell: Shell = useShell(), client: SynapseService = createSynapseService(shell.http)) =>
  nodePay(shell, synapseSide(client), SYNAPSE_BILL_PAY);
