// What the history area remembers: every member's wallet history, with the seed's entries.
import { demoUid } from '../../demoMembers.ts';

/**
 * Defines one wallet entry and builds the starting history from which lists and receipts are made.
 * A transfer between two members is stored as two entries, one per owner, with the same amount and
 * time but opposite directions. Later moves are appended to the same array by `recordMove`.
 */
const DEMO = demoUid('demo');
/**
 * The seed's times end in Z, so they parse to the same instant in any server time zone. A
 * malformed text would give NaN and upset the newest-first sort.
 */
const at = (iso: string) => Date.parse(iso);

export interface Transaction {
  id: string;
  /** uid of the member whose history holds this entry. */
  owner: string;
  /** The other party's user name; empty when there is none (loads, cash codes). */
  user: string;
  /** The kind of receipt: "transfer", "voucher", "payment", "load", "withdrawal", "deal_purchase", "event_purchase". */
  type: string;
  /**
   * What the history search looks through, together with `user`. Purchases and vouchers keep their
   * code here, such as DEAL-PIZZA2.
   */
  description: string;
  /**
   * What the receipt shows as its subject: for DEAL-PIZZA2 it is 'Two-for-one pizza'. It is not
   * searched.
   */
  receiptFor: string;
  /**
   * Whole cents without a sign: 1200 is shown as 12.00, and `moneyIn` tells which way it went.
   */
  amountCents: number;
  /**
   * Seen from the owner's side. It picks 'add' or 'deduct' in the list and the earned or redeemed
   * column on the receipt.
   */
  moneyIn: boolean;
  notes: string;
  /** Epoch milliseconds. */
  at: number;
  /** The deal or event behind a purchase. */
  extra: Record<string, string> | null;
}

/**
 * The property name becomes a key of the one shared state object, so no other area may use it:
 * seeding throws on a duplicate.
 */
export interface HistoryState {
  transactions: Transaction[];
}

/**
 * Entries 102 and 103 are the two sides of one transfer, as are 104 and 105; change an amount,
 * note or time in both. An entry added for demo also changes the counts the history tests expect.
 */
function seedTransactions(): Transaction[] {
  // `fields` is spread last, so a given value beats the default. The card load uses this: its
  // explicit empty `receiptFor` replaces the description that would otherwise be copied in.
  const entry = (
    id: string,
    owner: string,
    fields: Partial<Transaction> & Pick<Transaction, 'type' | 'description' | 'amountCents' | 'moneyIn' | 'at'>,
  ): Transaction => ({
    id,
    owner,
    user: '',
    receiptFor: fields.description,
    notes: '',
    extra: null,
    ...fields,
  });
  return [
    entry('101', DEMO, {
      type: 'load',
      description: 'Card load',
      receiptFor: '',
      amountCents: 10000,
      moneyIn: true,
      at: at('2025-01-05T10:15:00Z'),
    }),
    entry('102', DEMO, {
      type: 'transfer',
      user: 'alice',
      description: 'Member transfer',
      amountCents: 2000,
      moneyIn: false,
      notes: 'Lunch',
      at: at('2025-01-12T12:40:00Z'),
    }),
    entry('103', '1101', {
      type: 'transfer',
      user: 'demo',
      description: 'Member transfer',
      amountCents: 2000,
      moneyIn: true,
      notes: 'Lunch',
      at: at('2025-01-12T12:40:00Z'),
    }),
    entry('104', DEMO, {
      type: 'transfer',
      user: 'bob',
      description: 'Member transfer',
      amountCents: 1500,
      moneyIn: true,
      notes: 'Movie tickets',
      at: at('2025-01-20T19:05:00Z'),
    }),
    entry('105', '1102', {
      type: 'transfer',
      user: 'demo',
      description: 'Member transfer',
      amountCents: 1500,
      moneyIn: false,
      notes: 'Movie tickets',
      at: at('2025-01-20T19:05:00Z'),
    }),
    entry('106', DEMO, {
      type: 'deal_purchase',
      user: 'merchant',
      description: 'DEAL-PIZZA2',
      receiptFor: 'Two-for-one pizza',
      amountCents: 1200,
      moneyIn: false,
      at: at('2025-02-02T18:30:00Z'),
      extra: {
        qrcode: 'deal-106.png',
        title: 'Two-for-one pizza',
        active_date_text: 'Feb 2, 2025',
        expire_date_text: 'Mar 2, 2025',
        price: '12.00',
      },
    }),
    entry('107', DEMO, {
      type: 'event_purchase',
      user: 'merchant',
      description: 'EVENT-JAZZ',
      receiptFor: 'Spring Jazz Night',
      amountCents: 2500,
      moneyIn: false,
      at: at('2025-02-14T09:00:00Z'),
      extra: {
        Title: 'Spring Jazz Night',
        City: 'Springfield',
        EventStart_text: 'Mar 14, 2025 8:00 PM',
        EventEnd_text: 'Mar 14, 2025 11:00 PM',
        Price: '25.00',
      },
    }),
    entry('108', DEMO, {
      type: 'voucher',
      description: 'K7P2M9QX4RT',
      amountCents: 1000,
      moneyIn: true,
      notes: 'Birthday',
      at: at('2025-02-20T08:10:00Z'),
    }),
  ];
}

/**
 * A function rather than a constant, so each reset gets a new array; a shared one would keep the
 * entries pushed since the start.
 */
export const seedHistory = (): HistoryState => ({ transactions: seedTransactions() });
