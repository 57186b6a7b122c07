import type { Shell } from '@/shell/AppCtrl';

export const FAILED = Symbol('failed');

export interface SendOptions {
  /** The failure alert's title; empty gives the caution title. */
  title?: string;
  /** The screen's own failure text, in place of the failure's. */
  message?: string;
  /** No alert: the screen answers the failure on its own (after `onFailure`). */
  quiet?: boolean;
  /** The overlay shows no text at all, not even "Loading...". */
  noText?: boolean;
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
  if (text !== null && opts.noText) shell.ui.showLoading('');
  else if (text !== null) shell.showLoadingAnimation(text);
  try {
    const value = await request();
    if (text !== null) shell.hideLoadingAnimation();
    return value;
  } catch (failure) {
    if (text !== null) shell.hideLoadingAnimation();
    onFailure?.();
    if (!opts.quiet) void shell.showAlert(opts.title ?? '', opts.message ?? failure);
    return FAILED;
  }
}

/**
 * `send()` for the requests whose failure the screen answers in its own way (going back, its own
 * alert, nothing at all): the overlay as ever, no failure alert, FAILED when the request fails.
 */
export function sendQuietly<T>(shell: Shell, text: string, request: () => Promise<T>): Promise<T | typeof FAILED> {
  return send(shell, text, request, undefined, { quiet: true });
}
