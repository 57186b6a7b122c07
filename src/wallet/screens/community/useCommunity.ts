import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { webAddress } from '@/shell/addresses';

/**
 * The site's community welcome page, framed. Its address is the site root, "/welcome?relocate="
 * and the site root again, as the site expects it: two slashes, the return address unencoded.
 */
export function useCommunity(shell: Shell = useShell()) {
  const { homeUrl } = shell.state;
  const frame = webAddress(`${homeUrl}/welcome?relocate=${homeUrl}`);

  /** The note shows on every entry; the page loads behind it. */
  function enter() {
    void shell.showAlert(
      'Note',
      `You are leaving the Ovix Ostrel Cash app and entering into ${shell.config.siteName} for your security please re-enter your Ovix Ostrel Cash Login and password to enter the site.`,
    );
  }

  return { frame, enter };
}
