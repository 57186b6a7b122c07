/*
 * Loads the terms of use into reactive state, showing the loading overlay meanwhile and alerting a
 * failure.
 */
import { reactive } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import type { HelpcenterService } from '@/services/helpcenter';

export function TermsOfUseCtrl(shell: Shell, helpcenterService: HelpcenterService) {
  /** The terms as the back end's HTML; shown only through the sanitiser. */
  const state = reactive({ terms: '' });

  async function enter() {
    shell.showLoadingAnimation('');
    try {
      const terms = await helpcenterService.getTermsAndConditions();
      // Hidden on both paths, and in the catch before the alert, so the overlay does not stay up
      // behind the message.
      shell.hideLoadingAnimation();
      state.terms = typeof terms === 'string' ? terms : '';
    } catch (failure) {
      shell.hideLoadingAnimation();
      void shell.showAlert('', failure);
    }
  }

  return { state, enter, backToRegistration: () => shell.go('empty.signup') };
}
