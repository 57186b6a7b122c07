import { reactive } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { createMoovService, type MoovAccount, type MoovService } from '@/services/moov';

export const NO_ACCOUNT_CONNECTED = 'No account connected, please create one.';

/** 1 as a number, a text or true: enabled. */
export const isEnabled = (status: unknown): boolean => status === 1 || status === '1' || status === true;

/** The member's partner accounts, or the way to register one. Loads without an overlay. */
export function useMoovHome(shell: Shell = useShell(), client: MoovService = createMoovService(shell.http)) {
  const state = reactive({ answered: false, accounts: [] as MoovAccount[] });

  async function enter() {
    try {
      const reply = await client.commonHttpPostRequest('users');
      state.accounts = Array.isArray(reply?.data) ? (reply.data as MoovAccount[]) : [];
    } catch {
      void shell.showAlert('', NO_ACCOUNT_CONNECTED);
    }
    state.answered = true;
  }

  return {
    state,
    enter,
    isEnabled,
    create: () => shell.go('app.moovUserCreate'),
    open: (account: MoovAccount) => shell.go('app.moovUserDetails', { id: account.account_id }),
  };
}
