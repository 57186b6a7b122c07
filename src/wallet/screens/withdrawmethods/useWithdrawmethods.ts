/*
 * Turns each tap into a move to another screen, apart from one flag that is flipped in place and
 * starts out false.
 */
import { reactive } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';

/** The chooser of the withdrawal method; it sends nothing. */
export function useWithdrawmethods(shell: Shell = useShell()) {
  const state = reactive({ showEchecks: false });
  return {
    state,
    toCard: () => shell.go('app.withdrawwallet'),
    toggleEchecks: () => (state.showEchecks = !state.showEchecks),
    toEcheck: () => shell.go('app.withdrawechek'),
    addEcheck: () => shell.go('app.ACHAdd'),
  };
}
