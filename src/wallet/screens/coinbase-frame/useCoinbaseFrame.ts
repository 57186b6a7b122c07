import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { webAddress } from '@/shell/addresses';

export const INVALID_PAYMENT = 'Invalid payment detected';

/** A payment page inside the app, named by the path; only an https page (or the site's own) is framed. */
export function useCoinbaseFrame(shell: Shell = useShell()) {
  const url = shell.current().params.url ?? '';
  const frame = url === '' ? null : webAddress(url, shell.state.homeUrl);

  /** Without a page it may frame, the screen goes back and says so. */
  function enter() {
    if (frame) return;
    shell.goBack();
    void shell.showAlert('', INVALID_PAYMENT);
  }

  return { frame, enter };
}
