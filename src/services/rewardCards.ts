import type { Http } from '@/api/http';
import { defineClient, moneyOp, op, tail } from '@/api/operation';
import { shared } from '@/api/shared';
import type { MessageResponse } from './types';

/** One of the member's Black or Rewards cards, as the back end returns it. */
export interface RewardCardEntry {
  id: string;
  /** "Black" for a Black card; any other value is a Rewards card. */
  reward_card_type?: string;
  card_number_short?: string;
  card_expiration?: string;
  address?: string;
  city?: string;
  residence_state_province?: string;
  // Shown by the older transfer screen.
  first_name?: string;
  last_name?: string;
  type?: string;
  number?: string;
  status?: string;
  [key: string]: unknown;
}

/** A card order, fields in the order the back end reads them. */
export interface RewardCardRequest {
  reward_card_type: 'Black' | 'Reward';
  gtp_customer_id?: '';
  first_name: string;
  last_name: string;
  /** ISO 8601 in UTC with milliseconds and "Z", or null while no day is known. */
  birth_date: string | null;
  gender: '' | 'Male' | 'Female';
  residence_country: string;
  residence_state_province: string;
  city: string;
  address: string;
  post_code: string;
  email: string;
  mobile_phone: string;
  id_type: '';
  id_upload: '';
  id_value: '';
  pin: '';
}

/** A move of wallet money onto a card. */
export interface RewardTransferRecord {
  id: string;
  amount: number | null;
  pin: string;
}

// Every body is `data` first, then `api_token` and `lang`. The three calls that change something
// also fail on a reply without `status`: an order, a removal or a transfer must never look done
// when the back end said nothing.
export const rewardCardOperations = {
  requestRewardCard: moneyOp<[request: RewardCardRequest], MessageResponse>('apis/reward-card-add', 'eitherFalse', 'response', (data) =>
    tail({ data }),
  ),
  rewardCards: op<[], { data?: { items?: RewardCardEntry[] } } | undefined>('apis/reward-cards', 'eitherFalse', 'response', () =>
    tail({ data: {} }),
  ),
  rewardCardDetails: op<[id: string], { data?: RewardCardEntry } | undefined>('apis/reward-card-details', 'eitherFalse', 'response', (id) =>
    tail({ data: { id } }),
  ),
  rewardRemove: moneyOp<[id: string], MessageResponse>('apis/reward-card-remove', 'eitherFalse', 'response', (id) =>
    tail({ data: { id } }),
  ),
  rewardTransfer: moneyOp<[request: RewardTransferRecord], MessageResponse>(
    'apis/reward-card-transfer',
    'eitherFalse',
    'response',
    (data) => tail({ data }),
  ),
};

export const createRewardCardService = shared((http: Http) => defineClient(http, rewardCardOperations));
export type RewardCardService = ReturnType<typeof createRewardCardService>;
