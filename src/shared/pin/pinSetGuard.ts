import type { Shell } from '@/shell/AppCtrl';

type GuardShell = Pick<Shell, 'state' | 't' | 'showAlert' | 'go'>;

/**
 * The entry check of the screens that spend with an inline PIN. Returns the PIN flag as it is
 * now, which the screen keeps as its `pinStatus` (it shows the PIN field only while true);
 * without a PIN the member is told so and sent to set one first.
 */
export function pinSetGuard(shell: GuardShell): boolean {
  const pinStatus = shell.state.isPinEnabled;
  if (!pinStatus) {
    void shell.showAlert(shell.t('GLOBAL.IMPORTANT_NOTICE'), shell.t('AUTH_GLOBAL.PIN_SET_ALERT'));
    shell.go('app.resetpin');
  }
  return pinStatus;
}
