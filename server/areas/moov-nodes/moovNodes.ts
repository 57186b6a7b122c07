// The banking partner's side services: the encryption keys, the biller search, payees made from
// an encrypted account number, and transfers to the operator's house node (bill pay, cheques).
import { pinProblem } from '../../checks.ts';
import { memberEndpoint, ok, record, secret, text, type Area, type Body, type Handler, type StatusReply } from '../../endpoint.ts';
import { cents, oc } from '../../money.ts';
import type { Member } from '../../state.ts';
import type { StandInState } from '../index.ts';
import { recordMove } from '../history/history.ts';
import { moovState } from '../moov/state.ts';
import { billerPage } from './billers.ts';
import { decryptText, publicKeyPem } from './keys.ts';
import { HOUSE_NODE_ID, moovNodesState, seedMoovNodesSlice, type MoovNodesSlice, type PartnerNode } from './state.ts';

const AREA = 'apis/moov/';
/**
 * Both names are answered with the same public key, so a text encrypted under either one can be
 * read by `decryptText`.
 */
const KEYS = new Set(['ENCRYPT_RPPS_US', 'ENCRYPT_INTERCHANGE_US']);
const IPV4 = /^(?:(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)\.){3}(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)$/;
/**
 * Judges the decrypted text. The minimum of four characters means `slice(-4)` always yields four,
 * and the narrow character set keeps markup out.
 */
const ACCOUNT_NUMBER = /^[A-Za-z0-9-]{4,30}$/;

/** The member's partner user id, when `id` is it. */
const partnerUser = (state: StandInState, member: Member, id: string): string | null =>
  id !== '' && moovState(state).accounts.some((a) => a.owner === member.uid && a.synapse_id === id) ? id : null;

/**
 * The entry leaves out `user`, `biller_id` and `lastFour`, so those stay in the state. The balance
 * is passed on as the string it is stored as.
 */
const nodeEntry = (n: PartnerNode) => ({
  node_id: n.node_id,
  type: n.type,
  body: {
    info: { nickname: n.nickname, balance: { amount: n.balance, currency: 'USD' } },
    client: { name: n.client },
    allowed: n.allowed,
  },
});

/**
 * The partner user's nodes for the payment-method list asked with a node type: all of them, as the
 * partner lists them, so the app picks the type it shows.
 */
export function partnerNodes(state: StandInState, member: Member, id: string, refuse: (message: string) => StatusReply): StatusReply {
  // The id is compared with the account's `synapse_id`, not its `account_id`, and must belong to
  // this member; another member's id gets the same refusal as an unknown one.
  const user = partnerUser(state, member, id);
  if (!user) return refuse('No account found for this id.');
  return ok({
    data: {
      list_of_nodes: moovNodesState(state)
        .nodes.filter((n) => n.user === user)
        .map(nodeEntry),
    },
  });
}

/** A JPEG as Base64 text: what a cheque photo must be. */
const isJpeg = (value: unknown): boolean =>
  typeof value === 'string' &&
  /^[A-Za-z0-9+/]+={0,2}$/.test(value) &&
  Buffer.from(value, 'base64')
    .subarray(0, 3)
    .equals(Buffer.from([0xff, 0xd8, 0xff]));

/**
 * Checks the parts of a transfer that do not depend on how it is funded, and returns the first
 * message that applies. The amount's value is not judged here; the handler does that after the
 * PIN.
 */
function transferProblem(data: Body): string | null {
  const to = record(record(data, 'data'), 'to');
  const amount = record(record(data, 'data'), 'amount');
  const extra = record(record(data, 'data'), 'extra');
  if (text(to, 'type') !== 'DEPOSIT-US' || text(to, 'id') !== HOUSE_NODE_ID) return 'Unknown receiving account.';
  if (text(amount, 'currency') !== 'USD') return 'Only USD transfers are possible.';
  if (!IPV4.test(text(extra, 'ip'))) return 'The client address is not valid.';
  return null;
}

const handlers: Record<string, Handler> = {
  [`${AREA}static-env-var`]: memberEndpoint('false', ({ body, refuse }) => {
    const key = text(record(body, 'data'), 'key');
    return KEYS.has(key) ? ok({ data: publicKeyPem() }) : refuse('Unknown key.');
  }),

  [`${AREA}billers`]: memberEndpoint('false', ({ body, state }) =>
    ok({ data: billerPage(moovNodesState(state).billers, record(body, 'data')) }),
  ),

  [`${AREA}create-node`]: memberEndpoint('false', ({ body, member, state, refuse }) => {
    const data = record(body, 'data');
    // The partner user id sits in the outer `data`, while the payee is described in the `data`
    // nested inside it.
    const user = partnerUser(state, member, text(data, 'id'));
    if (!user) return refuse('No digital account found, please register one.');
    const payee = record(data, 'data');
    const info = record(payee, 'info');
    if (text(payee, 'type') !== 'RPPS-US') return refuse('Only biller accounts can be made here.');
    // Looks in the state's list, the same one the search pages through, so a code found by
    // searching is found here too.
    const biller = moovNodesState(state).billers.find((b) => b.biller_id === text(info, 'biller_id'));
    if (!biller) return refuse('Please choose a biller.');
    // The search does not filter on status, so an Inactive biller such as Evergreen Waste Services
    // can be found there and is turned away only here.
    if (biller.status !== 'Active') return refuse(`${biller.biller_name} takes no new payees at the moment.`);
    if (text(info, 'nickname') === '') return refuse('Please give the account a nickname.');
    // Null covers input that is not Base64 as well as a failed decryption; both share one message
    // with a number that breaks the pattern.
    const number = decryptText(info.account_num);
    if (number === null || !ACCOUNT_NUMBER.test(number)) return refuse('The account number could not be read. Please enter it again.');
    const slice = moovNodesState(state);
    // The counter gives each new node its own prefix: with `nextNode` at 6 the id starts `0006`
    // and the counter moves to 7. Only the last four characters of the number go into the state;
    // `number` itself ends with this call.
    slice.nodes.push({
      node_id: `${String(slice.nextNode++).padStart(4, '0')}f0e1d2c3b4a596877869`,
      user,
      type: 'RPPS-US',
      nickname: text(info, 'nickname'),
      client: biller.biller_name,
      balance: '0.00',
      allowed: 'CREDIT',
      biller_id: biller.biller_id,
      lastFour: number.slice(-4),
    });
    return ok({ message: `Biller account ${text(info, 'nickname')} has been added.` });
  }),

  [`${AREA}create-transaction`]: memberEndpoint('false', ({ body, member, state, refuse }) => {
    const data = record(body, 'data');
    const user = partnerUser(state, member, text(data, 'user_id'));
    if (!user) return refuse('No digital account found, please register one.');
    // `??` moves on to the PIN only when the transfer check returned null, so a wrong receiving
    // account is reported ahead of a wrong PIN.
    const problem = transferProblem(data) ?? pinProblem(member, secret(data, 'pin'));
    if (problem) return refuse(problem);
    // The raw value goes to `cents`, and everything after this works in whole cents.
    const amount = cents(record(record(data, 'data'), 'amount').amount);
    if (amount === null) return refuse('Please enter a valid amount.');
    const slice = moovNodesState(state);
    const from = record(data, 'from');
    // A filled `node_id` makes this a bill payment even if a `from` was sent too; the cheque
    // branch is reached only without one.
    if (text(data, 'node_id') !== '') {
      // Owner, type and id must all match, so the member's own bank or card node is refused just
      // like an unknown id.
      const payee = slice.nodes.find((n) => n.user === user && n.type === 'RPPS-US' && n.node_id === text(data, 'node_id'));
      if (!payee) return refuse('Please choose one of your biller accounts.');
      // Must come before the subtraction, or the balance could go below zero. Paying exactly the
      // whole balance is allowed and leaves 0.
      if (amount > member.balanceCents) return refuse(`Your balance is too low for ${oc(amount)} OC.`);
      // The balance is changed here, and `recordMove` is then given the member as the paying side
      // with nobody on the receiving side.
      member.balanceCents -= amount;
      recordMove(state, member, null, amount, {
        type: 'withdrawal',
        description: 'Bill payment',
        receiptFor: `Bill payment to ${payee.client}`,
      });
      return ok({ message: `${oc(amount)} OC has been paid to ${payee.nickname}.` });
    }
    if (text(from, 'type') === 'RDC') {
      const meta = record(from, 'meta');
      if (!isJpeg(meta.check_front) || !isJpeg(meta.check_back)) return refuse('Please take clear photos of both sides of the check.');
      // A cheque is only noted for review: the balance stays as it is, and the photos are not
      // kept.
      slice.checks.push({ user, amountCents: amount });
      return ok({ message: `Your check of ${oc(amount)} OC has been received and is under review.` });
    }
    return refuse('Please choose what to pay.');
  }),
};

export const moovNodes: Area<MoovNodesSlice> = { handlers, seed: seedMoovNodesSlice };
