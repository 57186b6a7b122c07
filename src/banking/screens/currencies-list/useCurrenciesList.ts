import { ref } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { FAILED, send } from '@/shell/send';
import { createCommonService, type CommonService } from '@/api/CommonService';
import { rateText, rebase } from './rates';

export const UNUSABLE = 'Unable to process the data.';

/** What one OC is worth in every currency the exchange-rate service quotes; fetched once per entry. */
export function useCurrenciesList(shell: Shell = useShell(), common: CommonService = createCommonService(shell.http)) {
  const rows = ref<{ key: string; text: string }[]>([]);

  async function enter() {
    // The key travels in the query, as the service asks; the address is never shown or logged.
    const address = `${shell.state.exchangeRateUrl.replace(/\/+$/, '')}/api/latest?access_key=${encodeURIComponent(shell.config.exchangeRateKey)}`;
    const reply = await send(shell, null, () => common.commonExternalHttpRequest(address, 'GET'), undefined, { message: UNUSABLE });
    if (reply === FAILED) return;
    const answer = reply && typeof reply === 'object' ? (reply as { success?: unknown; rates?: unknown }) : {};
    const rebased = answer.success ? rebase(answer.rates) : null;
    if (rebased === null) {
      void shell.showAlert('', UNUSABLE);
      return;
    }
    rows.value = rebased.map((row) => ({ key: row.key, text: rateText(row.value) }));
  }

  return { rows, enter };
}
