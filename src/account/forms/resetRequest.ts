import type { Shell } from '@/shell/AppCtrl';
import type { AuthService } from '@/services/auth';
import { field } from './rules';
import { FAILED, send } from '@/shell/send';

/**
 * The e-mail reset request of both reset screens: the e-mail field, and a submit that hands the
 * sent address and the back end's message to `done` (a failure is alerted and the screen stays).
 */
export function resetRequest(shell: Shell, auth: AuthService, done: (email: string, message: unknown) => void) {
  const email = field('text');
  async function submit() {
    const sent = email.value;
    const reply = await send(shell, shell.t('GLOBAL.PROCESSING'), () => auth.resetPassword(sent));
    if (reply !== FAILED) done(sent, reply?.message ?? '');
  }
  return { email, submit };
}
