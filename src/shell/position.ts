import type { Position } from '@/platform/geolocation';
import type { Shell } from './AppCtrl';

/** How long one device-position reading may take. */
export const POSITION_TIMEOUT_MS = 60_000;

/**
 * The device position the shell keeps for every screen that needs one, read once when none is
 * kept. A kept latitude of 0 counts as none. A reading that fails keeps nothing and gives null,
 * so the next screen tries again; what a missing position means is each caller's own rule.
 */
export async function cachedPosition(shell: Pick<Shell, 'state' | 'platform'>): Promise<Position | null> {
  const { state } = shell;
  if (state.latitude !== false && state.latitude !== 0 && state.longitude !== false) {
    return { latitude: state.latitude, longitude: state.longitude };
  }
  try {
    const read = await shell.platform.geolocation.getPosition(POSITION_TIMEOUT_MS);
    state.latitude = read.latitude;
    state.longitude = read.longitude;
    return read;
  } catch {
    return null;
  }
}
