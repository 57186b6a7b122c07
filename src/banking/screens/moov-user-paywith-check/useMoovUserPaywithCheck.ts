import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { createMoovService, type MoovService } from '@/services/moov';
import { moovSide } from '../../side-pay/sidePayment';
import { BOTH_SIDES, checkPay, type CheckSide } from '../../side-pay/checkPay';

export { BOTH_SIDES, type CheckSide };

/** Deposits a cheque by its two photos, taken with the camera. */
export const useMoovUserPaywithCheck = (shell: Shell = useShell(), client: MoovService = createMoovService(shell.http)) =>
  checkPay(shell, moovSide(client), 'app.moovUserCreate');
