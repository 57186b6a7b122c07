import type { Shell } from '@/shell/AppCtrl';

export const FAILED = Symbol('failed');

/**
 * Runs one request under the loading overlay. A failure hides the overlay, runs `onFailure`
 * and alerts its text under the caution title; the form keeps what was typed.
 */
export async function send<T>(shell: Shell, text: string, request: () => Promise<T>, onFailure?: () => void): Promise<T | typeof FAILED> {
  shell.showLoadingAnimation(text);
  try {
    const value = await request();
    shell.hideLoadingAnimation();
    return value;
  } catch (failure) {
    shell.hideLoadingAnimation();
    onFailure?.();
    void shell.showAlert('', failure);
    return FAILED;
  }
}
