// What the banking-partner area remembers: each member's partner accounts and the bank accounts
// linked to them as payment methods. Identity numbers are checked on registration, never kept.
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

export interface PaymentMethod {
  paymentMethodID: string;
  /** Which list shows it: loads pull from the bank, transfers push to it. */
  kind: MethodType;
  paymentMethodType: string;
  bankAccount: BankAccount;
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
  methods: PaymentMethod[];
  /** The partner user id of the side services (bill pay, cheques), for the accounts that have one. */
  synapse_id?: string;
}

export interface MoovState {
  accounts: PartnerAccount[];
  nextAccount: number;
}

// The refusal of a transfer to the errored account carries markup on purpose: the app must show
// it through its sanitiser (a test that finds window.__xss set has found unsanitised markup).
export const ERRORED_REFUSAL = 'This bank account can not take transfers: <img src=x onerror="window.__xss=5">';

const checking = (status: string): BankAccount => ({
  lastFourAccountNumber: '6789',
  holderName: 'Dana Demo',
  bankAccountType: 'checking',
  bankName: 'First Springfield Bank',
  routingNumber: '261070002',
  status,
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
        methods: [
          { paymentMethodID: 'pm-load-6789', kind: 'load', paymentMethodType: 'ach-debit-fund', bankAccount: checking('verified') },
          {
            paymentMethodID: 'pm-load-4321',
            kind: 'load',
            paymentMethodType: 'ach-debit-fund',
            bankAccount: { lastFourAccountNumber: '4321', holderName: 'Dana Demo', bankAccountType: 'savings', bankName: 'Lakeside Credit Union', routingNumber: '072000009', status: 'pending' },
          },
          { paymentMethodID: 'pm-out-6789', kind: 'transfer', paymentMethodType: 'ach-credit-standard', bankAccount: checking('verified') },
          {
            paymentMethodID: 'pm-out-0042',
            kind: 'transfer',
            paymentMethodType: 'ach-credit-same-day',
            bankAccount: { lastFourAccountNumber: '0042', holderName: 'Dana Demo', bankAccountType: 'checking', bankName: 'Harbor National Bank', routingNumber: '311170001', status: 'errored' },
          },
        ],
      },
    ],
    nextAccount: 1,
  };
}

/** The area's part of the stand-in's state. */
export interface MoovSlice {
  moov: MoovState;
}

export const seedMoovSlice = (): MoovSlice => ({ moov: seedMoov() });

export const moovState = (state: StandInState): MoovState => state.moov;
