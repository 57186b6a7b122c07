// Records the back end sends, spelt as the back end spells them.
import type { StatusReply } from '@/api/http';

export type { StatusReply };

/** The member's level, as the profile carries it. */
export interface LevelInfo {
  active: string;
  icon: string;
  id: string;
  name: string;
  purchasable: string;
  removable: string;
}

export interface Profile {
  ID?: string;
  NickName?: string;
  FullName?: string;
  FirstName?: string;
  LastName?: string;
  last_name?: string;
  Email?: string;
  phone?: string;
  company_name?: string;
  business_street?: string;
  City?: string;
  zip?: string;
  state?: string;
  Country?: string;
  DateOfBirth?: string;
  Sex?: string;
  pic?: string;
  level_info?: LevelInfo;
  status?: string;
  Status?: string;
  IdVarification?: string;
  pin?: unknown;
  [key: string]: unknown;
}

export interface LoginReply extends StatusReply {
  response?: { message?: string; api_token?: string; ovix_cash?: string | number; profile?: Profile };
}

export interface TokenSignInReply {
  ovix_cash?: string | number;
  profile?: Profile;
}

export interface MemberEntry {
  id: string;
  username: string;
  avatar: string;
}

export interface MemberPage {
  frnds: MemberEntry[];
  page: number | string;
  total: number | string;
}

export interface MemberInfo {
  ID: string;
  name: string;
  pic: string;
  is_online: string;
  cst_connected: boolean;
  connection_data?: {
    text?: string;
    mutual_text?: string;
    next_action?: string;
    next_action_text?: string;
    next_action_2?: string;
    next_action_text_2?: string;
  };
  profile?: { FullName?: string; FirstName?: string; LastName?: string };
}

export interface MemberPageReply extends StatusReply {
  response?: { message?: string; data?: MemberPage };
}

export interface MemberInfoReply extends StatusReply {
  response?: { message?: string; data?: MemberInfo };
}

export interface BalanceReply {
  ovix_cash?: string | number;
  revards_creadit?: string | number;
}

export interface TransactionEntry {
  id: string;
  user: string;
  description: string;
  points: string | number;
  action_type: string;
  notes: string;
  date: string;
}

export interface TransactionReceipt {
  type: string;
  member_id: string;
  member_name: string;
  receipt_for: string;
  points_redeemed: string | number;
  points_earned: string | number;
  date_formatted: string;
  extra?: Record<string, unknown> | null;
}

export interface FeeRate {
  rate_type: 'flat' | 'percentage' | string;
  rate: string | number;
}

export interface CardOnFile {
  id: string;
  status: string;
  card_type: string;
  lastdigits: string;
  fname: string;
  lname: string;
  exp_month: string;
  exp_year: string;
}

export interface EcheckOnFile {
  id: string;
  status: string;
  account_type: string;
  ac_lastdigits: string;
  routing_lastdigits: string;
  fname: string;
  lname: string;
}

/** A `response` carrying a message to show and, on some endpoints, `data`. */
export interface MessageResponse {
  message?: string;
  data?: unknown;
  [key: string]: unknown;
}

/** What the sign-in form sends, in this order. */
export interface SignInRecord {
  ID: string;
  Password: string;
  deviceToken: string;
}

/** What the e-mailed-code screens send, in this order; `Password` is the path's text. */
export interface CodeRecord {
  ID: string;
  Password: string;
  Code: string;
}

/** The sign-up request, keys in the order the back end reads them. */
export interface SignupRecord {
  firstname: string;
  lastname: string;
  username: string;
  email: string;
  password: string;
  phone: string;
  repeatPassword: string;
  address_line1: string;
  company_name: string;
  address_city: string;
  address_zip: string;
  address_state: string;
  promocode: string;
  captcha_id: string;
  captcha_code: string;
}

/** The profile fields a save may send; an emptied name is left out. */
export type ProfileEdit = Partial<
  Record<'FirstName' | 'LastName' | 'company_name' | 'phone' | 'business_street' | 'City' | 'Country' | 'zip' | 'state', string>
>;

/** A payment to a merchant, read from its QR text. */
export interface PurchaseRecord {
  type: string;
  ownerId: string;
  code: string;
  amount: string;
}

/** The crypto load's record, in this order. */
export interface CryptoLoad {
  amount: unknown;
  pin: string;
}

/** Names one card or bank account on file. */
export interface OnFileId {
  id: unknown;
}

/**
 * A form record that a screen still to come builds field by field (card and bank-account forms,
 * loads, payouts, card orders, the wire report); its keys travel in the form's order.
 */
export type FormRecord = Record<string, unknown>;
