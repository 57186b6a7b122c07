/*
 * Checks the video site's client at two levels: `videoReply` alone, as a pure rule on a parsed
 * reply, and then the whole client over a recording transport. The second part pins addresses,
 * headers and bodies, and what a failed transport rejects with.
 */
import { describe, expect, it } from 'vitest';
import { Http, UNABLE, type Transport } from '@/api/http';
import { createOvixLiveService, videoReply } from './ovixLive';

describe('the video site reply rule', () => {
  it.each([
    ['success true hands on data', { success: true, data: { a: 1 } }, { ok: { a: 1 } }],
    ['the text "true" fails with the error', { success: 'true', data: { a: 1 }, error: 'Nope' }, { failed: 'Nope' }],
    ['1 fails', { success: 1, data: {} }, { failed: '' }],
    ['false without an error fails with the empty text', { success: false }, { failed: '' }],
    ['a list is no reply', [{ success: true }], { failed: '' }],
    ['a text is no reply', 'oops', { failed: '' }],
    ['null is no reply', null, { failed: '' }],
  ])('%s', (_what, reply, outcome) => {
    let result: unknown;
    try {
      result = { ok: videoReply(reply) };
    } catch (failure) {
      // The rule throws a bare value, not an Error, so the caught value itself is what gets
      // compared.
      result = { failed: failure };
    }
    expect(result).toEqual(outcome);
  });
});

describe('OvixLiveService', () => {
  const ROOT = 'https://live.test/api/ostrel_cash';
  // Each call builds a new `Http`. The service keeps one client per `Http` and root, so a new one
  // gives every test its own client and its own `seen` list.
  function record(reply: { status: number; text: string } = { status: 200, text: '{"success":true,"data":{}}' }) {
    const seen: { address: string; method: string; headers: Record<string, string>; body?: unknown }[] = [];
    const transport: Transport = async (address, init) => {
      seen.push({
        address,
        method: init.method,
        headers: init.headers,
        body: init.body === undefined ? undefined : JSON.parse(String(init.body)),
      });
      return reply;
    };
    const http = new Http({
      transport,
      bases: () => ({ homeUrl: 'https://site.test/', baseAPI: 'https://site.test/m/point/' }),
      // The context does hold a token and a language, so their absence from the recorded requests
      // proves that this client leaves them out.
      context: () => ({ token: 'tok', lang: 'es', baseAPI: '' }),
    });
    return { live: createOvixLiveService(http, ROOT), seen };
  }

  it('sends no token and no language, the id encoded, JSON throughout', async () => {
    const { live, seen } = record();
    await live.videos('channel', '31', 2, 'pasta');
    // Unencoded, the slash would add a path segment and the question mark would start a query;
    // they must arrive as %2F and %3F.
    await live.details('50/1?x');
    await live.home();
    const json = { 'Content-Type': 'application/json' };
    expect(seen).toEqual([
      { address: `${ROOT}/videos`, method: 'POST', headers: json, body: { type: 'channel', type_id: '31', query: 'pasta', page: 2 } },
      { address: `${ROOT}/videos/50%2F1%3Fx`, method: 'GET', headers: json, body: undefined },
      { address: `${ROOT}/home`, method: 'GET', headers: json, body: undefined },
    ]);
  });

  it.each([
    [{ status: 500, text: '' }, UNABLE],
    [{ status: 502, text: 'Bad gateway' }, 'Bad gateway'],
  ])('a transport failure fails with the body or the fixed text', async (reply, failure) => {
    const { live } = record(reply);
    // `toBe` fits because the rejection is a plain string.
    await expect(live.home()).rejects.toBe(failure);
  });
});
