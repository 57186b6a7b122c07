// The funding area: cards and bank accounts on file, loads from them, the bank-link load, the
// crypto load and the report of a money-transfer payment.
import { randomBytes } from 'node:crypto';
import { firstProblem, isPhoto, okTrue, pinProblem } from '../../checks.ts';
import { memberEndpoint, ok, record, secret, text, type Area, type Body, type Handler, type StatusReply } from '../../endpoint.ts';
import { cents, oc } from '../../money.ts';
import { PAGE_PATH } from '../../pages.ts';
import { newRecordId, type Member } from '../../state.ts';
import { recordMove } from '../history/history.ts';
import { seedFunding, type CardOnFile, type EcheckOnFile, type FundingState } from './state.ts';

/**
 * Anchored at both ends, so the length counts as well as the prefix. Visa starts with 4 and has
 * 13, 16 or 19 digits; MasterCard has 16, starting 51 to 55 or 2220 to 2720; American Express has
 * 15, starting 34 or 37. The keys are the exact cardType texts a request must send.
 */
const BRANDS: Record<string, RegExp> = {
  Visa: /^4(?:\d{12}|\d{15}|\d{18})$/,
  MasterCard: /^(?:5[1-5]\d{14}|2(?:2[2-9]\d|[3-6]\d\d|7[01]\d|720)\d{12})$/,
  'American Express': /^3[47]\d{13}$/,
};

/**
 * The Luhn check: from the right, every second digit is doubled and the sum must end in 0. For
 * "18" that is 8 + 2 = 10, which passes. An empty text also passes with a sum of 0, so the brand's
 * pattern has to be tested as well.
 */
function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    // Taking 9 off a doubled digit above 9 equals adding its two digits: 7 becomes 14, then 5.
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  }
  return sum % 10 === 0;
}

/** A whole number in [min, max] sent as a number or its text, else null. */
function wholeIn(value: string, min: number, max: number): number | null {
  // One or two digits and nothing else, so "07" gives 7, while a sign, a fraction or a four-digit
  // year gives null.
  if (!/^\d{1,2}$/.test(value)) return null;
  const n = Number(value);
  return n >= min && n <= max ? n : null;
}

/**
 * A card is good through the whole of its last month, in UTC: 9 and 40 hold until the end of
 * September 2040. getUTCMonth counts from 0, hence the added 1. The `now` parameter lets a caller
 * fix the date.
 */
function expired(month: number, year: number, now = new Date()): boolean {
  const fullYear = 2000 + year;
  return fullYear < now.getUTCFullYear() || (fullYear === now.getUTCFullYear() && month < now.getUTCMonth() + 1);
}

/** The card number without the blanks or dashes the member may have typed. */
const cardDigits = (data: Body) => text(data, 'number').replace(/[\s-]/g, '');

/**
 * Gives the first problem with a card request, or null. All the conditions are worked out before
 * firstProblem is called, so each must cope with input that an earlier one already rejects; that
 * is why the brand rule, the month and the year are tested again for null.
 */
function cardProblem(data: Body): string | null {
  const brand = text(data, 'cardType');
  // Without Object.hasOwn, a brand named "constructor" would find an inherited function instead of
  // a pattern.
  const rule = Object.hasOwn(BRANDS, brand) ? BRANDS[brand] : null;
  const number = cardDigits(data);
  const month = wholeIn(text(data, 'exp_month'), 1, 12);
  // The lower bound lets past years through as readable, so they are refused as expired rather
  // than as not given.
  const year = wholeIn(text(data, 'exp_year'), 17, 50);
  return firstProblem([
    [text(data, 'payprocess') !== 'card', 'This is not a card request.'],
    [!rule, 'Please choose Visa, American Express or MasterCard.'],
    [!!rule && !(rule.test(number) && luhn(number)), `This is not a valid ${brand} number.`],
    [!text(data, 'first_name') || !text(data, 'last_name'), 'Please give the card holder\u2019s first and last name.'],
    [!/^\d{3,4}$/.test(text(data, 'cvc')), 'Please give the card\u2019s security code.'],
    [month === null || year === null, 'Please give the card\u2019s expiry month and year.'],
    [month !== null && year !== null && expired(month, year), 'This card has expired.'],
    [!isPhoto(data.imgdata), 'Please provide a photo of yourself with the card.'],
  ]);
}

/**
 * Works like cardProblem, for bank accounts. Both numbers are checked for digits and length, with
 * no check sum. The account number's minimum of 4 digits means there is a full ending to keep.
 */
function echeckProblem(data: Body): string | null {
  return firstProblem([
    [text(data, 'payprocess') !== 'echeck', 'This is not a bank account request.'],
    [!['Checking', 'Saving'].includes(text(data, 'cardType')), 'Please choose Checking or Saving.'],
    [!text(data, 'first_name') || !text(data, 'last_name'), 'Please give the account holder\u2019s first and last name.'],
    [!text(data, 'address'), 'Please give the account holder\u2019s address.'],
    [!/^\d{8,9}$/.test(text(data, 'routing_number')), 'Please give the bank\u2019s routing number (8 or 9 digits).'],
    [!/^\d{4,17}$/.test(text(data, 'account_number')), 'Please give the account number (4 to 17 digits).'],
    [!isPhoto(data.imgdata), 'Please provide a photo of yourself.'],
  ]);
}

const last4 = (digits: string) => digits.slice(-4);
/**
 * Declined entries do not count, so a card or account that was declined can be added again without
 * being taken for a repeat.
 */
const live = (entry: { status: string }) => entry.status === 'Approved' || entry.status === 'Pending';

/** The entries a list answers: with `active` 1 only those in use or under review. */
function listed<T extends { owner: string; status: string }>(entries: T[], member: Member, body: Body): Omit<T, 'owner'>[] {
  // Read as text, so both the number 1 and "1" switch the filter on.
  const active = text(body, 'active') === '1';
  // The owner is taken off each copy, so the uid does not reach the app and the stored entry keeps
  // it.
  return entries.filter((e) => e.owner === member.uid && (!active || live(e))).map(({ owner: _owner, ...entry }) => entry);
}

/**
 * Gives null alike for an unknown id, another member's entry and one that is not approved, so
 * callers have a single case to refuse.
 */
const ownApproved = <T extends { id: string; owner: string; status: string }>(entries: T[], member: Member, id: string) =>
  entries.find((e) => e.id === id && e.owner === member.uid && e.status === 'Approved') ?? null;

/** Takes an entry off file. The list's callers count only the boolean true (or 1) as done. */
function deleteFrom(pick: (state: FundingState) => (CardOnFile | EcheckOnFile)[], what: string): Handler {
  // The first argument is the status a refusal carries: the boolean false here, the text "false"
  // for the endpoints declared with it.
  return memberEndpoint(false, ({ body, member, state, refuse }) => {
    const id = text(record(body, 'data'), 'id');
    // This has to be the state's own array and not a copy, because the splice below removes the
    // entry in place.
    const entries = pick(state);
    // Another member's id gets the same answer as one that does not exist.
    const entry = entries.find((e) => e.id === id && e.owner === member.uid);
    if (!entry) return refuse(`This ${what} is not on file.`);
    if (entry.status !== 'Approved') return refuse(`Only an approved ${what} can be deleted.`);
    entries.splice(entries.indexOf(entry), 1);
    return okTrue({ message: `Your ${what} has been deleted.` });
  });
}

/** A refused card load that sends the member to the card list. */
const toCardList = (refusal: StatusReply): StatusReply => ({ ...refusal, response: { ...refusal.response, route: 'methodcards' } });

const PROVIDERS = ['Western Union', 'Moneygram', 'Wire Transfer'];
/**
 * The request's PIN is not among the fields a report must fill in.
 */
const WIRE_FIELDS = ['trans_no', 'client_notes', 'full_name', 'telephone', 'country', 'state', 'city', 'address', 'zip'];

/**
 * Twelve random bytes become 24 hex digits after the prefix.
 */
const token = (prefix: string) => `${prefix}${randomBytes(12).toString('hex')}`;

const handlers: Record<string, Handler> = {
  api_get_creditcard_list: memberEndpoint('false', ({ body, member, state }) => ok({ data: listed(state.cards, member, body) })),
  api_get_echeck_list: memberEndpoint('false', ({ body, member, state }) => ok({ data: listed(state.echecks, member, body) })),

  // The stand-in's review passes at once: a card added is approved and can load the wallet.
  api_add_creditcard: memberEndpoint('false', ({ body, member, state, refuse }) => {
    const data = record(body, 'data');
    // The PIN is looked at only once the fields are in order, because the right side of ?? runs
    // only when the left is null.
    const problem = cardProblem(data) ?? pinProblem(member, secret(data, 'pin'));
    if (problem) return refuse(problem);
    // From here on only the last four digits go any further. They are cut from the stripped
    // number, so a trailing blank or dash cannot end up among them.
    const [card_type, lastdigits] = [text(data, 'cardType'), last4(cardDigits(data))];
    const cards = state.cards;
    // With no whole number on file, the brand and the last four digits stand for the card. Other
    // members' cards are left out, so two members can hold the same one.
    if (cards.some((c) => c.owner === member.uid && live(c) && c.card_type === card_type && c.lastdigits === lastdigits))
      return refuse('This card is already on file.');
    // Added at the end, which keeps the list in the order of adding.
    cards.push({
      id: newRecordId(state),
      owner: member.uid,
      status: 'Approved',
      card_type,
      lastdigits,
      fname: text(data, 'first_name'),
      lname: text(data, 'last_name'),
      exp_month: text(data, 'exp_month'),
      exp_year: text(data, 'exp_year'),
    });
    return ok({ message: `Your ${card_type} card ending ${lastdigits} is verified and ready to load your wallet.` });
  }),

  api_add_echeck: memberEndpoint('false', ({ body, member, state, refuse }) => {
    const data = record(body, 'data');
    // The field problems come first here too, then the PIN.
    const problem = echeckProblem(data) ?? pinProblem(member, secret(data, 'pin'));
    if (problem) return refuse(problem);
    const [ac_lastdigits, routing_lastdigits] = [last4(text(data, 'account_number')), last4(text(data, 'routing_number'))];
    const echecks = state.echecks;
    // Both endings must match, so accounts at different banks that end alike can be told apart by
    // their routing numbers.
    if (
      echecks.some(
        (e) => e.owner === member.uid && live(e) && e.ac_lastdigits === ac_lastdigits && e.routing_lastdigits === routing_lastdigits,
      )
    ) {
      return refuse('This bank account is already on file.');
    }
    echecks.push({
      id: newRecordId(state),
      owner: member.uid,
      status: 'Approved',
      account_type: text(data, 'cardType'),
      ac_lastdigits,
      routing_lastdigits,
      fname: text(data, 'first_name'),
      lname: text(data, 'last_name'),
    });
    return ok({ message: `Your bank account ending ${ac_lastdigits} is verified and ready to load your wallet.` });
  }),

  api_delete_creditcard: deleteFrom((state) => state.cards, 'card'),
  api_delete_echeck: deleteFrom((state) => state.echecks, 'bank account'),

  api_sale: memberEndpoint('false', ({ body, member, state, refuse }) => {
    const data = record(body, 'data');
    const byCard = text(data, 'payprocess') === 'card';
    // Anything that is neither "card" nor "echeck" stops here, so below this line a load that is
    // not by card is by bank account.
    if (!byCard && text(data, 'payprocess') !== 'echeck') return refuse('Please choose a card or a bank account to load from.');
    // Looked up before the PIN and the amount, so a card that cannot be used sends the member to
    // the card list whatever else is wrong.
    const source = byCard
      ? ownApproved(state.cards, member, text(data, 'card_id'))
      : ownApproved(state.echecks, member, text(data, 'echeck_id'));
    if (!source)
      return byCard
        ? toCardList(refuse('Please choose an approved card from your card list.'))
        : refuse('Please choose an approved bank account.');
    const problem = pinProblem(member, secret(data, 'pin'));
    if (problem) return refuse(problem);
    // Gives whole cents or null: 40.5 becomes 4050. An emptied amount and an amount of 0 are
    // refused as well.
    const amount = cents(data.amount);
    if (amount === null) return refuse('Please enter a valid amount.');
    // Only cards have a field named exactly lastdigits; accounts call theirs ac_lastdigits. The
    // test also tells TypeScript which of the two it has.
    const from =
      'lastdigits' in source ? `${source.card_type} card ending ${source.lastdigits}` : `bank account ending ${source.ac_lastdigits}`;
    // All the refusals are behind us, and no await separates them from this, so the credit and its
    // history entry are made together.
    member.balanceCents += amount;
    // The null stands where a paying member would be, since the money comes from outside the
    // wallet.
    recordMove(state, null, member, amount, {
      type: 'load',
      description: byCard ? 'Card load' : 'Echeck load',
      receiptFor: `Load from ${from}`,
    });
    return ok({ message: `${oc(amount)} OC has been loaded into your wallet from your ${from}.` });
  }),

  // Whole address: .../m/point/api_get_plaid_access_token. Any public token the widget gave is accepted.
  api_get_plaid_access_token: memberEndpoint('false', ({ body, member, state, refuse }) => {
    const [publicToken, accountId] = [text(body, 'public_token'), text(body, 'account_id')];
    if (!publicToken || !accountId) return refuse('Please link a bank account first.');
    const access_token = token('access-standin-');
    const stripe_bank_account_token = token('btok_standin_');
    // Keeps who linked which account along with both tokens, keyed by the access token.
    // api_stripe_process_bank compares a load with this record.
    state.bankLinks.set(access_token, { owner: member.uid, accountId, bankAccountToken: stripe_bank_account_token });
    return ok({ access_token, stripe_bank_account_token });
  }),

  api_stripe_process_bank: memberEndpoint('false', ({ body, member, state, refuse }) => {
    const link = state.bankLinks.get(text(body, 'access_token'));
    // All four must hold: the link exists, it is this member's, and the account id and the bank
    // token are the ones filed with it. A token taken from another link fails, even with a right
    // access token.
    const matches =
      link &&
      link.owner === member.uid &&
      link.accountId === text(body, 'account_id') &&
      link.bankAccountToken === text(body, 'stripe_bank_account_token');
    if (!matches) return refuse('This bank link is not valid. Please link your bank again.');
    const amount = cents(body.amount);
    // 100 cents is the 1.00 of the message, and exactly 1.00 is accepted.
    if (amount === null || amount < 100) return refuse('Please enter an amount of at least 1.00.');
    // The link stays in the map afterwards, so the same tokens can make another load.
    member.balanceCents += amount;
    recordMove(state, null, member, amount, { type: 'load', description: 'Bank load', receiptFor: 'Load from your linked bank account' });
    return ok({ message: `${oc(amount)} OC has been loaded into your wallet from your bank account.` });
  }),

  // The payment itself happens on the exchange's page; the stand-in's page only shows where.
  'apis/api_coinbase': memberEndpoint('false', ({ body, member, refuse }) => {
    const problem = pinProblem(member, secret(body, 'pin'));
    if (problem) return refuse(problem);
    // The amount is checked here but not passed on in the redirect, and no balance changes.
    if (cents(body.amount) === null) return refuse('Please enter a valid amount.');
    return ok({ message: 'Continue on the payment page.', data: { redirect: `${PAGE_PATH}crypto-pay.html` } });
  }),

  // Only a report: the money arrives, and is credited, outside the app.
  'apis/wire-transfer': memberEndpoint('false', ({ body, refuse }) => {
    const data = record(body, 'data');
    // The provider must match one of the names exactly, capitals included. One empty field is
    // enough to refuse the whole report.
    const problem = firstProblem([
      [!PROVIDERS.includes(text(data, 'type')), 'Please choose the provider you sent the money with.'],
      [WIRE_FIELDS.some((key) => !text(data, key)), 'Please fill in every field of the transfer report.'],
    ]);
    if (problem) return refuse(problem);
    // Nothing is written to the state: the reply repeats the provider and the transfer number, and
    // the balance stays as it was.
    return ok({
      message: `Thank you. We have your ${text(data, 'type')} report ${text(data, 'trans_no')} and will credit your wallet once the money arrives.`,
    });
  }),
};

export const funding: Area<FundingState> = { handlers, seed: seedFunding };
