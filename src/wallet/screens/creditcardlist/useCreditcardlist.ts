/*
 * Builds the state behind a wallet screen that loads money from a card on file. The shared
 * saleLoad holds the entries, the chosen record and the processing step; the code here gives it
 * the card-specific request, texts and field names. Its shown entries are then mapped to card
 * faces whose choose callback hands the entry back to the sale.
 */
import { computed } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { createMoneyService, type MoneyService } from '@/services/money';
import type { CardOnFile } from '@/services/types';
import { onFileFace } from '../../funding/onFile';
import { saleLoad } from '../../funding/saleLoad';

/** Loads the wallet from an approved card on file. */
export function useCreditcardlist(shell: Shell = useShell(), moneyService: MoneyService = createMoneyService(shell.http)) {
  const sale = saleLoad<CardOnFile>(shell, moneyService, {
    list: () => moneyService.loadableCardList(1),
    notice: 'You must have an Ovix Monthly Membership account to load with Card.',
    record: { card_id: '', payprocess: 'card', cardType: '', pin: '' },
    idKey: 'card_id',
    notFound: { title: 'LOAD_CASH_CARD.CARD_NOT_FOUND', body: 'LOAD_CASH_CARD.CARD_NOT_FOUND_BODY', addScreen: 'app.creditcardadd' },
    selectFirst: 'LOAD_CASH_CARD.CARD_SELECT_FIRST',
    confirm: 'LOAD_CASH_CARD.CONFIRM_PAY',
    followRoute: true,
  });
  // The selected flag compares the entry's id with record.card_id, the field named as idKey above,
  // so both names must change together.
  const cards = computed(() =>
    sale.shown.value.map(({ entry, place }) => ({
      key: place,
      face: onFileFace(entry, 'load'),
      selected: sale.record.card_id === entry.id,
      choose: () => sale.choose(entry),
    })),
  );
  // The spread comes first, so cards, processCard and addCard win over a sale member with the same
  // name.
  return { ...sale, cards, processCard: sale.process, addCard: () => shell.go('app.creditcardadd') };
}
