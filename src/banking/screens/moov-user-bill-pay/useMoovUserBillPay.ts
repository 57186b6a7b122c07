/*
 * Sets the shared node payment up for biller accounts, joining the moov requests to the texts and
 * screen names of this flow.
 */
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { createMoovService, type MoovService } from '@/services/moov';
import { moovSide } from '../../side-pay/sidePayment';
import { nodePay, REQUEST_SUBMITTED, SELECT_BILLER } from '../../side-pay/nodePay';

export { REQUEST_SUBMITTED, SELECT_BILLER };

/**
 * `nodeType` must match the type given to new payees, 'RPPS-US', or they would be missing from the
 * list.
 */
export const MOOV_BILL_PAY = {
  nodeType: 'RPPS-US',
  selectFirst: SELECT_BILLER,
  addNode: 'app.moovNodeCreateRppsUs',
  register: 'app.moovUserCreate',
  fallback: REQUEST_SUBMITTED,
} as const;

/** Pays a bill from the wallet to one of the partner user's biller accounts. */
export const useMoovUserBillPay = (shell: Shell = useShell(), client: MoovService = createMoovService(shell.http)) =>
  nodePay(shell, moovSide(client), MOOV_BILL_PAY);
