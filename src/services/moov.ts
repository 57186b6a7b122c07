import type { Http } from '@/api/http';
import { defineClient, op, dataFirst } from '@/api/operation';
import { shared } from '@/api/shared';
import { PARTNER_REFUSAL, partnerFamily, type PartnerResponse } from './partnerFamily';

/** One of the member's partner accounts, as the `users` list gives it. */
export interface MoovAccount {
  account_id?: string;
  display_name?: string;
  account_type?: string;
  /** 1, "1" or true: enabled. */
  status?: unknown;
}

/** A linked bank account as a payment method of the load and payout lists. */
export interface PaymentMethod {
  paymentMethodID?: string;
  paymentMethodType?: string;
  bankAccount?: {
    lastFourAccountNumber?: string;
    holderName?: string;
    bankAccountType?: string;
    bankName?: string;
    routingNumber?: string;
    status?: string;
  };
}

/** One bank account linked to the partner account, as `bank-accounts` lists it. */
export interface LinkedBankAccount {
  bankAccountID?: string;
  holderName?: string;
  lastFourAccountNumber?: string;
  /** "checking", "savings" or "unknown". */
  bankAccountType?: string;
  routingNumber?: string;
  bankName?: string;
  /** "pending" while it waits for its micro-deposits. */
  status?: string;
}

/** The account details of `single-user`. */
export interface MoovUserDetails {
  displayName?: string;
  verification?: { status?: string };
  accountID?: string;
  accountType?: string;
  profile?: { individual?: { email?: string } };
}

/** A load or payout, keys in the order they travel. */
export interface PaymentRequest {
  account_id?: string;
  paymentMethodID: string;
  amount: number | null;
  description: string;
  pin: string;
}

const moov = partnerFamily('apis/moov/');
const node = (id: string, data: object) => ({ id, data });

export const moovOperations = {
  commonHttpPostRequest: moov.commonHttpPostRequest(),
  getMoovOneAccount: moov.call('single-moov-account', () => []),
  getUserDetails: moov.call<[id: string]>('single-user', (id) => ({ id })),
  createNode: moov.call<[id: string, data: object]>('create-node', node),
  createAchNode: moov.call<[id: string, data: object]>('create-ach-node', node),
  // Addresses naming the bank-link service pass the request layer unchanged, so this one is built whole.
  createAchNodePlaid: op<[id: string, data: object], PartnerResponse>(
    (ctx) => `${ctx.baseAPI}${moov.area}create-ach-node-plaid`,
    'eitherFalse',
    'response',
    (id, data) => dataFirst(node(id, data)),
    undefined,
    PARTNER_REFUSAL,
  ),
  // The type travels in the query, encoded, so no type can change the address's path.
  getNodes: moov.call<[id: string, type: string]>(
    (_ctx, _id, type) => `payment-methods?type=${encodeURIComponent(type ?? '')}`,
    (id) => ({ id }),
  ),
  createTrans: moov.call<[data: object]>('create-transaction', (data) => data),
  getBillers: moov.call<[query: string, page: number]>('billers', (query, page) => ({ query, page })),
};

export const createMoovService = shared((http: Http) => defineClient(http, moovOperations));
export type MoovService = ReturnType<typeof createMoovService>;
