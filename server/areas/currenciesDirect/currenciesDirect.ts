// The foreign-exchange area: the member's customer account and its two documents, recipients
// abroad kept under the customer id, and payments to them out of the wallet.
import { firstProblem, pinProblem } from '../../checks.ts';
import { memberEndpoint, ok, record, secret, text, type Area, type Body, type Handler } from '../../endpoint.ts';
import { cents, oc } from '../../money.ts';
import type { Member } from '../../state.ts';
import type { StandInState } from '../index.ts';
import { recordMove } from '../history/history.ts';
import { fxState, PENDING_REFUSAL, seedFxSlice, type DocumentType, type FxAccount, type FxRecipient, type FxSlice } from './state.ts';

/**
 * Prefix of every endpoint key below; the tests build their calls from the same path.
 */
const AREA = 'apis/currenciesdirect/';

/**
 * Finds at most one account that matters, because registration refuses a member who already has
 * one.
 */
const accountOf = (state: StandInState, member: Member): FxAccount | undefined =>
  fxState(state).accounts.find((a) => a.owner === member.uid);

/** The account as `users` lists it; the app sends this record back with each document. */
const listEntry = (a: FxAccount) => ({
  account_id: a.account_id,
  display_name: a.display_name,
  customer_id: a.customer_id,
  customer_type: a.customer_type,
  email: a.email,
  status: a.status,
});

/**
 * Leaves out `customer`, the link to the owning account, and copies the nested objects so the
 * reply doesn't share them with the state.
 */
const recipientEntry = (r: FxRecipient) => ({
  recipient_id: r.recipient_id,
  nick_name: r.nick_name,
  name: r.name,
  type: r.type,
  address: { ...r.address },
  recipient_bank_details: { ...r.recipient_bank_details },
  status: r.status,
});

/**
 * All of these are required. The order matters to the user: the first empty one is the one named
 * in the refusal.
 */
const REGISTRATION = [
  'first_name',
  'last_name',
  'date_of_birth',
  'occupation',
  'nationality',
  'email',
  'phone_number',
  'mobile_number',
  'street_number',
  'street',
  'street_type',
  'post_code',
  'city',
  'state',
  'country',
  'number',
  'name_at_citizenship',
  'family_name_at_birth',
  'place_of_birth',
  'expiry_date',
  'issuing_country',
];

/**
 * Required with a value, and reported in this order when empty.
 */
const RECIPIENT = [
  'name',
  'nick_name',
  'email',
  'phone_number',
  'mobile_number',
  'country_code',
  'address_line',
  'city',
  'state',
  'post_code',
  'currency',
  'iban',
];
/**
 * These must be present as keys but may be blank, so a form that omits one is refused while an
 * empty string passes.
 */
const RECIPIENT_BLANK = ['account_number', 'routing_code_type', 'routing_code_value', 'bank_country_code'];

// A JPEG's Base64 text starts with the bytes FF D8 FF; a data header in front is allowed.
const JPEG = /^(?:data:image\/jpe?g;base64,)?\/9j\/[A-Za-z0-9+/]*={0,2}$/;

/**
 * The keys also serve as the list of document types an upload may name.
 */
const DOCUMENT_NAMES: Record<DocumentType, string> = { POI: 'identity document', POA: 'proof of address' };

/** The customer account whose customer id the request names, or null. */
function customerAccount(state: StandInState, member: Member, id: unknown): FxAccount | null {
  // An account awaiting documents has '' as its customer id. Without the explicit test for it, a
  // request with an empty id would match such an account and open up recipients and payments too
  // early.
  const account = accountOf(state, member);
  return account && account.customer_id !== '' && typeof id === 'string' && id === account.customer_id ? account : null;
}

const handlers: Record<string, Handler> = {
  [`${AREA}users`]: memberEndpoint('false', ({ member, state }) =>
    ok({
      data: fxState(state)
        .accounts.filter((a) => a.owner === member.uid)
        .map(listEntry),
    }),
  ),

  [`${AREA}user-create`]: memberEndpoint('false', ({ body, member, state, refuse }) => {
    const data = record(body, 'data');
    const slice = fxState(state);
    if (accountOf(state, member)) return refuse('You already have a digital bank account for overseas payments.');
    // Stops at the first empty field and turns its key into words: `date_of_birth` becomes "Please
    // give your date of birth."
    const missing = REGISTRATION.find((key) => text(data, key) === '');
    if (missing) return refuse(`Please give your ${missing.replace(/_/g, ' ')}.`);
    if (!text(data, 'email').includes('@')) return refuse('Please give a valid e-mail address.');
    // The counter moves only here, after every refusal, and is shared with the recipient ids. The
    // empty customer id marks the account as not yet open; it is filled in when both documents
    // have arrived.
    slice.accounts.push({
      account_id: `fx-${member.uid}-${slice.next++}`,
      owner: member.uid,
      display_name: `${text(data, 'first_name')} ${text(data, 'last_name')}`,
      customer_id: '',
      customer_type: 'individual',
      email: text(data, 'email'),
      status: 'PENDING',
      documents: [],
    });
    return ok({ message: 'Your overseas account has been requested. Please upload your identity document and proof of address.' });
  }),

  [`${AREA}document`]: memberEndpoint('false', ({ body, member, state, refuse }) => {
    const data = record(body, 'data');
    const account = accountOf(state, member);
    // The cast proves nothing by itself; the check against `DOCUMENT_NAMES` below is what lets the
    // type be stored and used for the message.
    const type = text(data, 'document_type') as DocumentType;
    // All conditions are evaluated up front, hence the `?.` for a member without an account. The
    // record check compares the account id the client sends back with the member's own, so a
    // document can't be filed under another account.
    const problem = firstProblem([
      [!account, 'No customer account found, please create one.'],
      [text(record(data, 'data'), 'account_id') !== account?.account_id, 'The account record does not match your account.'],
      [account?.customer_id !== '', 'Your documents are already complete.'],
      [!(type in DOCUMENT_NAMES), 'Please choose the identity document (POI) or the proof of address (POA).'],
      [!JPEG.test(typeof data.base64 === 'string' ? data.base64.trim() : ''), 'Please send a JPEG photo of the document.'],
    ]);
    // `!account` is already covered by the first row; repeating it lets TypeScript treat the
    // account as present below.
    if (problem || !account) return refuse(problem ?? '');
    // Storing each type once is what makes a length of 2 mean one POI and one POA. Sending the
    // same document again simply confirms receipt.
    if (!account.documents.includes(type)) account.documents.push(type);
    if (account.documents.length === 2) {
      // Built from the uid, so uid 1101 gets CD-701101 and different members get different ids.
      // From here on the account passes `customerAccount`, and further uploads are refused as
      // complete.
      account.customer_id = `CD-${700000 + Number(member.uid)}`;
      account.status = 'ACTIVE';
      return ok({ message: 'Both documents are in: your overseas account is open.' });
    }
    return ok({ message: `Your ${DOCUMENT_NAMES[type]} has been received.` });
  }),

  // Without an id: the member's customer id (null while there is none). With one: that account's details.
  [`${AREA}single-user`]: memberEndpoint('false', ({ body, member, state, refuse }) => {
    const data = record(body, 'data');
    const account = accountOf(state, member);
    // The presence of the key decides, not its value: an empty `id` still counts as a lookup by id
    // and is refused.
    if (!('id' in data))
      return account
        ? ok({ data: { ...listEntry(account), customer_id: account.customer_id || null } })
        : refuse('No customer account found.');
    // A member without an account and a member naming a wrong id get the same answer.
    if (!account || text(data, 'id') !== account.account_id) return refuse('No account found for this id.');
    return ok({
      data: {
        displayName: account.display_name,
        verification: { status: account.status.toLowerCase() },
        accountID: account.account_id,
        accountType: account.customer_type,
        profile: { individual: { email: account.email } },
      },
    });
  }),

  [`${AREA}recipients`]: memberEndpoint('false', ({ body, member, state, refuse }) => {
    // Here the id sits directly in `data`. Creating a recipient and paying use the same place for
    // it, with their own fields one level deeper.
    const account = customerAccount(state, member, record(body, 'data').id);
    if (!account) return refuse('No customer id, so no recipients.');
    return ok({
      data: {
        recipients: fxState(state)
          .recipients.filter((r) => r.customer === account.customer_id)
          .map(recipientEntry),
      },
    });
  }),

  [`${AREA}recipient-create`]: memberEndpoint('false', ({ body, member, state, refuse }) => {
    const request = record(body, 'data');
    const account = customerAccount(state, member, request.id);
    if (!account) return refuse('You are not registered for this service, please create Digital account first.');
    const data = record(request, 'data');
    const missing = RECIPIENT.find((key) => text(data, key) === '');
    if (missing) return refuse(`Please give the recipient's ${missing.replace(/_/g, ' ')}.`);
    // Tests for the keys, not their values, so blanks are fine here.
    if (RECIPIENT_BLANK.some((key) => !(key in data))) return refuse('The recipient record is incomplete.');
    if (!/^[A-Z]{2}$/.test(text(data, 'country_code')) || !/^[A-Z]{3}$/.test(text(data, 'currency')))
      return refuse('Please give a two-letter country code and a three-letter currency.');
    const slice = fxState(state);
    // Filed under the customer id, not the uid, since that is what listing and payment filter by.
    // The recipient is active at once and can be paid straight away.
    slice.recipients.push({
      customer: account.customer_id,
      recipient_id: `rcp-${member.uid}-${slice.next++}`,
      nick_name: text(data, 'nick_name'),
      name: text(data, 'name'),
      type: 'individual',
      address: { address_line: text(data, 'address_line'), city: text(data, 'city'), state: text(data, 'state') },
      recipient_bank_details: {
        currency_code: text(data, 'currency'),
        account_number: '',
        swift_code: '',
        bank_name: '',
        iban: text(data, 'iban'),
      },
      status: 'ACTIVE',
    });
    return ok({ message: `${text(data, 'name')} has been added as a recipient.` });
  }),

  [`${AREA}topout`]: memberEndpoint('false', ({ body, member, state, refuse }) => {
    const request = record(body, 'data');
    const account = customerAccount(state, member, request.id);
    if (!account) return refuse('You are not registered for this service, please create Digital account first.');
    const data: Body = record(request, 'data');
    // Both conditions are needed: the recipient id alone would also find one that belongs to
    // another customer.
    const recipient = fxState(state).recipients.find(
      (r) => r.customer === account.customer_id && r.recipient_id === text(data, 'recipient_id'),
    );
    if (!recipient) return refuse('Please choose one of your recipients.');
    if (recipient.status !== 'ACTIVE') return refuse(PENDING_REFUSAL);
    const problem = pinProblem(member, secret(request, 'pin'));
    if (problem) return refuse(problem);
    // The request gives whole units and the wallet counts cents, so 10 becomes 1000. Zero and null
    // both come back as null and are refused.
    const amount = cents(data.amount);
    if (amount === null) return refuse('Please enter a valid amount.');
    // Spending the exact balance is allowed; only a larger amount is refused.
    if (amount > member.balanceCents) return refuse(`Your balance is too low for ${oc(amount)} OC.`);
    // With 25000 cents and a payment of 1000, 24000 remain. The debit and its history entry belong
    // together, so no refusal may be placed between them.
    member.balanceCents -= amount;
    // Recipients created through this area have an empty bank name, so their receipt shows the
    // IBAN instead.
    recordMove(state, member, null, amount, {
      type: 'withdrawal',
      description: 'Transfer to bank (Overseas)',
      receiptFor: `Transfer to ${recipient.name} (${recipient.recipient_bank_details.bank_name || recipient.recipient_bank_details.iban})`,
      notes: text(data, 'payment_reference'),
    });
    return ok({ message: `${oc(amount)} OC is on its way to ${recipient.name}.` });
  }),
};

export const currenciesDirect: Area<FxSlice> = { handlers, seed: seedFxSlice };
