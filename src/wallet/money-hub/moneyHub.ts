import type { Shell } from '@/shell/AppCtrl';

/** A help popup's heading and text, fixed English. */
export interface HubMessage {
  title: string;
  body: string;
}

/** The class that marks the popup's links. */
export const INFO_LINK = 'hub-info-link';

export interface HubRow {
  title: string;
  subtitle: string;
  /** Opened without parameters; a name the screen table lacks opens nothing. */
  screen: string;
  /** The key of the row's help message; without one the help icon does nothing. */
  info?: string;
  icon: string;
}

/**
 * The message text followed by the small print that points at the product site's fee and terms pages.
 * The popup layer drops `target`, so the hub's layout opens these links in a browser window itself.
 */
export function infoBody(siteRoot: string, body: string): string {
  const link = (page: string, text: string) => `<a class="${INFO_LINK}" href="${siteRoot}${page}">${text}</a>`;
  return `<p>${body} <small>See ${link('our-fees/', 'Fee Sheet for Pricing')} details, additional ${link('terms-and-conditions/', 'terms and conditions')} may apply.</small></p>`;
}

/** What both money hubs do: open a row's screen, or explain the row in a popup. Nothing is fetched. */
export function moneyHub(shell: Shell, rows: HubRow[], messages: Record<string, HubMessage>) {
  function info(key: string | undefined) {
    const message = key ? messages[key] : undefined;
    if (!message) return;
    void shell.showAlert('Info', infoBody(shell.config.productSiteUrl, message.body), `${message.title}?`);
  }
  return {
    rows,
    open: (row: HubRow) => shell.go(row.screen),
    info,
    /** A link of the popup opens in a browser window; the app stays where it is. */
    openLink: (address: string) => shell.GotoLink(address),
  };
}

export type MoneyHub = ReturnType<typeof moneyHub>;
