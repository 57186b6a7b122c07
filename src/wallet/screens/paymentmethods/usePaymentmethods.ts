import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';

/** The chooser between the card list and the bank-account list; it sends nothing. */
export function usePaymentmethods(shell: Shell = useShell()) {
  return {
    openCards: () => shell.go('app.methodcards'),
    openEchecks: () => shell.go('app.methodechecks'),
  };
}
