// The history area: the wallet's transactions, their receipts and the reward activity. Every
// handler that moves money writes its entries with recordMove.
import { displayDate } from '../../checks.ts';
import { memberEndpoint, ok, text, type Area, type Handler } from '../../endpoint.ts';
import { oc } from '../../money.ts';
import { newRecordId, type Member } from '../../state.ts';
import type { StandInState } from '../index.ts';
import { seedHistory, type HistoryState, type Transaction } from './state.ts';

export interface Movement {
  type: string;
  description: string;
  notes?: string;
  /** What the receipt is for; the description when not given. */
  receiptFor?: string;
}

/**
 * Writes a move of money into the history of each member taking part: money out for `from`,
 * money in for `to`; either is null for money that comes from or goes outside the wallet.
 */
export function recordMove(state: StandInState, from: Member | null, to: Member | null, amountCents: number, movement: Movement): void {
  const at = Date.now();
  const sides: [Member | null, Member | null, boolean][] = [
    [from, to, false],
    [to, from, true],
  ];
  for (const [owner, other, moneyIn] of sides) {
    if (!owner) continue;
    state.transactions.push({
      id: newRecordId(state),
      owner: owner.uid,
      user: other?.profile.ID ?? '',
      type: movement.type,
      description: movement.description,
      receiptFor: movement.receiptFor ?? movement.description,
      amountCents,
      moneyIn,
      notes: movement.notes ?? '',
      at,
      extra: null,
    });
  }
}

const entryOf = (t: Transaction) => ({
  id: t.id,
  user: t.user,
  description: t.description,
  points: oc(t.amountCents),
  action_type: t.moneyIn ? 'add' : 'deduct',
  notes: t.notes,
  date: displayDate(t.at),
});

function receiptOf(t: Transaction, member: Member) {
  return {
    type: t.type,
    member_id: member.uid,
    member_name: member.profile.ID,
    receipt_for: t.receiptFor,
    points_redeemed: t.moneyIn ? '0.00' : oc(t.amountCents),
    points_earned: t.moneyIn ? oc(t.amountCents) : '0.00',
    date_formatted: displayDate(t.at),
    extra: t.extra ? { ...t.extra } : null,
  };
}

/** The member's transactions, newest first; `code` keeps those whose description or user holds it. */
function historyOf(state: StandInState, member: Member, code: string): Transaction[] {
  const needle = code.toLowerCase();
  return state.transactions
    .filter((t) => t.owner === member.uid)
    .filter((t) => !needle || t.description.toLowerCase().includes(needle) || t.user.toLowerCase().includes(needle))
    .sort((a, b) => b.at - a.at || Number(b.id) - Number(a.id));
}

// Reward points come from referrals and activity; the demo member's add up to the seeded 35.
const REWARD_ACTIVITY = new Map([
  [
    '1001',
    [
      { last_update: 1738800000, action_type: 'Sign-up', inviter_type: 'Direct referral', sum_price: 20 },
      { last_update: 1737500000, action_type: 'Purchase', inviter_type: 'Own activity', sum_price: 10 },
      { last_update: 1736200000, action_type: 'Sign-up', inviter_type: 'Second-level referral', sum_price: 5 },
    ],
  ],
]);

const handlers: Record<string, Handler> = {
  api_transactions: memberEndpoint('false', ({ body, member, state }) =>
    ok({ data: { items: historyOf(state, member, text(body, 'code')).map(entryOf) } }),
  ),

  api_trans_details: memberEndpoint('false', ({ body, member, state, refuse }) => {
    const id = text(body, 'id');
    const found = state.transactions.find((t) => t.id === id && t.owner === member.uid);
    return found ? ok({ data: receiptOf(found, member) }) : refuse('Transaction not found.');
  }),

  'apis/affiliate-stats': memberEndpoint('false', ({ member }) =>
    ok({ data: { items: (REWARD_ACTIVITY.get(member.uid) ?? []).map((item) => ({ ...item })) } }),
  ),
};

export const history: Area<HistoryState> = { handlers, seed: seedHistory };
