/*
 * Confirms an e-mail address by code, or has the code sent again. Both actions go through the
 * shared code form, which submits the request and returns a verdict, and both use the looser
 * refusal test.
 */
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { createAuthService, type AuthService } from '@/services/auth';
import { codeForm } from '../../forms/codeForm';

export function useVerify(shell: Shell = useShell(), auth: AuthService = createAuthService(shell.http)) {
  const { t, appSetting } = shell;
  const form = codeForm(shell);

  async function confirm() {
    if (!form.codeGiven()) return;
    // Refused on the boolean false, 0, "0" and the empty text; the text "false" passes.
    const answer = await form.submit(t('VERIFY.VERIFYING'), auth.verifyAccount, 'looseFalse');
    if (!answer) return;
    if (answer.verdict === 'refused') return form.tell(answer.reply);
    // Stored before the unconfirmed check, so a wrong code still leaves the user name behind; only
    // an outright refusal or a missing answer skips it.
    appSetting.userName = form.ID;
    if (answer.verdict === 'unconfirmed') return form.tell(answer.reply);
    form.tell(answer.reply, true);
    shell.go('empty.login');
  }

  async function resend() {
    // Checked before the dialog, so the user is not asked to confirm a request that cannot be
    // made.
    if (!form.ID) return form.wrong();
    const yes = await shell.ui.confirm({
      title: t('GLOBAL.CONFIRMATION'),
      message: t('VERIFY.CONFIRM_MSG'),
      ok: t('GLOBAL.YES'),
      cancel: t('GLOBAL.NO'),
    });
    if (!yes) return;
    const answer = await form.submit(t('VERIFY.SENDING'), auth.resendVarifyEmail, 'looseFalse');
    if (!answer) return;
    // Any verdict but a refusal is told as success here, "unconfirmed" included.
    form.tell(answer.reply, answer.verdict !== 'refused');
  }

  return { code: form.code, enter: form.enter, confirm, resend, login: form.login };
}
