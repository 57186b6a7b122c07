// What the reward-card area remembers: the operator's Black and Rewards cards held by members.
import { demoUid } from '../../demoMembers.ts';

export type RewardCardType = 'Black' | 'Reward';

export interface RewardCard {
  id: string;
  owner: string;
  reward_card_type: RewardCardType;
  card_number_short: string;
  card_expiration: string;
  first_name: string;
  last_name: string;
  address: string;
  city: string;
  residence_state_province: string;
  status: 'Active' | 'Pending';
}

export interface RewardCardsState {
  rewardCards: RewardCard[];
}

function seedRewardCards(): RewardCard[] {
  const card = (id: string, reward_card_type: RewardCardType, last: string, card_expiration: string): RewardCard => ({
    id,
    owner: demoUid('demo'),
    reward_card_type,
    card_number_short: `**** ${last}`,
    card_expiration,
    first_name: 'Dana',
    last_name: 'Demo',
    address: '1 Main Street',
    city: 'Springfield',
    residence_state_province: 'IL',
    status: 'Active',
  });
  // demo holds one card of each kind; every other member holds none.
  return [card('501', 'Black', '4821', '08/29'), card('502', 'Reward', '7730', '11/28')];
}

export const seedRewardCardsState = (): RewardCardsState => ({ rewardCards: seedRewardCards() });
