// The reward-card area: orders of the operator's Black and Rewards cards, the cards a member
// holds, their removal, and transfers of wallet money onto them. Every body carries `data`.
import { birthDateProblem, firstProblem, pinProblem } from '../../checks.ts';
import { memberEndpoint, ok, record, secret, text, type Area, type Body, type Handler } from '../../endpoint.ts';
import { cents, oc } from '../../money.ts';
import { newRecordId, type Member } from '../../state.ts';
import type { StandInState } from '../index.ts';
import { recordMove } from '../history/history.ts';
import { seedRewardCardsState, type RewardCard, type RewardCardsState } from './state.ts';

/**
 * Fields that only have to be non-empty. Card type, gender, country and birth date have rules and
 * messages of their own in orderProblem. The phone and customer id appear in neither place, so an
 * order without them passes.
 */
const REQUIRED = ['first_name', 'last_name', 'residence_state_province', 'city', 'address', 'post_code', 'email'];

/**
 * Both amounts are in cents. The fee is flat and comes on top of the amount, so the smallest
 * transfer, 50.00 OC, takes 52.50 from the wallet.
 */
const MINIMUM_CENTS = 5000;
const FEE_CENTS = 250;

/**
 * Gives the message for the first failed check, or null for a good order. The birth date is looked
 * at only when the other checks pass. The country must be three capital letters: "USA" passes,
 * "US" doesn't.
 */
function orderProblem(data: Body): string | null {
  return (
    firstProblem([
      [!['Black', 'Reward'].includes(text(data, 'reward_card_type')), 'Please choose the card to order.'],
      [REQUIRED.some((key) => !text(data, key)), 'Please fill in every required field.'],
      [!['Male', 'Female'].includes(text(data, 'gender')), 'Please choose your gender.'],
      [!/^[A-Z]{3}$/.test(text(data, 'residence_country')), 'Please choose your country.'],
    ]) ?? birthDateProblem(text(data, 'birth_date'))
  );
}

/**
 * Builds a new object for the reply, leaving out the owner's uid and giving type and number under
 * a second name each. The stored card isn't changed.
 */
const shown = ({ owner: _owner, ...card }: RewardCard) => ({ ...card, type: card.reward_card_type, number: card.card_number_short });

/**
 * Matches id and owner together, so another member's card gives null just as an unknown id does,
 * and callers answer both alike.
 */
const cardOf = (state: StandInState, member: Member, id: string) =>
  state.rewardCards.find((c) => c.id === id && c.owner === member.uid) ?? null;

const title = (card: RewardCard) => (card.reward_card_type === 'Black' ? 'Ovix Black Debit Card' : 'Ovix Reward Debit Card');

function newCardNumber(state: StandInState): string {
  // Takes the last four digits of the product: a counter of 600 gives 4751400 and so "**** 1400".
  // Counters less than 10,000 apart give different digits, because 7919 shares no factor with
  // 10,000. This reads the counter without advancing it.
  return `**** ${String(state.nextRecordId * 7919)
    .slice(-4)
    .padStart(4, '0')}`;
}

const handlers: Record<string, Handler> = {
  'apis/reward-card-add': memberEndpoint('false', ({ body, member, state, refuse }) => {
    const data = record(body, 'data');
    const problem = orderProblem(data);
    if (problem) return refuse(problem);
    // The cast holds because orderProblem has already refused anything but Black and Reward.
    const type = text(data, 'reward_card_type') as RewardCard['reward_card_type'];
    // Gender, country, birth date and e-mail are checked but not stored. The id is made before the
    // number, so the digits come from the counter as newRecordId leaves it.
    state.rewardCards.push({
      id: newRecordId(state),
      owner: member.uid,
      reward_card_type: type,
      card_number_short: newCardNumber(state),
      card_expiration: '12/30',
      first_name: text(data, 'first_name'),
      last_name: text(data, 'last_name'),
      address: text(data, 'address'),
      city: text(data, 'city'),
      residence_state_province: text(data, 'residence_state_province'),
      status: 'Pending',
    });
    return ok({
      message: `Your Ovix ${type === 'Black' ? 'Black' : 'Rewards'} card order has been received. We will e-mail you when it ships.`,
    });
  }),

  'apis/reward-cards': memberEndpoint('false', ({ member, state }) =>
    ok({ data: { items: state.rewardCards.filter((c) => c.owner === member.uid).map(shown) } }),
  ),

  'apis/reward-card-details': memberEndpoint('false', ({ body, member, state, refuse }) => {
    const card = cardOf(state, member, text(record(body, 'data'), 'id'));
    return card ? ok({ data: shown(card) }) : refuse('Card not found.');
  }),

  'apis/reward-card-remove': memberEndpoint('false', ({ body, member, state, refuse }) => {
    const card = cardOf(state, member, text(record(body, 'data'), 'id'));
    if (!card) return refuse('Card not found.');
    // Compares by reference, so only the card found above goes. The array is replaced, not edited:
    // code that kept the old one would still see the card.
    state.rewardCards = state.rewardCards.filter((c) => c !== card);
    return ok({ message: `Your ${title(card)} ${card.card_number_short} has been removed.` });
  }),

  // A refused transfer answers with the boolean false.
  'apis/reward-card-transfer': memberEndpoint(false, ({ body, member, state, refuse }) => {
    const data = record(body, 'data');
    const card = cardOf(state, member, text(data, 'id'));
    if (!card) return refuse('Please choose one of your cards.');
    // The PIN comes before the amount checks, so a caller without it learns nothing about the
    // balance.
    const badPin = pinProblem(member, secret(data, 'pin'));
    if (badPin) return refuse(badPin);
    const amount = cents(data.amount);
    // Compared with null because 0 is falsy too: a zero amount should go on to the minimum check
    // and get its message.
    if (amount === null) return refuse('Please enter a valid amount.');
    if (amount < MINIMUM_CENTS) return refuse(`The minimum transfer is ${oc(MINIMUM_CENTS)} OC.`);
    // A balance that exactly covers amount and fee is enough: 52.50 allows a transfer of 50.00.
    if (amount + FEE_CENTS > member.balanceCents)
      return refuse(`Your balance is too low for ${oc(amount)} OC and the fee of ${oc(FEE_CENTS)} OC.`);
    // Nothing has been changed up to here, so each refusal above leaves the wallet as it was. No
    // await separates the balance check from the deduction, so no other request can run between
    // them.
    member.balanceCents -= amount + FEE_CENTS;
    const to = `${title(card)} ${card.card_number_short}`;
    // One entry covers amount and fee, matching what left the wallet; the fee by itself shows only
    // in the notes. The history can be filtered by this description, so a new wording would break
    // that lookup.
    recordMove(state, member, null, amount + FEE_CENTS, {
      type: 'withdrawal',
      description: 'Transfer to Card',
      receiptFor: `Transfer to ${to}`,
      notes: `Fee ${oc(FEE_CENTS)}`,
    });
    return ok({ message: `${oc(amount)} OC is on its way to your ${to} (fee ${oc(FEE_CENTS)} OC).` });
  }),
};

export const rewardCards: Area<RewardCardsState> = { handlers, seed: seedRewardCardsState };
