/*
 * Computes the live video frame's address once, from the shell's state at creation.
 */
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { webAddress } from '@/shell/addresses';

export function useFullsite(shell: Shell = useShell()) {
  return { frame: webAddress(`${shell.state.homeOvixLiveUrl}live_videos`) };
}
