import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { webAddress } from '@/shell/addresses';

/** The site's deal pages in a frame; nothing is sent. */
export function useOstreldeals(shell: Shell = useShell()) {
  return { address: webAddress(`${shell.state.homeUrl}m/coupons`) };
}
