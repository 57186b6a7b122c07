import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { webAddress } from '@/shell/addresses';

// The product's video album on the operator's site and the account that owns it.
export const VIDEO_ALBUM = 'ostrel-cash-how-it-works';
export const ALBUM_OWNER = 'ostrelcash';

export function useHowitworks(shell: Shell = useShell()) {
  const address = `${shell.state.homeUrl}m/videos/browse/album/${encodeURIComponent(VIDEO_ALBUM)}/owner/${encodeURIComponent(ALBUM_OWNER)}`;
  return { frame: webAddress(address) };
}
