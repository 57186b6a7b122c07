// The banking-partner area: partner accounts, their payment methods, and loads and payouts
// between the wallet and a linked bank account.
import { birthDateProblem, firstProblem, pinProblem } from '../../checks.ts';
import { memberEndpoint, ok, record, secret, text, type Area, type Body, type Handler } from '../../endpoint.ts';
import { cents, oc } from '../../money.ts';
import type { Member } from '../../state.ts';
import type { StandInState } from '../index.ts';
import { recordMove } from '../history/history.ts';
import { partnerNodes } from '../moov-nodes/moovNodes.ts';
import { ERRORED_REFUSAL, moovState, seedMoovSlice, type MoovSlice, type MethodType, type PartnerAccount, type PaymentMethod } from './state.ts';

const AREA = 'apis/moov/';

const accountOf = (state: StandInState, member: Member, id: string): PartnerAccount | undefined =>
  moovState(state).accounts.find((a) => a.owner === member.uid && a.account_id === id && id !== '');

const listEntry = (a: PartnerAccount) => ({ account_id: a.account_id, display_name: a.display_name, account_type: a.account_type, status: a.status });

const methodEntry = (m: PaymentMethod) => ({ paymentMethodID: m.paymentMethodID, paymentMethodType: m.paymentMethodType, bankAccount: { ...m.bankAccount } });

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
  return memberEndpoint('false', ({ body, member, state, refuse }) => {
    const data = record(body, 'data');
    const account = accountOf(state, member, text(data, 'account_id'));
    if (!account) return refuse('No digital account found, please create one.');
    const method = account.methods.find((m) => m.kind === kind && m.paymentMethodID === text(data, 'paymentMethodID'));
    if (!method) return refuse('Please choose one of your linked bank accounts.');
    if (method.bankAccount.status === 'errored') return refuse(ERRORED_REFUSAL);
    if (method.bankAccount.status !== 'verified') return refuse('This bank account is not verified yet. Please confirm its micro-deposits first.');
    if (text(data, 'description') === '') return refuse('Please give a description.');
    const problem = pinProblem(member, secret(data, 'pin'));
    if (problem) return refuse(problem);
    const amount = cents(data.amount);
    if (amount === null) return refuse('Please enter a valid amount.');
    const bank = `${method.bankAccount.bankName} account ending ${method.bankAccount.lastFourAccountNumber}`;
    if (kind === 'transfer') {
      if (amount > member.balanceCents) return refuse(`Your balance is too low for ${oc(amount)} OC.`);
      member.balanceCents -= amount;
      recordMove(state, member, null, amount, { type: 'withdrawal', description: 'Transfer to bank account', receiptFor: `Transfer to ${bank}`, notes: text(data, 'description') });
      return ok({ message: `${oc(amount)} OC is on its way to your ${bank}.` });
    }
    member.balanceCents += amount;
    recordMove(state, null, member, amount, { type: 'load', description: 'Load from bank account', receiptFor: `Load from ${bank}`, notes: text(data, 'description') });
    return ok({ message: `${oc(amount)} OC has been loaded from your ${bank}.` });
  });
}

const handlers: Record<string, Handler> = {
  [`${AREA}users`]: memberEndpoint('false', ({ member, state }) =>
    ok({ data: moovState(state).accounts.filter((a) => a.owner === member.uid).map(listEntry) }),
  ),

  [`${AREA}user-create`]: memberEndpoint('false', ({ body, member, state, refuse }) => {
    const data = record(body, 'data');
    const slice = moovState(state);
    if (slice.accounts.some((a) => a.owner === member.uid)) return refuse('You already have a digital bank account.');
    const problem = registrationProblem(data);
    if (problem) return refuse(problem);
    const middle = text(data, 'middleName');
    const account: PartnerAccount = {
      account_id: `acct-${member.uid}-${slice.nextAccount++}`,
      owner: member.uid,
      display_name: [text(data, 'firstName'), middle, text(data, 'lastName')].filter(Boolean).join(' '),
      account_type: 'individual',
      status: 1,
      email: text(data, 'email'),
      verification: 'pending',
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
    const account = moovState(state).accounts.find((a) => a.owner === member.uid);
    return account ? ok({ data: { ...listEntry(account), ...(account.synapse_id && { synapse_id: account.synapse_id }) } }) : refuse('No digital account found.');
  }),

  [`${AREA}payment-methods`]: memberEndpoint('false', ({ body, query, member, state, refuse }) => {
    const type = query.type;
    if (type === 'RPPS-US' || type === 'INTERCHANGE-US') return partnerNodes(state, member, text(record(body, 'data'), 'id'), refuse);
    if (type !== 'load' && type !== 'transfer') return refuse('Unknown payment method type.');
    const account = accountOf(state, member, text(record(body, 'data'), 'id'));
    if (!account) return refuse('No account found for this id.');
    return ok({ data: account.methods.filter((m) => m.kind === type).map(methodEntry) });
  }),

  [`${AREA}topup`]: payment('load'),
  [`${AREA}topout`]: payment('transfer'),
};

export const moov: Area<MoovSlice> = { handlers, seed: seedMoovSlice };
