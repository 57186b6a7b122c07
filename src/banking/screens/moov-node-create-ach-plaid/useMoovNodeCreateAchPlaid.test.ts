/*
 * Drives the bank-link screen with a recording widget in place of the real one, so a test calls
 * the widget's callbacks itself. Requests pass through a transport that logs them and then lets
 * the in-process back end answer, unless a test supplies its own reply. The cases follow the chain
 * from entry to widget, token exchange and account creation, and check where it stops when a step
 * fails. The screen must be entered before a callback is used, because entering is what makes the
 * widget.
 */
import { effectScope } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import type { Transport } from '@/api/http';
import { fakeBackend } from '../../../../tests/support/backend';
import { makeShell } from '../../../../tests/support/shell';
import { demoToken } from '../../../../server/demoMembers.ts';
import { createCommonService } from '@/api/CommonService';
import { recordingWidget } from '../../../../tests/support/recordingWidget';
import { createMoovService } from '@/services/moov';
import { UNABLE_TO_CONNECT, useMoovNodeCreateAchPlaid } from './useMoovNodeCreateAchPlaid';

/**
 * Passed as the route's id; the back end has to know it as an account of the demo member, or the
 * creates below would not pass.
 */
const ACCOUNT = '5f3a9c2e-8b41-4d7a-9e06-1c2d3b4a5e6f';

/** The screen on the in-process stand-in; `answer` may stand in for the back end's reply to an address. */
async function open(params: Record<string, string> = { id: ACCOUNT }, answer?: (address: string) => string | undefined) {
  const backend = await fakeBackend();
  // Holds bodies parsed back from JSON, so they keep the processor token even though the screen
  // blanks its own record after the create.
  const sent: { address: string; endpoint: string; body: Record<string, unknown> }[] = [];
  const transport: Transport = async (address, init) => {
    // Logged before any answer is chosen, so refused and failed requests are counted too.
    sent.push({ address, endpoint: address.split('/').pop() ?? '', body: JSON.parse(String(init.body)) });
    const own = answer?.(address);
    // Only undefined falls through to the back end; any text, even an empty one, is returned as a
    // 200 reply.
    return own === undefined ? backend.transport(address, init) : { status: 200, text: own };
  };
  const kit = await makeShell({ transport });
  kit.shell.appSetting.token = demoToken('demo');
  // Has to come before the screen is built, which reads the id from the route once during setup.
  kit.nav.nav.go('app.moovNodeCreateACHPlaid', params);
  const widget = recordingWidget();
  // Gives the screen's effects an owner, as a component would outside a test.
  const scope = effectScope();
  const screen = scope.run(() =>
    useMoovNodeCreateAchPlaid(kit.shell, createMoovService(kit.shell.http), createCommonService(kit.shell.http), widget.link),
  )!;
  const alerts = () => kit.ui.alerts().map((a) => [a.title, a.message]);
  /** The widget's success notice, and the requests it starts: each linking ends with an alert. */
  const succeed = async (token = 'public-standin-1', account_id = 'acc-harbor-checking-0001') => {
    // onSuccess returns no promise to wait on, so the end of a linking is seen by the alert count
    // rising by one, for example from 1 to 2 on a second linking.
    const before = alerts().length;
    widget.options().onSuccess(token, { account_id });
    await vi.waitFor(() => expect(alerts().length).toBe(before + 1));
  };
  return { ...kit, backend, sent, screen, widget, alerts, succeed };
}

describe('linking a bank account through the widget', () => {
  // A missing id and an empty one must act alike: the screen falls back to '' and tests only for a
  // falsy value.
  it.each<Record<string, string>>([{}, { id: '' }])('without an id (%j) goes back and makes no widget', async (params) => {
    const { screen, widget, nav } = await open(params);
    screen.enter();
    expect([widget.made, nav.backs()]).toEqual([[], 1]);
  });

  it('makes the widget on entry with the production options; "Connect" opens it under "Loading..." until it has loaded', async () => {
    const { screen, widget, ui } = await open();
    screen.enter();
    expect(widget.made).toHaveLength(1);
    // The callbacks are split off and checked by type, because functions cannot be compared by
    // value; the rest must then match exactly, with no extra option.
    const { onLoad, onSuccess, onExit, ...options } = widget.made[0];
    expect([typeof onLoad, typeof onSuccess, typeof onExit]).toEqual(['function', 'function', 'function']);
    expect(options).toEqual({
      key: 'b'.repeat(30),
      clientName: 'Ostrel Cash',
      env: 'production',
      apiVersion: 'v2',
      product: ['auth'],
      selectAccount: true,
    });
    screen.connect();
    expect([widget.opened(), ui.loadingUp, ui.loadingText]).toEqual([1, true, 'Loading...']);
    // Called by hand in the widget's place: opening it only raises the overlay, and this callback
    // takes it down.
    onLoad!();
    expect(ui.loadingUp).toBe(false);
  });

  it('trades the public token at the whole exchange address, data first, then creates at once with the processor token', async () => {
    const { screen, sent, alerts, backend, ui, succeed } = await open();
    screen.enter();
    await succeed();
    expect(sent.map((r) => r.endpoint)).toEqual(['public-moov-processor', 'create-ach-node-plaid']);
    // The last path segment alone would not show that the exchange goes to the plaid path and the
    // create to the moov path.
    expect(sent.map((r) => r.address)).toEqual([
      'http://backend.test/m/point/apis/plaid/public-moov-processor',
      'http://backend.test/m/point/apis/moov/create-ach-node-plaid',
    ]);
    expect(sent[0].body).toEqual({
      data: { public_token: 'public-standin-1', account_id: 'acc-harbor-checking-0001' },
      api_token: 'demo-token-demo',
      lang: 'en',
    });
    // toEqual ignores the order of keys, so the order is checked on the key list.
    expect(Object.keys(sent[1].body)).toEqual(['data', 'api_token', 'lang']);
    // The outer data belongs to the request envelope and the inner one holds the record. The token
    // is made by the back end at run time, so only its prefix can be fixed.
    expect(sent[1].body.data).toEqual({ id: ACCOUNT, data: { token: expect.stringMatching(/^processor-standin-/) } });
    expect(alerts()).toEqual([['Success!', 'Your Harbor Savings Bank account ending 0001 is linked and verified.']]);
    expect(backend.state.moov.accounts[0].banks.at(-1)).toMatchObject({ bankName: 'Harbor Savings Bank', status: 'verified' });
    expect(ui.loadingUp).toBe(false);

    // A second linking goes through the exchange again and gets its own token.
    await succeed('public-standin-2', 'acc-prairie-checking-1111');
    expect(sent.map((r) => r.endpoint)).toEqual([
      'public-moov-processor',
      'create-ach-node-plaid',
      'public-moov-processor',
      'create-ach-node-plaid',
    ]);
    // Differing tokens show that the second create did not reuse the first exchange's token.
    expect((sent[3].body.data as { data: { token: string } }).data.token).not.toBe(
      (sent[1].body.data as { data: { token: string } }).data.token,
    );
    expect(alerts()[1][0]).toBe('Success!');
  });

  // Answers the exchange address only; a create, if one were sent, would still reach the back end
  // and appear in the log.
  const exchanged = (reply: object) => (address: string) => (address.endsWith('public-moov-processor') ? JSON.stringify(reply) : undefined);
  // The first two cases fail inside send, which is given the fixed text as its message. The last
  // two count as successful replies, so there the screen itself must notice that no processor
  // token came. Both ways end in the same single alert.
  it.each<[string, ((address: string) => string | undefined) | undefined, string | null]>([
    ['a refused exchange', undefined, 'refuse'],
    ['an exchange that fails in transport', undefined, 'http500'],
    ['an exchange reply without data', exchanged({ status: 'true', response: { message: 'ok' } }), null],
    ['an exchange reply without a processor token', exchanged({ status: 'true', response: { data: {} } }), null],
  ])('%s alerts "Unable to connect account!" and sends no create', async (_case, answer, fault) => {
    const kit = await open({ id: ACCOUNT }, answer);
    if (fault) kit.backend.fault('apis/plaid/public-moov-processor', fault);
    kit.screen.enter();
    await kit.succeed();
    expect(kit.sent.map((r) => r.endpoint)).toEqual(['public-moov-processor']);
    expect(kit.alerts()).toEqual([['Caution!', UNABLE_TO_CONNECT]]);
    expect(kit.ui.loadingUp).toBe(false);
  });

  it("a refused create alerts the back end's text; a processor token links one account only", async () => {
    const { screen, backend, alerts, sent, succeed } = await open();
    screen.enter();
    // Faults the create only, so the exchange still succeeds and a real processor token gets
    // issued.
    backend.fault('apis/moov/create-ach-node-plaid', 'refuse');
    await succeed();
    // The create passes no message of its own to send, unlike the exchange, so the back end's
    // wording comes through.
    expect(alerts()).toEqual([['Caution!', 'Refused by a test fault']]);
    backend.fault('apis/moov/create-ach-node-plaid', 'clear');
    const used = (sent[1].body.data as { data: { token: string } }).data.token;
    // Sent straight to the back end, past the screen. It passes because the faulted create did not
    // use the token up; the same call again is then refused.
    const replay = await backend.as('demo', 'apis/moov/create-ach-node-plaid', { data: { id: ACCOUNT, data: { token: used } } });
    expect(replay.reply.status).toBe('true');
    expect(
      (await backend.as('demo', 'apis/moov/create-ach-node-plaid', { data: { id: ACCOUNT, data: { token: used } } })).reply.status,
    ).toBe('false');
  });

  it('an exit with an error alerts "Something went wrong."; a plain close shows and sends nothing; both drop the overlay', async () => {
    const { screen, widget, ui, alerts, sent } = await open();
    screen.enter();
    screen.connect();
    // A null error is a plain close: the overlay drops and nothing else happens.
    widget.options().onExit(null, {});
    expect([ui.loadingUp, alerts(), sent]).toEqual([false, [], []]);
    // The same widget opens again after a close; the screen is not entered a second time.
    screen.connect();
    widget.options().onExit({ error_code: 'X' }, {});
    // The alert log covers the whole test, so its one entry also confirms that the plain close
    // added none.
    expect([ui.loadingUp, alerts(), sent]).toEqual([false, [['Caution!', 'Something went wrong.']], []]);
  });
});
