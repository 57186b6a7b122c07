/*
 * Holds the card offers as plain data and turns taps on them into an alert or a screen change.
 * Each offer carries its own help text and route name, so a further card needs just another entry
 * in the list.
 */
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { CARD_PICTURES } from '../../reward-cards/cardFace';

export interface CardOffer {
  title: string;
  line: string;
  /**
   * Left out by the rewards offer, so a reader must cope with undefined.
   */
  further?: string;
  help: string;
  picture: string;
  /** The order screen "GET THIS CARD" opens. */
  order: string;
}

export const CARD_OFFERS: CardOffer[] = [
  {
    title: 'Ovix Black Debit Card',
    line: 'Debit Mastercard Digital Bank Account',
    further: 'Digital Banking with Elite Perks',
    help: 'This card can only be issued to US residence only.',
    picture: CARD_PICTURES.black,
    order: 'app.blackCardCreate',
  },
  {
    title: 'Ovix Rewards Card',
    line: 'Prepaid Debit Mastercard',
    help: 'This card can be issued to any Ovix member.',
    picture: CARD_PICTURES.rewards,
    order: 'app.rewardCardCreate',
  },
];

/** The card hub: nothing is fetched; the help icons explain, the buttons order. */
export function useGlobalcard(shell: Shell = useShell()) {
  return {
    offers: CARD_OFFERS,
    // The alert's result is dropped, so nothing here waits for it to be closed.
    help: (offer: CardOffer) => void shell.showAlert('Info', offer.help),
    order: (offer: CardOffer) => shell.go(offer.order),
    browse: () => shell.go('app.rewardCardList'),
  };
}
