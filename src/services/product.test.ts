/*
 * Runs the product and help-centre clients against a fake transport, so that what they send and
 * how they settle can be checked without a network. The transport keeps each parsed request in
 * `sent` and answers HTTP 200 with a status and response picked by the test. Outcomes therefore
 * hang on the `status` field in the reply body, not on the HTTP code. Both helpers build a fresh
 * shell and save a token before handing out a client, since the expected bodies carry that token.
 */
import { describe, expect, it } from 'vitest';
import type { Transport } from '@/api/http';
import { makeShell } from '../../tests/support/shell';
import { createHelpcenterService } from './helpcenter';
import { createProductService } from './product';

async function clients(status: unknown) {
  const sent: { endpoint: string; body: Record<string, unknown> }[] = [];
  const transport: Transport = async (address, init) => {
    // Parsing the JSON keeps the keys in the order they were written, which lets the tests check
    // field order on the wire. Cutting off the base address leaves the bare endpoint to compare.
    sent.push({ endpoint: address.replace('http://backend.test/m/point/', ''), body: JSON.parse(String(init.body)) });
    return { status: 200, text: JSON.stringify({ status, response: { message: 'No', data: [] } }) };
  };
  const { shell } = await makeShell({ transport });
  shell.Token.saveToken('tok');
  return { sent, product: createProductService(shell.http), helpcenter: createHelpcenterService(shell.http) };
}

describe('content clients', () => {
  it('send open requests for texts and token requests for the place lists, fields in order', async () => {
    const { sent, product, helpcenter } = await clients(false);
    // The status here is the boolean false, and `Promise.all` would reject if one call failed, so
    // this also shows that the boolean does not count as a refusal for these five calls. The
    // expectation below relies on the requests reaching the transport in the order listed.
    await Promise.all([
      product.getFeesContent(),
      product.getUserGuideContent(),
      helpcenter.getTermsAndConditions(),
      product.getCountries(),
      product.getStates('US'),
    ]);
    // Bodies are compared as entry arrays because `toEqual` on plain objects ignores key order.
    // The three text requests must lack `api_token` even though a token has been saved.
    expect(sent.map((s) => [s.endpoint, Object.entries(s.body)])).toEqual([
      ['api_pricing_fees', [['lang', 'en']]],
      ['api_quick_user_guide', [['lang', 'en']]],
      ['api_terms_of_use', [['lang', 'en']]],
      [
        'api_get_country_list',
        [
          ['api_token', 'tok'],
          ['lang', 'en'],
        ],
      ],
      [
        'api_get_state_by_country',
        [
          ['iso2', 'US'],
          ['api_token', 'tok'],
          ['lang', 'en'],
        ],
      ],
    ]);
  });

  it('fail with the message only on the text "false"', async () => {
    const { product, helpcenter } = await clients('false');
    // `allSettled` waits for all four, so one rejection does not hide how the others ended.
    const outcomes = await Promise.allSettled([
      product.getFeesContent(),
      product.getCountries(),
      product.getStates('CA'),
      helpcenter.getTermsAndConditions(),
    ]);
    // The rejection reason is the bare message string, not an Error. A call that wrongly succeeds
    // shows up as "passed" at its own position in the array.
    expect(outcomes.map((o) => (o.status === 'rejected' ? o.reason : 'passed'))).toEqual(['No', 'No', 'No', 'No']);
  });
});

describe('productService: the deal and event operations', () => {
  const filters = { country: '', state: '', latitude: false as const, longitude: false as const, category: '' };
  // The keys stand as id, qty, pin, while the table expects id, pin, qty: the body is built field
  // by field and does not follow the caller's order.
  const purchase = { id: '14', qty: 1, pin: '1234' };
  // operation, arguments, address after the site root, body keys in order, a passing status, a failing one
  const TABLE: [string, unknown[], string, string[], unknown, unknown][] = [
    ['ostrelDeals', [filters], 'm/coupons/api_feature_deals', ['filters', 'api_token', 'lang'], false, 'false'],
    ['dealLists', ['featured', 1, '', filters], 'm/point/api_get_deals', ['data', 'api_token', 'lang'], false, 'false'],
    ['eventLists', ['featured', 2, 'x', filters], 'm/point/api_get_events', ['data', 'api_token', 'lang'], 'anything', 'false'],
    ['getDealDetails', ['14'], 'm/point/api_deal_details', ['id', 'api_token', 'lang'], false, 'false'],
    ['getEventDetails', ['31'], 'm/point/api_event_details', ['id', 'api_token', 'lang'], 0, 'false'],
    ['pendingDealsList', ['', undefined], 'm/point/api_pending_deals', ['page', 'api_token', 'lang'], false, 'false'],
    ['buyDeal', [purchase], 'm/point/api_deal_buy', ['id', 'pin', 'qty', 'api_token', 'lang'], '1', 'true'],
    ['buyEvent', [purchase], 'm/point/api_event_buy', ['id', 'pin', 'qty', 'api_token', 'lang'], 1, 'true'],
    ['buyDeal', [purchase], 'm/point/api_deal_buy', ['id', 'pin', 'qty', 'api_token', 'lang'], true, 0],
    ['dealSlides', [], 'm/point/apis/deal-slides', ['api_token', 'lang'], 'true', false],
    ['dealCategories', [], 'm/point/apis/deal-categories', ['api_token', 'lang'], 0, false],
    ['eventCategories', [], 'm/point/apis/event-categories', ['api_token', 'lang'], '', 'false'],
  ];

  // The default response serves both halves of a table row. Its message is the expected rejection
  // reason, and its empty `items` array lets pendingDealsList pass, which would otherwise fail
  // even on a good status.
  async function product(status: unknown, response: unknown = { message: 'Refused here', data: { items: [] } }) {
    const sent: { address: string; body: Record<string, unknown> }[] = [];
    const transport: Transport = async (address, init) => {
      sent.push({ address, body: JSON.parse(String(init.body)) });
      return { status: 200, text: JSON.stringify({ status, response }) };
    };
    const { shell } = await makeShell({ transport });
    shell.Token.saveToken('tok');
    // The cast lets the table call operations by name with untyped arguments, so the compiler does
    // not check the argument lists in TABLE.
    return { sent, client: createProductService(shell.http) as unknown as Record<string, (...a: unknown[]) => Promise<unknown>> };
  }

  it.each(TABLE)('%s: address, body keys, and how the status settles', async (name, args, address, keys, pass, fail) => {
    const passing = await product(pass);
    await expect(passing.client[name](...args)).resolves.toBeDefined();
    // Exactly one request is expected per call. In the pendingDealsList row the undefined `query`
    // is dropped by `JSON.stringify`, so just `page` comes before the token and the language.
    expect(passing.sent.map((s) => [s.address, Object.keys(s.body)])).toEqual([[`http://backend.test/${address}`, keys]]);
    // A second client is needed because the status is fixed when the transport is built. For the
    // purchases the failing values include the text "true": '1', 1 and true pass, while 'true' and
    // 0 are refused.
    const failing = await product(fail);
    await expect(failing.client[name](...args)).rejects.toBe('Refused here');
  });

  it('the list envelope holds type, query, page and filters in that order; a purchase sends its quantity as it stands', async () => {
    const { sent, client } = await product(true);
    // The page is the second argument and the query the third, but the envelope puts the query
    // before the page.
    await client.dealLists('search', 3, 'pizza', filters);
    await client.buyDeal({ id: '11', qty: '3', pin: '1234' });
    expect(Object.entries(sent[0].body.data as object)).toEqual([
      ['type', 'search'],
      ['query', 'pizza'],
      ['page', 3],
      ['filters', filters],
    ]);
    // The quantity must stay the text '3'; a conversion to the number 3 would fail here.
    expect(sent[1].body).toEqual({ id: '11', pin: '1234', qty: '3', api_token: 'tok', lang: 'en' });
  });

  it.each([
    ['a list in data.items is handed on alone', { data: { items: [{ deal_id: '1' }] } }, { value: [{ deal_id: '1' }] }],
    ['no data fails', { message: 'x' }, { failure: '<h4>Unable to complete request</h4>' }],
    ['no items fails', { data: {} }, { failure: '<h4>Unable to complete request</h4>' }],
    ['no response fails', null, { failure: '<h4>Unable to complete request</h4>' }],
  ])('pendingDealsList: %s', async (_what, response, outcome) => {
    // The text "true" passes the status rule, so the failing rows come from the missing list and
    // not from a refusal.
    const { client } = await product('true', response);
    // Both handlers go to one `then`, turning either ending into a plain object that a row can
    // state. With `{ message: 'x' }` the result is the general failure text, not 'x'.
    const got = await client.pendingDealsList('').then(
      (value) => ({ value }),
      (failure: unknown) => ({ failure }),
    );
    expect(got).toEqual(outcome);
  });
});
