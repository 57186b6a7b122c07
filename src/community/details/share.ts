import type { Shell } from '@/shell/AppCtrl';

/** The plain share sheet with a message, a subject and a link of the site; a dismissed sheet is no fault. */
export function shareLink(shell: Shell, text: string, title: string | undefined, url: string): void {
  shell.platform.share.share({ text, title, url }).catch(() => undefined);
}
