/*
 * Runs the e-mail confirmation screen on top of the shared code form, judging each reply's status
 * itself: refused, "Unconfirmed" or passed.
 */
import type { Shell } from '@/shell/AppCtrl';
import type { AuthService } from '@/services/auth';
import { replyTests } from '@/api/replyTests';
import { codeForm } from '../forms/codeForm';

// Refused on the boolean false, 0, "0" and the empty text; the text "false" passes.
const refused = (s: unknown) => !replyTests.looseFalse(s);

export function verifyCtrl(shell: Shell, authService: AuthService) {
  const { t, appSetting } = shell;
  const form = codeForm(shell);

  async function confirm() {
    if (!form.codeGiven()) return;
    const reply = await form.submit(t('VERIFY.VERIFYING'), authService.verifyAccount);
    if (!reply) return;
    if (refused(reply.status)) return form.tell(reply);
    // Written before the status is tested for "Unconfirmed", so the name is kept even when the
    // code was wrong.
    appSetting.userName = form.ID;
    if (reply.status === 'Unconfirmed') return form.tell(reply);
    form.tell(reply, true);
    shell.go('empty.login');
  }

  async function resend() {
    // An empty ID ends here, ahead of the question to the user.
    if (!form.ID) return form.wrong();
    const yes = await shell.ui.confirm({ title: t('GLOBAL.CONFIRMATION'), message: t('VERIFY.CONFIRM_MSG'), ok: t('GLOBAL.YES'), cancel: t('GLOBAL.NO') });
    if (!yes) return;
    const reply = await form.submit(t('VERIFY.SENDING'), authService.resendVarifyEmail);
    if (!reply) return;
    // The flag picks the success form of the alert: status "0" gives false, the text "false" gives
    // true.
    form.tell(reply, !refused(reply.status));
  }

  return { code: form.code, enter: form.enter, confirm, resend, login: form.login };
}
