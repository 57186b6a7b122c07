import type { RewardCardEntry } from '@/services/rewardCards';

// The app's own card pictures; the back end sends none.
export const CARD_PICTURES = {
  black: 'img/cards/black.svg',
  rewards: 'img/cards/rewards.svg',
  master: 'img/cards/master.svg',
  none: 'img/cards/none.svg',
};

export interface CardFace {
  picture: string;
  title: string;
  account: string;
}

/** How a held card is shown in the list, the chooser and the transfer's "To" block. */
export function cardFace(card: RewardCardEntry): CardFace {
  const short = card.card_number_short ?? '';
  return card.reward_card_type === 'Black'
    ? { picture: CARD_PICTURES.black, title: 'Ovix Black Debit Card', account: `Debit Bank ACC ${short}` }
    : { picture: CARD_PICTURES.rewards, title: 'Ovix Reward Debit Card', account: `PreDebit Bank ACC ${short}` };
}
