import type { Http } from '@/api/http';
import { defineClient } from '@/api/operation';
import { shared } from '@/api/shared';
import { partnerFamily } from './partnerFamily';

/** One of the member's customer accounts, as `users` lists it; it travels back whole with a document. */
export interface FxCustomer {
  display_name?: string;
  /** Empty (or null) until the partner assigns one. */
  customer_id?: string | null;
  customer_type?: string;
  email?: string;
  /** "PENDING" while the partner waits for the documents. */
  status?: string;
  [key: string]: unknown;
}

/** The `data` of `document`, keys in the order they travel. */
export interface FxDocumentUpload {
  document_type: 'POI' | 'POA' | '';
  /** The app sets no file type. */
  file_type: null;
  /** Null after a failed reading. */
  base64: string | null;
  data: FxCustomer | null;
}

/** The account details the details screen shows, from `single-user` with an `id`. */
export interface FxCustomerDetails {
  displayName?: string;
  verification?: { status?: string };
  accountID?: string;
  accountType?: string;
  profile?: { individual?: { email?: string } };
}

/** One recipient abroad, as `recipients` lists it. */
export interface FxRecipient {
  recipient_id?: string;
  nick_name?: string;
  name?: string;
  type?: string;
  address?: { address_line?: string; city?: string; state?: string };
  recipient_bank_details?: { currency_code?: string; account_number?: string; swift_code?: string; bank_name?: string; iban?: string };
  status?: string;
}

/** The transfer screen's request: sent with `recipients` (never with a PIN) and as the payment itself. */
export interface FxPayment {
  /** The customer id; absent before the lookup, null without one. */
  id?: string | null;
  data: {
    recipient_id: string | null;
    purpose_of_transaction: string;
    amount: number | null;
    payment_reference: string;
  };
  pin?: string;
}

const fx = partnerFamily('apis/currenciesdirect/');

export const currenciesDirectOperations = {
  commonHttpPostRequest: fx.commonHttpPostRequest(),
  // The payment abroad takes money out of the wallet: a reply that says nothing sure is no success.
  topout: fx.moneyCall<[payment: FxPayment]>('topout', (payment) => payment),
};

export const createCurrenciesDirectService = shared((http: Http) => defineClient(http, currenciesDirectOperations));
export type CurrenciesDirectService = ReturnType<typeof createCurrenciesDirectService>;
