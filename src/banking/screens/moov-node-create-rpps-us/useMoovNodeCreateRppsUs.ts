/*
 * Binds the shared payee form to this screen's defaults: the current shell, a moov service over
 * its HTTP client and the RSA encryptor, each of which a caller can replace.
 */
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { rsaEncrypt } from '@/platform/rsa';
import { createMoovService, type MoovService } from '@/services/moov';
import { KEY_MISSING, payeeCreate, SELECT_BILLER_FIRST } from '../../payee/payeeCreate';

export { KEY_MISSING, SELECT_BILLER_FIRST };

/** Makes a bill-pay payee for the partner user in `id`. */
export const useMoovNodeCreateRppsUs = (
  shell: Shell = useShell(),
  client: MoovService = createMoovService(shell.http),
  encrypt = rsaEncrypt,
) => payeeCreate(shell, client, encrypt);
