import type { Config } from '@/config';
import type { BankLinkOptions } from '@/platform/bankLink';

/**
 * The options the bank-link widget opens with. The key and client name are build settings; the
 * environment is each calling screen's own choice.
 */
export function bankLinkOptions(config: Pick<Config, 'bankLinkKey' | 'bankLinkClientName'>, env: string): BankLinkOptions {
  return { key: config.bankLinkKey, clientName: config.bankLinkClientName, env, apiVersion: 'v2', product: ['auth'], selectAccount: true };
}
