/*
 * Pins the wire format and the reply handling of four partner clients that share one builder. A
 * table lists the calls with the address and `data` each must produce, and it is checked against
 * the operation maps, so a new operation needs a row. The later tests feed chosen replies through
 * a fake transport and compare how the promise settles: with `response`, with a refusal's message,
 * or with a fixed text. No request leaves the process.
 */
import { describe, expect, it } from 'vitest';
import { Http, UNABLE, type RequestContext, type Transport } from '@/api/http';
import { defineClient, type OpDef } from '@/api/operation';
import { currenciesDirectOperations } from './currenciesDirect';
import { currencyCloudOperations } from './currencyCloud';
import { moovOperations } from './moov';
import { synapseOperations } from './synapse';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Defs = Record<string, OpDef<any, any>>;

const ROOT = 'https://site.test/';
const API = `${ROOT}m/point/`;
const CTX: RequestContext = { token: 'tok', lang: 'es', baseAPI: API };

function client(defs: Defs, transport: Transport) {
  const http = new Http({ transport, bases: () => ({ homeUrl: ROOT, baseAPI: API }), context: () => CTX });
  // The cast drops the typed signatures, so table rows can call an operation by its name with a
  // plain argument list.
  return defineClient(http, defs) as Record<string, (...a: unknown[]) => Promise<unknown>>;
}

/** What one call sends, answered with a passing reply. */
async function sent(defs: Defs, name: string, args: unknown[]) {
  // The transport fills this before the awaited call settles, so the first entry is there to
  // return. The canned reply must pass, because a refusal would reject and the helper would throw
  // before it returned.
  const out: { address: string; body: Record<string, unknown> }[] = [];
  await client(defs, async (address, init) => {
    out.push({ address, body: JSON.parse(String(init.body)) });
    return { status: 200, text: '{"status":"true","response":{}}' };
  })[name](...args);
  return out[0];
}

const REC = { a: 1 };
const NODE = { bank: 'x' };
/**
 * The table stores these same objects, which lets the completeness test pick a client's rows by
 * identity.
 */
const M = moovOperations;
const S = synapseOperations;
const CD = currenciesDirectOperations;
const CC = currencyCloudOperations;

// Every partner endpoint: the operation (the generic post with the name the screens pass), its
// arguments, the address after the site root, and the `data` sent (undefined: no `data` member).
const ENDPOINTS: [label: string, defs: Defs, name: string, args: unknown[], address: string, data: unknown][] = [
  ['moov users', M, 'commonHttpPostRequest', ['users'], 'apis/moov/users', {}],
  ['moov user-create', M, 'commonHttpPostRequest', ['user-create', REC], 'apis/moov/user-create', REC],
  ['moov topup', M, 'commonHttpPostRequest', ['topup', REC], 'apis/moov/topup', REC],
  ['moov topout', M, 'commonHttpPostRequest', ['topout', REC], 'apis/moov/topout', REC],
  ['moov bank-accounts', M, 'commonHttpPostRequest', ['bank-accounts', { id: '7' }], 'apis/moov/bank-accounts', { id: '7' }],
  ['moov bank-account-delete', M, 'commonHttpPostRequest', ['bank-account-delete', REC], 'apis/moov/bank-account-delete', REC],
  ['moov complete-microdeposit', M, 'commonHttpPostRequest', ['complete-microdeposit', REC], 'apis/moov/complete-microdeposit', REC],
  [
    'moov static-env-var',
    M,
    'commonHttpPostRequest',
    ['static-env-var', { key: 'ENCRYPT_RPPS_US' }],
    'apis/moov/static-env-var',
    { key: 'ENCRYPT_RPPS_US' },
  ],
  ['moov getMoovOneAccount', M, 'getMoovOneAccount', [], 'apis/moov/single-moov-account', []],
  ['moov getUserDetails', M, 'getUserDetails', ['7'], 'apis/moov/single-user', { id: '7' }],
  ['moov createNode', M, 'createNode', ['7', NODE], 'apis/moov/create-node', { id: '7', data: NODE }],
  ['moov createAchNode', M, 'createAchNode', ['7', NODE], 'apis/moov/create-ach-node', { id: '7', data: NODE }],
  [
    'moov createAchNodePlaid',
    M,
    'createAchNodePlaid',
    ['7', { token: 't' }],
    'apis/moov/create-ach-node-plaid',
    { id: '7', data: { token: 't' } },
  ],
  ['moov getNodes', M, 'getNodes', ['7', 'load'], 'apis/moov/payment-methods?type=load', { id: '7' }],
  ['moov createTrans', M, 'createTrans', [REC], 'apis/moov/create-transaction', REC],
  ['moov getBillers', M, 'getBillers', ['gas', 2], 'apis/moov/billers', { query: 'gas', page: 2 }],
  [
    'synapse static-env-var',
    S,
    'commonHttpPostRequest',
    ['static-env-var', { key: 'ENCRYPT_INTERCHANGE_US' }],
    'apis/synapse_apis/static-env-var',
    { key: 'ENCRYPT_INTERCHANGE_US' },
  ],
  ['synapse createUser', S, 'createUser', [REC], 'apis/synapse_apis/users-create', REC],
  ['synapse getUsers', S, 'getUsers', [], 'apis/synapse_apis/users', []],
  ['synapse getSynapseOneAccount', S, 'getSynapseOneAccount', [], 'apis/synapse_apis/single-synapse-account', []],
  ['synapse getUserDetails', S, 'getUserDetails', ['7'], 'apis/synapse_apis/single-user', { id: '7' }],
  ['synapse createNode', S, 'createNode', ['7', NODE], 'apis/synapse_apis/create-node', { id: '7', data: NODE }],
  ['synapse createAchNode', S, 'createAchNode', ['7', NODE], 'apis/synapse_apis/create-ach-node', { id: '7', data: NODE }],
  ['synapse getNodes', S, 'getNodes', ['7', 'ACH-US'], 'apis/synapse_apis/nodes', { id: '7', type: 'ACH-US' }],
  ['synapse createTrans', S, 'createTrans', [REC], 'apis/synapse_apis/create-transaction', REC],
  ['synapse getBillers', S, 'getBillers', ['gas', 1], 'apis/synapse_apis/billers', { query: 'gas', page: 1 }],
  ['cd users', CD, 'commonHttpPostRequest', ['users'], 'apis/currenciesdirect/users', {}],
  ['cd user-create', CD, 'commonHttpPostRequest', ['user-create', REC], 'apis/currenciesdirect/user-create', REC],
  ['cd document', CD, 'commonHttpPostRequest', ['document', REC], 'apis/currenciesdirect/document', REC],
  ['cd single-user', CD, 'commonHttpPostRequest', ['single-user', null], 'apis/currenciesdirect/single-user', {}],
  ['cd recipients', CD, 'commonHttpPostRequest', ['recipients', REC], 'apis/currenciesdirect/recipients', REC],
  ['cd recipient-create', CD, 'commonHttpPostRequest', ['recipient-create', REC], 'apis/currenciesdirect/recipient-create', REC],
  ['cd topout', CD, 'commonHttpPostRequest', ['topout', REC], 'apis/currenciesdirect/topout', REC],
  ['cd topout (the money call)', CD, 'topout', [REC], 'apis/currenciesdirect/topout', REC],
  ['cc getBeneficiaries', CC, 'getBeneficiaries', [], 'apis/currency_cloud_apis/beneficiaries-find', undefined],
  ['cc paymentBeneficiary', CC, 'paymentBeneficiary', [REC], 'apis/currency_cloud_apis/payments-create', REC],
  ['cc addBeneficiary', CC, 'addBeneficiary', [REC], 'apis/currency_cloud_apis/beneficiaries-create', REC],
  ['cc createAccount', CC, 'createAccount', [REC], 'apis/currency_cloud_apis/accounts-create', REC],
];

describe('partner clients', () => {
  it('hold exactly the operations the endpoint table calls', () => {
    for (const defs of [M, S, CD, CC]) {
      // Sets drop repeats, so the eight moov rows for the generic post count as one name. The
      // comparison fails both for an operation without a row and for a row naming an operation
      // that no longer exists.
      expect(new Set(ENDPOINTS.filter(([, d]) => d === defs).map(([, , name]) => name))).toEqual(new Set(Object.keys(defs)));
    }
    // The name sets cannot notice a lost generic-post row while another one remains for that
    // client; the total can. Update it whenever a row is added or removed.
    expect(ENDPOINTS).toHaveLength(38);
  });

  it.each(ENDPOINTS)('%s: address and body', async (_label, defs, name, args, address, data) => {
    const { address: to, body } = await sent(defs, name, args);
    expect(to).toBe(`${API}${address}`);
    // `toEqual` ignores key order in objects, so the keys are compared as an array: `data` must
    // come first, then the token, then the language. A builder that returns undefined leaves
    // `data` out altogether, while an empty list or record is still sent.
    expect(Object.keys(body)).toEqual(data === undefined ? ['api_token', 'lang'] : ['data', 'api_token', 'lang']);
    expect(body).toEqual(data === undefined ? { api_token: 'tok', lang: 'es' } : { data, api_token: 'tok', lang: 'es' });
  });

  it('the generic post without data sends an empty record; a left-out argument is missing from data', async () => {
    expect((await sent(M, 'commonHttpPostRequest', ['users', undefined])).body.data).toEqual({});
    // The type argument is undefined here, and JSON leaves out undefined members, so only the id
    // travels.
    expect((await sent(S, 'getNodes', ['7'])).body.data).toEqual({ id: '7' });
  });

  it('the payment-method type is encoded into its query', async () => {
    expect((await sent(M, 'getNodes', ['7', 'RPPS-US'])).address).toBe(`${API}apis/moov/payment-methods?type=RPPS-US`);
    // The ampersand, equals sign, slash, space and hash are all escaped, so the text stays one
    // `type` value. Left raw, `&id=` would add a second query parameter and the hash would cut off
    // the rest.
    expect((await sent(M, 'getNodes', ['7', 'a&id=../x #'])).address).toBe(`${API}apis/moov/payment-methods?type=a%26id%3D..%2Fx%20%23`);
  });
});

describe('how a partner reply settles', () => {
  // Answers with HTTP 200 whatever was asked, so the outcome depends on the reply text alone.
  const reply =
    (text: string): Transport =>
    async () => ({ status: 200, text });
  // Both outcomes become plain values, so a refusal can sit in a table beside a success.
  const settle = (defs: Defs, name: string, args: unknown[], answer: Transport) =>
    client(defs, answer)
      [name](...args)
      .then(
        (value) => ({ ok: true, value }),
        (failure: unknown) => ({ ok: false, value: failure }),
      );
  const RESPONSE = { message: 'msg', data: { x: 1 } };

  // Only "false" and false refuse. Zero in either form, the empty text, null and an absent status
  // all pass, unlike in the messenger's rule. A refusal without `response` gives the fixed format
  // text, while a pass without it gives undefined.
  it.each<[status: unknown, withResponse: boolean, outcome: { ok: boolean; value: unknown }]>([
    ['false', true, { ok: false, value: 'msg' }],
    [false, true, { ok: false, value: 'msg' }],
    ['false', false, { ok: false, value: 'Response has wrong format' }],
    [false, false, { ok: false, value: 'Response has wrong format' }],
    ['true', true, { ok: true, value: RESPONSE }],
    ['true', false, { ok: true, value: undefined }],
    ['0', true, { ok: true, value: RESPONSE }],
    [0, true, { ok: true, value: RESPONSE }],
    ['', true, { ok: true, value: RESPONSE }],
    [null, true, { ok: true, value: RESPONSE }],
    [undefined, true, { ok: true, value: RESPONSE }],
  ])('status %j, response %s', async (status, withResponse, outcome) => {
    // An undefined status means the member is absent, which is a separate case from null: the null
    // row sends `"status":null`, the last row only `response`.
    const text = JSON.stringify({ ...(status === undefined ? {} : { status }), ...(withResponse ? { response: RESPONSE } : {}) });
    // One operation of each client, so no client settles by a test of its own.
    for (const [defs, name, args] of [
      [M, 'getNodes', ['7', 'load']],
      [S, 'getUsers', []],
      [CD, 'commonHttpPostRequest', ['users']],
      [CC, 'getBeneficiaries', []],
    ] as const) {
      // The `as const` rows are readonly tuples; spreading makes the mutable array that `settle`
      // takes.
      expect(await settle(defs, name, [...args], reply(text))).toEqual(outcome);
    }
  });

  // A payment must not look done when its reply says nothing about it. The first two replies would
  // pass for an ordinary partner call, but the money call rejects them with `UNABLE`, even when a
  // message says "done".
  it('the payment abroad fails on a reply without a status, and settles as the family otherwise', async () => {
    for (const [text, outcome] of [
      ['{"response":{"message":"done"}}', { ok: false, value: UNABLE }],
      ['{}', { ok: false, value: UNABLE }],
      ['{"status":"false"}', { ok: false, value: 'Response has wrong format' }],
      ['{"status":false,"response":{"message":"no"}}', { ok: false, value: 'no' }],
      ['{"status":"true","response":{"message":"done"}}', { ok: true, value: { message: 'done' } }],
    ] as const) {
      // The reply text stands on both sides, so a failing comparison shows which of the looped
      // replies caused it.
      expect([text, await settle(CD, 'topout', [REC], reply(text))]).toEqual([text, outcome]);
    }
  });

  it('a refusal whose response holds no message fails with the empty text', async () => {
    // `response` is present but empty, so this is not the broken-format case: the failure value is
    // the empty text, and a caller has to supply its own wording.
    expect(await settle(M, 'commonHttpPostRequest', ['topup', {}], reply('{"status":"false","response":{}}'))).toEqual({
      ok: false,
      value: '',
    });
  });

  it('a transport failure fails with the reply body, or the fixed text without one', async () => {
    // An empty body leaves nothing to report, so the fixed text stands in.
    expect(await settle(M, 'getMoovOneAccount', [], async () => ({ status: 500, text: '' }))).toEqual({ ok: false, value: UNABLE });
    // A body holding JSON is handed on parsed, so callers may catch an object here and a string
    // elsewhere. The partner refusal rule plays no part: the failure is the whole body, not its
    // `message`.
    expect(await settle(M, 'getMoovOneAccount', [], async () => ({ status: 502, text: '{"message":"down"}' }))).toEqual({
      ok: false,
      value: { message: 'down' },
    });
  });
});
