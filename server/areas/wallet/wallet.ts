// The wallet area: balance and PIN flag, transfers between members, cash codes, merchant
// payments and the web-wallet link.
import { randomBytes } from 'node:crypto';
import { pinProblem } from '../../checks.ts';
import { memberEndpoint, ok, secret, text, type Area, type Handler } from '../../endpoint.ts';
import { cents, oc } from '../../money.ts';
import { PAGE_PATH } from '../../pages.ts';
import { memberByUid, type Member } from '../../state.ts';
import { recordMove, type Movement } from '../history/history.ts';
import type { StandInState } from '../index.ts';
import { seedWallet, type WalletState } from './state.ts';

// No 0/O or 1/I: codes are read aloud and typed by hand.
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
/**
 * The alphabet has 32 characters, so eleven of them give 32^11, or 2^55, possible codes.
 */
const CODE_LENGTH = 11;

/**
 * Draws codes until one is not in the map yet. Redeemed vouchers stay in the map, so their codes
 * are not handed out again.
 */
function newVoucherCode(state: WalletState): string {
  for (;;) {
    // 256 divides evenly by 32, so the remainder favours no character; a byte of 33 gives index 1,
    // the letter B. An alphabet of another length could make some characters likelier than others.
    const code = [...randomBytes(CODE_LENGTH)].map((byte) => CODE_ALPHABET[byte % CODE_ALPHABET.length]).join('');
    if (!state.vouchers.has(code)) return code;
  }
}

/**
 * Callers must test ok first: only then does the type let them read the amount, and otherwise the
 * problem holds the text for the member.
 */
type Funds = { ok: true; amount: number } | { ok: false; problem: string };

/** The amount in cents when it is valid and the balance covers it. */
function funds(member: Member, value: unknown): Funds {
  // Both sides are whole cents, so 12.50 compares as 1250 without rounding trouble. An amount
  // equal to the balance passes and empties the wallet.
  const amount = cents(value);
  if (amount === null) return { ok: false, problem: 'Please enter a valid amount.' };
  if (amount > member.balanceCents) return { ok: false, problem: 'Your balance is too low for this amount.' };
  return { ok: true, amount };
}

/** Moves money between wallets (null: outside the wallet) and writes it into both histories. */
function move(state: StandInState, from: Member | null, to: Member | null, amount: number, movement: Movement): void {
  // Nothing is checked here: a caller that names a payer must have had the amount passed by funds,
  // or the balance could go below zero. The handlers do not await between that check and this
  // line, so no other request can spend the same money in between.
  if (from) from.balanceCents -= amount;
  if (to) to.balanceCents += amount;
  recordMove(state, from, to, amount, movement);
}

/**
 * The first argument of memberEndpoint is the status a refusal carries, the text 'false' or the
 * boolean false, and the app depends on which one it gets.
 */
const handlers: Record<string, Handler> = {
  api_get_balance: memberEndpoint('false', ({ member }) => ok({ ovix_cash: oc(member.balanceCents), revards_creadit: member.reward })),

  api_check_pin_enabled: memberEndpoint('false', ({ member }) => ok({ pin_enabled: member.pin ? 'yes' : 'no' })),

  // A refused transfer answers with the boolean false, as this endpoint always has.
  api_donate_point: memberEndpoint(false, ({ body, member, state, refuse }) => {
    const recipient = memberByUid(state, text(body, 'id'));
    if (!recipient) return refuse('Please choose a recipient.');
    // Compares the member objects themselves, so memberByUid has to return the same object that
    // the endpoint was given as member.
    if (recipient === member) return refuse('You cannot send money to yourself.');
    const badPin = pinProblem(member, secret(body, 'pin'));
    if (badPin) return refuse(badPin);
    const spend = funds(member, body.amount);
    if (!spend.ok) return refuse(spend.problem);
    move(state, member, recipient, spend.amount, { type: 'transfer', description: 'Member transfer', notes: text(body, 'notes') });
    return ok({ message: `You sent ${oc(spend.amount)} OC to ${recipient.profile.ID}.` });
  }),

  api_create_voucher: memberEndpoint('false', ({ body, member, state, refuse }) => {
    const badPin = pinProblem(member, secret(body, 'pin'));
    if (badPin) return refuse(badPin);
    const spend = funds(member, body.quantity);
    if (!spend.ok) return refuse(spend.problem);
    // The code is stored with its value and the maker is charged at once, so the voucher holds the
    // money until it is redeemed. With no receiving member, move is given null.
    const code = newVoucherCode(state);
    state.vouchers.set(code, { amountCents: spend.amount, redeemedBy: null });
    move(state, member, null, spend.amount, { type: 'voucher', description: code, notes: text(body, 'notes') });
    return ok({ message: `Your cash code for ${oc(spend.amount)} OC is ready.`, voucher_code: code });
  }),

  api_redeem_voucher: memberEndpoint('false', ({ body, member, state, refuse }) => {
    // Codes are made in capitals and used as map keys, so a code typed in small letters is found
    // only after this conversion.
    const voucher = state.vouchers.get(text(body, 'code').toUpperCase());
    if (!voucher) return refuse('This cash code is not valid.');
    // Comes before the amount check, so a used code is reported as used whatever amount is sent.
    if (voucher.redeemedBy) return refuse('This cash code has already been redeemed.');
    // An amount that cents cannot read gives null, which equals no voucher's amount and is refused
    // here as well.
    if (cents(body.amount) !== voucher.amountCents) return refuse('The amount does not match this cash code.');
    // Set only after the checks above have passed, so a refused attempt leaves the code usable.
    voucher.redeemedBy = member.uid;
    move(state, null, member, voucher.amountCents, {
      type: 'voucher',
      description: text(body, 'code').toUpperCase(),
      notes: text(body, 'notes'),
    });
    return ok({ message: `${oc(voucher.amountCents)} OC has been added to your wallet.` });
  }),

  api_purchase_voucher: memberEndpoint('false', ({ body, member, state, refuse }) => {
    if (text(body, 'type') !== 'D' || !text(body, 'code')) return refuse('This is not a purchase code.');
    const merchant = memberByUid(state, text(body, 'ownerId'));
    if (!merchant || merchant === member) return refuse('This merchant is not known.');
    const spend = funds(member, body.amount);
    if (!spend.ok) return refuse(spend.problem);
    // The order code becomes the description in the history, and no notes are passed.
    move(state, member, merchant, spend.amount, { type: 'payment', description: text(body, 'code') });
    return ok({ message: `You paid ${oc(spend.amount)} OC to ${merchant.profile.NickName}.` });
  }),

  api_e_wallet: memberEndpoint('false', () => ok({ loginurl: `${PAGE_PATH}wallet.html` })),
};

export const wallet: Area<WalletState> = { handlers, seed: seedWallet };
