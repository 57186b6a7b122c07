// What the partner-node side remembers: the nodes of each partner user (biller accounts, cards,
// bank accounts, the deposit account) and the cheques taken for review. Account numbers are kept
// only as their last four characters.
import type { StandInState } from '../index.ts';
import { seedBillers, type Biller } from './billers.ts';

/** The partner user id of the demo member's account. */
export const DEMO_PARTNER_USER = '61b2f0c94d7e3a8b5c1d2e3f';

/** The operator's receiving node; the app's build settings carry the same id. */
export const HOUSE_NODE_ID = '5e8c1f0a9b2d4c6e7f801a2b';

export interface PartnerNode {
  node_id: string;
  /** The partner user who owns it. */
  user: string;
  type: string;
  nickname: string;
  client: string;
  balance: string;
  allowed: string;
  biller_id?: string;
  lastFour?: string;
}

export interface CheckDeposit {
  user: string;
  amountCents: number;
}

export interface MoovNodesState {
  /** The billers both partners' biller searches page through. */
  billers: Biller[];
  nodes: PartnerNode[];
  checks: CheckDeposit[];
  nextNode: number;
}

const node = (n: string, type: string, nickname: string, extra: Partial<PartnerNode> = {}): PartnerNode => ({
  node_id: `${n.padStart(4, '0')}a1b2c3d4e5f60718293a`,
  user: DEMO_PARTNER_USER,
  type,
  nickname,
  client: 'Dana Demo',
  balance: '0.00',
  allowed: 'CREDIT',
  ...extra,
});

export function seedMoovNodes(): MoovNodesState {
  return {
    billers: seedBillers(),
    nodes: [
      node('1', 'RPPS-US', 'Home electricity', { biller_id: 'RP40037', lastFour: '7781' }),
      node('2', 'ACH-US', 'Checking 6789', { allowed: 'CREDIT-AND-DEBIT', lastFour: '6789' }),
      node('3', 'RPPS-US', 'Water bill', { biller_id: 'RP40074', lastFour: '0192' }),
      node('4', 'INTERCHANGE-US', 'Visa debit 4242', { allowed: 'DEBIT', lastFour: '4242' }),
      node('5', 'DEPOSIT-US', 'Deposit account', { balance: '120.00', allowed: 'CREDIT-AND-DEBIT' }),
    ],
    checks: [],
    nextNode: 6,
  };
}

export interface MoovNodesSlice {
  moovNodes: MoovNodesState;
}

export const seedMoovNodesSlice = (): MoovNodesSlice => ({ moovNodes: seedMoovNodes() });

export const moovNodesState = (state: StandInState): MoovNodesState => state.moovNodes;
