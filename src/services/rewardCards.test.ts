/*
 * Tests the reward card operations over a real `Http` with a recording transport and a fixed
 * context, without a shell. `run` builds a new client for each call and turns its promise into an
 * `{ ok, value }` pair, so success and failure are compared in the same way. The cases cover the
 * request body, each form of the reply's status, and a page that is not JSON. The operations that
 * change something are held to a stricter rule when the status is absent.
 */
import { describe, expect, it } from 'vitest';
import { Http, UNABLE, type RequestContext, type Transport } from '@/api/http';
import { defineClient } from '@/api/operation';
import { rewardCardOperations } from './rewardCards';

/**
 * The base address feeds both the client and the expected address. The language is 'es' and the
 * body check looks for it, so a hard-coded 'en' would be caught.
 */
const CTX: RequestContext = { token: 'tok', lang: 'es', baseAPI: 'https://site.test/m/point/' };

/** The card client over a transport that records each request and answers `reply`. */
function client(reply: unknown) {
  const sent: { address: string; body: unknown; type?: string }[] = [];
  const transport: Transport = async (address, init) => {
    sent.push({ address, body: JSON.parse(String(init.body)), type: init.headers['Content-Type'] });
    // A string reply goes out untouched, which is how a test can serve a page that is not JSON;
    // anything else is encoded.
    return { status: 200, text: typeof reply === 'string' ? reply : JSON.stringify(reply) };
  };
  const http = new Http({ transport, bases: () => ({ homeUrl: 'https://site.test/', baseAPI: CTX.baseAPI }), context: () => CTX });
  return { service: defineClient(http, rewardCardOperations), sent };
}

type Name = keyof typeof rewardCardOperations;
/**
 * `as never` lets a two-field order stand in for the full request type. That is enough because the
 * operation passes its argument on whole as `data`.
 */
const ORDER = { reward_card_type: 'Black', first_name: 'A' } as never;
const TRANSFER = { id: '7', amount: 50, pin: '1234' };

// Each operation, what it is called with, and the `data` it sends.
const CALLS: [Name, unknown[], unknown][] = [
  ['requestRewardCard', [ORDER], ORDER],
  ['rewardCards', [], {}],
  ['rewardCardDetails', ['7'], { id: '7' }],
  ['rewardRemove', ['7'], { id: '7' }],
  ['rewardTransfer', [TRANSFER], TRANSFER],
];

const run = (name: Name, args: unknown[], reply: unknown) => {
  const made = client(reply);
  // The outcome does not reject when the call fails, so callers can await it and then compare.
  const outcome = (made.service[name] as (...a: unknown[]) => Promise<unknown>)(...args).then(
    (value) => ({ ok: true, value }),
    (failure: unknown) => ({ ok: false, value: failure }),
  );
  return { outcome, sent: made.sent };
};

describe('rewardCardService', () => {
  it.each(CALLS)('%s posts data first, then the token and the language, as JSON', async (name, args, data) => {
    const { outcome, sent } = run(name, args, { status: 'true', response: { message: 'ok' } });
    // `sent` is a live array that fills as the request goes out, so it must be read after the
    // outcome has settled.
    await outcome;
    expect(sent).toHaveLength(1);
    // The endpoint comes from the operation's own spec, so renaming one needs no change here.
    expect(sent[0].address).toBe(`${CTX.baseAPI}${rewardCardOperations[name].spec.endpoint}`);
    expect(sent[0].body).toEqual({ data, api_token: 'tok', lang: 'es' });
    // `toEqual` ignores key order, hence this separate check of the sequence.
    expect(Object.keys(sent[0].body as object)).toEqual(['data', 'api_token', 'lang']);
    expect(sent[0].type).toBe('application/json');
  });

  const response = { message: 'msg', data: { items: [] } };
  // This list must match the operations built with `moneyOp`, because it flips the expected result
  // of the "no status" rows.
  const moneyCalls: Name[] = ['requestRewardCard', 'rewardRemove', 'rewardTransfer'];

  // Every status form, with the outcome each operation must give.
  it.each(
    CALLS.flatMap(
      ([name, args]) =>
        [
          [name, args, 'the text "true"', { status: 'true', response }, true],
          [name, args, 'the text "false"', { status: 'false', response }, false],
          [name, args, 'the boolean true', { status: true, response }, true],
          [name, args, 'the boolean false', { status: false, response }, false],
          [name, args, 'another text', { status: 'ok', response }, true],
          [name, args, 'no status', { response }, !moneyCalls.includes(name)],
        ] as const,
    ),
  )('%s with %s %s', async (name, args, _form, reply, passes) => {
    const { ok, value } = await run(name, [...args], reply).outcome;
    // A money call's reply without a status is unsure: its message is not shown as the answer.
    const failure = 'status' in reply ? 'msg' : UNABLE;
    // Success yields the whole `response`, not just its `data`. For example, rewardTransfer gives
    // 'msg' on the text "false" but `UNABLE` without a status, while rewardCards without a status
    // still succeeds.
    expect({ ok, value }).toEqual(passes ? { ok: true, value: response } : { ok: false, value: failure });
  });

  it.each(moneyCalls)('%s fails on a 200 page that is not JSON, with the transport text', async (name) => {
    // Each money call needs an entry in CALLS, or the lookup finds nothing and indexing it throws.
    const args = CALLS.find(([n]) => n === name)![1];
    expect(await run(name, args, '<html>gateway</html>').outcome).toEqual({ ok: false, value: UNABLE });
  });
});
