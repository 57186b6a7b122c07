// What the funding area remembers: the cards and bank accounts on file and the bank links.
// Card and account numbers are never kept whole: only their last digits.
import { demoUid } from '../../demoMembers.ts';

const DEMO = demoUid('demo');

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

/** A bank account linked through the bank-link widget, reached by the access token handed out for it. */
export interface BankLink {
  owner: string;
  accountId: string;
  bankAccountToken: string;
}

export interface FundingState {
  cards: CardOnFile[];
  echecks: EcheckOnFile[];
  /** Access token to the link it opens. */
  bankLinks: Map<string, BankLink>;
}

// The demo member has one entry of each state, a declined one first, so the screens' own
// filtering and numbering show.
function seedCardsOnFile(): CardOnFile[] {
  const card = (
    id: string,
    status: OnFileStatus,
    card_type: string,
    lastdigits: string,
    exp_month: string,
    exp_year: string,
  ): CardOnFile => ({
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
  return [
    card('201', 'Declined', 'American Express', '0005', '4', '27'),
    card('202', 'Approved', 'Visa', '4242', '9', '30'),
    card('203', 'Pending', 'MasterCard', '5454', '12', '29'),
  ];
}

function seedEchecks(): EcheckOnFile[] {
  const account = (
    id: string,
    status: OnFileStatus,
    account_type: string,
    ac_lastdigits: string,
    routing_lastdigits: string,
  ): EcheckOnFile => ({
    id,
    owner: DEMO,
    status,
    account_type,
    ac_lastdigits,
    routing_lastdigits,
    fname: 'Dana',
    lname: 'Demo',
  });
  return [
    account('301', 'Declined', 'Saving', '1111', '0021'),
    account('302', 'Approved', 'Checking', '6789', '0110'),
    account('303', 'Pending', 'Saving', '4321', '0026'),
    // The inactive member's, so its refused withdrawal reaches the account check.
    { ...account('304', 'Approved', 'Checking', '2468', '0110'), owner: demoUid('inactive'), fname: 'Ivy', lname: 'Inactive' },
  ];
}

export const seedFunding = (): FundingState => ({ cards: seedCardsOnFile(), echecks: seedEchecks(), bankLinks: new Map() });
