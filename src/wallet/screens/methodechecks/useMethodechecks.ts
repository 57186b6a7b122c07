/*
 * Adapts the shared on-file manager to bank accounts: the manager loads the list and runs the
 * delete dialogue, and the computed rows follow whatever it currently shows. The caller starts the
 * first load with enter.
 */
import { computed } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { createMoneyService, type MoneyService } from '@/services/money';
import type { EcheckOnFile } from '@/services/types';
import { echeckLines } from '../../funding/onFile';
import { asText } from '@/api/text';
import { onFileManager } from '../../funding/onFileManager';

/** The member's bank accounts on file, numbered by their place in the whole list received. */
export function useMethodechecks(shell: Shell = useShell(), moneyService: MoneyService = createMoneyService(shell.http)) {
  const manager = onFileManager<EcheckOnFile>(shell, {
    list: () => moneyService.loadableEcheckList(),
    remove: moneyService.deleteEcheck,
    loadingText: '',
    emptyKey: 'PYMENT_METHOD_CHECK.NO_ECHECK',
    confirmKey: 'PYMENT_METHOD_CHECK.DELETE_ECHECK',
  });
  // place is taken over from the manager, not counted here: with a hidden first entry the first
  // row shown is 2, where an index over the shown rows would give 1.
  const echecks = computed(() =>
    manager.shown.value.map(({ entry, place }) => ({
      place,
      type: asText(entry.account_type),
      lines: echeckLines(entry, shell.t),
      deletable: asText(entry.status) === 'Approved',
      remove: () => manager.showOptions(entry.id, entry.ac_lastdigits),
    })),
  );
  return { echecks, enter: manager.load };
}
