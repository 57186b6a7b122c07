import type { Shell } from '@/shell/AppCtrl';
import type { AuthService } from '@/services/auth';
import { field } from '../forms/rules';
import { FAILED, send } from '@/shell/send';

/**
 * The e-mail reset request of both reset screens: the e-mail field, and a submit that hands the
 * sent address and the back end's message to `done` (a failure is alerted and the screen stays).
 */
export function resetRequest(shell: Shell, authService: AuthService, done: (email: string, message: unknown) => void) {
  const email = field('text');
  async function submit() {
    const sent = email.value;
    const reply = await send(shell, shell.t('GLOBAL.PROCESSING'), () => authService.resetPassword(sent));
    if (reply !== FAILED) done(sent, reply?.message ?? '');
  }
  return { email, submit };
}

export function ResetPasswordCtrl(shell: Shell, authService: AuthService) {
  const { email, submit } = resetRequest(shell, authService, (sent, message) => {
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
