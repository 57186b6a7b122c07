/*
 * Configures the shared node payment for cards linked at the second partner. The settings choose
 * which nodes are offered and where the member is sent to add a card or register.
 */
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { createSynapseService, type SynapseService } from '@/services/synapse';
import { SELECT_ACCOUNT } from '../../moov-pay/useMoovPayment';
import { synapseSide } from '../../side-pay/sidePayment';
import { nodePay } from '../../side-pay/nodePay';

/**
 * `as const` keeps the literal strings, so route names and the node type are not widened to
 * `string`.
 */
export const SYNAPSE_CARD_PAY = {
  nodeType: 'INTERCHANGE-US',
  selectFirst: SELECT_ACCOUNT,
  addNode: 'app.synapseNodeCreateLinkCard',
  register: 'app.synapseUserCreate',
  fallback: '',
} as const;

/** Loads the wallet from one of the member's cards linked at the second partner. */
export const useSynapseUserCardPay = (shell: Shell = useShell(), client: SynapseService = createSynapseService(shell.http)) =>
  nodePay(shell, synapseSide(client), SYNAPSE_CARD_PAY);
