/*
 * Checks the mall product screen: prices and picture, ordering with address and PIN, refusals, and
 * sharing. The helper goes to the product's route and awaits the load, since an order needs the
 * loaded product's id. Each order test queues the popup's answer first, then compares the request
 * body, the alerts, the number of steps back and the balance.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { walletShell } from '../../../../tests/support/backedShell';
import { useOvixMallProductDetails } from './useOvixMallProductDetails';

let close: (() => Promise<void>) | undefined;
afterEach(() => close?.());

/**
 * Blanks around the street and the country show the trimming; `SENT_ADDRESS` is the same address
 * as it must arrive.
 */
const ADDRESS = { address_1: ' 1 Main St ', city: 'Springfield', state: 'IL', postcode: '62701', country: ' US ' };
const SENT_ADDRESS = { address_1: '1 Main St', city: 'Springfield', state: 'IL', postcode: '62701', country: 'US' };

async function enter(id: string) {
  const made = await walletShell();
  close = made.backend.close;
  made.nav.nav.go('app.ovixMallProductDetails', { id });
  const details = useOvixMallProductDetails(made.shell);
  void made.shell.onPlatformReady();
  await details.enter();
  return { ...made, details, alerts: () => made.ui.alerts().map((a) => [a.title, a.message]) };
}

describe('mall product details', () => {
  // Each row holds the case, the product id, the struck price expected and the picture expected;
  // an empty price means that none is struck.
  it.each([
    ['a reduced price shows struck', '101', '15.99', 'http://backend.test/media/mall/novel.png'],
    ['a regular price equal to the price shows none', '102', '', 'http://backend.test/media/mall/lamp.png'],
    ['no regular price and no pictures: the placeholder', '103', '', 'img/no-img.png'],
  ])('%s', async (_what, id, regular, picture) => {
    const { details } = await enter(id);
    expect([details.regularPrice.value, details.picture.value]).toEqual([regular, picture]);
  });

  // An untouched quantity is the number 1, while a picked one is text, as the next test shows; the
  // exact comparison of bodies tells the two apart.
  it('an order untouched by the picker sends qty as the number 1, the address trimmed and the PIN trimmed; "Status" and the screen stays', async () => {
    const { details, ui, nav, bodies, alerts, balance } = await enter('104');
    ui.answers.prompt.push({ ...ADDRESS, pin: ' 1234 ' });
    await details.order();
    expect(bodies('create_order')).toEqual([
      { order: { id: '104', qty: 1, ...SENT_ADDRESS }, pin: '1234', api_token: 'demo-token-demo', lang: 'en' },
    ]);
    expect(alerts()).toEqual([['Status', 'Your order #901 for 1 x Apple box is placed: 8.99 OC paid.']]);
    // 250.00 less 8.99 leaves 241.01. No step back and just the opening move mean that a success
    // stays on the screen.
    expect([nav.backs(), nav.moves.length, balance('demo'), ui.loadingUp]).toEqual([0, 1, '241.01', false]);
  });

  it('a picked quantity travels as its digits, with an exact total', async () => {
    const { details, ui, bodies } = await enter('101');
    details.quantity.pick('3');
    // Three at 12.99 make 38.97: the total uses the reduced price and not the struck 15.99.
    expect(details.quantity.total).toBe('38.97');
    ui.answers.prompt.push({ ...ADDRESS, pin: '1234' });
    await details.order();
    expect((bodies('create_order')[0].order as { qty: unknown }).qty).toBe('3');
  });

  // The columns are the case, what the popup returns, the alerts expected and the steps back.
  // Blanks in the address raise no alert, unlike a blank PIN.
  it.each([
    ['Cancel', null, [], 0],
    ['an address field of blanks keeps the popup open', { ...ADDRESS, city: '   ', pin: '1234' }, [], 0],
    ['a PIN of blanks', { ...ADDRESS, pin: '   ' }, [['Caution!', 'Please enter valid pin.']], 0],
  ])('%s sends nothing', async (_what, typed, shown, backs) => {
    const { details, ui, bodies, alerts, nav } = await enter('104');
    // Null stands for a cancelled popup.
    ui.answers.prompt.push(typed);
    await details.order();
    expect([bodies('create_order'), alerts(), nav.backs()]).toEqual([[], shown, backs]);
  });

  it('a refused order alerts the message, then goes back; nothing moves', async () => {
    const { details, ui, alerts, nav, balance } = await enter('104');
    ui.answers.prompt.push({ ...ADDRESS, pin: '9999' });
    await details.order();
    // The step back belongs to the refusal, unlike the purchase of event tickets, where a refusal
    // stays on the screen.
    expect([alerts(), nav.backs(), balance('demo'), ui.loadingUp]).toEqual([[['Caution!', 'Invalid OC Pin.']], 1, '250.00', false]);
  });

  it('an order reply without a status is no success', async () => {
    const { details, ui, alerts, answer, nav } = await enter('104');
    // The HTTP status is 200 and a message is present, but the body has no status of its own, and
    // that decides.
    answer('create_order', { status: 200, text: '{"response":{"message":"Order placed"}}' });
    ui.answers.prompt.push({ ...ADDRESS, pin: '1234' });
    await details.order();
    // The reply's "Order placed" is not shown; a general failure text takes its place and the
    // screen goes back, as for a refusal.
    expect([alerts(), nav.backs()]).toEqual([[['Caution!', '<h4>Unable to complete request</h4>']], 1]);
  });

  it('"Purchase" before the product arrived alerts and opens no popup; a failed load alerts an empty body and goes back', async () => {
    const made = await walletShell();
    close = made.backend.close;
    made.nav.nav.go('app.ovixMallProductDetails', { id: '999' });
    const details = useOvixMallProductDetails(made.shell);
    // Called before `enter`, so there is no product and no id to order yet.
    await details.order();
    void made.shell.onPlatformReady();
    await details.enter();
    // Filtering for prompts as well proves that the early order never reached the popup. The first
    // alert comes from that order, the empty one from the failed load.
    expect(made.ui.events.filter((e) => e.kind === 'alert' || e.kind === 'prompt').map((e) => [e.kind, e.message])).toEqual([
      ['alert', 'Something went wrong! Try gain'],
      ['alert', ''],
    ]);
    // The single step back comes from the failed load; the early order doesn't leave the screen.
    expect(made.nav.backs()).toBe(1);
  });

  it('"Share" sends the name and the permalink', async () => {
    const shared: unknown[] = [];
    const { details, shell } = await enter('101');
    // Replacing `share` after the screen is set up still works, because it is looked up on the
    // shell at the time of sharing.
    shell.platform.share = { share: async (msg) => void shared.push(msg) };
    details.share();
    expect(shared).toEqual([{ text: 'Someone shared product:', title: 'Paperback novel', url: 'http://backend.test/m/mall/product/101' }]);
  });
});
