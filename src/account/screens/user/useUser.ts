import { reactive } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { createAuthService, type AuthService } from '@/services/auth';
import type { MemberInfo } from '@/services/types';
import { FAILED, sendQuietly } from '@/shell/send';

export function useUser(shell: Shell = useShell(), auth: AuthService = createAuthService(shell.http)) {
  const state = reactive({ member: null as MemberInfo | null });

  async function enter() {
    const id = shell.current().params.id ?? '';
    if (!id) {
      shell.goBack();
      return;
    }
    // A member who cannot be loaded is left without an alert.
    const reply = await sendQuietly(shell, '', () => auth.getUserProfile(id));
    if (reply === FAILED) shell.goBack();
    else state.member = reply?.response?.data ?? null;
  }

  /** The full name, else the first and last name joined by one blank. */
  function name(): string {
    const p = state.member?.profile;
    if (!p) return '';
    return p.FullName ? p.FullName : `${p.FirstName ?? ''} ${p.LastName ?? ''}`;
  }

  return { state, enter, name, changePin: () => shell.go('app.resetpin') };
}
