import type { Shell } from '@/shell/AppCtrl';
import type { MoovService } from '@/services/moov';
import { useMoovNodeList } from '../../moov-nodes/useMoovNodeList';

/** Every linked bank account, with delete and, when pending, verify. */
export const useMoovNodes = (shell?: Shell, client?: MoovService) => useMoovNodeList(false, shell, client);
