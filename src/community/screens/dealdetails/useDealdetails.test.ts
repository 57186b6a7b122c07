/*
 * Runs the deal details screen against a test shell and backend: loading, buying with a PIN, and
 * sharing. The enter helper navigates first, builds the screen, reports the platform ready and
 * waits for the deal. Purchase tests queue the PIN prompt's answer before calling purchase, then
 * compare the request, the alerts and the navigation. Some replace buyDeal to control its outcome
 * or timing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { walletShell } from '../../../../tests/support/backedShell';
import { createProductService, type Purchase } from '@/services/product';
import { useDealdetails } from './useDealdetails';

let close: (() => Promise<void>) | undefined;
afterEach(() => close?.());

type Made = Awaited<ReturnType<typeof walletShell>>;

/** The details of a deal, entered once the platform reported ready. */
async function enter(id: string | undefined, product?: (made: Made) => ReturnType<typeof createProductService>) {
  const made = await walletShell();
  close = made.backend.close;
  // Must come before useDealdetails, which reads the id from the current route once, while it is
  // being built. An undefined id leaves the parameter out, unlike an empty one.
  made.nav.nav.go('app.dealdetails', id === undefined ? {} : { id });
  const details = useDealdetails(made.shell, product?.(made));
  void made.shell.onPlatformReady();
  await details.enter();
  return { ...made, details, alerts: () => made.ui.alerts().map((a) => [a.title, a.message]) };
}

describe('deal details', () => {
  // A missing id and an empty one must behave alike: one step back and no request.
  it.each([[undefined], ['']])('without an id (%j) goes back at once and sends nothing', async (id) => {
    const { sent, nav } = await enter(id);
    expect([sent.length, nav.backs()]).toEqual([0, 1]);
  });

  it('loads the deal with exact totals, the no-image picture and the encoded QR picture', async () => {
    const { details, bodies } = await enter('12');
    expect(bodies('api_deal_details')).toEqual([{ id: '12', api_token: 'demo-token-demo', lang: 'en' }]);
    // Choices start at quantity 1, so index 2 is 3 pieces: 3 x 0.10 = 0.30, shown with two
    // decimals.
    expect(details.quantity.choices[2].label).toBe('Qty: 3 (Total: $0.30)');
    details.quantity.pick('3');
    expect([details.quantity.qty, details.quantity.total]).toEqual(['3', '0.30']);
    expect(details.picture.value).toBe('http://backend.test/media/coupons/templates/base/images/no-image-thumb.png');
    expect(details.qrPicture.value).toBe('http://backend.test/media/coupons/media/images/data/deal-12.png');
  });

  it('a deal that fails to load shows the caution title alone and goes back', async () => {
    const made = await walletShell();
    close = made.backend.close;
    // Has to be set before the screen loads its deal, so this test does the helper's steps itself.
    made.backend.fault('api_deal_details', 'refuse');
    made.nav.nav.go('app.dealdetails', { id: '14' });
    const details = useDealdetails(made.shell);
    void made.shell.onPlatformReady();
    await details.enter();
    expect([made.ui.alerts().map((a) => [a.title, a.message]), made.nav.backs(), made.ui.loadingUp]).toEqual([
      [['Caution!', '']],
      1,
      false,
    ]);
  });
});

describe('deal purchase', () => {
  it('with the PIN trimmed and the number 1 as quantity: opens the purchased deals, then "Status"; the balance moves', async () => {
    const { details, ui, nav, bodies, alerts, balance } = await enter('14');
    ui.answers.prompt.push({ pin: ' 1234 ' });
    await details.purchase();
    // The blanks around the PIN are gone, and an untouched quantity goes out as the number 1, not
    // as text.
    expect(bodies('api_deal_buy')).toEqual([{ id: '14', pin: '1234', qty: 1, api_token: 'demo-token-demo', lang: 'en' }]);
    expect(nav.last()).toBe('app.pendingdeals');
    expect(alerts()).toEqual([['Status', 'You bought 1 x Spa afternoon for 49.99 OC. Your code is DEAL-100.']]);
    // The balance started at 250.00, and 250.00 - 49.99 = 200.01.
    expect([balance('demo'), ui.loadingUp]).toEqual(['200.01', false]);
  });

  it.each([
    ['a PIN of blanks', { pin: '   ' }, [['', 'Please enter valid pin.']]],
    ['Cancel', null, []],
  ])('%s sends nothing', async (_what, answer, expected) => {
    const { details, ui, bodies } = await enter('14');
    ui.answers.prompt.push(answer);
    await details.purchase();
    expect(bodies('api_deal_buy')).toEqual([]);
    // The caution title is blanked so the table compares the message; a different title would
    // still show up and fail.
    expect(ui.alerts().map((a) => [a.title === 'Caution!' ? '' : a.title, a.message])).toEqual(expected);
  });

  it('a refusal alerts the message and goes back; the picked quantity travels as digits', async () => {
    const { details, ui, nav, bodies, alerts } = await enter('14');
    details.quantity.pick('10');
    ui.answers.prompt.push({ pin: '1234' });
    await details.purchase();
    expect(bodies('api_deal_buy')[0]).toMatchObject({ qty: '10' });
    // 10 x 49.99 = 499.90, more than the member holds. The picked quantity is the text '10',
    // unlike the untouched default.
    expect([alerts(), nav.backs(), nav.last()]).toEqual([[['Caution!', 'Your balance is too low for 499.90 OC.']], 1, 'app.dealdetails']);
  });

  it('an answer whose status is the text "true" counts as refused', async () => {
    const { details, ui, nav, alerts } = await enter('14', (made) => ({
      ...createProductService(made.shell.http),
      // Rejects with bare text, which the purchase shows as the alert's message before going back.
      buyDeal: () => Promise.reject('Refused by the text true'),
    }));
    ui.answers.prompt.push({ pin: '1234' });
    await details.purchase();
    expect([alerts(), nav.backs()]).toEqual([[['Caution!', 'Refused by the text true']], 1]);
  });

  it.each([
    ['a failure', (_p: Purchase) => Promise.reject('Too late'), [['Caution!', 'Too late']]],
    ['a success', async (_p: Purchase) => ({ message: 'Bought' }), [['Status', 'Bought']]],
  ])('%s reaching a details screen the member has left still alerts but moves nobody', async (_what, answer, expected) => {
    // A placeholder, because nav exists only once enter returns. The stub looks the variable up
    // when it is called, so it gets the function assigned below.
    let leave = () => undefined as void;
    const { details, ui, nav, alerts } = await enter('14', (made) => ({
      ...createProductService(made.shell.http),
      // The comma runs leave first, so the member is already on another screen when the answer
      // arrives.
      buyDeal: (p: Purchase) => (leave(), answer(p)),
    }));
    leave = () => nav.nav.go('app.deals');
    ui.answers.prompt.push({ pin: '1234' });
    await details.purchase();
    expect([alerts(), nav.backs(), nav.last()]).toEqual([expected, 0, 'app.deals']);
  });

  it('a deal not loaded yet alerts and asks for no PIN', async () => {
    const { details, ui } = await enter('999');
    ui.answers.prompt.push({ pin: '1234' });
    await details.purchase();
    // Reads the last alert, since the failed load of deal 999 has raised one already.
    expect(ui.alerts().at(-1)?.message).toBe('Something went wrong! Try gain');
    // An answer was queued, so the empty list shows that the prompt was not opened, rather than
    // opened and cancelled.
    expect(ui.events.filter((e) => e.kind === 'prompt')).toEqual([]);
  });

  it('shares the title and the encoded page address', async () => {
    const made = await walletShell();
    close = made.backend.close;
    const shared: unknown[] = [];
    // Stands in for the platform's share sheet and records what it is given.
    made.shell.platform.share = { share: async (m) => void shared.push(m) };
    made.nav.nav.go('app.dealdetails', { id: '11' });
    const details = useDealdetails(made.shell);
    void made.shell.onPlatformReady();
    await details.enter();
    // Puts a space, slashes and a question mark into the address, the characters that would change
    // the link if they went in unencoded.
    details.deal.value = { ...details.deal.value!, uri: 'a b/../c?x' };
    details.share();
    expect(shared).toEqual([
      {
        text: 'Someone just sent you a Ostrel Cash Deal:',
        title: 'Two-for-one pizza',
        url: 'http://backend.test/m/coupons/view/a%20b%2F..%2Fc%3Fx',
      },
    ]);
  });
});
