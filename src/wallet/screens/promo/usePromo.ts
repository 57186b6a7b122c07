import { computed, reactive } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { FAILED, send } from '@/shell/send';
import { createAuthService, type AuthService } from '@/services/auth';
import type { Profile } from '@/services/types';

/** The site root with the member's code as the referral key. */
export const referralLink = (homeUrl: string, code: string) => `${homeUrl}?refaqb=${encodeURIComponent(code)}`;

/** The member's referral code and link, to copy or share. */
export function usePromo(shell: Shell = useShell(), auth: AuthService = createAuthService(shell.http)) {
  const state = reactive({ response: undefined as { profile?: Profile } | undefined });
  const code = computed(() => {
    const id = state.response?.profile?.ID;
    return id === undefined || id === null ? '' : String(id);
  });
  const link = computed(() => referralLink(shell.state.homeUrl, code.value));

  async function enter() {
    // Without the profile there is nothing to show: back, with no message.
    const response = await send(shell, '', () => auth.getProfile(), undefined, { quiet: true });
    if (response === FAILED) {
      shell.goBack();
      return;
    }
    state.response = response ?? undefined;
  }

  async function copyText(value: string) {
    try {
      await shell.platform.clipboard.write(value);
    } catch {
      void shell.showAlert('Failed!', 'Unable to copy.');
      return;
    }
    void shell.showAlert('Success!', 'Copied in your clipboard.');
  }

  function shareProduct(message: string, subject: string, shared: string) {
    // A closed or refused share sheet is the member's choice; nothing to report.
    shell.platform.share.share({ text: message, title: subject, url: shared }).catch(() => undefined);
  }

  const entered = enter();

  return {
    entered,
    code,
    link,
    copyText,
    shareProduct,
    shareCode: () => shareProduct('Someone just sent you promo code:', 'Your Promo Code', code.value),
    shareLink: () => shareProduct('Someone just sent you promo link:', 'Your Promo Link', link.value),
  };
}
