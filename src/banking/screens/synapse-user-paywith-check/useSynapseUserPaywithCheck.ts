import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { createSynapseService, type SynapseService } from '@/services/synapse';
import { synapseSide } from '../../side-pay/sidePayment';
import { checkPay } from '../../side-pay/checkPay';

/** Deposits a cheque by its two photos at the second partner. */
export const useSynapseUserPaywithCheck = (shell: Shell = useShell(), client: SynapseService = createSynapseService(shell.http)) =>
  checkPay(shell, synapseSide(client), 'app.synapseUserCreate');
