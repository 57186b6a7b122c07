import type { Shell } from '@/shell/AppCtrl';
import type { MoovService } from '@/services/moov';
import { TWINS, useMoovPayment } from '../../moov-pay/useMoovPayment';

/** Pays out from the wallet to a linked bank account. */
export const useMoovUserOcToNode = (shell?: Shell, client?: MoovService) => useMoovPayment(TWINS.out, shell, client);
