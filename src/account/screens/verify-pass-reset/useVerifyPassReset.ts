/*
 * Confirms the code for a password reset. The shared code form supplies the input, the request and
 * the alerts; this code decides which verdict opens sign-in.
 */
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { createAuthService, type AuthService } from '@/services/auth';
import { codeForm } from '../../forms/codeForm';

export function useVerifyPassReset(shell: Shell = useShell(), auth: AuthService = createAuthService(shell.http)) {
  const { t } = shell;
  const form = codeForm(shell);

  async function confirm() {
    if (!form.codeGiven()) return;
    // Only the text "false" refuses here; the back end answers a confirmed code otherwise.
    const answer = await form.submit(t('VERIFY.VERIFYING'), auth.confirmResetPass, 'textFalse');
    // Without an answer there is no verdict to act on, so the screen stays open.
    if (!answer) return;
    if (answer.verdict === 'refused') return form.tell(answer.reply);
    form.tell(answer.reply, true);
    shell.go('empty.login');
  }

  return { code: form.code, enter: form.enter, confirm, login: form.login };
}
