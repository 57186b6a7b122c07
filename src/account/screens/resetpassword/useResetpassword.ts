/*
 * Requests a password reset for someone signed out. After a successful request the callback opens
 * the code screen with the address that was sent, and only then shows the message, so the alert
 * lies over the new screen.
 */
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { createAuthService, type AuthService } from '@/services/auth';
import { resetRequest } from '../../forms/resetRequest';

export function useResetpassword(shell: Shell = useShell(), auth: AuthService = createAuthService(shell.http)) {
  const { email, submit } = resetRequest(shell, auth, (sent, message) => {
    shell.go('empty.verify_pass_reset', { ID: sent, Password: 'true' });
    // The message pops up over the code screen.
    void shell.showAlert('', message);
  });
  return {
    email,
    submit,
    appSetting: shell.appSetting,
    picture: () => shell.ChangeProfPic(),
    login: () => shell.go('empty.login'),
  };
}
