/*
 * Loads the member named by the path's id and offers a display name for them. Without an id, or
 * when the request fails, it returns to the previous screen.
 */
import { reactive } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import type { AuthService } from '@/services/auth';
import type { MemberInfo } from '@/services/types';

export function UserCtrl(shell: Shell, authService: AuthService) {
  const state = reactive({ member: null as MemberInfo | null });

  async function enter() {
    const id = shell.current().params.id ?? '';
    if (!id) {
      shell.goBack();
      return;
    }
    // Shown only after the id check, so the early return has no overlay to take down.
    shell.showLoadingAnimation('');
    try {
      const reply = await authService.getUserProfile(id);
      shell.hideLoadingAnimation();
      // A reply without data clears the member, which makes name return the empty text, and the
      // screen stays open.
      state.member = reply?.response?.data ?? null;
    } catch {
      shell.hideLoadingAnimation();
      shell.goBack();
    }
  }

  /** The full name, else the first and last name joined by one blank. */
  function name(): string {
    const p = state.member?.profile;
    if (!p) return '';
    return p.FullName ? p.FullName : `${p.FirstName ?? ''} ${p.LastName ?? ''}`;
  }

  return { state, enter, name, changePin: () => shell.go('app.resetpin') };
}
