import type { Shell } from '@/shell/AppCtrl';

export const FAILED = Symbol('failed');

/** A screen's own alert for a failure, in place of the failure text under the caution title. */
export interface FailureAlert {
  title: string;
  message: string;
}

/**
 * Runs one request under the loading overlay. A failure hides the overlay, runs `onFailure`
 * and alerts its text under the caution title (or the screen's `alert`); the form keeps what was typed.
 */
export async function send<T>(
  shell: Shell,
  text: string,
  request: () => Promise<T>,
  onFailure?: () => void,
  alert?: FailureAlert | 'none',
): Promise<T | typeof FAILED> {
  shell.showLoadingAnimation(text);
  try {
    const value = await request();
    shell.hideLoadingAnimation();
    return value;
  } catch (failure) {
    shell.hideLoadingAnimation();
    onFailure?.();
    if (alert === 'none') return FAILED;
    if (alert) void shell.showAlert(alert.title, alert.message);
    else void shell.showAlert('', failure);
    return FAILED;
  }
}

/**
 * `send()` for the requests whose failure the screen answers in its own way (going back, its own
 * alert, nothing at all): the overlay as ever, no failure alert, FAILED when the request fails.
 */
export function sendQuietly<T>(shell: Shell, text: string, request: () => Promise<T>): Promise<T | typeof FAILED> {
  return send(shell, text, request, undefined, 'none');
}
