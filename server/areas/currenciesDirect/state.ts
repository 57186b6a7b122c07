// What the foreign-exchange area remembers: each member's customer account at the partner, the
// documents it has received, and the recipients abroad kept under the customer id. Passport
// fields and document photos are checked on arrival, never kept.
import type { StandInState } from '../index.ts';

export type DocumentType = 'POI' | 'POA';

export interface FxAccount {
  /** The stand-in's own key of the account; the details screen asks by it. */
  account_id: string;
  /** uid of the member who owns it. */
  owner: string;
  display_name: string;
  /** Empty until both documents are in. */
  customer_id: string;
  customer_type: string;
  email: string;
  /** "PENDING" while documents are missing, then "ACTIVE". */
  status: string;
  documents: DocumentType[];
}

export interface FxRecipient {
  /** The customer id it is kept under. */
  customer: string;
  recipient_id: string;
  nick_name: string;
  name: string;
  type: string;
  address: { address_line: string; city: string; state: string };
  recipient_bank_details: { currency_code: string; account_number: string; swift_code: string; bank_name: string; iban: string };
  /** Only an "ACTIVE" recipient is paid. */
  status: string;
}

export interface FxState {
  accounts: FxAccount[];
  recipients: FxRecipient[];
  next: number;
}

export const PENDING_REFUSAL = 'This recipient is not approved yet.';

export const DEMO_CUSTOMER = 'CD-700100';

export function seedFx(): FxState {
  return {
    accounts: [
      {
        account_id: 'fx-1001',
        owner: '1001',
        display_name: 'Dana Demo',
        customer_id: DEMO_CUSTOMER,
        customer_type: 'individual',
        email: 'demo@ostrel.example',
        status: 'ACTIVE',
        documents: ['POI', 'POA'],
      },
      {
        account_id: 'fx-1102',
        owner: '1102',
        display_name: 'Bob Baker',
        customer_id: '',
        customer_type: 'individual',
        email: 'bob@ostrel.example',
        status: 'PENDING',
        documents: [],
      },
    ],
    recipients: [
      {
        customer: DEMO_CUSTOMER,
        recipient_id: 'rcp-2001',
        nick_name: 'Landlord',
        name: 'Marta Lopez',
        type: 'individual',
        address: { address_line: 'Calle Mayor 5', city: 'Madrid', state: 'Madrid' },
        recipient_bank_details: {
          currency_code: 'EUR',
          account_number: '',
          swift_code: 'CAIXESBBXXX',
          bank_name: 'CaixaBank',
          iban: 'ES9121000418450200051332',
        },
        status: 'ACTIVE',
      },
      {
        customer: DEMO_CUSTOMER,
        recipient_id: 'rcp-2002',
        nick_name: 'Gran',
        name: 'Rosa Demo',
        type: 'individual',
        address: { address_line: '12 Harbour Road', city: 'Kingston', state: 'St. Andrew' },
        recipient_bank_details: {
          currency_code: 'JMD',
          account_number: '004512345',
          swift_code: '',
          bank_name: 'Island Savings Bank',
          iban: '',
        },
        status: 'PENDING',
      },
    ],
    next: 1,
  };
}

/** The area's part of the stand-in's state. */
export interface FxSlice {
  currenciesDirect: FxState;
}

export const seedFxSlice = (): FxSlice => ({ currenciesDirect: seedFx() });

export const fxState = (state: StandInState): FxState => state.currenciesDirect;
