// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeBackend, type FakeBackend } from '../../../tests/support/backend.ts';
import { rsaEncrypt } from '../../../src/platform/rsa.ts';
import { moovNodes } from './moovNodes.ts';
import { DEMO_PARTNER_USER, HOUSE_NODE_ID, moovNodesState, seedMoovNodes } from './state.ts';

/**
 * Relies on the seed order: the first node is an RPPS-US biller account, the second an ACH-US bank
 * account.
 */
const [BILLER_NODE, BANK_NODE] = seedMoovNodes().nodes.map((n) => n.node_id);

let kit: FakeBackend;
beforeEach(async () => {
  kit = await fakeBackend();
});
afterEach(() => kit.close());

/**
 * Refusals come back with code 200; the failure shows only in the status, which is the string
 * 'false' and not a boolean.
 */
const refusal = (message: string) => ({ code: 200, reply: { status: 'false', response: { message } } });
/**
 * The first three bytes, ff d8 ff, are what the cheque handler compares, so this short buffer
 * passes as a photo.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xfe, 0x00, 0x02, 0xff, 0xd9]).toString('base64');
/**
 * RP40111 is the third seeded biller (40000 + 3 * 37), which is Active, so the account number
 * alone decides the outcome.
 */
const payee = (info: Record<string, unknown>) => ({
  data: { id: DEMO_PARTNER_USER, data: { type: 'RPPS-US', info: { nickname: 'Gas', biller_id: 'RP40111', ...info } } },
});
/**
 * The defaults form a bill payment that meets each check. `to`, `amount` and `extra` are merged
 * one level deep, while `fields` comes last and replaces whole top-level entries, so `node_id:
 * undefined` takes the biller node away.
 */
const transfer = (fields: Record<string, unknown> = {}, to: object = {}, amount: object = {}, extra: object = {}) => ({
  data: {
    node_id: BILLER_NODE,
    user_id: DEMO_PARTNER_USER,
    data: {
      to: { type: 'DEPOSIT-US', id: HOUSE_NODE_ID, ...to },
      amount: { amount: 10, currency: 'USD', ...amount },
      extra: { ip: '192.0.2.10', note: 'By Ostrel Cash', ...extra },
    },
    pin: '1234',
    ...fields,
  },
});

describe('the partner side services', () => {
  it.each(Object.keys(moovNodes.handlers))('%s refuses an unknown token', async (endpoint) => {
    // The empty data would fail later checks as well, so getting the token message shows that the
    // token is judged first.
    expect(await kit.call(endpoint, { data: {}, api_token: 'nope', lang: 'en' })).toEqual(refusal('Invalid token'));
  });

  it('a payee is made from an account number encrypted with the served key, and nothing else', async () => {
    // The key has to come from the endpoint, because the handler decrypts with the private half of
    // that same pair.
    const key = (await kit.as('demo', 'apis/moov/static-env-var', { data: { key: 'ENCRYPT_RPPS_US' } })).reply.response.data;
    expect(key).toMatch(/^-----BEGIN PUBLIC KEY-----/);
    const made = await kit.as('demo', 'apis/moov/create-node', payee({ account_num: rsaEncrypt(key, '55-0192-7781') }));
    expect(made.reply).toEqual({ status: 'true', response: { message: 'Biller account Gas has been added.' } });
    expect(moovNodesState(kit.state).nodes.at(-1)).toMatchObject({ nickname: 'Gas', lastFour: '7781' });
    expect(JSON.stringify(moovNodesState(kit.state))).not.toContain('55-0192-7781');
    // Each value fails at a different point: hyphens break the Base64 pattern, the second is
    // well-formed but does not decrypt, the third is empty, and the last decrypts properly but its
    // clear text breaks the account number pattern.
    for (const garbage of ['55-0192-7781', 'bm90IGEgY2lwaGVydGV4dA==', '', rsaEncrypt(key, '<b>x</b>')]) {
      expect(await kit.as('demo', 'apis/moov/create-node', payee({ account_num: garbage }))).toEqual(
        refusal('The account number could not be read. Please enter it again.'),
      );
    }
  });

  // Each row spoils one part of a valid request. In the cheque row the front photo is good, so the
  // back alone causes the refusal.
  it.each<[string, ReturnType<typeof transfer>, string]>([
    ['a corrupted target type', transfer({}, { type: 'DEPOSIT-USsss' }), 'Unknown receiving account.'],
    ['another receiving node', transfer({}, { id: 'ffffffffffffffffffffffff' }), 'Unknown receiving account.'],
    ['a corrupted currency', transfer({}, {}, { currency: 'USDS' }), 'Only USD transfers are possible.'],
    ['a corrupted client address', transfer({}, {}, {}, { ip: '192.0.2.1sss0' }), 'The client address is not valid.'],
    ['a wrong PIN', transfer({ pin: '9999' }), 'Invalid OC Pin.'],
    ['another partner user', transfer({ user_id: 'ffffffffffffffffffffffff' }), 'No digital account found, please register one.'],
    ['a node that is no biller account', transfer({ node_id: BANK_NODE }), 'Please choose one of your biller accounts.'],
    [
      'a cheque with a photo that is no JPEG',
      transfer({ node_id: undefined, from: { type: 'RDC', meta: { check_front: JPEG, check_back: 'aGVsbG8=' } } }),
      'Please take clear photos of both sides of the check.',
    ],
  ])('a transfer with %s is refused with its message and moves nothing', async (_case, body, message) => {
    expect(await kit.as('demo', 'apis/moov/create-transaction', body)).toEqual(refusal(message));
    // The demo member starts with 25000 cents, so an unchanged figure means nothing was deducted.
    expect(kit.state.members.find((m) => m.profile.ID === 'demo')!.balanceCents).toBe(25000);
  });

  it('billers are searched by name and paged by ten', async () => {
    const page = async (query: string, n: number) =>
      (await kit.as('demo', 'apis/moov/billers', { data: { query, page: n } })).reply.response.data;
    expect((await page('', 1)).items).toHaveLength(10);
    expect(await page('', 3)).toMatchObject({ page: 3, total: 22 });
    // 22 billers fill two pages of ten and leave two for the third.
    expect((await page('', 3)).items).toHaveLength(2);
    expect((await page('WATER', 1)).items.map((b: { biller_name: string }) => b.biller_name)).toEqual(['Metro Water Authority']);
  });
});
