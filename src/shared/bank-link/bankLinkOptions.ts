import type { Config } from '@/config';
import type { BankLinkOptions } from '@/platform/bankLink';

/** What a screen answers the widget with; `onLoad` does nothing unless the screen needs it. */
export type BankLinkCallbacks = Pick<BankLinkOptions, 'onSuccess' | 'onExit'> & Partial<Pick<BankLinkOptions, 'onLoad'>>;

/**
 * The options the bank-link widget is made with. The key and the client name are the build's; the
 * environment is the calling screen's own ("development" on the wallet's load, "production" on
 * the partner's link screen).
 */
export function bankLinkOptions(
  config: Pick<Config, 'bankLinkKey' | 'bankLinkClientName'>,
  env: string,
  callbacks: BankLinkCallbacks,
): BankLinkOptions {
  return {
    env,
    clientName: config.bankLinkClientName,
    key: config.bankLinkKey,
    apiVersion: 'v2',
    product: ['auth'],
    selectAccount: true,
    onLoad: callbacks.onLoad ?? (() => undefined),
    onSuccess: callbacks.onSuccess,
    onExit: callbacks.onExit,
  };
}
