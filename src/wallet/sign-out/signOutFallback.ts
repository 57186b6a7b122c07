import type { Shell } from '@/shell/AppCtrl';

/**
 * What the two home screens do when their balance request fails: the session is taken as over.
 * The expiry alert, the token emptied (the rest of the settings stay), and the sign-in screen.
 */
export function signOutFallback(shell: Shell): void {
  const { t } = shell;
  void shell.showAlert(t('GLOBAL.ALERT'), t('GLOBAL.SESSION_ALERT'));
  shell.appSetting.token = '';
  shell.go('empty.login');
}
