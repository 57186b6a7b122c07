import type { Shell } from '@/shell/AppCtrl';

/** The segment of the lists that asks for what is near the member. */
export const CURRENT_LOCATION = 'sys_current_loc';

const POSITION_TIMEOUT_MS = 60000;

/**
 * The one position reading of the lists: only for the current-location segment, and only while no
 * latitude is cached (false or 0). A reading is kept in the shell's cache for every screen that
 * reads it; a refused or timed-out one leaves the cache as it was, and the list goes on without.
 */
export async function readPosition(shell: Shell, segment: string): Promise<void> {
  if (segment !== CURRENT_LOCATION) return;
  const { latitude } = shell.state;
  if (latitude !== false && latitude !== 0) return;
  try {
    const position = await shell.platform.geolocation.getPosition(POSITION_TIMEOUT_MS);
    shell.state.latitude = position.latitude;
    shell.state.longitude = position.longitude;
  } catch {
    // No position: the list is asked without one.
  }
}
