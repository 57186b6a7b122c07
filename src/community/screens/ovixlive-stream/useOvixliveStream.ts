import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { webAddress } from '@/shell/addresses';

/** The video site's live events in a frame; kept, so the frame is not reloaded on a return. */
export function useOvixliveStream(shell: Shell = useShell()) {
  return { frame: webAddress(`${shell.state.homeOvixLiveUrl}live_videos`) };
}
