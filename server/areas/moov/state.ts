// What the banking-partner area remembers: each member's partner accounts, the bank accounts
// linked to them and the payment methods those accounts give. Identity numbers are checked on
// registration, never kept; account numbers keep only their last four digits.
import type { StandInState } from '../index.ts';
import { DEMO_PARTNER_USER } from '../moov-nodes/state.ts';

export type MethodType = 'load' | 'transfer';

export interface BankAccount {
  lastFourAccountNumber: string;
  holderName: string;
  bankAccountType: string;
  bankName: string;
  /** Nine digits. */
  routingNumber: string;
  /** "verified", "pending" or "errored"; only a verified account moves money. */
  status: string;
}

/** A bank account linked to a partner account; a pending one waits for its two micro-deposits. */
export interface LinkedBank extends BankAccount {
  bankAccountID: string;
  /** The two micro-deposits in cents, for a pending account. */
  deposits: [number, number] | null;
  /** Verification tries made; the third wrong one locks the account. */
  tries: number;
}

export interface PaymentMethod {
  paymentMethodID: string;
  /** Which list shows it: loads pull from the bank, transfers push to it. */
  kind: MethodType;
  paymentMethodType: string;
  /** The linked bank account it moves money with. */
  bankAccountID: string;
}

export interface PartnerAccount {
  account_id: string;
  /** uid of the member who owns it. */
  owner: string;
  display_name: string;
  account_type: string;
  /** 1 when enabled. */
  status: number;
  email: string;
  verification: string;
  banks: LinkedBank[];
  methods: PaymentMethod[];
  /** The partner user id of the side services (bill pay, cheques), for the accounts that have one. */
  synapse_id?: string;
}

/** A processor token the bank-link exchange handed out: good for one create, by its member. */
export interface ProcessorToken {
  owner: string;
  /** The account chosen in the bank-link widget. */
  widgetAccount: string;
}

export interface MoovState {
  accounts: PartnerAccount[];
  nextAccount: number;
  nextBank: number;
  processorTokens: Map<string, ProcessorToken>;
}

export const ERRORED_ACCOUNT_REFUSAL = 'This bank account can not take transfers.';

const bank = (bankAccountID: string, fields: Omit<BankAccount, 'holderName'>, deposits: [number, number] | null = null): LinkedBank => ({
  bankAccountID,
  holderName: 'Dana Demo',
  ...fields,
  deposits,
  tries: 0,
});

const method = (paymentMethodID: string, kind: MethodType, paymentMethodType: string, bankAccountID: string): PaymentMethod => ({
  paymentMethodID,
  kind,
  paymentMethodType,
  bankAccountID,
});

export function seedMoov(): MoovState {
  return {
    accounts: [
      {
        account_id: '5f3a9c2e-8b41-4d7a-9e06-1c2d3b4a5e6f',
        owner: '1001',
        display_name: 'Dana Demo',
        account_type: 'individual',
        status: 1,
        email: 'demo@ostrel.example',
        verification: 'verified',
        synapse_id: DEMO_PARTNER_USER,
        banks: [
          bank('ba-6789', {
            lastFourAccountNumber: '6789',
            bankAccountType: 'checking',
            bankName: 'First Springfield Bank',
            routingNumber: '261070002',
            status: 'verified',
          }),
          bank(
            'ba-4321',
            {
              lastFourAccountNumber: '4321',
              bankAccountType: 'savings',
              bankName: 'Lakeside Credit Union',
              routingNumber: '072000009',
              status: 'pending',
            },
            [5, 7],
          ),
          bank('ba-0042', {
            lastFourAccountNumber: '0042',
            bankAccountType: 'checking',
            bankName: 'Harbor National Bank',
            routingNumber: '311170001',
            status: 'errored',
          }),
        ],
        methods: [
          method('pm-load-6789', 'load', 'ach-debit-fund', 'ba-6789'),
          method('pm-load-4321', 'load', 'ach-debit-fund', 'ba-4321'),
          method('pm-out-6789', 'transfer', 'ach-credit-standard', 'ba-6789'),
          method('pm-out-0042', 'transfer', 'ach-credit-same-day', 'ba-0042'),
        ],
      },
    ],
    nextAccount: 1,
    nextBank: 1,
    processorTokens: new Map(),
  };
}

/** The area's part of the stand-in's state. */
export interface MoovSlice {
  moov: MoovState;
}

export const seedMoovSlice = (): MoovSlice => ({ moov: seedMoov() });

export const moovState = (state: StandInState): MoovState => state.moov;
