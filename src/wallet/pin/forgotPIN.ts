import type { Shell } from '@/shell/AppCtrl';
import type { AuthService } from '@/services/auth';

/** Asks the back end to e-mail a new wallet PIN, after the member confirms. */
export async function forgotPIN(shell: Shell, authService: AuthService): Promise<void> {
  const { t } = shell;
  const yes = await shell.ui.confirm({ title: t('GLOBAL.CONFIRMATION'), message: t('GLOBAL.PIN_RESET_ALERT'), ok: 'OK', cancel: 'Cancel' });
  if (!yes) return;
  shell.showLoadingAnimation(t('GLOBAL.PROCESSING'));
  try {
    const reply = await authService.forgotPin();
    shell.hideLoadingAnimation();
    void shell.showAlert(t('GLOBAL.SUCCESS'), reply?.message ?? '');
  } catch (failure) {
    shell.hideLoadingAnimation();
    void shell.showAlert('', failure);
  }
}
