/*
 * Checks the operation tables of the service clients through `defineClient` and `Http`, with only
 * the transport replaced. One group asks a fake back end to refuse an endpoint and compares what
 * the operation hands on with that refusal. Others record the request an operation sends, or feed
 * it canned replies to see which part comes out and when it fails. The fake back end is shared by
 * its whole group, so a fault set for one operation has to be cleared before the next runs.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Http, UNABLE, type RequestContext, type Transport } from '@/api/http';
import { defineClient, type OpDef } from '@/api/operation';
import { fakeBackend, type FakeBackend } from '../../tests/support/backend';
import { authOperations } from './auth';
import { helpcenterOperations } from './helpcenter';
import { messengerOperations } from './messenger';
import { moneyOperations } from './money';
import { ovixMallOperations } from './ovixMall';
import { productOperations } from './product';
import { rewardCardOperations } from './rewardCards';
import { ticketNetworkOperations } from './ticketNetwork';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Defs = Record<string, OpDef<any, any>>;

/**
 * The refusal and money checks are generated from this list, so a client's operations are covered
 * by them once its table is entered here.
 */
const CLIENTS: [client: string, defs: Defs][] = [
  ['authService', authOperations],
  ['moneyService', moneyOperations],
  ['productService', productOperations],
  ['helpcenterService', helpcenterOperations],
  ['messengerService', messengerOperations],
  ['rewardCardService', rewardCardOperations],
  ['ticketNetworkService', ticketNetworkOperations],
  ['OvixMallService', ovixMallOperations],
];

const ROOT = 'https://site.test/';
/**
 * The token and language are fixed so that bodies can be compared exactly: `tok` must turn up as
 * `api_token` and `es` as `lang`.
 */
const CTX: RequestContext = { token: 'tok', lang: 'es', baseAPI: `${ROOT}m/point/` };

const httpOn = (transport: Transport) =>
  new Http({ transport, bases: () => ({ homeUrl: ROOT, baseAPI: CTX.baseAPI }), context: () => CTX });

/**
 * Builds a new client for the call, so no client state passes from one test to the next. The cast
 * allows lookup by a name held in a string, at the price of unchecked argument types.
 */
const call = (defs: Defs, name: string, args: unknown[], transport: Transport) =>
  (defineClient(httpOn(transport), defs) as Record<string, (...a: unknown[]) => Promise<unknown>>)[name](...args);

/** The endpoint name an operation posts to, as the stand-in knows it. */
function endpointName(def: OpDef<unknown[], unknown>): string {
  const { endpoint } = def.spec;
  return typeof endpoint === 'function' ? endpoint(CTX).slice(CTX.baseAPI.length) : endpoint;
}

describe("every operation reads its stand-in endpoint's refusal as a failure", () => {
  let backend: FakeBackend;
  beforeAll(async () => {
    backend = await fakeBackend();
  });
  afterAll(() => backend.close());

  /** Asks the stand-in to refuse the endpoint in its own form; hands on the operation's outcome and that refusal. */
  async function refused(defs: Defs, name: string) {
    const endpoint = endpointName(defs[name]);
    backend.fault(endpoint, 'refuse');
    const answers: unknown[] = [];
    // Passes the back end's reply through unchanged and keeps a parsed copy, so the expected
    // message comes from the refusal really sent rather than from a text repeated in the test.
    const transport: Transport = async (address, init) => {
      const raw = await backend.transport(address, init);
      answers.push(JSON.parse(raw.text));
      return raw;
    };
    let outcome: { ok: boolean; value: unknown };
    try {
      // Success and failure both become plain values, so a rejected call does not end the helper
      // and the test can compare `ok` and `value` together.
      outcome = await call(defs, name, [], transport).then(
        (value) => ({ ok: true, value }),
        (failure: unknown) => ({ ok: false, value: failure }),
      );
    } finally {
      // Runs even if the call throws, since a fault left in place would make later requests to
      // this endpoint fail too.
      backend.fault(endpoint, 'clear');
    }
    // A fault answers any name; without one, a name the stand-in does not serve answers 404.
    let plain = 0;
    // Sends the request again with the fault cleared, just to learn the back end's own status. The
    // client gets an empty object whatever happened, and its outcome is dropped.
    await call(defs, name, [], async (address, init) => {
      plain = (await backend.transport(address, init)).status;
      return { status: 200, text: '{}' };
    }).catch(() => undefined);
    // The first recorded reply is the refusal; the second call uses another transport and adds
    // nothing to `answers`.
    return { ...outcome, served: plain !== 404, refusal: answers[0] as { status: unknown; response: { message: string } } };
  }

  // Flattens the tables into one triple per operation. The client and name come first because the
  // test titles fill their two `%s` from them.
  const rows = CLIENTS.flatMap(([client, defs]) => Object.keys(defs).map((name) => [client, name, defs] as const));

  // Screens read the caller-tested replies themselves (through judge()); getProfile accepts
  // every status by design and its callers find no profile in a refusal.
  const ownTest = rows.filter(([, name, defs]) => !['callerTested', 'alwaysAccept'].includes(defs[name].spec.test));
  // The exact complement of `ownTest`, so an operation falls into one of the two groups and none
  // is skipped.
  const handedOn = rows.filter(([, name, defs]) => ['callerTested', 'alwaysAccept'].includes(defs[name].spec.test));

  it.each(ownTest)('%s.%s', async (_client, name, defs) => {
    const { ok, value, served, refusal } = await refused(defs, name);
    expect(served).toBe(true);
    // The failure must be the back end's own message, not a general text, since that is the value
    // the caller receives.
    expect({ ok, value }).toEqual({ ok: false, value: refusal.response.message });
  });

  it.each(handedOn)('%s.%s hands the refusal on without a payload', async (_client, name, defs) => {
    const { ok, value, served, refusal } = await refused(defs, name);
    expect([served, ok]).toEqual([true, true]);
    // An operation that takes `reply` hands on the whole reply, so its `response` is pulled out
    // first. The other kind in this group already hands on the `response` itself.
    const response = defs[name].spec.take === 'reply' ? (value as { response?: object }).response : value;
    expect(response).toEqual(refusal.response);
  });
});

/** What one operation sends, against a reply that passes any test. */
async function sent(defs: Defs, name: string, args: unknown[]) {
  const out: { address: string; body: Record<string, unknown> }[] = [];
  await call(defs, name, args, async (address, init) => {
    // Parsing the serialised body shows what really goes out: a key whose value is undefined
    // disappears in JSON and would be missing from the recorded keys.
    out.push({ address, body: JSON.parse(String(init.body)) });
    return { status: 200, text: JSON.stringify({ status: true, response: { message: 'msg' } }) };
  }).catch(() => undefined);
  // Undefined if the operation failed before sending, because the catch above swallows that error;
  // the test then fails on reading `body`.
  return out[0];
}

// Body keys in order, for the operations that no screen test or end-to-end check sends yet.
const BODY_KEYS: [defs: Defs, name: string, args: unknown[], keys: string[]][] = [
  [authOperations, 'g_recaptcahaKey', [], ['lang']],
  [authOperations, 'TokenSignIn', [], ['api_token', 'lang']],
  [authOperations, 'saveProfile', [{ FirstName: 'A' }], ['user', 'api_token', 'lang']],
  [authOperations, 'getProfile', [], ['api_token', 'lang']],
  [authOperations, 'forgotPin', [], ['api_token', 'lang']],
  [authOperations, 'resetPassword', ['a@b.c'], ['email', 'lang']],
  [authOperations, 'changepass', ['old', 'new'], ['api_token', 'lang', 'current_password', 'new_password']],
  [authOperations, 'generateVcard', [{ f: 1 }, 2], ['f', 'api_token', 'card_type', 'lang']],
  [authOperations, 'generateEssoloVcard', [{ f: 1 }], ['f', 'api_token', 'lang']],
  [authOperations, 'getVcardList', [false, 3], ['api_token', 'lang', 'card_type']],
  [authOperations, 'getVcardList', [true, 3], ['api_token', 'lang', 'active', 'card_type']],
  [authOperations, 'verifyAccount', [{ ID: 'a', Password: 'true', Code: '1' }], ['ID', 'Password', 'Code', 'lang']],
  [authOperations, 'getFriends', ['', 1], ['api_token', 'lang', 'data']],
  [authOperations, 'getUserProfile', ['7'], ['api_token', 'lang', 'data']],
  [authOperations, 'connection_action', ['7', 'accept'], ['api_token', 'lang', 'data']],
  [authOperations, 'eseoloCountry', [], ['api_token', 'lang']],
  [authOperations, 'eseoloProvince', ['USA'], ['api_token', 'country_code', 'lang']],
  [authOperations, 'wireTransfer', [{ amount: 5 }], ['data', 'api_token', 'lang']],
  [moneyOperations, 'getBalance', [], ['api_token', 'lang']],
  [moneyOperations, 'transactions', [''], ['code', 'api_token', 'lang']],
  [moneyOperations, 'transactionDetailNew', ['9'], ['id', 'api_token', 'lang']],
  [moneyOperations, 'getLoadCenters', [1, 2], ['api_token', 'lang', 'lat', 'long']],
  [moneyOperations, 'getLoadCenter', ['u'], ['api_token', 'lang', 'uri']],
  [moneyOperations, 'loadableCardList', [], ['api_token', 'lang']],
  [moneyOperations, 'loadableEcheckList', [1], ['api_token', 'lang', 'active']],
  [moneyOperations, 'addCreditCard', [{ a: 1 }], ['api_token', 'lang', 'data']],
  [moneyOperations, 'getPlaidToken', ['pt', 'acc'], ['api_token', 'lang', 'public_token', 'account_id']],
  [
    moneyOperations,
    'processStripeBank',
    ['5', 'at', 'sb', 'acc'],
    ['amount', 'access_token', 'stripe_bank_account_token', 'account_id', 'api_token', 'lang'],
  ],
  [moneyOperations, 'coinbaseInit', [{ amount: 5, pin: '1' }], ['api_token', 'lang', 'amount', 'pin']],
  [moneyOperations, 'getCommission', ['cash_to_card', 'Visa'], ['api_token', 'lang', 'commission_type', 'actype']],
  [moneyOperations, 'withdrawForte', [{ amount: 5 }], ['data', 'api_token']],
];

describe('request bodies', () => {
  it.each(BODY_KEYS)('%#: %s', async (defs, name, args, keys) => {
    // Compares arrays, so the order of the keys counts as well as their presence.
    expect(Object.keys((await sent(defs, name, args)).body)).toEqual(keys);
  });

  it('the values come from the arguments and the token and language of the moment', async () => {
    expect((await sent(moneyOperations, 'processStripeBank', ['5', 'at', 'sb', 'acc'])).body).toEqual({
      amount: '5',
      access_token: 'at',
      stripe_bank_account_token: 'sb',
      account_id: 'acc',
      api_token: 'tok',
      lang: 'es',
    });
    // `saveProfile` carries the language twice, inside `user` and at the top level, and both come
    // from the same context.
    expect((await sent(authOperations, 'saveProfile', [{ FirstName: 'A' }])).body).toEqual({
      user: { FirstName: 'A', lang: 'es' },
      api_token: 'tok',
      lang: 'es',
    });
    // `withdrawForte` sends no `lang`, unlike the two bodies above.
    expect((await sent(moneyOperations, 'withdrawForte', [{ amount: 5 }])).body).toEqual({ data: { amount: 5 }, api_token: 'tok' });
  });

  it("the bank-link token goes to its whole address under the back end's root", async () => {
    expect((await sent(moneyOperations, 'getPlaidToken', ['pt', 'acc'])).address).toBe(`${ROOT}m/point/api_get_plaid_access_token`);
  });
});

/** Runs one operation against a canned reply with the given `status`; returns how it settled. */
async function run(defs: Defs, name: string, args: unknown[], status: unknown) {
  // One reply holds the fields that different operations pick out: `message`, `data`,
  // `pin_enabled` and `loginurl`. A wrong pick therefore shows up as another field's value.
  const transport: Transport = async () => ({
    status: 200,
    text: JSON.stringify({ status, response: { message: 'msg', data: { x: 1 }, pin_enabled: 'yes', loginurl: 'u' } }),
  });
  return call(defs, name, args, transport).then(
    (value) => ({ ok: true, value }),
    (failure: unknown) => ({ ok: false, value: failure }),
  );
}

describe('what operations hand on', () => {
  it.each([
    [moneyOperations, 'checkPin', 'yes'],
    [moneyOperations, 'getEwalletLogin', 'u'],
    [moneyOperations, 'redeemVoucher', 'msg'],
    [authOperations, 'eseoloCountry', { x: 1 }],
  ] as const)('%#: %s', async (defs, name, value) => {
    // `eseoloCountry` passes on the boolean true, while the others are given the text `true`, so
    // the status has to fit the operation's own test.
    expect((await run(defs, name, ['a', 'b', 'c'], name === 'eseoloCountry' ? true : 'true')).value).toEqual(value);
  });

  it('a refused money move fails on every false form', async () => {
    // The status goes through JSON with its type intact, so the text `false`, the boolean, both
    // zeros and the empty text are separate cases.
    for (const status of ['false', false, 0, '0', '']) {
      expect((await run(moneyOperations, 'donatePoint', ['7', '5', '1', ''], status)).ok).toBe(false);
    }
  });

  // Every call that moves money, whatever its own test: a 200 reply with no `status` is no success.
  const moneyMoves = CLIENTS.flatMap(([client, defs]) =>
    Object.keys(defs)
      .filter((name) => defs[name].spec.movesMoney)
      .map((name) => [client, name, defs] as const),
  );

  it('the calls that move money are marked so', () => {
    // Both sides are sorted, so the order of the tables does not matter. An operation that gains
    // or loses its money mark fails here until the list agrees.
    expect(moneyMoves.map(([, name]) => name).sort()).toEqual(
      [
        'createOrder',
        'donatePoint',
        'eventPurchase',
        'generateVoucher',
        'purchase',
        'redeemVoucher',
        'requestRewardCard',
        'rewardRemove',
        'rewardTransfer',
        'withdrawForte',
        'wireTransfer',
      ].sort(),
    );
  });

  it.each(moneyMoves)('%s.%s fails on a 200 reply without a status', async (_client, name, defs) => {
    // The replies run from text that is not JSON, through empty text and valid JSON without
    // fields, to a body that looks successful with a message and a voucher code. None has a
    // `status`, so none may pass.
    for (const text of [
      '<html>Maintenance</html>',
      '',
      '{}',
      '[]',
      'null',
      '{"response":{"message":"done","voucher_code":"X","data":{}}}',
    ]) {
      const outcome = await call(defs, name, ['a', 'b', 'c', 'd'], async () => ({ status: 200, text })).then(
        () => 'passed',
        (failure: unknown) => failure,
      );
      // Pairing the outcome with the text makes a failure show which reply got through. The value
      // must be `UNABLE` itself, not a message taken from the reply.
      expect([text, outcome]).toEqual([text, UNABLE]);
    }
  });

  it('the token sign-in without any reply fails with its own text', async () => {
    // The transport rejects, so there is no reply at all to test or to take a message from.
    const down: Transport = async () => {
      throw new Error('down');
    };
    await expect(call(authOperations, 'TokenSignIn', [], down)).rejects.toBe('<h4>Unable to process auto login</h4>');
    // Without a text of its own an operation falls back to `UNABLE`. That includes `getProfile`,
    // which accepts any status but still needs a reply.
    await expect(call(authOperations, 'getProfile', [], down)).rejects.toBe(UNABLE);
  });
});
