// What the stand-in keeps beyond members and cash codes: the wallet history, the cards and bank
// accounts on file, the issued payment cards and the bank links, with the seed reset() brings back.
// Card and account numbers are never kept whole: only their last digits.

export interface Transaction {
  id: string;
  /** uid of the member whose history holds this entry. */
  owner: string;
  /** The other party's user name; empty when there is none (loads, cash codes). */
  user: string;
  /** The kind of receipt: "transfer", "voucher", "payment", "load", "withdrawal", "deal_purchase", "event_purchase". */
  type: string;
  description: string;
  receiptFor: string;
  amountCents: number;
  moneyIn: boolean;
  notes: string;
  /** Epoch milliseconds. */
  at: number;
  /** The deal or event behind a purchase. */
  extra: Record<string, string> | null;
}

export type OnFileStatus = 'Approved' | 'Pending' | 'Declined';

export interface CardOnFile {
  id: string;
  owner: string;
  status: OnFileStatus;
  card_type: string;
  lastdigits: string;
  fname: string;
  lname: string;
  exp_month: string;
  exp_year: string;
}

export interface EcheckOnFile {
  id: string;
  owner: string;
  status: OnFileStatus;
  account_type: string;
  ac_lastdigits: string;
  routing_lastdigits: string;
  fname: string;
  lname: string;
}

/** The issued card kinds the virtual-card list is asked by: 1 Master, 2 Visa, 3 virtual Master, 4 the issuer's card. */
export type IssuedKind = 1 | 2 | 3 | 4;

export interface IssuedCard {
  id: string;
  owner: string;
  kind: IssuedKind;
  /** 1 pending, 2 active, 3 declined, 4 suspended. */
  card_status: 1 | 2 | 3 | 4;
  card_type: 'mast' | 'visa' | 'virtualmast';
  card_number: string;
  card_holder: string;
  card_cvc?: string;
  card_expiration?: string;
}

/** A bank account linked through the bank-link widget, reached by the access token handed out for it. */
export interface BankLink {
  owner: string;
  accountId: string;
  bankAccountToken: string;
}

export interface Records {
  transactions: Transaction[];
  cards: CardOnFile[];
  echecks: EcheckOnFile[];
  issuedCards: IssuedCard[];
  /** Access token to the link it opens. */
  bankLinks: Map<string, BankLink>;
  nextId: number;
}

export const newRecordId = (records: Records): string => String(records.nextId++);

const DEMO = '1001';
const at = (iso: string) => Date.parse(iso);

function seedTransactions(): Transaction[] {
  const entry = (id: string, owner: string, fields: Partial<Transaction> & Pick<Transaction, 'type' | 'description' | 'amountCents' | 'moneyIn' | 'at'>): Transaction => ({
    id,
    owner,
    user: '',
    receiptFor: fields.description,
    notes: '',
    extra: null,
    ...fields,
  });
  return [
    entry('101', DEMO, { type: 'load', description: 'Card load', receiptFor: '', amountCents: 10000, moneyIn: true, at: at('2025-01-05T10:15:00Z') }),
    entry('102', DEMO, { type: 'transfer', user: 'alice', description: 'Member transfer', amountCents: 2000, moneyIn: false, notes: 'Lunch', at: at('2025-01-12T12:40:00Z') }),
    entry('103', '1101', { type: 'transfer', user: 'demo', description: 'Member transfer', amountCents: 2000, moneyIn: true, notes: 'Lunch', at: at('2025-01-12T12:40:00Z') }),
    entry('104', DEMO, { type: 'transfer', user: 'bob', description: 'Member transfer', amountCents: 1500, moneyIn: true, notes: 'Movie tickets', at: at('2025-01-20T19:05:00Z') }),
    entry('105', '1102', { type: 'transfer', user: 'demo', description: 'Member transfer', amountCents: 1500, moneyIn: false, notes: 'Movie tickets', at: at('2025-01-20T19:05:00Z') }),
    entry('106', DEMO, {
      type: 'deal_purchase',
      user: 'merchant',
      description: 'DEAL-PIZZA2',
      receiptFor: 'Two-for-one pizza',
      amountCents: 1200,
      moneyIn: false,
      at: at('2025-02-02T18:30:00Z'),
      extra: { qrcode: 'deal-106.png', title: 'Two-for-one pizza', active_date_text: 'Feb 2, 2025', expire_date_text: 'Mar 2, 2025', price: '12.00' },
    }),
    entry('107', DEMO, {
      type: 'event_purchase',
      user: 'merchant',
      description: 'EVENT-JAZZ',
      receiptFor: 'Spring Jazz Night',
      amountCents: 2500,
      moneyIn: false,
      at: at('2025-02-14T09:00:00Z'),
      extra: { Title: 'Spring Jazz Night', City: 'Springfield', EventStart_text: 'Mar 14, 2025 8:00 PM', EventEnd_text: 'Mar 14, 2025 11:00 PM', Price: '25.00' },
    }),
    entry('108', DEMO, { type: 'voucher', description: 'K7P2M9QX4RT', amountCents: 1000, moneyIn: true, notes: 'Birthday', at: at('2025-02-20T08:10:00Z') }),
  ];
}

// The demo member has one entry of each state, a declined one first, so the screens' own
// filtering and numbering show.
function seedCards(): CardOnFile[] {
  const card = (id: string, status: OnFileStatus, card_type: string, lastdigits: string, exp_month: string, exp_year: string): CardOnFile => ({
    id,
    owner: DEMO,
    status,
    card_type,
    lastdigits,
    fname: 'Dana',
    lname: 'Demo',
    exp_month,
    exp_year,
  });
  return [card('201', 'Declined', 'American Express', '0005', '4', '27'), card('202', 'Approved', 'Visa', '4242', '9', '30'), card('203', 'Pending', 'MasterCard', '5454', '12', '29')];
}

function seedEchecks(): EcheckOnFile[] {
  const account = (id: string, status: OnFileStatus, account_type: string, ac_lastdigits: string, routing_lastdigits: string): EcheckOnFile => ({
    id,
    owner: DEMO,
    status,
    account_type,
    ac_lastdigits,
    routing_lastdigits,
    fname: 'Dana',
    lname: 'Demo',
  });
  return [account('301', 'Declined', 'Saving', '1111', '0021'), account('302', 'Approved', 'Checking', '6789', '0110'), account('303', 'Pending', 'Saving', '4321', '0026')];
}

function seedIssuedCards(): IssuedCard[] {
  const card = (id: string, kind: IssuedKind, card_status: IssuedCard['card_status'], card_type: IssuedCard['card_type'], last: string, more: Partial<IssuedCard> = {}): IssuedCard => ({
    id,
    owner: DEMO,
    kind,
    card_status,
    card_type,
    card_number: `•••• •••• •••• ${last}`,
    card_holder: 'Dana Demo',
    ...more,
  });
  return [
    card('401', 1, 2, 'mast', '4821'),
    card('402', 1, 1, 'mast', '7730'),
    card('403', 2, 4, 'visa', '9012'),
    card('404', 3, 2, 'virtualmast', '3366', { card_cvc: '713', card_expiration: '08/29' }),
    card('405', 4, 1, 'mast', '5120'),
    card('406', 4, 2, 'mast', '6604'),
  ];
}

export function seedRecords(): Records {
  return {
    transactions: seedTransactions(),
    cards: seedCards(),
    echecks: seedEchecks(),
    issuedCards: seedIssuedCards(),
    bankLinks: new Map(),
    nextId: 1000,
  };
}
