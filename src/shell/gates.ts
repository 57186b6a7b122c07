import type { Params } from './navigator';
import type { Ui } from './ui';

/** What the gates use of the shell. */
export interface GateShell {
  ui: Ui;
  state: { isPinEnabled: boolean };
  t: (key: string) => string;
  go: (name: string, params?: Params) => void;
  goBack: () => void;
}

/** The fields of the member's profile that the gates read. */
export interface GateProfile {
  status?: unknown;
  IdVarification?: unknown;
  pin?: unknown;
}

/** Steers a member without a confirmed e-mail or verified documents; never stops the caller. */
export function checkUserIdentityVerification(shell: GateShell, profile: GateProfile | null | undefined, goBack: boolean): void {
  if (!profile) return;
  if (profile.status === 'Unconfirmed') {
    shell.go('empty.login');
    void shell.ui.alert({ title: 'User not confirmed!', message: 'Your email is not verified, check email or contact to admin.' });
    return;
  }
  if (profile.IdVarification === 'Verified') return;
  const t = shell.t;
  const ask = (message: string, ok: string) =>
    void shell.ui
      .confirm({ title: t('LOGIN.NOT_VERIFIED_TITLE'), message, ok, cancel: t('GLOBAL.NO') })
      .then((yes) => yes && shell.go('app.verifyid'));
  if (profile.IdVarification === 'Canceled') ask(t('LOGIN.CANCELED_BODY'), t('GLOBAL.YES'));
  else if (profile.IdVarification === 'Pending') void shell.ui.alert({ title: t('GLOBAL.ALERT'), message: t('LOGIN.PENDING_BODY') });
  else ask(t('LOGIN.NOT_VERIFIED_BODY'), t('GLOBAL.VERIFY'));
  if (goBack) shell.goBack();
}

/** Sends a member without a wallet PIN to set one. */
export function checkUserPin(shell: GateShell, profile: GateProfile | null | undefined): void {
  if (!profile) return;
  const pin = profile.pin;
  if (pin !== undefined && pin !== null && pin !== '' && pin !== 0 && pin !== false) {
    shell.state.isPinEnabled = true;
    return;
  }
  shell.state.isPinEnabled = false;
  shell.go('app.resetpin');
}
