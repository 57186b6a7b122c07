import type { Shell } from '@/shell/AppCtrl';
import { FAILED, send } from '@/shell/send';

/**
 * `send()` for the requests whose failure the screen answers in its own way (going back, its own
 * alert, nothing at all): the overlay as ever, no failure alert, FAILED when the request fails.
 */
export function sendQuietly<T>(shell: Shell, text: string, request: () => Promise<T>): Promise<T | typeof FAILED> {
  return send<T | typeof FAILED>(shell, text, () => request().catch(() => FAILED));
}
