/*
 * Checks the crypto load from its form to the browser window that shows the payment page. A
 * recording browser stands in for the platform's and keeps each window's load callback, so a test
 * can play the pages the member would reach. Tests that need a particular reply replace
 * coinbaseInit or the transport, while the rest go through the backend. Confirm answers must be
 * queued before load() runs.
 */
import { describe, expect, it } from 'vitest';
import { walletShell } from '../../../../tests/support/backedShell';
import { makeShell } from '../../../../tests/support/shell';
import type { Transport } from '@/api/http';
import type { BrowserService } from '@/platform/browser';
import type { MoneyService } from '@/services/money';
import { createMoneyService } from '@/services/money';
import { NO_PAYMENT, useCoinbaseHome } from './useCoinbaseHome';

const PROVIDE = 'Please provide required information';

/** A browser that records the watched windows; the test loads pages in them. */
function recordingBrowser() {
  // The closed field counts close calls instead of holding a flag, so closing a window twice would
  // be noticed.
  const windows: { url: string; onLoaded: (address: string) => void; closed: number }[] = [];
  const browser: BrowserService = {
    open: async () => undefined,
    openWatched(url, onLoaded) {
      const win = { url, onLoaded, closed: 0 };
      windows.push(win);
      return { close: () => void (win.closed += 1) };
    },
  };
  return { browser, windows };
}

/**
 * The optional argument receives the real service and returns the one to use, so a test can
 * replace a single method and keep the others.
 */
async function open(money?: (real: MoneyService) => MoneyService) {
  const { browser, windows } = recordingBrowser();
  const kit = await walletShell({ platform: { browser } });
  const real = createMoneyService(kit.shell.http);
  const screen = useCoinbaseHome(kit.shell, money ? money(real) : real);
  const alerts = () => kit.ui.alerts().map((a) => [a.title, a.message]);
  return { ...kit, screen, windows, alerts };
}

describe('the crypto form', () => {
  it('starts at 5 with an empty PIN, and refuses to go on without the PIN', async () => {
    const { screen, alerts, sent, ui } = await open();
    expect(screen.form).toEqual({ amount: 5, pin: '' });
    await screen.load();
    expect(alerts()).toEqual([['Caution!', PROVIDE]]);
    // The amount of 5 is good, so only the PIN is marked; the refusal comes before the confirm and
    // before any request.
    expect([screen.view.pinInvalid, screen.view.amountInvalid, sent, ui.events.some((e) => e.kind === 'confirm')]).toEqual([
      true,
      false,
      [],
      false,
    ]);
  });

  // The minimum here is 0, so 0 itself and an emptied field go on to the confirm, while -0.01 and
  // texts that do not read as a plain amount are refused.
  it.each<[string, unknown, boolean]>([
    ['0', 0, true],
    ['an emptied field', '', true],
    ['a negative amount', -0.01, false],
    ['a typed comma', '5,00', false],
    ['letters', 'abc', false],
    // Nothing typed is read as another number.
    ['an exponent', '1e3', false],
    ['twenty nines', '9'.repeat(20), false],
    ['three decimals', '12.345', false],
    ['a tiny amount with leading zeros', '00.001', false],
  ])('an amount of %s passes: %s', async (_case, amount, passes) => {
    const { screen, alerts, ui } = await open();
    Object.assign(screen.form, { amount, pin: '1234' });
    // Answering no ends a passing row at the confirm, so no payment is started and the dialog
    // alone shows that the amount was accepted.
    ui.answers.confirm.push(false);
    await screen.load();
    expect(alerts()).toEqual(passes ? [] : [['Caution!', PROVIDE]]);
    expect(ui.events.filter((e) => e.kind === 'confirm')).toEqual(
      passes ? [{ kind: 'confirm', title: 'Confirmation', message: 'Confirm payment to proceed.' }] : [],
    );
  });
});

describe('starting a payment', () => {
  it('sends the form, empties it, and opens the payment page; the window closes on the return address only', async () => {
    const { screen, bodies, windows, ui, alerts } = await open();
    Object.assign(screen.form, { amount: 20, pin: '1234' });
    ui.answers.confirm.push(true);
    await screen.load();
    expect(bodies('api_coinbase')).toEqual([{ api_token: 'demo-token-demo', lang: 'en', amount: 20, pin: '1234' }]);
    expect([alerts(), ui.loadingUp]).toEqual([[], false]);
    // The form returns to its start and the submitted mark is cleared too; otherwise the emptied
    // PIN would at once show as invalid.
    expect([screen.form, screen.view.pinInvalid]).toEqual([{ amount: 5, pin: '' }, false]);
    expect(windows.map((w) => w.url)).toEqual(['http://backend.test/pages/crypto-pay.html']);
    const [win] = windows;
    // None of these contains 'mobile/close': 'mobile/x' shares only the first part and
    // 'mobile/clos' lacks the last letter.
    for (const address of ['http://backend.test/pages/crypto-pay.html', 'https://pay.test/mobile/x', 'https://pay.test/mobile/clos'])
      win.onLoaded(address);
    expect(win.closed).toBe(0);
    // The mark is looked for anywhere in the address, so a longer path and a query still match.
    // The second return page finds the window already closed, and the count stays at 1.
    win.onLoaded('https://pay.test/back/mobile/close?paid=1');
    win.onLoaded('https://pay.test/mobile/close');
    expect(win.closed).toBe(1);
  });

  it.each<[string, unknown]>([
    ['no redirect', { message: 'ok', data: {} }],
    ['an empty redirect', { message: 'ok', data: { redirect: '' } }],
    ['no data', { message: 'ok' }],
    ['nothing at all', undefined],
    ['a script address', { data: { redirect: 'javascript:alert(1)' } }],
    ['a data address', { data: { redirect: 'data:text/html,<b>x</b>' } }],
    ['an http page of another site', { data: { redirect: 'http://pay.test/checkout' } }],
  ])('a reply with %s opens nothing, keeps the form and says so', async (_case, response) => {
    // This reply reaches load() directly, bypassing the http layer, so the rows test only how the
    // redirect is read and which addresses webAddress lets through.
    const { screen, windows, alerts, ui } = await open((real) => ({ ...real, coinbaseInit: async () => response as never }));
    Object.assign(screen.form, { amount: 20, pin: '1234' });
    ui.answers.confirm.push(true);
    await screen.load();
    expect(alerts()).toEqual([['Caution!', NO_PAYMENT]]);
    // The form keeps 20 and the PIN because it is reset only after an address has been accepted.
    expect([windows, screen.form, ui.loadingUp]).toEqual([[], { amount: 20, pin: '1234' }, false]);
  });

  it('a double tap asks once and starts one payment; no balance is read, since nothing moved yet', async () => {
    const { screen, bodies, windows, ui } = await open();
    Object.assign(screen.form, { amount: 20, pin: '1234' });
    ui.answers.confirm.push(true, true);
    await Promise.all([screen.load(), screen.load()]);
    expect(ui.events.filter((e) => e.kind === 'confirm')).toHaveLength(1);
    // The second tap came while the first was still running and was dropped, although a second yes
    // was waiting.
    expect([bodies('api_coinbase').length, windows.length]).toEqual([1, 1]);
    expect(bodies('api_get_balance')).toEqual([]);
  });

  it('an https page opens as the parser writes it, its encoding untouched', async () => {
    const { screen, windows, ui } = await open((real) => ({
      ...real,
      coinbaseInit: async () => ({ data: { redirect: 'https://pay.test/c/a%2Fb?r=%2Fback&n=a b' } }),
    }));
    Object.assign(screen.form, { pin: '1234' });
    ui.answers.confirm.push(true);
    await screen.load();
    // The raw space becomes %20, while the existing %2F is neither decoded to a slash nor encoded
    // again to %252F.
    expect(windows.map((w) => w.url)).toEqual(['https://pay.test/c/a%2Fb?r=%2Fback&n=a%20b']);
  });

  // The text "false" is truthy in JavaScript, so a plain truth test on the status would take that
  // refusal for a success.
  it.each([
    ['the text "false"', 'false'],
    ['the boolean false', false],
  ])('a refusal with %s shows its message and keeps the form', async (_case, status) => {
    const transport: Transport = async () => ({ status: 200, text: JSON.stringify({ status, response: { message: 'Wrong PIN.' } }) });
    const { browser, windows } = recordingBrowser();
    const { shell, ui } = await makeShell({ transport, platform: { browser } });
    const screen = useCoinbaseHome(shell, createMoneyService(shell.http));
    // 20 is not the starting amount, so a reset after the refusal would be visible.
    Object.assign(screen.form, { amount: 20, pin: '9' });
    ui.answers.confirm.push(true);
    await screen.load();
    expect(ui.alerts().map((a) => [a.title, a.message])).toEqual([['Caution!', 'Wrong PIN.']]);
    expect([windows, screen.form, ui.loadingUp]).toEqual([[], { amount: 20, pin: '9' }, false]);
  });
});
