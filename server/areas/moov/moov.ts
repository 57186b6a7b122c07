// The banking-partner area: partner accounts, their linked bank accounts (linked through the
// bank-link widget, or typed in and confirmed by two micro-deposits), the payment methods those
// give, and loads and payouts between the wallet and a linked bank account.
import { birthDateProblem, firstProblem, pinProblem } from '../../checks.ts';
import { memberEndpoint, ok, record, secret, text, type Area, type Body, type Handler } from '../../endpoint.ts';
import { randomBytes } from 'node:crypto';
import { cents, oc } from '../../money.ts';
import { widgetAccount } from '../../bankLinkWidget.ts';
import type { Member } from '../../state.ts';
import type { StandInState } from '../index.ts';
import { recordMove } from '../history/history.ts';
import { partnerNodes } from '../moov-nodes/moovNodes.ts';
import {
  ERRORED_ACCOUNT_REFUSAL,
  moovState,
  seedMoovSlice,
  type BankAccount,
  type LinkedBank,
  type MoovSlice,
  type MethodType,
  type PartnerAccount,
  type PaymentMethod,
} from './state.ts';

const AREA = 'apis/moov/';

/**
 * Both the owner and the id must match, so another member's account looks the same as a missing
 * one. The handlers that take an account id go through here before they read or change anything.
 */
const accountOf = (state: StandInState, member: Member, id: string): PartnerAccount | undefined =>
  moovState(state).accounts.find((a) => a.owner === member.uid && a.account_id === id && id !== '');

const listEntry = (a: PartnerAccount) => ({
  account_id: a.account_id,
  display_name: a.display_name,
  account_type: a.account_type,
  status: a.status,
});

/**
 * Searches only the banks of the account it is given, so the caller must have established that the
 * account is the member's.
 */
const bankOf = (account: PartnerAccount, bankAccountID: string): LinkedBank | undefined =>
  account.banks.find((b) => b.bankAccountID === bankAccountID);

/**
 * Copies the fields that may go out in a reply. `deposits` and `tries` are left out on purpose of
 * the copy: returning the stored object instead would tell the app the amounts it is meant to
 * confirm.
 */
const bankFields = (b: LinkedBank): BankAccount => ({
  lastFourAccountNumber: b.lastFourAccountNumber,
  holderName: b.holderName,
  bankAccountType: b.bankAccountType,
  bankName: b.bankName,
  routingNumber: b.routingNumber,
  status: b.status,
});

/**
 * Takes the account first and returns the function for `map`, so each method can look up its bank
 * in that account. Without a matching bank the field is undefined, which JSON leaves out.
 */
const methodEntry = (account: PartnerAccount) => (m: PaymentMethod) => {
  const linked = bankOf(account, m.bankAccountID);
  return {
    paymentMethodID: m.paymentMethodID,
    paymentMethodType: m.paymentMethodType,
    bankAccount: linked ? bankFields(linked) : undefined,
  };
};

/** A linked bank account as the lists show it: the partner's id first, then the account's lines. */
const bankEntry = (b: LinkedBank) => {
  // Goes through `bankFields` rather than the stored record, so the deposit amounts stay out of
  // this list as well.
  const { lastFourAccountNumber, holderName, bankAccountType, bankName, routingNumber, status } = bankFields(b);
  return { bankAccountID: b.bankAccountID, holderName, lastFourAccountNumber, bankAccountType, routingNumber, bankName, status };
};

/**
 * The text of `LOCKED` spells out the same number, so the two have to change together.
 */
const TRIES = 3;
/**
 * After the first wrong try `left` is 2 and the text ends "2 tries left."; with 1 it ends "1 try
 * left."
 */
export const wrongDeposits = (left: number) => `The amounts do not match the deposits. ${left} ${left === 1 ? 'try' : 'tries'} left.`;
export const LOCKED = 'This bank account is locked after 3 wrong tries. Please link it again.';
const ROUTING = /^\d{9}$/;
/**
 * The minimum of four digits means the stored last four are always four digits.
 */
const ACCOUNT_NUMBER = /^\d{4,17}$/;

/** The deposits of a newly typed-in account: fixed, so a test can confirm them. */
export const NEW_DEPOSITS = ['0.12', '0.34'] as const;

/** Links a bank account to the partner account, with a load and a transfer method on it. */
function link(state: StandInState, account: PartnerAccount, fields: BankAccount, deposits: [number, number] | null): LinkedBank {
  const slice = moovState(state);
  // One number ties the bank and its two methods together: 7 gives `ba-new-7`, `pm-load-new-7` and
  // `pm-out-new-7`. The counter only goes up, so an id is not used again after its bank is
  // removed.
  const n = slice.nextBank++;
  // `deposits` holds the two amounts in cents while confirmation is due, or null when none is
  // needed; `tries` counts attempts used, not attempts left.
  const linked: LinkedBank = { bankAccountID: `ba-new-${n}`, ...fields, deposits, tries: 0 };
  account.banks.push(linked);
  // Both methods exist at once, even for a pending bank. They are listed from then on, and
  // `payment` is what stops their use until the bank is verified.
  account.methods.push(
    { paymentMethodID: `pm-load-new-${n}`, kind: 'load', paymentMethodType: 'ach-debit-fund', bankAccountID: linked.bankAccountID },
    { paymentMethodID: `pm-out-new-${n}`, kind: 'transfer', paymentMethodType: 'ach-credit-standard', bankAccountID: linked.bankAccountID },
  );
  return linked;
}

/** The two typed amounts in cents, or null for either one that is not dollars and cents. */
function typedDeposits(data: Body): [number | null, number | null] {
  // Anything but an array is treated as an empty list, and entries after the second are ignored.
  const amounts = record(data, 'data').amounts;
  const list = Array.isArray(amounts) ? amounts : [];
  return [cents(list[0]), cents(list[1])];
}

/**
 * Each key is required, and the order here is the order in which blanks are checked. The middle
 * name is absent because registration accepts a form without it.
 */
const REGISTRATION: [key: string, label: string][] = [
  ['firstName', 'first name'],
  ['lastName', 'last name'],
  ['countryCode', 'country code'],
  ['number', 'phone number'],
  ['email', 'e-mail address'],
  ['addressLine1', 'address'],
  ['city', 'city'],
  ['stateOrProvince', 'state or province'],
  ['postalCode', 'postal code'],
  ['country', 'country'],
  ['birthDate', 'birth date'],
  ['ssn', 'SSN'],
  ['itin', 'ITIN'],
];

function registrationProblem(data: Body): string | null {
  // Blank checks stand ahead of the format checks, so an empty SSN is met first as missing and not
  // as badly formed. The whole array is built before `firstProblem` is called, so each check runs
  // even when an earlier one has failed.
  return firstProblem([
    ...REGISTRATION.map(([key, label]): [boolean, string] => [text(data, key) === '', `Please give your ${label}.`]),
    [!/^\d{1,3}$/.test(text(data, 'countryCode')), 'Please give a country code of one to three digits.'],
    [!/^\d{3}-?\d{2}-?\d{4}$/.test(text(data, 'ssn')), 'Please give your SSN as ddd-dd-dddd.'],
    [!/^9\d{2}-?\d{2}-?\d{4}$/.test(text(data, 'itin')), 'Please give your ITIN as 9dd-dd-dddd.'],
    [birthDateProblem(text(data, 'birthDate')) !== null, birthDateProblem(text(data, 'birthDate')) ?? ''],
  ]);
}

/** A load (money into the wallet from the bank) or a payout (from the wallet to the bank). */
function payment(kind: MethodType): Handler {
  // Builds one handler for each direction, with `kind` fixed when the endpoint is registered. All
  // checks come before the first change of state, so a refusal leaves the balance and history as
  // they were.
  return memberEndpoint('false', ({ body, member, state, refuse }) => {
    const data = record(body, 'data');
    const account = accountOf(state, member, text(data, 'account_id'));
    if (!account) return refuse('No digital account found, please create one.');
    // Matching on `kind` as well as the id keeps a payout method from being used for a load:
    // `pm-out-6789` sent to `topup` finds nothing.
    const method = account.methods.find((m) => m.kind === kind && m.paymentMethodID === text(data, 'paymentMethodID'));
    // An unknown method and a method whose bank is gone both end up undefined here and share one
    // refusal.
    const linked = method && bankOf(account, method.bankAccountID);
    if (!linked) return refuse('Please choose one of your linked bank accounts.');
    // Has to come before the general status check, which would otherwise tell the holder of an
    // errored account to confirm micro-deposits.
    if (linked.status === 'errored') return refuse(ERRORED_ACCOUNT_REFUSAL);
    if (linked.status !== 'verified') return refuse('This bank account is not verified yet. Please confirm its micro-deposits first.');
    if (text(data, 'description') === '') return refuse('Please give a description.');
    const problem = pinProblem(member, secret(data, 'pin'));
    if (problem) return refuse(problem);
    // Turns the amount into whole cents, so 12.5 becomes 1250; a missing or zero amount gives null
    // and is refused.
    const amount = cents(data.amount);
    if (amount === null) return refuse('Please enter a valid amount.');
    const bank = `${linked.bankName} account ending ${linked.lastFourAccountNumber}`;
    if (kind === 'transfer') {
      // Only a payout is held against the wallet balance, since a load brings money in. An amount
      // equal to the balance passes and leaves 0.
      if (amount > member.balanceCents) return refuse(`Your balance is too low for ${oc(amount)} OC.`);
      // The balance is changed by hand because `recordMove` does not do it. The member is passed
      // as the paying side here and as the receiving side for a load.
      member.balanceCents -= amount;
      recordMove(state, member, null, amount, {
        type: 'withdrawal',
        description: 'Transfer to bank account',
        receiptFor: `Transfer to ${bank}`,
        notes: text(data, 'description'),
      });
      return ok({ message: `${oc(amount)} OC is on its way to your ${bank}.` });
    }
    // Reached only for a load, as the payout branch has already returned.
    member.balanceCents += amount;
    recordMove(state, null, member, amount, {
      type: 'load',
      description: 'Load from bank account',
      receiptFor: `Load from ${bank}`,
      notes: text(data, 'description'),
    });
    return ok({ message: `${oc(amount)} OC has been loaded from your ${bank}.` });
  });
}

const handlers: Record<string, Handler> = {
  [`${AREA}users`]: memberEndpoint('false', ({ member, state }) =>
    ok({
      data: moovState(state)
        .accounts.filter((a) => a.owner === member.uid)
        .map(listEntry),
    }),
  ),

  [`${AREA}user-create`]: memberEndpoint('false', ({ body, member, state, refuse }) => {
    const data = record(body, 'data');
    const slice = moovState(state);
    // Keeps the rule of one account a member, which `single-moov-account` relies on when it takes
    // the first match by owner. It runs before the form is read, so a second attempt gets this
    // message even with blank fields.
    if (slice.accounts.some((a) => a.owner === member.uid)) return refuse('You already have a digital bank account.');
    const problem = registrationProblem(data);
    if (problem) return refuse(problem);
    const middle = text(data, 'middleName');
    // The SSN and ITIN are checked above but not copied into the record. No `synapse_id` is set
    // either, so an account made here has no partner user and the payee and transfer endpoints
    // refuse it.
    const account: PartnerAccount = {
      account_id: `acct-${member.uid}-${slice.nextAccount++}`,
      owner: member.uid,
      display_name: [text(data, 'firstName'), middle, text(data, 'lastName')].filter(Boolean).join(' '),
      account_type: 'individual',
      status: 1,
      email: text(data, 'email'),
      verification: 'pending',
      banks: [],
      methods: [],
    };
    slice.accounts.push(account);
    return ok({ message: 'Your digital bank account has been created.' });
  }),

  [`${AREA}single-user`]: memberEndpoint('false', ({ body, member, state, refuse }) => {
    const account = accountOf(state, member, text(record(body, 'data'), 'id'));
    if (!account) return refuse('No account found for this id.');
    return ok({
      data: {
        displayName: account.display_name,
        verification: { status: account.verification },
        accountID: account.account_id,
        accountType: account.account_type,
        profile: { individual: { email: account.email } },
      },
    });
  }),

  [`${AREA}single-moov-account`]: memberEndpoint('false', ({ member, state, refuse }) => {
    // Finds the account by owner alone, so the app can learn its account id without knowing one
    // beforehand.
    const account = moovState(state).accounts.find((a) => a.owner === member.uid);
    // `synapse_id` is added only when the account has one; spreading an empty or undefined value
    // adds no key.
    return account
      ? ok({ data: { ...listEntry(account), ...(account.synapse_id && { synapse_id: account.synapse_id }) } })
      : refuse('No digital account found.');
  }),

  [`${AREA}payment-methods`]: memberEndpoint('false', ({ body, query, member, state, refuse }) => {
    // The type comes from the query string, while the id is read from the body.
    const type = query.type;
    // For these two types the id is the partner user id and not the `account_id`, so the request
    // is handed over before `accountOf` could reject it. Both types get the same full list of
    // nodes.
    if (type === 'RPPS-US' || type === 'INTERCHANGE-US') return partnerNodes(state, member, text(record(body, 'data'), 'id'), refuse);
    // After this line the type is known to be one of the two method kinds, which the filter below
    // compares with.
    if (type !== 'load' && type !== 'transfer') return refuse('Unknown payment method type.');
    const account = accountOf(state, member, text(record(body, 'data'), 'id'));
    if (!account) return refuse('No account found for this id.');
    return ok({ data: account.methods.filter((m) => m.kind === type).map(methodEntry(account)) });
  }),

  [`${AREA}topup`]: payment('load'),
  [`${AREA}topout`]: payment('transfer'),

  [`${AREA}bank-accounts`]: memberEndpoint('false', ({ body, member, state, refuse }) => {
    const account = accountOf(state, member, text(record(body, 'data'), 'id'));
    if (!account) return refuse('No account found for this id.');
    return ok({ data: account.banks.map(bankEntry) });
  }),

  [`${AREA}bank-account-delete`]: memberEndpoint('false', ({ body, member, state, refuse }) => {
    const data = record(body, 'data');
    const account = accountOf(state, member, text(data, 'id'));
    if (!account) return refuse('No account found for this id.');
    const linked = bankOf(account, text(data, 'bank_account_id'));
    if (!linked) return refuse('No such bank account is linked to your account.');
    // Compares by object identity, so exactly the record found above is dropped.
    account.banks = account.banks.filter((b) => b !== linked);
    // The methods must go along with the bank, or they would still be listed with no bank details
    // and be refused when used.
    account.methods = account.methods.filter((m) => m.bankAccountID !== linked.bankAccountID);
    return ok({ message: `The bank account ending ${linked.lastFourAccountNumber} has been removed.` });
  }),

  // Three tries in all; the amounts are judged here, never in the app.
  [`${AREA}complete-microdeposit`]: memberEndpoint('false', ({ body, member, state, refuse }) => {
    const data = record(body, 'data');
    const account = accountOf(state, member, text(data, 'id'));
    if (!account) return refuse('No account found for this id.');
    const linked = bankOf(account, text(data, 'bank_account_id'));
    if (!linked) return refuse('No such bank account is linked to your account.');
    // An account linked through the widget is verified from the start and has null deposits, so it
    // stops here. The second test also assures the compiler that `deposits` can be unpacked below.
    if (linked.status !== 'pending' || !linked.deposits) return refuse('This bank account is not waiting for micro-deposits.');
    // Comes before the amounts are looked at, so a locked account stays locked even if the right
    // ones are sent. Its status remains `pending`, and the count of tries is what marks it as
    // locked.
    if (linked.tries >= TRIES) return refuse(LOCKED);
    const [first, second] = typedDeposits(data);
    // Unreadable amounts are refused before the count goes up, so a typing slip costs no try.
    if (first === null || second === null) return refuse('Please give both amounts in dollars and cents, as 0.05.');
    // Counted before the comparison, so the messages below see this attempt included. A correct
    // third attempt still verifies the account, as the lock is tested only at the start of a call.
    linked.tries++;
    const [a, b] = linked.deposits;
    // The two amounts may come in either order: with deposits of 12 and 34 cents, 0.34 and 0.12
    // also match. A first miss leaves 3 - 1 = 2 tries, and a third one answers with `LOCKED`.
    if (!((first === a && second === b) || (first === b && second === a)))
      return refuse(linked.tries >= TRIES ? LOCKED : wrongDeposits(TRIES - linked.tries));
    linked.status = 'verified';
    // Clearing the deposits ends the confirmation; together with the new status it makes a
    // repeated call stop at the check for a pending account.
    linked.deposits = null;
    return ok({ message: `Your bank account ending ${linked.lastFourAccountNumber} is verified.` });
  }),

  [`${AREA}create-ach-node`]: memberEndpoint('false', ({ body, member, state, refuse }) => {
    const data = record(body, 'data');
    const account = accountOf(state, member, text(data, 'id'));
    if (!account) return refuse('No account found for this id.');
    // The bank fields are nested one level deeper than the account id.
    const typed = record(data, 'data');
    const problem = firstProblem([
      [text(typed, 'holderName') === '', 'Please give the account holder name.'],
      [!['checking', 'savings', 'unknown'].includes(text(typed, 'bankAccountType')), 'Please choose checking, savings or unknown.'],
      [!ACCOUNT_NUMBER.test(text(typed, 'accountNumber')), 'Please give an account number of 4 to 17 digits.'],
      [!ROUTING.test(text(typed, 'routingNumber')), 'Please give a routing number of 9 digits.'],
    ]);
    if (problem) return refuse(problem);
    const number = text(typed, 'accountNumber');
    // Gives 12 and 34, in cents like the amounts typed later, so the comparison is between whole
    // numbers. The `!` holds only while `NEW_DEPOSITS` contains amounts that `cents` can read.
    const [a, b] = NEW_DEPOSITS.map((d) => cents(d)!);
    // The bank starts as `pending` with its deposits set, the state that `complete-microdeposit`
    // requires and `payment` refuses. Only the last four digits of the account number are stored,
    // and the bank name is a fixed text, not looked up from the routing number.
    link(
      state,
      account,
      {
        lastFourAccountNumber: number.slice(-4),
        holderName: text(typed, 'holderName'),
        bankAccountType: text(typed, 'bankAccountType'),
        bankName: 'Bank of the routing number',
        routingNumber: text(typed, 'routingNumber'),
        status: 'pending',
      },
      [a, b],
    );
    return ok({
      message: `Your bank account ending ${number.slice(-4)} is added. Confirm the two micro-deposits we send to it within two days.`,
    });
  }),

  // Whole address: .../m/point/apis/moov/create-ach-node-plaid. Only a token the exchange gave, once.
  [`${AREA}create-ach-node-plaid`]: memberEndpoint('false', ({ body, member, state, refuse }) => {
    const data = record(body, 'data');
    const account = accountOf(state, member, text(data, 'id'));
    if (!account) return refuse('No account found for this id.');
    const tokens = moovState(state).processorTokens;
    const token = text(record(data, 'data'), 'token');
    const issued = tokens.get(token);
    // A token that was never issued, one already used and one issued to another member all get the
    // same answer.
    if (!issued || issued.owner !== member.uid) return refuse('This bank link is not valid. Please link your bank again.');
    // Removed only after the owner check, so another member's attempt does not use it up, and
    // before linking, so sending it again cannot link the bank twice.
    tokens.delete(token);
    const chosen = widgetAccount(issued.widgetAccount);
    // The order of the spread matters: the holder name and status come last and win over whatever
    // the widget's account carries. Null deposits mean no confirmation is due, so the bank can be
    // used for loads and payouts straight away.
    const linked = link(state, account, { ...chosen, holderName: account.display_name, status: 'verified' }, null);
    return ok({ message: `Your ${linked.bankName} account ending ${linked.lastFourAccountNumber} is linked and verified.` });
  }),

  // The bank-link exchange: a public token of the widget and its account id give a processor token.
  'apis/plaid/public-moov-processor': memberEndpoint('false', ({ body, member, state, refuse }) => {
    const data = record(body, 'data');
    const [publicToken, accountId] = [text(data, 'public_token'), text(data, 'account_id')];
    // Both parts are needed: a public token with the `public-` prefix and the id of the account
    // chosen in the widget.
    if (!/^public-/.test(publicToken) || !accountId) return refuse('Please link a bank account first.');
    // Twelve random bytes become 24 hex characters, so each exchange gets a fresh token that
    // cannot be predicted.
    const processor_token = `processor-standin-${randomBytes(12).toString('hex')}`;
    // Stores the member and the chosen widget account under the token. `create-ach-node-plaid`
    // reads both from here, so the app sends back only the token and cannot switch the account at
    // that point.
    moovState(state).processorTokens.set(processor_token, { owner: member.uid, widgetAccount: accountId });
    return ok({ data: { processor_token } });
  }),
};

export const moov: Area<MoovSlice> = { handlers, seed: seedMoovSlice };
