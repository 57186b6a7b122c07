// The second banking partner's nodes and transfers: the member's own partner user and the fixed
// partner user that the load and pay-out list, the four node creators (card and payee fields
// arrive encrypted) and the transfers. Account and card numbers are kept only as their last four.
import { firstProblem, pinProblem } from '../../checks.ts';
import { memberEndpoint, ok, record, secret, text, type Area, type Body, type Handler } from '../../endpoint.ts';
import { cents, oc } from '../../money.ts';
import type { Member } from '../../state.ts';
import type { StandInState } from '../index.ts';
import { billerPage, type Biller } from '../moov-nodes/billers.ts';
import { decryptText, publicKeyPem } from '../moov-nodes/keys.ts';
import { DEMO_PARTNER_USER, HOUSE_NODE_ID, moovNodesState } from '../moov-nodes/state.ts';

const AREA = 'apis/synapse_apis/';

/** The fixed partner user of the app's build settings. */
export const FIXED_PARTNER_USER = '7a3c9e1f2b4d6a8c0e1f3a5b';
/** The two partner document ids of the app's build settings. */
export const DEPOSIT_DOCUMENT_ID = '3f9a1c7e5b2d4f6a8c0e1b3d5f7a9c1e2b4d6f8a0c2e4b6d8f0a1c3e5b7d9f1a';
/**
 * nodeProblem asks for the deposit id on a DEPOSIT-US node and for this card id on an
 * INTERCHANGE-US node. The two are not interchangeable: a card sent with the deposit id is refused
 * as an unknown document.
 */
export const CARD_DOCUMENT_ID = '8e2c4a6f0b1d3e5a7c9f1b3d5e7a9c0f2d4b6e8a1c3f5d7b9e0a2c4f6b8d0e1c';

/**
 * The key names static-env-var accepts. Both are answered with the same public key, so the name
 * decides whether there is an answer, not which key comes back.
 */
const KEYS = new Set(['ENCRYPT_RPPS_US', 'ENCRYPT_INTERCHANGE_US']);
const IPV4 = /^(?:(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)\.){3}(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)$/;

export interface SynapseNodeRecord {
  /** The partner's node id, and the node's second id: never the same. */
  node_id: string;
  /**
   * transfer looks up the receiving node by this id when the money leaves the wallet, and uses
   * node_id for the source and for a move between two nodes. Swapping the two makes the lookup
   * find nothing.
   */
  id: string;
  /**
   * The partner user's id, not the member's uid. Lists and transfers filter on it, and ownUser
   * links it back to a member.
   */
  user: string;
  type: string;
  nickname: string;
  client: string;
  /**
   * Held in cents. nodeEntry turns it into display text with oc, so sums here stay free of
   * formatting.
   */
  balanceCents: number;
  allowed: string;
  /**
   * Left undefined for a node made without a card or account number. nodeEntry does not send it.
   */
  lastFour?: string;
}

export interface SynapseNodesState {
  nodes: SynapseNodeRecord[];
  /**
   * The number the next node takes. Both ids of a node are built from it, so setting it back would
   * produce ids that already exist.
   */
  nextNode: number;
}

export interface SynapseNodesSlice {
  synapseNodes: SynapseNodesState;
}

/**
 * Builds a record and raises the counter, but leaves adding it to the list to the caller. It asks
 * for no more than an object with nextNode, so it works on the half-built slice in seed as well as
 * on the live state. Fields in extra come last and replace the defaults, as seed does with client
 * and allowed.
 */
function makeNode(
  slice: { nextNode: number },
  user: string,
  type: string,
  nickname: string,
  extra: Partial<SynapseNodeRecord> = {},
): SynapseNodeRecord {
  // The number is padded to four digits and leads both ids: 7 becomes "0007", followed by a
  // different fixed tail for each id. From 10000 on the ids grow by a digit but still differ from
  // one another.
  const n = String(slice.nextNode++).padStart(4, '0');
  return {
    node_id: `${n}5a9e0c1b2d3f4a5b6c7d`,
    id: `${n}e7d6c5b4a3f2e1d0c9b8`,
    user,
    type,
    nickname,
    client: 'Dana Demo',
    balanceCents: 0,
    allowed: 'CREDIT-AND-DEBIT',
    ...extra,
  };
}

function seed(): SynapseNodesSlice {
  // One object serves as counter and as result, so nextNode has already moved past the seeded
  // nodes when it is returned.
  const slice = { nodes: [] as SynapseNodeRecord[], nextNode: 1 };
  // The client name stands before the extra fields, so a caller could still replace it.
  const fixed = (type: string, nickname: string, extra?: Partial<SynapseNodeRecord>) =>
    makeNode(slice, FIXED_PARTNER_USER, type, nickname, { client: 'Ostrel Cash Operations', ...extra });
  const own = (type: string, nickname: string, extra?: Partial<SynapseNodeRecord>) =>
    makeNode(slice, DEMO_PARTNER_USER, type, nickname, extra);
  // Arguments are evaluated in order, so the six nodes take the numbers 1 to 6 and the first node
  // created later starts with "0007". Reordering them changes the seeded ids.
  slice.nodes.push(
    fixed('DEPOSIT-US', 'Operations deposit', { balanceCents: 250000 }),
    fixed('ACH-US', 'Operations checking', { lastFour: '4410' }),
    own('DEPOSIT-US', 'My deposit', { balanceCents: 12000 }),
    own('ACH-US', 'Checking 6789', { lastFour: '6789' }),
    own('INTERCHANGE-US', 'Visa debit 4242', { allowed: 'DEBIT', lastFour: '4242' }),
    own('RPPS-US', 'Home electricity', { allowed: 'CREDIT', lastFour: '7781' }),
  );
  return { synapseNodes: slice };
}

/**
 * Hands out the live object, not a copy: createNode and transfer change the state through it.
 */
const slice = (state: StandInState) => state.synapseNodes;

/** The member's own partner user id, when the member has one. */
const ownUser = (state: StandInState, member: Member): string | null =>
  state.synapse.users.find((u) => u.owner === member.uid)?.synapse_id ?? null;

/** A partner user the member may use: their own, or the fixed one. */
const usable = (state: StandInState, member: Member, id: string): boolean =>
  id !== '' && (id === FIXED_PARTNER_USER || id === ownUser(state, member));

/**
 * The form a node has in an answer. The user id and the last four digits are left out on purpose
 * of this selection, so a new field on the record stays inside until it is added here.
 */
const nodeEntry = (n: SynapseNodeRecord) => ({
  node_id: n.node_id,
  id: n.id,
  type: n.type,
  body: {
    info: { nickname: n.nickname, balance: { amount: oc(n.balanceCents), currency: 'USD' } },
    client: { name: n.client },
    allowed: n.allowed,
  },
});

/** The readable body of a node to create, or the reason it cannot be made. */
function nodeProblem(billers: readonly Biller[], payee: Body, type: string): string | null {
  const info = record(payee, 'info');
  if (text(payee, 'type') !== type) return 'This kind of account cannot be made here.';
  if (text(info, 'nickname') === '') return 'Please give the account a nickname.';
  // A deposit node needs no number, so the document id settles it and the card and account checks
  // below are not reached.
  if (type === 'DEPOSIT-US') return text(info, 'document_id') === DEPOSIT_DOCUMENT_ID ? null : 'Unknown document.';
  if (type === 'INTERCHANGE-US') {
    // A null from decryptText means there is no readable text. It is tested before the pattern,
    // which then sees a string of 12 to 19 digits or refuses.
    const number = decryptText(info.card_number);
    // The expected text is a four-digit year followed by the month without a leading zero: "20293"
    // and "202912" pass, "202903" is refused.
    const expiry = decryptText(info.exp_date);
    return firstProblem([
      [number === null || !/^\d{12,19}$/.test(number), 'The card number could not be read. Please enter it again.'],
      [expiry === null || !/^20\d\d(?:[1-9]|1[0-2])$/.test(expiry), 'The expiry date could not be read.'],
      [text(info, 'document_id') !== CARD_DOCUMENT_ID, 'Unknown document.'],
    ]);
  }
  // A bill node must name a biller that is in the list and has the status Active; one with another
  // status is refused just like an unknown id.
  if (type === 'RPPS-US') {
    // After decryption the payee account number may hold letters, digits and hyphens, 4 to 30
    // characters in all.
    const number = decryptText(info.account_num);
    return firstProblem([
      [!billers.some((b) => b.biller_id === text(info, 'biller_id') && b.status === 'Active'), 'Please choose an active biller.'],
      [number === null || !/^[A-Za-z0-9-]{4,30}$/.test(number), 'The account number could not be read. Please enter it again.'],
    ]);
  }
  return null;
}

const lastFour = (payee: Body): string | undefined => {
  const info = record(payee, 'info');
  // The sources are tried in order: encrypted card number, encrypted account number, then the
  // account number as sent. The ?? operator moves on for null or undefined but not for an empty
  // text.
  const clear = decryptText(info.card_number) ?? decryptText(info.account_num) ?? text(info, 'account_num');
  // "4242424242424242" is kept as "4242". An empty text, as for a deposit node that has no number,
  // gives undefined instead of an empty string.
  return clear ? clear.slice(-4) : undefined;
};

/**
 * Returns a handler bound to the types it may create. The handler checks the partner user, the
 * type and then the node's fields, and changes the state after all three have passed.
 */
function createNode(types: string[]): Handler {
  return memberEndpoint('false', ({ body, member, state, refuse }) => {
    const data = record(body, 'data');
    const user = text(data, 'id');
    // Stricter than usable: a node can be added to the member's own partner user, while the fixed
    // partner user, open for lists and transfers, is refused here.
    if (user === '' || user !== ownUser(state, member)) return refuse('No digital account found, please register one.');
    const payee = record(data, 'data');
    const type = text(payee, 'type');
    if (!types.includes(type)) return refuse('This kind of account cannot be made here.');
    const problem = nodeProblem(moovNodesState(state).billers, payee, type);
    if (problem) return refuse(problem);
    const nodes = slice(state);
    // makeNode takes a number at this point, after the last refusal, so a refused request uses
    // none up. The full number is reduced to its last four here and does not reach the record.
    nodes.nodes.push(makeNode(nodes, user, type, text(record(payee, 'info'), 'nickname'), { lastFour: lastFour(payee) }));
    return ok({ message: `Your ${type} account has been created.` });
  });
}

/** Moves the amount between the wallet and a node, or between two nodes of one user. */
function transfer(state: StandInState, member: Member, data: Body): { problem: string } | { message: string } {
  const user = text(data, 'user_id');
  const inner = record(data, 'data');
  const to = record(inner, 'to');
  const amount = cents(record(inner, 'amount').amount);
  const from = text(data, 'node_id');
  // Every later lookup searches this list, so a node belonging to a different partner user is
  // simply not found.
  const nodes = slice(state).nodes.filter((n) => n.user === user);
  const problem = firstProblem([
    [!usable(state, member, user), 'No digital account found, please register one.'],
    [text(record(inner, 'amount'), 'currency') !== 'USD', 'Only USD transfers are possible.'],
    [!IPV4.test(text(record(inner, 'extra'), 'ip')), 'The client address is not valid.'],
    [amount === null, 'Please enter a valid amount.'],
  ]);
  // The second test repeats the null case for the type checker: below this line amount is a plain
  // number.
  if (problem || amount === null) return { problem: problem ?? 'Please enter a valid amount.' };
  // The test is for the key, not its value, so an empty PIN is checked too. A PIN sent along is
  // checked even for a transfer that could go without one.
  if ('pin' in data) {
    const wrong = pinProblem(member, secret(data, 'pin'));
    if (wrong) return { problem: wrong };
  }
  // The wallet is the receiver when both the type and the house node id match; the id with another
  // type does not count.
  const toHouse = text(to, 'type') === 'DEPOSIT-US' && text(to, 'id') === HOUSE_NODE_ID;
  // A check deposit ends here with a message. No balance changes and no source node is looked up,
  // so it must come before the branches that move money.
  if (text(record(data, 'from'), 'type') === 'RDC')
    return toHouse
      ? { message: `Your check of ${oc(amount)} OC has been received and is under review.` }
      : { problem: 'Unknown receiving account.' };
  // A transfer that touches the wallet on either side needs a PIN, while one between two nodes may
  // go without. A PIN that was sent has already passed above.
  if (!('pin' in data) && (toHouse || from === HOUSE_NODE_ID)) return { problem: 'Please give your PIN.' };
  if (from === HOUSE_NODE_ID) {
    const target = nodes.find((n) => n.id === text(to, 'id'));
    if (!target) return { problem: 'Please choose an account to transfer to.' };
    // Tested before either balance changes, so a refusal leaves both as they were. Sending the
    // whole balance is allowed: 5000 cents out of 5000 leaves 0.
    if (amount > member.balanceCents) return { problem: `Your balance is too low for ${oc(amount)} OC.` };
    member.balanceCents -= amount;
    target.balanceCents += amount;
    return { message: `${oc(amount)} OC has been sent to ${target.type}.` };
  }
  const source = nodes.find((n) => n.node_id === from);
  if (!source) return { problem: 'Please choose a source account.' };
  // A bill payment names the biller node as source and the wallet as receiver, yet the money
  // leaves the wallet. This branch must stand before the general load below, which would credit
  // the wallet instead.
  if (toHouse && source.type === 'RPPS-US') {
    if (amount > member.balanceCents) return { problem: `Your balance is too low for ${oc(amount)} OC.` };
    member.balanceCents -= amount;
    return { message: `${oc(amount)} OC has been paid.` };
  }
  if (toHouse) {
    member.balanceCents += amount;
    return { message: `${oc(amount)} OC has been loaded into your wallet.` };
  }
  // Between two nodes the receiver is matched by node_id and type together, unlike the payment out
  // of the wallet, which matches by id alone.
  const target = nodes.find((n) => n.node_id === text(to, 'id') && n.type === text(to, 'type'));
  if (!target) return { problem: 'Unknown receiving account.' };
  target.balanceCents += amount;
  return { message: `${oc(amount)} USD will reach ${target.type} within a day.` };
}

const handlers: Record<string, Handler> = {
  [`${AREA}static-env-var`]: memberEndpoint('false', ({ body, refuse }) =>
    KEYS.has(text(record(body, 'data'), 'key')) ? ok({ data: publicKeyPem() }) : refuse('Unknown key.'),
  ),

  [`${AREA}billers`]: memberEndpoint('false', ({ body, state }) =>
    ok({ data: billerPage(moovNodesState(state).billers, record(body, 'data')) }),
  ),

  [`${AREA}single-synapse-account`]: memberEndpoint('false', ({ member, state, refuse }) => {
    const user = state.synapse.users.find((u) => u.owner === member.uid);
    if (!user) return refuse('No digital account found.');
    // The fields are picked one by one, so the owner, phone, address and SSN digits of the record
    // are not sent.
    return ok({
      data: {
        id: user.id,
        synapse_id: user.synapse_id,
        synapse_name: user.name,
        synapse_logins_email: user.email,
        synapse_permission: user.permission,
        status: user.status,
      },
    });
  }),

  // All of the user's nodes, whatever `type` asks: the screens pick the kind they show.
  [`${AREA}nodes`]: memberEndpoint('false', ({ body, member, state, refuse }) => {
    const id = text(record(body, 'data'), 'id');
    if (!usable(state, member, id)) return refuse('No account found for this id.');
    return ok({
      data: {
        list_of_nodes: slice(state)
          .nodes.filter((n) => n.user === id)
          .map(nodeEntry),
      },
    });
  }),

  [`${AREA}create-node`]: createNode(['DEPOSIT-US', 'INTERCHANGE-US', 'RPPS-US']),
  [`${AREA}create-ach-node`]: memberEndpoint('false', ({ body, member, state, refuse }) => {
    // Bank accounts have a handler of their own because the rules differ: the number arrives as
    // plain text, and the holder type and account class are checked.
    const data = record(body, 'data');
    const user = text(data, 'id');
    if (user === '' || user !== ownUser(state, member)) return refuse('No digital account found, please register one.');
    const account = record(data, 'data');
    const info = record(account, 'info');
    // The nickname is required, the holder type must be PERSONAL and the class CHECKING or
    // SAVINGS. The account number is not among these checks; if it is empty, lastFour becomes
    // undefined.
    const problem = firstProblem([
      [text(account, 'type') !== 'ACH-US', 'This kind of account cannot be made here.'],
      [text(info, 'nickname') === '', 'Please give the account a nickname.'],
      [text(info, 'type') !== 'PERSONAL', 'Only personal accounts can be linked.'],
      [!['CHECKING', 'SAVINGS'].includes(text(info, 'class')), 'Please choose checking or savings.'],
    ]);
    if (problem) return refuse(problem);
    const nodes = slice(state);
    nodes.nodes.push(
      makeNode(nodes, user, 'ACH-US', text(info, 'nickname'), { lastFour: text(info, 'account_num').slice(-4) || undefined }),
    );
    return ok({ message: 'Your bank account has been linked.' });
  }),

  [`${AREA}create-transaction`]: memberEndpoint('false', ({ body, member, state, refuse }) => {
    // transfer reports a refusal as a value with the key problem, and the next line tells the two
    // outcomes apart by that key.
    const outcome = transfer(state, member, record(body, 'data'));
    return 'problem' in outcome ? refuse(outcome.problem) : ok({ message: outcome.message });
  }),
};

export const synapseNodes: Area<SynapseNodesSlice> = { handlers, seed };
