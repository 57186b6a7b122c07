/*
 * Drives the bank-link load screen with a recording widget in place of the real one and a
 * transport that notes each request before passing it to a test back end. A helper enters the
 * screen as one member; its pick function then plays a whole tap: confirm, widget, chosen account.
 * The tests read back the requests, alerts, loading events and stored balance, so a wrong message
 * and a wrong charge both show.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeShell } from '../../../../tests/support/shell';
import { fakeBackend, type FakeBackend } from '../../../../tests/support/backend';
import type { Transport } from '@/api/http';
import { recordingWidget } from '../../../../tests/support/recordingWidget';
import { createMoneyService } from '@/services/money';
import { CHARGE_FAILED, TOKEN_FAILED, useAchVerification } from './useAchVerification';

let backend: FakeBackend;
beforeAll(async () => {
  backend = await fakeBackend();
});
afterAll(() => backend.close());
// One back end serves the whole file, so its state is put back before each test; otherwise a load
// of 25 would raise the next test's starting 250.
beforeEach(() => backend.reset());

const PROVIDE = 'Please provide required information';
/**
 * Reads the back end's own record in cents, 27500 giving 275. A missing member gives NaN, which
 * matches no expected balance.
 */
const balance = () => (backend.state.members.find((m) => m.profile.ID === 'demo')?.balanceCents ?? NaN) / 100;

/** The load screen of `demo`; `charge` replaces the back end's answer to the charge. */
async function enter(opts: { charge?: unknown } = {}) {
  const sent: { endpoint: string; body: Record<string, unknown> }[] = [];
  const transport: Transport = async (address, init) => {
    // The last part of the path names the endpoint.
    const endpoint = address.split('/').pop() ?? '';
    sent.push({ endpoint, body: JSON.parse(String(init.body ?? '{}')) });
    // Tests for the key, not its value, so a falsy answer would still replace the real one. A
    // string goes out as it is, which lets a case answer with text that is not JSON. The back end
    // is not reached, so its balance stays as it was.
    if (endpoint === 'api_stripe_process_bank' && 'charge' in opts)
      return { status: 200, text: typeof opts.charge === 'string' ? opts.charge : JSON.stringify(opts.charge) };
    return backend.transport(address, init);
  };
  const made = await makeShell({ transport });
  // Signs the member in before the screen is used; the token later appears in the request bodies
  // as api_token.
  made.shell.Token.saveToken('demo-token-demo');
  const widget = recordingWidget();
  const screen = useAchVerification(made.shell, createMoneyService(made.shell.http), widget.link);
  screen.enter();
  const alerts = () => made.ui.alerts().map((a) => [a.title, a.message]);
  /** The member confirms and picks an account; resolves once the tap is over. */
  async function pick(amount: unknown, account = 'acc-harbor-checking-0001') {
    // The cast lets cases put in text, as an input field can.
    screen.form.amount = amount as number;
    made.ui.answers.confirm.push(true);
    // Not awaited yet: the tap stays pending until the widget reports back, so awaiting it here
    // would hang.
    const tap = screen.load();
    // The count runs over the widget's whole life, so pick works once per entered screen.
    await vi.waitFor(() => expect(widget.opened()).toBe(1));
    widget.options().onSuccess('public-standin-1', { account_id: account });
    await tap;
  }
  return { ...made, screen, widget, sent, alerts, pick, endpoints: () => sent.map((s) => s.endpoint) };
}

describe('the widget', () => {
  it('is made on entry with the options in order, the environment of this screen, and nothing shown', async () => {
    const { widget, ui } = await enter();
    expect(widget.made).toHaveLength(1);
    const { onLoad, onSuccess, onExit, ...values } = widget.options();
    // Compared as a list because object equality ignores the order of keys.
    expect(Object.keys(widget.options())).toEqual([
      'env',
      'clientName',
      'key',
      'apiVersion',
      'product',
      'selectAccount',
      'onLoad',
      'onSuccess',
      'onExit',
    ]);
    expect(values).toEqual({
      env: 'development',
      clientName: 'Ostrel Cash',
      key: 'b'.repeat(30),
      apiVersion: 'v2',
      product: ['auth'],
      selectAccount: true,
    });
    expect([typeof onLoad, typeof onSuccess, typeof onExit]).toEqual(['function', 'function', 'function']);
    // Being loaded must not open the widget; that waits for a confirmed tap.
    onLoad();
    expect([widget.opened(), ui.events]).toEqual([0, []]);
  });

  it('an error on closing says so; a plain close shows nothing', async () => {
    const { widget, alerts, sent } = await enter();
    // A null error means the member simply closed it, so no alert is due.
    widget.options().onExit(null, {});
    expect(alerts()).toEqual([]);
    widget.options().onExit({ error_code: 'INTERNAL_SERVER_ERROR' }, {});
    expect(alerts()).toEqual([['Caution!', 'Something went wrong.']]);
    expect(sent).toEqual([]);
  });
});

describe('the amount', () => {
  // A plain number field, not required: emptied it passes; typed, it must read as a number of at least 1.
  it.each<[string, unknown, boolean]>([
    ['the starting 0', 0, false],
    ['0.99', 0.99, false],
    ['1', 1, true],
    ['12.5', 12.5, true],
    ['an emptied field', '', true],
    ['a typed comma', '5,00', false],
    ['letters', 'abc', false],
    ['a negative amount', -5, false],
    // Nothing typed is read as another number.
    ['an exponent', '1e3', false],
    ['twenty nines', '9'.repeat(20), false],
    ['three decimals', '12.345', false],
    ['a tiny amount with leading zeros', '00.001', false],
  ])('%s: passes %s', async (_case, amount, passes) => {
    const { screen, ui, widget, alerts, sent } = await enter();
    screen.form.amount = amount as number;
    // The "No" is used up only when the amount passes; a refused amount stops before the question.
    ui.answers.confirm.push(false);
    await screen.load();
    expect(alerts()).toEqual(passes ? [] : [['Caution!', PROVIDE]]);
    expect(ui.events.filter((e) => e.kind === 'confirm')).toEqual(
      passes ? [{ kind: 'confirm', title: 'Confirmation', message: 'Are you sure?' }] : [],
    );
    expect(screen.view.amountInvalid).toBe(!passes);
    // "No" ends it: the widget stays shut and nothing is sent.
    expect([widget.opened(), sent]).toEqual([0, []]);
  });
});

describe('the load', () => {
  it('exchanges the token, then charges the account; "Success!" with the back end\'s message, the amount kept, the header read again', async () => {
    const { pick, sent, alerts, screen, ui, shell } = await enter();
    await pick(25);
    // The header is waited for separately, since its read may still be running when the tap ends.
    // 250 plus 25 gives 275.
    await vi.waitFor(() => expect(shell.state.balance).toBe('275.00'));
    // The order matters: the charge needs what the exchange returns, and the balance is worth
    // reading only after the charge.
    expect(sent.map((s) => s.endpoint)).toEqual(['api_get_plaid_access_token', 'api_stripe_process_bank', 'api_get_balance']);
    expect(sent[0].body).toEqual({
      api_token: 'demo-token-demo',
      lang: 'en',
      public_token: 'public-standin-1',
      account_id: 'acc-harbor-checking-0001',
    });
    const charge = sent[1].body;
    // Pins the order in which the charge's fields are written, with the token and language last.
    expect(Object.keys(charge)).toEqual(['amount', 'access_token', 'stripe_bank_account_token', 'account_id', 'api_token', 'lang']);
    expect([charge.amount, charge.account_id]).toEqual([25, 'acc-harbor-checking-0001']);
    expect(alerts()).toEqual([['Success!', '25.00 OC has been loaded into your wallet from your bank account.']]);
    expect(balance()).toBe(275);
    expect(screen.form.amount).toBe(25);
    // One pair covers both requests, so the animation neither flickers between them nor stays up.
    expect(ui.events.filter((e) => e.kind === 'loading' || e.kind === 'hide')).toEqual([
      { kind: 'loading', text: 'Processing...' },
      { kind: 'hide' },
    ]);
  });

  it("an emptied amount travels as null, and the refusal shows the screen's own text", async () => {
    const { pick, sent, alerts, ui } = await enter();
    await pick('');
    // Null differs from a missing field here: undefined would be dropped from the JSON and fail
    // this check.
    expect(sent[1].body.amount).toBeNull();
    expect(alerts()).toEqual([['Caution!', CHARGE_FAILED]]);
    expect(ui.loadingUp).toBe(false);
  });

  it.each([
    ['refused', 'refuse'],
    ['without a response', 'no-response'],
    ['answered with HTTP 500', 'http500'],
  ])('a token exchange %s never charges', async (_case, mode) => {
    const kit = await enter();
    // Set after entry and before the tap, so it strikes the exchange.
    backend.fault('api_get_plaid_access_token', mode);
    await kit.pick(25);
    expect(kit.endpoints()).toEqual(['api_get_plaid_access_token']);
    expect(kit.alerts()).toEqual([['Caution!', TOKEN_FAILED]]);
    // The loading animation must be gone after a failure too, and the stored balance still 250.
    expect([kit.ui.loadingUp, balance()]).toEqual([false, 250]);
  });

  // The balance is read again only where the back end's own status said the charge went through.
  it.each<[string, unknown, number]>([
    ['the text "false"', { status: 'false', response: { message: 'Refused.' } }, 0],
    ['the boolean false', { status: false, response: { message: 'Refused.' } }, 0],
    ['no status at all', { response: { message: 'Loaded.' } }, 0],
    ['a page that is not JSON', '<html>Bad gateway</html>', 0],
    ['"true" without a response', { status: 'true' }, 1],
  ])('a charge answered with %s is no load', async (_case, charge, reads) => {
    const { pick, alerts, ui, screen, endpoints } = await enter({ charge });
    await pick(25);
    expect(alerts()).toEqual([['Caution!', CHARGE_FAILED]]);
    // The status alone decides the read: "true" without a response shows the failure text yet
    // reads the balance once, because money may have moved.
    await vi.waitFor(() => expect(endpoints().filter((e) => e === 'api_get_balance')).toHaveLength(reads));
    expect([ui.loadingUp, screen.form.amount]).toEqual([false, 25]);
  });
});

describe('one tap, one load', () => {
  it('a second tap while the first is under way asks nothing and opens no second widget; the next one after it does', async () => {
    const { screen, widget, ui, endpoints } = await enter();
    screen.form.amount = 25;
    // Two answers for three taps that matter differently: the first tap takes one and the tap
    // after it ends takes the other.
    ui.answers.confirm.push(true, true);
    const first = screen.load();
    // Can be awaited because a tap during another returns at once instead of joining it.
    await screen.load();
    await vi.waitFor(() => expect(widget.opened()).toBe(1));
    // The widget is still open: the tap is not over yet.
    await screen.load();
    // Both counts are needed: a repeated question and a second widget are separate ways for the
    // guard to fail.
    expect([ui.events.filter((e) => e.kind === 'confirm').length, widget.opened()]).toEqual([1, 1]);
    widget.options().onSuccess('public-standin-1', { account_id: 'acc-harbor-checking-0001' });
    await first;
    expect(endpoints().filter((e) => e === 'api_stripe_process_bank')).toHaveLength(1);
    // A widget closed without a choice ends the tap too.
    const second = screen.load();
    // The count is cumulative, so 2 means one further opening.
    await vi.waitFor(() => expect(widget.opened()).toBe(2));
    widget.options().onExit(null, {});
    await second;
    // Had the exit left the tap pending, the await above would never finish and the button would
    // stay blocked.
    expect(screen.load.busy.value).toBe(false);
  });
});
