import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { webAddress } from '@/shell/addresses';

/** The site's page of member-to-member points, framed. */
export function useZorurerad(shell: Shell = useShell()) {
  return { frame: webAddress(`${shell.state.homeUrl}m/point/donate_points/14`) };
}
