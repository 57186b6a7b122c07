import { reactive } from 'vue';
import { UNABLE } from '@/api/http';
import { judge } from '@/api/replyTests';
import type { Shell } from '@/shell/AppCtrl';
import { FAILED, send } from '@/shell/send';
import { defaultAppSetting } from '@/shell/appSetting';
import { useShell } from '@/shell/useShell';
import { createAuthService, type AuthService } from '@/services/auth';
import type { Profile } from '@/services/types';

interface SignedIn {
  ovix_cash?: string | number;
  profile: Profile;
}

export function useLogin(shell: Shell = useShell(), auth: AuthService = createAuthService(shell.http)) {
  const { appSetting, t } = shell;
  const form = reactive({ ID: '', Password: '', deviceToken: '' });

  function writeMember(reply: SignedIn, userName: string) {
    const p = reply.profile;
    appSetting.balance = reply.ovix_cash ?? '';
    appSetting.level_info = p.level_info ?? defaultAppSetting().level_info;
    appSetting.userName = userName;
    appSetting.fullname = p.FullName ?? '';
    appSetting.name = p.NickName ?? '';
    appSetting.email = p.Email ?? '';
    appSetting.pic = p.pic ?? '';
  }

  function finish(reply: SignedIn) {
    shell.state.balance = reply.ovix_cash ?? '';
    shell.go('app.dashboard');
    // The gates may ask for another screen at once; the last move asked for wins.
    shell.checkUserIdentityVerification(reply.profile, false);
    shell.checkUserPin(reply.profile);
  }

  /** Signs a remembered member in by the stored token; runs on every entry. */
  async function enter() {
    // The overlay comes up on every entry, before the token is looked at.
    shell.showLoadingAnimation('');
    if (appSetting.rememberMe !== true || !appSetting.token) {
      shell.hideLoadingAnimation();
      return;
    }
    // A token that fails leaves the form showing, without an alert.
    const reply = await send(shell, t('GLOBAL.CONNECTING'), () => auth.TokenSignIn().catch(() => null));
    if (reply === FAILED || !reply?.profile) return;
    const signedIn = reply as SignedIn;
    writeMember(signedIn, String(signedIn.profile.ID ?? ''));
    finish(signedIn);
  }

  async function signIn() {
    const ID = form.ID.trim();
    if (!ID || !form.Password) {
      void shell.showAlert('', t('LOGIN.USERNAME_PASS_EMPTY'));
      return;
    }
    form.deviceToken = shell.state.deviceToken;
    const reply = await send(shell, '', () => auth.doSignIn({ ID, Password: form.Password, deviceToken: form.deviceToken }));
    if (reply === FAILED) return;
    const failed = t('LOGIN.FAILED_LOGIN');
    // Refused on the boolean false, 0, "0" and the empty text; the text "false" passes.
    const verdict = judge(reply, 'looseFalse');
    if (verdict === 'missing') {
      void shell.showAlert('', failed);
    } else if (verdict === 'refused') {
      void shell.showAlert('', reply.response ? (reply.response.message ?? UNABLE) : failed);
    } else if (verdict === 'unconfirmed') {
      shell.go('empty.verify', { ID, Password: 'true' });
    } else if (!reply.response?.profile) {
      void shell.showAlert('', failed);
    } else {
      const signedIn = reply.response as SignedIn;
      writeMember(signedIn, ID);
      shell.Token.saveToken(reply.response.api_token ?? '');
      finish(signedIn);
    }
  }

  return {
    form,
    appSetting,
    enter,
    signIn,
    forgot: () => shell.go('empty.resetpassword'),
    register: () => shell.go('empty.signup'),
    language: () => void shell.showLangPopup(),
  };
}
