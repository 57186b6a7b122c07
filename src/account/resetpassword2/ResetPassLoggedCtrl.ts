import type { Shell } from '@/shell/AppCtrl';
import type { AuthService } from '@/services/auth';
import { resetRequest } from '../resetpassword/ResetPasswordCtrl';

/** The reset request of a signed-in member: the back end's message, and the screen stays. */
export function ResetPassLoggedCtrl(shell: Shell, authService: AuthService) {
  return resetRequest(shell, authService, (_sent, message) => void shell.showAlert(shell.t('GLOBAL.SUCCESS'), message));
}
