// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeBackend, type FakeBackend } from '../../../tests/support/backend.ts';
import { plantHostile } from '../../hostile.ts';
import { rsaEncrypt } from '../../../src/platform/rsa.ts';
import { DEMO_PARTNER_USER, HOUSE_NODE_ID } from '../moov-nodes/state.ts';
import { CARD_DOCUMENT_ID, DEPOSIT_DOCUMENT_ID, FIXED_PARTNER_USER, synapseNodes } from './synapseNodes.ts';

let kit: FakeBackend;
beforeEach(async () => {
  kit = await fakeBackend();
});
afterEach(() => kit.close());

/**
 * The whole answer of a refused call. The HTTP code is 200 even then, so only the status text
 * tells a refusal from a success.
 */
const refusal = (message: string) => ({ code: 200, reply: { status: 'false', response: { message } } });
/**
 * Reads the wallet straight from the state, in cents, so the check doesn't depend on another
 * endpoint.
 */
const balance = () => kit.state.members.find((m) => m.profile.ID === 'demo')!.balanceCents;
type Node = { node_id: string; id: string; type: string; body: { info: { nickname: string; balance: { amount: string } } } };
const nodesOf = async (id: string): Promise<Node[]> =>
  (await kit.as('demo', 'apis/synapse_apis/nodes', { data: { id } })).reply.response.data.list_of_nodes;
/**
 * Fetches the public key the way a client does, so the tests encrypt with the key that the server
 * really hands out.
 */
const key = async () =>
  (await kit.as('demo', 'apis/synapse_apis/static-env-var', { data: { key: 'ENCRYPT_INTERCHANGE_US' } })).reply.response.data;
/**
 * The given info is spread last, so each test adds its own card number and expiry, encrypted or
 * plain, and can replace the defaults.
 */
const card = (info: Record<string, unknown>) => ({
  data: { id: DEMO_PARTNER_USER, data: { type: 'INTERCHANGE-US', info: { nickname: 'Visa', document_id: CARD_DOCUMENT_ID, ...info } } },
});
/**
 * The first argument is the node the money leaves, and `to` is where it goes. The amount is fixed
 * at 10 USD. What is passed as `extra` lands beside node_id, which is where the PIN belongs; it
 * isn't the `extra` inside the inner data.
 */
const move = (node_id: string, to: object, extra: Record<string, unknown> = {}) => ({
  data: {
    node_id,
    user_id: extra.user_id ?? FIXED_PARTNER_USER,
    data: { to, amount: { amount: 10, currency: 'USD' }, extra: { ip: '192.0.2.10', note: 'Load Money From ACH' } },
    ...extra,
  },
});

describe("the second banking partner's nodes and transfers", () => {
  // The table is built from the handlers themselves, so an endpoint added later is tested for its
  // token check without a change here.
  it.each(Object.keys(synapseNodes.handlers))('%s refuses an unknown token', async (endpoint) => {
    expect(await kit.call(endpoint, { data: {}, api_token: 'nope', lang: 'en' })).toEqual(refusal('Invalid token'));
  });

  it("lists the fixed user's and the member's own nodes, every type, with distinct ids; another user's are refused", async () => {
    // Must run before the lists are read, since the nickname with markup looked for below comes
    // from what it plants.
    plantHostile(kit.state);
    const fixed = await nodesOf(FIXED_PARTNER_USER);
    const own = await nodesOf(DEMO_PARTNER_USER);
    // Sorted because the test is about which types exist, not their order.
    expect(own.map((n) => n.type).sort()).toEqual(['ACH-US', 'DEPOSIT-US', 'INTERCHANGE-US', 'RPPS-US']);
    // The two ids have to differ, or the payout test below couldn't tell which one the server
    // matches.
    for (const n of [...fixed, ...own]) expect(n.node_id).not.toBe(n.id);
    expect(fixed.some((n) => n.body.info.nickname.includes('<img'))).toBe(true);
    for (const id of ['', 'ffffffffffffffffffffffff'])
      expect(await kit.as('demo', 'apis/synapse_apis/nodes', { data: { id } })).toEqual(refusal('No account found for this id.'));
  });

  it('a card node is made only from a number and expiry encrypted with the served key, and keeps only the last four', async () => {
    const pem = await key();
    const made = await kit.as(
      'demo',
      'apis/synapse_apis/create-node',
      card({ card_number: rsaEncrypt(pem, '4111111111111111'), exp_date: rsaEncrypt(pem, '20297') }),
    );
    expect(made.reply.status).toBe('true');
    // Searches the whole node state as text, so the full number would be found in whatever field
    // it had been kept.
    expect(JSON.stringify(kit.state.synapseNodes)).not.toContain('4111111111111111');
    expect(kit.state.synapseNodes.nodes.at(-1)).toMatchObject({ type: 'INTERCHANGE-US', lastFour: '1111' });
    // The expiry is encrypted properly here, so the refusal can only be about the plain card
    // number.
    expect(
      await kit.as('demo', 'apis/synapse_apis/create-node', card({ card_number: '4111111111111111', exp_date: rsaEncrypt(pem, '20297') })),
    ).toEqual(refusal('The card number could not be read. Please enter it again.'));
    // Now the card number is good and the expiry decrypts, but its six-digit form is refused where
    // the five-digit "20297" was accepted.
    expect(
      await kit.as(
        'demo',
        'apis/synapse_apis/create-node',
        card({ card_number: rsaEncrypt(pem, '4111111111111111'), exp_date: rsaEncrypt(pem, '202907') }),
      ),
    ).toEqual(refusal('The expiry date could not be read.'));
    // A deposit node takes no card fields, so nothing in it is encrypted; it names its own
    // document id instead.
    const deposit = {
      data: { id: DEMO_PARTNER_USER, data: { type: 'DEPOSIT-US', info: { nickname: 'Savings', document_id: DEPOSIT_DOCUMENT_ID } } },
    };
    expect((await kit.as('demo', 'apis/synapse_apis/create-node', deposit)).reply.status).toBe('true');
  });

  it("loads a node from another of the member's nodes without a PIN; the house node needs the PIN", async () => {
    const own = await nodesOf(DEMO_PARTNER_USER);
    const [deposit, ach] = [own.find((n) => n.type === 'DEPOSIT-US')!, own.find((n) => n.type === 'ACH-US')!];
    // The target is named by its node_id here, unlike the payout from the house node below, which
    // wants the id. No PIN is sent.
    const load = move(ach.node_id, { type: 'DEPOSIT-US', id: deposit.node_id }, { user_id: DEMO_PARTNER_USER });
    expect((await kit.as('demo', 'apis/synapse_apis/create-transaction', load)).reply.status).toBe('true');
    // The nodes are listed again because `deposit` came from the list read before the transfer.
    expect((await nodesOf(DEMO_PARTNER_USER)).find((n) => n.node_id === deposit.node_id)!.body.info.balance.amount).toBe('130.00');
    const house = { type: 'DEPOSIT-US', id: HOUSE_NODE_ID };
    // Same source, user and amount as the load that succeeded; only the target differs, so it is
    // the house node that makes the PIN necessary.
    expect(await kit.as('demo', 'apis/synapse_apis/create-transaction', move(ach.node_id, house, { user_id: DEMO_PARTNER_USER }))).toEqual(
      refusal('Please give your PIN.'),
    );
  });

  it('pays out from the house node to a node by its id, not its node_id, and refuses a wrong PIN', async () => {
    // Takes the second node of the fixed user's list, so this test depends on the order in which
    // the nodes are listed.
    const [, ach] = await nodesOf(FIXED_PARTNER_USER);
    const start = balance();
    // Only the target id and the PIN vary, so each call below differs from the successful one in a
    // single value.
    const out = (id: string, pin: string) =>
      kit.as('demo', 'apis/synapse_apis/create-transaction', move(HOUSE_NODE_ID, { type: 'ACH-US', id }, { pin }));
    // The PIN is right, so it is the node_id used as target that gets refused.
    expect(await out(ach.node_id, '1234')).toEqual(refusal('Please choose an account to transfer to.'));
    expect(await out(ach.id, '9999')).toEqual(refusal('Invalid OC Pin.'));
    // Checked after both refusals and before the payout, to show that neither took money.
    expect(balance()).toBe(start);
    expect((await out(ach.id, '1234')).reply.status).toBe('true');
    // 10 USD is 1000 cents, and nothing is taken on top as a fee.
    expect(balance()).toBe(start - 1000);
  });
});
