/*
 * Ties three password fields to one request. The confirmation is checked against the new password,
 * and submit() sends only when all rules hold.
 */
import { computed } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { createAuthService, type AuthService } from '@/services/auth';
import { allValid, compareTo, confirmationNotes, field, minLength, required } from '../../forms/rules';
import { FAILED, send } from '@/shell/send';

export function useChangepassword(shell: Shell = useShell(), auth: AuthService = createAuthService(shell.http)) {
  const next = field('secret', required, minLength(6));
  // The current password carries no rule, so it may be empty and still be sent.
  const fields = { old: field('secret'), new: next, repeatPass: field('secret', required, compareTo(next)) };
  const canSubmit = computed(() => allValid(Object.values(fields)));

  async function submit() {
    if (!canSubmit.value) return;
    const changed = await send(shell, shell.t('GLOBAL.PROCESSING'), () => auth.changepass(fields.old.value, next.value));
    // A failed request keeps the screen and the typed values.
    if (changed !== FAILED) shell.go('app.profile');
  }

  return { fields, notes: confirmationNotes(fields.repeatPass, next, 6), canSubmit, submit };
}
