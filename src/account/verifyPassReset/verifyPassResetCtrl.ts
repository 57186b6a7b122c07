import type { Shell } from '@/shell/AppCtrl';
import type { AuthService } from '@/services/auth';
import { codeForm } from '../forms/codeForm';

export function verifyPassResetCtrl(shell: Shell, authService: AuthService) {
  const { t } = shell;
  const form = codeForm(shell);

  async function confirm() {
    if (!form.codeGiven()) return;
    const reply = await form.submit(t('VERIFY.VERIFYING'), authService.confirmResetPass);
    if (!reply) return;
    // Only the text "false" refuses here; the back end answers a confirmed code otherwise.
    if (reply.status === 'false') return form.tell(reply);
    form.tell(reply, true);
    shell.go('empty.login');
  }

  return { code: form.code, enter: form.enter, confirm, login: form.login };
}
