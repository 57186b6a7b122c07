import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';

/** The older chooser of two kinds of transfer; it sends and keeps nothing. */
export function useSendmoneyHome(shell: Shell = useShell()) {
  return {
    ocTransfer: () => shell.go('app.generate'),
    bankTransfer: () => shell.go('app.currencyCloudBeneficiaryList'),
  };
}
