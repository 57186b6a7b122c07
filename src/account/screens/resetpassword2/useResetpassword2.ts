import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { createAuthService, type AuthService } from '@/services/auth';
import { resetRequest } from '../../forms/resetRequest';

/** The reset request of a signed-in member: the back end's message, and the screen stays. */
export function useResetpassword2(shell: Shell = useShell(), auth: AuthService = createAuthService(shell.http)) {
  return resetRequest(shell, auth, (_sent, message) => void shell.showAlert(shell.t('GLOBAL.SUCCESS'), message));
}
