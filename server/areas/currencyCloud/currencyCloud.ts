// The second foreign-exchange partner: the member's beneficiaries, payments to them, new
// beneficiaries and the partner account. One beneficiary name carries markup on purpose: the app
// must show it as text. Account numbers are kept only as their last four.
import { firstProblem, pinProblem } from '../../checks.ts';
import { memberEndpoint, ok, record, secret, text, type Area, type Body, type Handler } from '../../endpoint.ts';
import { cents, oc } from '../../money.ts';
import type { StandInState } from '../index.ts';

const AREA = 'apis/currency_cloud_apis/';

/**
 * `owner` and `lastFour` stay on the server: beneficiaries-find takes them out and sends all the
 * other fields, so a field added here reaches the app unless it is taken out there too.
 */
export interface CloudBeneficiary {
  id: string;
  owner: string;
  name: string;
  bank_account_holder_name: string;
  bank_name: string;
  currency: string;
  beneficiary_country: string;
  bic_swift: string;
  lastFour: string;
}

/**
 * `nextBeneficiary` is the number the next id is made from. It starts at 3 because the seed uses 1
 * and 2.
 */
export interface CurrencyCloudSlice {
  currencyCloud: { beneficiaries: CloudBeneficiary[]; accounts: { owner: string; name: string }[]; nextBeneficiary: number };
}

const seed = (): CurrencyCloudSlice => ({
  currencyCloud: {
    beneficiaries: [
      {
        id: 'cc-ben-0001',
        owner: '1001',
        name: 'Lena Fischer',
        bank_account_holder_name: 'Lena Fischer',
        bank_name: 'Rheinland Sparbank',
        currency: 'EUR',
        beneficiary_country: 'DE',
        bic_swift: 'RHSPDEFFXXX',
        lastFour: '3301',
      },
      {
        id: 'cc-ben-0002',
        owner: '1001',
        name: 'Tomas Ruiz',
        bank_account_holder_name: 'Tomas Ruiz',
        bank_name: 'Banco Central del Sur',
        currency: 'USD',
        beneficiary_country: 'US',
        bic_swift: 'BCSUUS33',
        lastFour: '8812',
      },
    ],
    accounts: [],
    nextBeneficiary: 3,
  },
});

/**
 * Hands out the stored object, not a copy, so a push or a counter step on it changes the state.
 */
const cloud = (state: StandInState) => state.currencyCloud;

/**
 * All of these must be present in the record, even when they do not apply: an individual still
 * sends `beneficiary_company_name`, which may be empty.
 */
export const BENEFICIARY_KEYS = [
  'name',
  'bank_account_holder_name',
  'currency',
  'bank_country',
  'email',
  'account_number',
  'beneficiary_entity_type',
  'routing_code_type_1',
  'routing_code_value_1',
  'beneficiary_first_name',
  'beneficiary_last_name',
  'beneficiary_company_name',
  'beneficiary_address',
  'beneficiary_city',
  'beneficiary_country',
  'beneficiary_state_or_province',
  'beneficiary_postcode',
];
/**
 * The same rule holds here: `your_reference` may be empty, but its key must be there.
 */
export const ACCOUNT_KEYS = [
  'account_name',
  'legal_entity_type',
  'city',
  'country',
  'street',
  'postal_code',
  'brand',
  'your_reference',
  'state_or_province',
  'identification_type',
  'identification_value',
  'terms_and_conditions_accepted',
];

/**
 * Gives the first empty key in the order of `keys`, or undefined when there is none, so the order
 * of the list decides which field the member is asked for first.
 */
const missing = (data: Body, keys: string[]) => keys.find((k) => text(data, k) === '');

function beneficiaryProblem(data: Body): string | null {
  // Any type other than 'company' is asked for first and last name. An unknown type such as
  // 'robot' therefore gets its own refusal only once those fields are filled.
  const company = text(data, 'beneficiary_entity_type') === 'company';
  const names = company ? ['beneficiary_company_name'] : ['beneficiary_first_name', 'beneficiary_last_name'];
  const required = [
    'name',
    'email',
    'bank_account_holder_name',
    'account_number',
    'routing_code_type_1',
    'routing_code_value_1',
    ...names,
    'beneficiary_address',
    'beneficiary_city',
    'beneficiary_country',
    'beneficiary_state_or_province',
    'beneficiary_postcode',
  ];
  const gap = missing(data, required);
  // The order of the rows is the order of the refusals: absent keys, then empty fields, then the
  // type. The texts are built before a row is picked, so `gap` may still be undefined here and
  // needs the `?.`. A gap of 'account_number' reads "Please give account number."
  return firstProblem([
    [BENEFICIARY_KEYS.some((k) => !(k in data)), 'The beneficiary record is incomplete.'],
    [gap !== undefined, `Please give ${gap?.replace(/_/g, ' ')}.`],
    [!['individual', 'company'].includes(text(data, 'beneficiary_entity_type')), 'Please choose the beneficiary type.'],
  ]);
}

/**
 * Keys are the full endpoint paths. The first argument of `memberEndpoint` is the status a refusal
 * carries, here the text 'false'.
 */
const handlers: Record<string, Handler> = {
  [`${AREA}beneficiaries-find`]: memberEndpoint('false', ({ member, state }) =>
    ok({
      data: {
        beneficiaries: cloud(state)
          .beneficiaries.filter((b) => b.owner === member.uid)
          .map(({ owner: _o, lastFour: _l, ...shown }) => shown),
      },
    }),
  ),

  [`${AREA}payments-create`]: memberEndpoint('false', ({ body, member, state, refuse }) => {
    const data = record(body, 'data');
    // Owner and id must both match, so a member cannot pay to a beneficiary kept for someone else,
    // and the refusal does not tell whether the id exists.
    const beneficiary = cloud(state).beneficiaries.find((b) => b.owner === member.uid && b.id === text(data, 'beneficiary_id'));
    const amount = cents(data.amount);
    // The PIN is looked at only when the other fields pass, so a bad amount sent with a wrong PIN
    // is refused for the amount.
    const problem =
      firstProblem([
        [!beneficiary, 'Please choose one of your beneficiaries.'],
        [amount === null, 'Please enter a valid amount.'],
        [text(data, 'reason') === '' || text(data, 'reference') === '', 'Please give the reason and the reference.'],
      ]) ?? pinProblem(member, secret(data, 'pin'));
    // `problem` already covers the other two cases; they are repeated so that the type checker
    // knows both values are present below.
    if (problem || !beneficiary || amount === null) return refuse(problem ?? '');
    // The answer is the only result: no balance changes and no payment is stored.
    return ok({ message: `Your payment of ${oc(amount)} ${beneficiary.currency} has been requested.` });
  }),

  [`${AREA}beneficiaries-create`]: memberEndpoint('false', ({ body, member, state, refuse }) => {
    const data = record(body, 'data');
    const problem = beneficiaryProblem(data);
    if (problem) return refuse(problem);
    const slice = cloud(state);
    // The counter is read and then raised, so the first added beneficiary becomes 'cc-ben-0003'
    // and the next 'cc-ben-0004'. Of the account number only the end is stored: '00112233' becomes
    // '2233'. Email, address and routing codes are checked above but not kept.
    slice.beneficiaries.push({
      id: `cc-ben-${String(slice.nextBeneficiary++).padStart(4, '0')}`,
      owner: member.uid,
      name: text(data, 'name'),
      bank_account_holder_name: text(data, 'bank_account_holder_name'),
      bank_name: 'Pending verification',
      currency: text(data, 'currency'),
      beneficiary_country: text(data, 'beneficiary_country'),
      bic_swift: '',
      lastFour: text(data, 'account_number').slice(-4),
    });
    return ok({ message: `Beneficiary ${text(data, 'name')} has been added.` });
  }),

  [`${AREA}accounts-create`]: memberEndpoint('false', ({ body, member, state, refuse }) => {
    const data = record(body, 'data');
    // Two keys are left out of the empty check: the reference is optional, and the terms are a
    // boolean with a row of their own below.
    const gap = missing(
      data,
      ACCOUNT_KEYS.filter((k) => k !== 'your_reference' && k !== 'terms_and_conditions_accepted'),
    );
    // A key that is absent is reported before one that is empty. The terms are compared with the
    // boolean true, so the text 'true' does not count as acceptance.
    const problem = firstProblem([
      [ACCOUNT_KEYS.some((k) => !(k in data)), 'The account record is incomplete.'],
      [gap !== undefined, `Please give ${gap?.replace(/_/g, ' ')}.`],
      [data.terms_and_conditions_accepted !== true, 'Please accept the terms and conditions.'],
    ]);
    if (problem) return refuse(problem);
    // Only the owner and the account name are kept. A repeated request adds another entry.
    cloud(state).accounts.push({ owner: member.uid, name: text(data, 'account_name') });
    return ok({ message: 'Your account has been requested.' });
  }),
};

export const currencyCloud: Area<CurrencyCloudSlice> = { handlers, seed };
