import type { Shell } from '@/shell/AppCtrl';
import type { MoovService } from '@/services/moov';
import { useMoovNodeList } from '../../moov-nodes/useMoovNodeList';

/** The pending linked bank accounts, each with verify. */
export const useMoovNodesPending = (shell?: Shell, client?: MoovService) => useMoovNodeList(true, shell, client);
