/*
 * Sets up the shared sale flow for bank accounts and turns its entries into rows for the view.
 * Choosing a row passes its entry to the sale, whose record then decides which row is selected and
 * what is charged.
 */
import { computed } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { createMoneyService, type MoneyService } from '@/services/money';
import type { EcheckOnFile } from '@/services/types';
import { echeckLines } from '../../funding/onFile';
import { asText } from '@/api/text';
import { saleLoad } from '../../funding/saleLoad';

/** Loads the wallet from an approved bank account on file. */
export function useAchList(shell: Shell = useShell(), moneyService: MoneyService = createMoneyService(shell.http)) {
  // The id key must name a field of the record, since the selection below reads the same field.
  const sale = saleLoad<EcheckOnFile>(shell, moneyService, {
    list: () => moneyService.loadableEcheckList(1),
    record: { echeck_id: '', payprocess: 'echeck', sec_code: 'WEB', pin: '', first_name: '', last_name: '' },
    idKey: 'echeck_id',
    notFound: { title: 'LOAD_CASH_ECHECK.ECHECK_NOT_FOUND', body: 'LOAD_CASH_ECHECK.ECHECK_NOT_FOUND_BODY', addScreen: 'app.ACHAdd' },
    selectFirst: 'LOAD_CASH_ECHECK.ECHECK_SELECT_FIRST',
    confirm: 'PAYMENT_GLOBAL.CONFIRM_PAY',
    followRoute: false,
  });
  // Each row keeps the place the sale gave it; numbering the shown rows again could differ from
  // it.
  const echecks = computed(() =>
    sale.shown.value.map(({ entry, place }) => ({
      place,
      type: asText(entry.account_type),
      lines: echeckLines(entry, shell.t),
      selected: sale.record.echeck_id === entry.id,
      // Passes the whole entry, not the id alone.
      choose: () => sale.choose(entry),
    })),
  );
  return { ...sale, echecks, typeLabel: `${shell.t('PAYMENT_GLOBAL.ECHECK_TYPE')}:`, processBank: sale.process };
}
