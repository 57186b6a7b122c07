import type { Shell } from '@/shell/AppCtrl';

export interface Segment {
  text: string;
  code: string;
}

const SELF_CLOSE_MS = 50000;

/**
 * The action sheet with which a list picks its segment: the segments, where the list has one a
 * destructive button that opens a page of the site, and Cancel. It closes itself 50,000 ms after
 * it opened. Resolves with the chosen segment, or null for Cancel, the site button or the sheet closing.
 */
export async function segmentSheet(
  shell: Shell,
  opts: { title: string; segments: Segment[]; post?: { text: string; address: string } },
): Promise<Segment | null> {
  const POST = 'post:site';
  const chosen = await shell.ui.actionSheet({
    title: opts.title,
    buttons: [
      ...opts.segments.map((s) => ({ text: s.text, value: s.code })),
      ...(opts.post ? [{ text: opts.post.text, value: POST, role: 'destructive' as const }] : []),
      { text: shell.t('GLOBAL.CANCEL'), value: '', role: 'cancel' as const },
    ],
    autoCloseMs: SELF_CLOSE_MS,
  });
  if (chosen === POST && opts.post) {
    shell.GotoLink(opts.post.address);
    return null;
  }
  return opts.segments.find((s) => s.code === chosen) ?? null;
}
