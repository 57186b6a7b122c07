import type { Shell } from '@/shell/AppCtrl';

export const FAILED = Symbol('failed');

export interface SendOptions {
  /** The failure alert's title; empty gives the caution title. */
  title?: string;
  /** No alert: the screen answers the failure on its own (after `onFailure`). */
  quiet?: boolean;
}

/**
 * Runs one request under the loading overlay (none when `text` is null). A failure hides the
 * overlay, runs `onFailure` and alerts its text under the caution title; the form keeps what was typed.
 */
export async function send<T>(
  shell: Shell,
  text: string | null,
  request: () => Promise<T>,
  onFailure?: () => void,
  opts: SendOptions = {},
): Promise<T | typeof FAILED> {
  if (text !== null) shell.showLoadingAnimation(text);
  try {
    const value = await request();
    if (text !== null) shell.hideLoadingAnimation();
    return value;
  } catch (failure) {
    if (text !== null) shell.hideLoadingAnimation();
    onFailure?.();
    if (!opts.quiet) void shell.showAlert(opts.title ?? '', failure);
    return FAILED;
  }
}
