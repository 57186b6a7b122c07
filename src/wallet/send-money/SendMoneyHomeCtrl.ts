import type { Shell } from '@/shell/AppCtrl';

/** The older chooser of two kinds of transfer; it sends and keeps nothing. */
export function SendMoneyHomeCtrl(shell: Shell) {
  return {
    ocTransfer: () => shell.go('app.generate'),
    bankTransfer: () => shell.go('app.currencyCloudBeneficiaryList'),
  };
}
