import type { Shell } from '@/shell/AppCtrl';
import { FAILED, send } from '@/shell/send';
import type { AuthService } from '@/services/auth';
import { asText } from '@/api/text';

/**
 * The account check a screen runs before it moves money out: true only for an active member whose
 * identity is verified. Otherwise the member sees why (and may be offered the identity screen),
 * and the caller stops. Unlike the sign-in gate it never goes back and ignores the e-mail state.
 */
export async function identityStatusGate(shell: Shell, authService: AuthService): Promise<boolean> {
  const { t } = shell;
  const reply = await send(shell, '', () => authService.getProfile(), undefined, { title: '', message: t('GLOBAL.PROVIDE_REQUIRED_INFO') });
  if (reply === FAILED) return false;
  const status = asText(reply?.profile?.Status);
  const verification = asText(reply?.profile?.IdVarification);
  if (status === 'Active' && verification === 'Verified') return true;

  const heading = t('AUTH_GLOBAL.NOT_VERIFIED_HEAD');
  const offerVerification = async (message: string) => {
    const yes = await shell.ui.confirm({ title: heading, message, ok: t('GLOBAL.YES'), cancel: t('GLOBAL.NO') });
    if (yes) shell.go('app.verifyid');
  };
  if (status !== 'Active') await shell.showAlert(t('AUTH_GLOBAL.NOT_ACTIVE_HEAD'), t('AUTH_GLOBAL.NOT_ACTIVE_BODY'));
  else if (verification === 'Canceled') await offerVerification(t('AUTH_GLOBAL.CANCELED_BODY'));
  else if (verification === 'Pending') await shell.showAlert(heading, t('AUTH_GLOBAL.PENDING_BODY'));
  else await offerVerification(t('AUTH_GLOBAL.NOT_VERIFIED_BODY'));
  return false;
}
