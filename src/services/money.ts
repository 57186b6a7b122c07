import type { Http } from '@/api/http';
import { defineClient, envelope, flat, moneyOp, op, tail } from '@/api/operation';
import { shared } from '@/api/shared';
import type {
  BalanceReply,
  CardOnFile,
  CryptoLoad,
  EcheckOnFile,
  FeeRate,
  FormRecord,
  MessageResponse,
  OnFileId,
  PurchaseRecord,
  StatusReply,
  TransactionEntry,
  TransactionReceipt,
} from './types';

const onFileList = (active?: unknown) => flat(active ? { active: 1 } : {});

// The calls that move money fail on the boolean false as on the text "false", and on a reply
// without any `status`: a refused or unreadable transfer must never look done.
export const moneyOperations = {
  // A refused balance, in either form, is a failure: it must never show as an empty balance.
  getBalance: op<[], BalanceReply>('api_get_balance', 'eitherFalse', 'response', () => flat()),
  // A refused check (either form) fails, so the PIN flag keeps its value.
  checkPin: op<[], unknown>('api_check_pin_enabled', 'eitherFalse', 'pin_enabled', () => flat()),
  donatePoint: moneyOp<[id: string, amount: unknown, pin: string, notes: string], MessageResponse>(
    'api_donate_point',
    'looseEitherFalse',
    'response',
    (id, amount, pin, notes) => tail({ id, amount, pin, notes }, { lang: false }),
  ),
  generateVoucher: moneyOp<[quantity: unknown, pin: string, notes: string], MessageResponse & { voucher_code?: string }>(
    'api_create_voucher',
    'eitherFalse',
    'response',
    (quantity, pin, notes) => tail({ quantity, pin, notes }, { lang: false }),
  ),
  redeemVoucher: moneyOp<[code: string, amount: unknown, notes: string], string>(
    'api_redeem_voucher',
    'eitherFalse',
    'message',
    (code, amount, notes) => tail({ code, amount, notes }),
  ),
  purchase: moneyOp<[record: PurchaseRecord], string>('api_purchase_voucher', 'eitherFalse', 'message', (record) => tail(record)),
  transactions: op<[filter: string], TransactionEntry[]>('api_transactions', 'textFalse', 'data.items', (code) => tail({ code })),
  transactionDetailNew: op<[id: string], { data?: TransactionReceipt }>('api_trans_details', 'textFalse', 'response', (id) => tail({ id })),
  affiliateStats: op<[], MessageResponse>('apis/affiliate-stats', 'eitherFalse', 'response', () => flat()),
  getLoadCenters: op<[lat: unknown, long: unknown], unknown>('api_get_locations', 'textFalse', 'data', (lat, long) => flat({ lat, long })),
  getLoadCenter: op<[uri: string], unknown>('api_location', 'textFalse', 'data', (uri) => flat({ uri })),
  loadableCardList: op<[active?: unknown], { data?: CardOnFile[] }>('api_get_creditcard_list', 'textTrue', 'response', onFileList),
  loadableEcheckList: op<[active?: unknown], { data?: EcheckOnFile[] }>('api_get_echeck_list', 'textTrue', 'response', onFileList),
  addCreditCard: op<[data: FormRecord], StatusReply>('api_add_creditcard', 'callerTested', 'reply', (data) => envelope(data)),
  addEcheck: op<[data: FormRecord], StatusReply>('api_add_echeck', 'callerTested', 'reply', (data) => envelope(data)),
  deleteCreditCard: op<[data: OnFileId], StatusReply>('api_delete_creditcard', 'callerTested', 'reply', (data) => envelope(data)),
  deleteEcheck: op<[data: OnFileId], StatusReply>('api_delete_echeck', 'callerTested', 'reply', (data) => envelope(data)),
  addMoneySale: op<[data: FormRecord], StatusReply>('api_sale', 'callerTested', 'reply', (data) => envelope(data)),
  // Addresses naming the bank-link service pass the request layer unchanged, so this one is built whole.
  getPlaidToken: op<[public_token: string, account_id: string], { access_token?: string; stripe_bank_account_token?: string }>(
    (ctx) => `${ctx.baseAPI}api_get_plaid_access_token`,
    'textFalse',
    'response',
    (public_token, account_id) => flat({ public_token, account_id }),
  ),
  // The charge is judged by its caller: a refusal in either form, or a reply without any status,
  // is never a load done.
  processStripeBank: op<[amount: unknown, access_token: string, stripe_bank_account_token: string, account_id: string], StatusReply>(
    'api_stripe_process_bank',
    'callerTested',
    'reply',
    (amount, access_token, stripe_bank_account_token, account_id) => tail({ amount, access_token, stripe_bank_account_token, account_id }),
  ),
  coinbaseInit: op<[record: CryptoLoad], MessageResponse>('apis/api_coinbase', 'eitherFalse', 'response', (record) => flat(record)),
  getCommission: op<[commission_type: string, actype: string], { data?: FeeRate }>(
    'api_get_commission',
    'textFalse',
    'response',
    (commission_type, actype) => flat({ commission_type, actype }),
  ),
  withdrawForte: moneyOp<[data: FormRecord], string>('api_credit', 'eitherFalse', 'message', (data) => tail({ data }, { lang: false })),
  getEwalletLogin: op<[], string>('api_e_wallet', 'textFalse', 'loginurl', () => flat()),
};

export const createMoneyService = shared((http: Http) => defineClient(http, moneyOperations));
export type MoneyService = ReturnType<typeof createMoneyService>;
