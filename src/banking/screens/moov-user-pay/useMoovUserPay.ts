import type { Shell } from '@/shell/AppCtrl';
import type { MoovService } from '@/services/moov';
import { TWINS, useMoovPayment } from '../../moov-pay/useMoovPayment';

/** Loads the wallet from a linked bank account. */
export const useMoovUserPay = (shell?: Shell, client?: MoovService) => useMoovPayment(TWINS.pay, shell, client);
