/*
 * Works out the live video frame's address once, when called.
 */
import type { Shell } from '@/shell/AppCtrl';
import { webAddress } from '@/shell/addresses';

export function FullSiteCtrl(shell: Shell) {
  return { frame: webAddress(`${shell.state.homeOvixLiveUrl}live_videos`) };
}
