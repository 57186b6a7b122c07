/*
 * Loads the terms of use through the shared send helper and keeps them for display, with a way
 * back to sign-up.
 */
import { reactive } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { createHelpcenterService, type HelpcenterService } from '@/services/helpcenter';
import { FAILED, send } from '@/shell/send';

export function useTermsofuse(shell: Shell = useShell(), helpcenter: HelpcenterService = createHelpcenterService(shell.http)) {
  /** The terms as the back end's HTML; shown only through the sanitiser. */
  const state = reactive({ terms: '' });

  async function enter() {
    const terms = await send(shell, '', () => helpcenter.getTermsAndConditions());
    // After a failure the terms already held stay; a successful reply that is not text empties
    // them.
    if (terms !== FAILED) state.terms = typeof terms === 'string' ? terms : '';
  }

  return { state, enter, backToRegistration: () => shell.go('empty.signup') };
}
