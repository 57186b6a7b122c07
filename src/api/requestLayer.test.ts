/*
 * Checks the request layer rule by rule: how a name becomes an address, how a status is judged,
 * how a reply turns into a value or a failure, and which text a failure shows. The address, status
 * and failure-text rules are tables of hand-written results run against the plain functions. The
 * transport tests put a real `Http` over an inline transport, so a call runs from its body to its
 * settled result without a network.
 */
import { describe, expect, it } from 'vitest';
import { httpRequestInterceptor } from './interceptor';
import { judge, passes, replyTests, type ReplyTest } from './replyTests';
import { failureText, Http, settle, UNABLE, type Transport } from './http';
import { createCommonService } from './CommonService';

const bases = { homeUrl: 'https://site.test/', baseAPI: 'https://site.test/m/point/' };

describe('request hook', () => {
  // Pass-through marks are looked for anywhere in the address and before the other rules. That is
  // why the bank-link name comes back bare although it looks like a back-end endpoint, and why
  // "i18n/en.json" is left alone: it contains "js".
  it.each([
    ['api_get_balance', 'https://site.test/m/point/api_get_balance'],
    ['api_get_locations', 'https://site.test/m/location/api_get_locations'],
    ['api_location', 'https://site.test/m/location/api_location'],
    ['api_feature_deals', 'https://site.test/m/coupons/api_feature_deals'],
    ['apis/moov/single-user', 'https://site.test/m/point/apis/moov/single-user'],
    ['api_get_plaid_access_token', 'api_get_plaid_access_token'],
    ['https://other.test/x', 'https://other.test/x'],
    ['http://other.test/x', 'http://other.test/x'],
    ['i18n/en.json', 'i18n/en.json'],
    ['templates/login.v2.html', 'templates/login.v2.html'],
  ])('%s goes to %s', (address, expected) => {
    expect(httpRequestInterceptor(address, bases)).toBe(expected);
  });
});

describe('reply tests', () => {
  // Each status value against each test: true means the operation succeeds.
  const statuses: unknown[] = ['true', 'false', true, false, 0, 1, '1', '0', '', null, undefined, 'Unconfirmed'];
  // The booleans stand in the order of `statuses`, so a status added there needs one more value in
  // each row. The type demands a row for each test except the two that accept everything. The
  // ninth column is the empty text: `numberFalse` refuses it because Number('') is 0, while null
  // in the next column passes, being neither a number nor a text.
  const table: Record<Exclude<ReplyTest, 'callerTested' | 'alwaysAccept'>, boolean[]> = {
    eitherFalse: [true, false, true, false, true, true, true, true, true, true, true, true],
    looseEitherFalse: [true, false, true, false, false, true, true, false, false, true, true, true],
    textFalse: [true, false, true, true, true, true, true, true, true, true, true, true],
    textTrue: [true, false, false, false, false, false, false, false, false, false, false, false],
    booleanTrue: [false, false, true, false, false, false, false, false, false, false, false, false],
    looseBooleanTrue: [false, false, true, false, false, true, true, false, false, false, false, false],
    truthy: [true, true, true, false, false, true, true, true, false, false, false, true],
    looseFalse: [true, true, true, false, false, true, true, false, false, true, true, true],
    numberFalse: [true, true, true, false, false, true, true, false, false, true, true, true],
    numberEitherFalse: [true, false, true, false, false, true, true, false, false, true, true, true],
    numberTrue: [false, false, true, false, false, true, true, false, false, false, false, false],
  };
  for (const [test, expected] of Object.entries(table)) {
    // Each reply test gets a case of its own, so a failure names the rule that changed.
    it(test, () => {
      expect(statuses.map((s) => replyTests[test as ReplyTest](s))).toEqual(expected);
    });
  }

  it("judge reads a caller-tested reply by the screen's test", () => {
    // A missing status is settled before the test is asked: `textFalse` would let undefined and
    // null pass, yet the verdict is "missing".
    expect([null, 'text', {}, { status: null }].map((r) => judge(r, 'textFalse'))).toEqual(['missing', 'missing', 'missing', 'missing']);
    // `looseFalse` refuses false, 0, the empty text and "0", but not the text "false", so the
    // first reply passes. "Unconfirmed" passes too and keeps a verdict of its own.
    expect(
      [{ status: 'false' }, { status: false }, { status: 'Unconfirmed' }, { status: true }].map((r) => judge(r, 'looseFalse')),
    ).toEqual(['passed', 'refused', 'unconfirmed', 'passed']);
    // The same reply as the first one above, refused now because `textFalse` looks for exactly
    // that text.
    expect(judge({ status: 'false' }, 'textFalse')).toBe('refused');
  });

  it('a call that moves money never passes without a status, whatever its test', () => {
    const tests = Object.keys(replyTests) as ReplyTest[];
    for (const status of [undefined, null]) {
      // The empty list means that no test lets the status through, not even `alwaysAccept`,
      // because the money rule is applied before the test.
      expect(tests.filter((test) => passes(test, status, true))).toEqual([]);
    }
    // With a status present the money flag changes nothing: the same tests pass "true" with it and
    // without it.
    expect(tests.filter((test) => passes(test, 'true', true))).toEqual(tests.filter((test) => replyTests[test]('true')));
    // A text reply is treated as an empty record, so its status is undefined and the money rule
    // refuses it.
    expect(() => settle({ test: 'looseEitherFalse', take: 'response', movesMoney: true }, 'not json')).toThrow(UNABLE);
    // Its message says nothing sure either: the member sees that the request did not complete.
    expect(() => settle({ test: 'eitherFalse', take: 'response', movesMoney: true }, { response: { message: 'sent' } })).toThrow(UNABLE);
    // Without `movesMoney` the same test accepts an empty record, and the absent `response` is
    // handed on as undefined.
    expect(settle({ test: 'looseEitherFalse', take: 'response' }, {})).toBeUndefined();
  });

  it('hands on the part asked for, and fails with the message otherwise', () => {
    const reply = { status: 'true', response: { message: 'done', data: [1] } };
    // A named part is looked up inside `response`, not in the reply itself.
    expect(settle({ test: 'textTrue', take: 'data' }, reply)).toEqual([1]);
    expect(settle({ test: 'textTrue', take: 'response' }, reply)).toBe(reply.response);
    expect(() => settle({ test: 'textTrue', take: 'response' }, { status: 'false', response: { message: 'no' } })).toThrow('no');
    // A caller-tested reply is returned before `take` is read, as the very same object.
    expect(settle({ test: 'callerTested', take: 'reply' }, reply)).toBe(reply);
    // The path is walked one step at a time: `response`, then `data`, then `items`, which holds
    // [2].
    expect(settle({ test: 'textTrue', take: 'data.items' }, { status: 'true', response: { data: { items: [2] } } })).toEqual([2]);
  });

  it('never leaves a reply without `response` unsettled', () => {
    // The status refuses, but there is no message to fail with and the operation brings no
    // `refusal` texts, so `UNABLE` stands in.
    expect(() => settle({ test: 'textTrue', take: 'response' }, { status: 'false' })).toThrow(UNABLE);
    // The status passes here; the failure comes from asking for a named part when there is no
    // `response` to take it from.
    expect(() => settle({ test: 'textFalse', take: 'message' }, { status: 'true' })).toThrow(UNABLE);
    // Asking for `response` itself is more lenient than asking for a part of it: its absence gives
    // undefined instead of a failure.
    expect(settle({ test: 'textFalse', take: 'response' }, { status: 'true' })).toBeUndefined();
    expect(() => settle({ test: 'textFalse', take: 'data' }, 'not json')).toThrow(UNABLE);
  });
});

describe('transport', () => {
  // Takes the transport alone, so each test states only how the other side answers.
  const http = (transport: Transport) =>
    new Http({ transport, bases: () => bases, context: () => ({ token: 'tok', lang: 'en', baseAPI: bases.baseAPI }) });

  // A status outside 200 to 299 fails before the reply test is reached. The 500 body parses and is
  // thrown as a record; the 502 body is not JSON and is thrown as its raw text.
  it('fails with the decoded body of an HTTP error, or its text', async () => {
    const json = http(async () => ({ status: 500, text: '{"message":"Server error"}' }));
    await expect(json.call({ endpoint: 'x', test: 'textFalse', take: 'response' }, {})).rejects.toEqual({ message: 'Server error' });
    const text = http(async () => ({ status: 502, text: 'Bad gateway' }));
    await expect(text.call({ endpoint: 'x', test: 'textFalse', take: 'response' }, {})).rejects.toBe('Bad gateway');
  });

  // The transport's own error is discarded. The caller gets the operation's `noReply` text, or
  // `UNABLE` when the operation has none.
  it("fails with the operation's own text when no reply came", async () => {
    const down = http(async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(down.call({ endpoint: 'x', test: 'truthy', take: 'response' }, {})).rejects.toBe(UNABLE);
    await expect(
      down.call({ endpoint: 'x', test: 'truthy', take: 'response', noReply: '<h4>Unable to process auto login</h4>' }, {}),
    ).rejects.toBe('<h4>Unable to process auto login</h4>');
  });

  it('sends JSON to the completed address', async () => {
    const sent: { address: string; body?: unknown; method: string }[] = [];
    const h = http(async (address, init) => {
      sent.push({ address, method: init.method, body: init.body });
      return { status: 200, text: '{"status":"true","response":{"message":"ok"}}' };
    });
    await h.call({ endpoint: 'api_get_balance', test: 'textTrue', take: 'message' }, { api_token: 'tok' });
    // The whole list is compared, so a repeated send would fail here as well as a wrong address or
    // body.
    expect(sent).toEqual([{ address: 'https://site.test/m/point/api_get_balance', method: 'POST', body: '{"api_token":"tok"}' }]);
  });

  // The reply says `success` false and still resolves, because an external request goes through
  // `send`, which applies no reply test.
  it('CommonService: an external GET carries no body or headers of its own and hands on whatever came', async () => {
    const seen: { method: string; headers: Record<string, string>; body?: unknown }[] = [];
    const common = createCommonService(
      http(async (_a, init) => {
        seen.push(init);
        return { status: 200, text: '{"success":false}' };
      }),
    );
    await expect(common.commonExternalHttpRequest('https://rates.test/latest')).resolves.toEqual({ success: false });
    // `headers` stays empty because the content type is added only along with a JSON body, and a
    // GET gets none.
    expect(seen).toEqual([{ method: 'GET', headers: {} }]);
  });
});

describe('failure text', () => {
  // A message inside `response` is preferred to one on the record itself. A record with neither
  // falls back to `UNABLE`, as does undefined, so the member sees a readable sentence.
  it.each([
    ['a text', 'a text'],
    [{ message: 'Server error' }, 'Server error'],
    [{ response: { message: 'Refused' } }, 'Refused'],
    [{ other: 1 }, UNABLE],
    [undefined, UNABLE],
  ])('%o shows %s', (failure, text) => {
    expect(failureText(failure)).toBe(text);
  });
});
