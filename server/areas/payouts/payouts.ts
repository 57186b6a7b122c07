// The payout area: fee rates and withdrawals from the wallet to a bank account on file or to an
// active issuer card.
import { identityProblem, pinProblem } from '../../checks.ts';
import { memberEndpoint, ok, record, secret, text, type Area, type Handler } from '../../endpoint.ts';
import { cents, oc } from '../../money.ts';
import { recordMove } from '../history/history.ts';

interface FeeRate {
  rate_type: 'flat' | 'percentage';
  /** Dollars for a flat fee, percent for a percentage. */
  rate: number;
}

// One rate per kind of payout, whatever the account or card type.
const FEES = new Map<string, FeeRate>([
  ['cash_to_echeck', { rate_type: 'flat', rate: 1.5 }],
  ['cash_to_card', { rate_type: 'percentage', rate: 1.5 }],
]);

const feeCents = (fee: FeeRate, amountCents: number) =>
  Math.round(fee.rate_type === 'flat' ? fee.rate * 100 : (amountCents * fee.rate) / 100);

/** The smallest payout, as the withdrawal screens' note tells the member. */
const MINIMUM_CENTS = 2000;

/** The card kind that payouts go to: the issuer's international card. */
const ISSUER_CARD = 4;

const handlers: Record<string, Handler> = {
  api_get_commission: memberEndpoint('false', ({ body, refuse }) => {
    const fee = FEES.get(text(body, 'commission_type'));
    return fee ? ok({ data: { ...fee } }) : refuse('There is no fee for this kind of transfer.');
  }),

  api_credit: memberEndpoint('false', ({ body, member, state, refuse }) => {
    const data = record(body, 'data');
    const toBank = text(data, 'payprocess') === 'echeck';
    if (!toBank && text(data, 'payprocess') !== 'card') return refuse('Please choose where to send the money.');
    const { echecks, issuedCards } = state;
    const destination = toBank
      ? echecks.find((e) => e.id === text(data, 'echeck_id') && e.owner === member.uid && e.status === 'Approved')
      : issuedCards.find((c) => c.id === text(data, 'card_id') && c.owner === member.uid && c.kind === ISSUER_CARD && c.card_status === 2);
    if (!destination) return refuse(toBank ? 'Please choose an approved bank account.' : 'Please choose an active card.');
    const problem = identityProblem(member) ?? pinProblem(member, secret(data, 'pin'));
    if (problem) return refuse(problem);
    const amount = cents(data.amount);
    if (amount === null) return refuse('Please enter a valid amount.');
    if (amount < MINIMUM_CENTS) return refuse(`The minimum transfer is ${oc(MINIMUM_CENTS)} OC.`);
    const fee = feeCents(FEES.get(toBank ? 'cash_to_echeck' : 'cash_to_card')!, amount);
    if (amount + fee > member.balanceCents) return refuse(`Your balance is too low for ${oc(amount)} OC and the fee of ${oc(fee)} OC.`);
    member.balanceCents -= amount + fee;
    const to =
      'ac_lastdigits' in destination
        ? `bank account ending ${destination.ac_lastdigits}`
        : `card ending ${destination.card_number.slice(-4)}`;
    recordMove(state, member, null, amount + fee, {
      type: 'withdrawal',
      description: toBank ? 'Withdrawal to Echeck' : 'Transfer to Card',
      receiptFor: `Transfer to ${to}`,
      notes: `Fee ${oc(fee)}`,
    });
    return ok({ message: `${oc(amount)} OC is on its way to your ${to} (fee ${oc(fee)} OC).` });
  }),
};

// Payouts keep nothing of their own: they read the funding and card areas' records.
export const payouts: Area = { handlers };
