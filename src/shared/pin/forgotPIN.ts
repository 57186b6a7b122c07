import type { Shell } from '@/shell/AppCtrl';
import type { AuthService } from '@/services/auth';
import { FAILED, send } from '@/shell/send';

/** Asks the back end to e-mail a new wallet PIN, after the member confirms. */
export async function forgotPIN(shell: Shell, authService: AuthService): Promise<void> {
  const { t } = shell;
  const yes = await shell.ui.confirm({ title: t('GLOBAL.CONFIRMATION'), message: t('GLOBAL.PIN_RESET_ALERT'), ok: 'OK', cancel: 'Cancel' });
  if (!yes) return;
  const reply = await send(shell, t('GLOBAL.PROCESSING'), () => authService.forgotPin());
  if (reply !== FAILED) void shell.showAlert(t('GLOBAL.SUCCESS'), reply?.message ?? '');
}
