/*
 * Adapts the shared on-file manager to cards: the manager loads the list and runs the delete
 * dialogue, and the computed value turns its shown entries into what the view draws. Nothing loads
 * until the caller runs enter.
 */
import { computed } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { createMoneyService, type MoneyService } from '@/services/money';
import type { CardOnFile } from '@/services/types';
import { onFileFace } from '../../funding/onFile';
import { asText } from '@/api/text';
import { onFileManager } from '../../funding/onFileManager';

/** The member's cards on file, approved and pending; an approved one can be deleted. */
export function useMethodcards(shell: Shell = useShell(), moneyService: MoneyService = createMoneyService(shell.http)) {
  const { t } = shell;
  const manager = onFileManager<CardOnFile>(shell, {
    list: () => moneyService.loadableCardList(),
    remove: moneyService.deleteCreditCard,
    loadingText: t('WITHDRAW_CARD.LOADING_CARD'),
    emptyKey: 'PYMENT_METHOD_CARD.NO_CARD',
    confirmKey: 'PYMENT_METHOD_CARD.DELETE_CARD',
  });
  const cards = computed(() =>
    manager.shown.value.map(({ entry, place }) => ({
      key: place,
      face: onFileFace(entry, 'list'),
      deletable: asText(entry.status) === 'Approved',
      // The id picks the card to delete, while the digits only fill the question: 4242 gives
      // "(Last digits:...4242)".
      remove: () => manager.showOptions(entry.id, entry.lastdigits),
    })),
  );
  return { cards, enter: manager.load, addCard: () => shell.go('app.creditcardadd') };
}
