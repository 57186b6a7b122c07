import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';

/**
 * The operator's event map page carries the member's token, so it is framed only from an https
 * site root, or from the plain http root of a build whose site is the serving host (the local
 * stand-in). The id and the token are encoded into the query.
 */
export function eventMapAddress(shell: Shell, id: string): string | null {
  const site = new URL(shell.state.homeUrl);
  const served = site.protocol === 'http:' && shell.config.homeUrl.startsWith('/');
  if (site.protocol !== 'https:' && !served) return null;
  return `${site.href}welcome/tn-m.php?id=${encodeURIComponent(id)}&tk=${encodeURIComponent(shell.Token.getToken())}`;
}

/** The event's map page in a frame; what the member does there is the site's business. */
export function useTneventMap(shell: Shell = useShell()) {
  const id = shell.current().params.id ?? '';

  function enter() {
    if (id !== '') return;
    shell.goBack();
    void shell.showAlert('', 'Invalid item detected');
  }

  return { address: id === '' ? null : eventMapAddress(shell, id), enter };
}
