// Records the back end sends, spelt as the back end spells them.
import type { LevelInfo } from '@/shell/appSetting';
import type { StatusReply } from '@/api/http';

export type { StatusReply };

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
