import { computed } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { createAuthService, type AuthService } from '@/services/auth';
import { allValid, compareTo, confirmationNotes, field, required } from '../../forms/rules';
import { FAILED, send } from '@/shell/send';

/** Sets the first wallet PIN, or changes it while the shell knows the member has one. */
export function useResetpin(shell: Shell = useShell(), auth: AuthService = createAuthService(shell.http)) {
  const next = field('secret', required);
  const fields = { old: field('secret'), new: next, repeatPin: field('secret', required, compareTo(next)) };
  // Read anew each time: the PIN gate or the home screen may set the flag while the screen shows.
  const changing = computed(() => shell.state.isPinEnabled === true);
  const canSubmit = computed(() => allValid(Object.values(fields)));

  async function submit() {
    if (!canSubmit.value) return;
    const change = changing.value;
    const saved = await send(shell, shell.t('GLOBAL.PROCESSING'), () => auth.resetPin(change ? fields.old.value : '', next.value));
    if (saved !== FAILED) shell.go(change ? 'app.profile' : 'app.dashboard');
  }

  return {
    fields,
    changing,
    notes: confirmationNotes(fields.repeatPin, next),
    canSubmit,
    submit,
    dashboard: () => shell.go('app.dashboard'),
  };
}
