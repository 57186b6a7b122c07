/*
 * Sends payments through the real `Http` and the services' operation tables and checks what the
 * caller and the listeners get back. The ways to pay are collected first: the operations whose
 * endpoint is in `MONEY_ENDPOINTS`, plus the partners' generic posts. Each way then meets a faulty
 * reply from a shared fake back end. The later tests swap in small transports of their own, to
 * hold an answer back, drop a request or return a chosen reply. They build a new `Http` each time,
 * because the waiting payments and the listeners live in the instance.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Http, type RequestContext, type Transport } from '@/api/http';
import { defineClient, type OpDef } from '@/api/operation';
import { judge } from '@/api/replyTests';
import { authOperations } from '@/services/auth';
import { currenciesDirectOperations } from '@/services/currenciesDirect';
import { currencyCloudOperations } from '@/services/currencyCloud';
import { moneyOperations } from '@/services/money';
import { moovOperations } from '@/services/moov';
import { ovixMallOperations } from '@/services/ovixMall';
import { productOperations } from '@/services/product';
import { rewardCardOperations } from '@/services/rewardCards';
import { synapseOperations } from '@/services/synapse';
import { ticketNetworkOperations } from '@/services/ticketNetwork';
import { fakeBackend, type FakeBackend } from '../../tests/support/backend';
import { MONEY_ENDPOINTS, PAYMENT_UNDER_WAY } from './moneyEndpoints';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Defs = Record<string, OpDef<any, any>>;

const ROOT = 'https://site.test/';
/**
 * `baseAPI` has to be the prefix that `Http` puts before a bare name, since `nameOf` and
 * `endpointName` cut the same prefix off again.
 */
const CTX: RequestContext = { token: 'demo-token-demo', lang: 'en', baseAPI: `${ROOT}m/point/` };
/**
 * The bases and the context share one `baseAPI`, so an endpoint given as a whole address and one
 * given as a bare name come down to the same payment name.
 */
const httpOn = (transport: Transport) =>
  new Http({ transport, bases: () => ({ homeUrl: ROOT, baseAPI: CTX.baseAPI }), context: () => CTX });
/**
 * The cast drops the argument types, which lets the tests call an operation by its name and
 * without arguments.
 */
const clientOf = (defs: Defs, http: Http) => defineClient(http, defs) as Record<string, (...a: unknown[]) => Promise<unknown>>;

const CLIENTS: Defs[] = [
  authOperations,
  moneyOperations,
  productOperations,
  rewardCardOperations,
  ticketNetworkOperations,
  ovixMallOperations,
  moovOperations,
  synapseOperations,
  currenciesDirectOperations,
  currencyCloudOperations,
];

const nameOf = (def: OpDef<unknown[], unknown>) => {
  const { endpoint } = def.spec;
  // An endpoint function gets the context alone here, so one that also reads the call's arguments
  // sees undefined for them.
  const whole = typeof endpoint === 'function' ? endpoint(CTX) : endpoint;
  return whole.startsWith(CTX.baseAPI) ? whole.slice(CTX.baseAPI.length) : whole;
};

// Every way a payment can be sent: the operation declared for it, and each partner's generic post
// naming a payment endpoint of its area.
const declared = CLIENTS.flatMap((defs) =>
  Object.entries(defs)
    .filter(([, def]) => MONEY_ENDPOINTS.has(nameOf(def)))
    .map(([name, def]) => ({
      how: `${name} (${nameOf(def)})`,
      endpoint: nameOf(def),
      callerTested: def.spec.test === 'callerTested',
      // No arguments are passed because the outcome under test hangs on the reply, not on the
      // body.
      send: (http: Http) => clientOf(defs, http)[name](),
    })),
);
/**
 * The endpoint names are relative to the partner's area; area and name joined must give an entry
 * of `MONEY_ENDPOINTS`.
 */
const genericPosts = [
  [moovOperations, 'apis/moov/', ['topup', 'topout', 'create-transaction']],
  [synapseOperations, 'apis/synapse_apis/', ['create-transaction']],
  [currenciesDirectOperations, 'apis/currenciesdirect/', ['topout']],
] as const;
/**
 * `callerTested` is false for these, so the generic post itself has to reject a reply without a
 * status.
 */
const generic = genericPosts.flatMap(([defs, area, names]) =>
  names.map((endpoint) => ({
    how: `the generic post of ${area}${endpoint}`,
    endpoint: `${area}${endpoint}`,
    callerTested: false,
    send: (http: Http) => clientOf(defs, http).commonHttpPostRequest(endpoint, { amount: 5, pin: '1234' }),
  })),
);
const ways = [...declared, ...generic];

describe('a payment is judged as a payment whichever way it is sent', () => {
  let backend: FakeBackend;
  beforeAll(async () => {
    backend = await fakeBackend();
  });
  afterAll(() => backend.close());

  // The sets must match both ways. A new entry in `MONEY_ENDPOINTS` fails here until an operation
  // or a generic post above reaches it, and so does a generic post whose endpoint is not listed.
  it('covers every money endpoint', () => {
    expect(new Set(ways.map((w) => w.endpoint))).toEqual(MONEY_ENDPOINTS);
  });

  // Two rows come from each way, one per fault; the whole `way` travels as the third item because
  // the test needs its `send` and `callerTested`.
  const rows = ways.flatMap((way) => (['no-status', 'not-json'] as const).map((mode) => [way.how, mode, way] as const));
  it.each(rows)('%s answered %s is no success', async (_how, mode, way) => {
    backend.fault(way.endpoint, mode);
    try {
      // Both endings become a plain value, so a rejection can be compared instead of ending the
      // test. Its reason is dropped, since only the failure matters here.
      const outcome = await way.send(httpOn(backend.transport)).then(
        (value: unknown) => ({ ok: true, value }),
        () => ({ ok: false, value: undefined as unknown }),
      );
      // A caller-tested payment hands its reply on; its caller's judgement must find no status.
      if (way.callerTested) expect(judge(outcome.value, 'eitherFalse')).toBe('missing');
      else expect(outcome).toEqual({ ok: false, value: undefined });
    } finally {
      // The rows share one back end, so the fault is lifted even when an expectation above has
      // thrown.
      backend.fault(way.endpoint, 'clear');
    }
  });
});

describe('one payment at a time', () => {
  /** A transport that holds every request until released, counting what reached it. */
  function held() {
    const seen: string[] = [];
    const waiting: (() => void)[] = [];
    const transport: Transport = (address) => {
      seen.push(new URL(address).pathname.replace('/m/point/', ''));
      return new Promise((resolve) =>
        waiting.push(() => resolve({ status: 200, text: '{"status":"true","response":{"message":"Sent"}}' })),
      );
    };
    // `splice(0)` empties the list while answering, so a later release reaches only the requests
    // that arrived after this one.
    return { seen, transport, release: () => waiting.splice(0).forEach((go) => go()) };
  }

  it('refuses a second send of the same payment while the first waits, and takes it once that answered', async () => {
    const line = held();
    const money = clientOf(moneyOperations, httpOn(line.transport));
    // The call runs without a pause up to the transport, so the request is already held and its
    // name marked as paying when the next line starts.
    const first = money.donatePoint('1101', 5, '1234', '');
    await expect(money.donatePoint('1101', 5, '1234', '')).rejects.toBe(PAYMENT_UNDER_WAY);
    // Another payment, and calls that move nothing, are not held up by it.
    const other = money.generateVoucher(5, '1234', '');
    const balance = money.getBalance();
    const balanceAgain = money.getBalance();
    // `api_donate_point` stands here once: the refused second call never reached the transport.
    // The balance appears twice because names outside `MONEY_ENDPOINTS` are not tracked.
    expect(line.seen).toEqual(['api_donate_point', 'api_create_voucher', 'api_get_balance', 'api_get_balance']);
    line.release();
    // The first payment has to settle before the next try, as its name is released only once its
    // answer is in.
    await Promise.all([first, other, balance, balanceAgain]);
    const again = money.donatePoint('1101', 5, '1234', '');
    line.release();
    await again;
    // Two sends out of three calls: the first and the last.
    expect(line.seen.filter((e) => e === 'api_donate_point')).toHaveLength(2);
  });

  it('counts a payment through the generic post as the same payment', async () => {
    const line = held();
    const moov = clientOf(moovOperations, httpOn(line.transport));
    const first = moov.commonHttpPostRequest('topup', {});
    // The query is cut before the names are compared, so "topup?x=1" and "topup" both count as
    // "apis/moov/topup".
    await expect(moov.commonHttpPostRequest('topup?x=1', {})).rejects.toBe(PAYMENT_UNDER_WAY);
    line.release();
    await first;
    expect(line.seen).toEqual(['apis/moov/topup']);
  });

  // The name is released in a `finally`; without that, one dropped connection would make each
  // later try on this `Http` fail with `PAYMENT_UNDER_WAY`.
  it('frees the payment when its request fails', async () => {
    let calls = 0;
    const http = httpOn(async () => {
      calls += 1;
      if (calls === 1) throw new Error('dropped');
      return { status: 200, text: '{"status":"true","response":{"message":"Sent"}}' };
    });
    const money = clientOf(moneyOperations, http);
    await expect(money.donatePoint('1101', 5, '1234', '')).rejects.toBeDefined();
    await expect(money.donatePoint('1101', 5, '1234', '')).resolves.toEqual({ message: 'Sent' });
  });
});

describe('the payments accepted are told', () => {
  // The columns are the case, the endpoint, the reply text and the names the listener should hear.
  // A caller-tested payment resolves even when refused, so the listeners depend on a separate
  // check: `status` false is not told, "true" is.
  it.each([
    ['an accepted payment', 'api_donate_point', '{"status":"true","response":{"message":"Sent"}}', ['api_donate_point']],
    ['a refused payment', 'api_donate_point', '{"status":"false","response":{"message":"No"}}', []],
    ['a payment without status', 'api_donate_point', '{"response":{"message":"Sent"}}', []],
    ['a caller-tested payment accepted', 'api_sale', '{"status":"true","response":{"message":"Loaded"}}', ['api_sale']],
    ['a caller-tested payment refused', 'api_sale', '{"status":false,"response":{"message":"No"}}', []],
    ['a call that moves nothing', 'api_get_balance', '{"status":"true","response":{"ovix_cash":"5"}}', []],
  ])('%s', async (_case, endpoint, text, told) => {
    const http = httpOn(async () => ({ status: 200, text }));
    const heard: string[] = [];
    const stop = http.onMoneyMoved((name) => heard.push(name));
    // The operation is looked up by endpoint, so renaming it in the table does not matter; an
    // endpoint without an operation makes the row fail on the `[0]`.
    const op = Object.entries(moneyOperations as Defs).find(([, def]) => nameOf(def) === endpoint)![0];
    // Refused payments reject, which is expected here and therefore swallowed. Listeners are
    // called before the operation resolves, so `heard` is complete after this await.
    await clientOf(moneyOperations, http)
      [op]()
      .catch(() => undefined);
    stop();
    expect(heard).toEqual(told);
  });
});
