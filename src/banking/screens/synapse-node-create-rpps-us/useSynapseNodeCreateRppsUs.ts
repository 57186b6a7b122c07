import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { rsaEncrypt } from '@/platform/rsa';
import { createSynapseService, type SynapseService } from '@/services/synapse';
import { payeeCreate } from '../../payee/payeeCreate';

/** Makes a bill-pay payee for the partner user in `id`, through the second partner. */
export const useSynapseNodeCreateRppsUs = (
  shell: Shell = useShell(),
  client: SynapseService = createSynapseService(shell.http),
  encrypt = rsaEncrypt,
) => payeeCreate(shell, client, encrypt);
