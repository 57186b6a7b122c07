/*
 * Tests loading the wallet from a card on file, against a shell with a test backend. enter shows a
 * notice and fetches the list, then either fills the cards or asks whether to add one; processCard
 * checks the choice and the fields, confirms and sends the sale. Most tests follow that order:
 * enter, choose, fill in, queue the confirm answer, submit. Since the notice is itself an alert,
 * later outcomes are read as the last alert.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { walletShell } from '../../../../tests/support/backedShell';
import { useCreditcardlist } from './useCreditcardlist';

type Made = Awaited<ReturnType<typeof walletShell>>;
let made: Made | undefined;
afterEach(() => made?.backend.close());

const alerts = (ui: Made['ui']) => ui.alerts().map((a) => [a.title, a.message]);
const NOTICE = ['Caution!', 'You must have an Ovix Monthly Membership account to load with Card.'];

async function loadScreen(member = 'demo') {
  made = await walletShell({ member });
  const ctrl = useCreditcardlist(made.shell, made.money);
  await ctrl.enter();
  return { ...made, ctrl };
}

describe('the card load screen', () => {
  it('shows the membership notice, asks with active 1 and lists the approved card only', async () => {
    const { ctrl, ui, bodies } = await loadScreen();
    expect(alerts(ui)).toEqual([NOTICE]);
    expect(bodies('api_get_creditcard_list')).toEqual([{ api_token: 'demo-token-demo', lang: 'en', active: 1 }]);
    // The face exposes only the last four digits, behind twelve dots, and masks the code
    // completely.
    expect(ctrl.cards.value.map((c) => c.face)).toEqual([
      { brand: 'visa', code: '•••', number: '••••••••••••4242', holder: 'Dana Demo', expiry: '9/30' },
    ]);
    expect([ctrl.chosen.value, ctrl.payDisabled.value]).toEqual([false, true]);
  });

  it('loads 20 from the chosen card once for a double tap, alerts "Success!" and opens the home screen, which reads the balance', async () => {
    const { ctrl, ui, nav, bodies, balance } = await loadScreen();
    ctrl.cards.value[0].choose();
    ctrl.amount.value = 20;
    ctrl.pin.value = '1234';
    // Two answers are queued although one is expected: if the second tap got through, it would
    // find a yes and send another sale.
    ui.answers.confirm.push(true, true);
    // Both calls start before either settles, which is what a double tap does.
    await Promise.all([ctrl.processCard(), ctrl.processCard()]);
    expect(ui.events.filter((e) => e.kind === 'confirm')).toHaveLength(1);
    expect(ui.events.find((e) => e.kind === 'confirm')).toMatchObject({ title: 'Confirmation', message: 'Confirm payment to proceed.' });
    expect(bodies('api_sale')).toEqual([
      { api_token: 'demo-token-demo', lang: 'en', data: { card_id: '202', payprocess: 'card', cardType: '', pin: '1234', amount: 20 } },
    ]);
    expect(alerts(ui).at(-1)).toEqual(['Success!', '20.00 OC has been loaded into your wallet from your Visa card ending 4242.']);
    expect(nav.last()).toBe('app.dashboard');
    expect(balance('demo')).toBe('270.00');
    // The screen does not ask for the balance itself, even after a successful sale.
    expect(bodies('api_get_balance')).toEqual([]);
  });

  // An amount never typed leaves the key out, an emptied one is sent as null, and 0 stays 0. None
  // of them is stopped on the screen; the reply decides.
  it.each([
    ['never typed', [], { card_id: '202', payprocess: 'card', cardType: '', pin: '1234' }],
    ['typed, then emptied', [5, ''], { card_id: '202', payprocess: 'card', cardType: '', pin: '1234', amount: null }],
    ['typed, then emptied to null', [5, null], { card_id: '202', payprocess: 'card', cardType: '', pin: '1234', amount: null }],
    ['0', [0], { card_id: '202', payprocess: 'card', cardType: '', pin: '1234', amount: 0 }],
  ])('an amount %s is sent as it stands', async (_case, typed, data) => {
    const { ctrl, ui, bodies } = await loadScreen();
    ctrl.cards.value[0].choose();
    ctrl.pin.value = '1234';
    // Values are set one after the other, so [5, ''] ends empty but has been typed, unlike the
    // empty list.
    for (const value of typed) ctrl.amount.value = value;
    ui.answers.confirm.push(true);
    await ctrl.processCard();
    expect(bodies('api_sale').map((b) => b.data)).toEqual([data]);
  });

  // A negative amount is refused here, while 0 and an empty one pass in the test above.
  it.each([
    ['no card chosen', false, 10, '1234', 'Please Select card first'],
    ['a negative amount', true, -5, '1234', 'Please provide required information'],
    ['no PIN', true, 10, '', 'Please provide required information'],
  ])('%s is refused before anything is sent', async (_case, choose, amount, pin, message) => {
    const { ctrl, ui, bodies } = await loadScreen();
    if (choose) ctrl.cards.value[0].choose();
    ctrl.amount.value = amount;
    ctrl.pin.value = pin;
    await ctrl.processCard();
    expect(alerts(ui).at(-1)).toEqual(['Caution!', message]);
    expect(bodies('api_sale')).toEqual([]);
  });

  // The route column only documents the case; the card id decides whether the backend's refusal
  // names a screen. A named route moves there, otherwise the member stays, and in both cases the
  // entered values survive.
  it.each([
    ['refused with route', 'methodcards', '203', undefined, ['app.methodcards']],
    ['refused without route', undefined, '202', undefined, []],
    ['refused with the boolean false', undefined, '202', false, []],
  ])('a sale %s shows the message and keeps the values', async (_case, _route, cardId, status, moves) => {
    const { ctrl, ui, nav, backend } = await loadScreen();
    if (status === false) backend.fault('api_sale', 'refuse', false);
    // Card 203 is not among the listed cards, so choose is called directly with a bare id, and the
    // cast covers the missing fields.
    ctrl.choose({ id: cardId } as never);
    ctrl.amount.value = 20;
    // Only the second case gets the wrong PIN 0000. Card 203 and the injected refusal use the
    // right one, so the PIN is not what fails them.
    ctrl.pin.value = cardId === '202' && status === undefined ? '0000' : '1234';
    ui.answers.confirm.push(true);
    await ctrl.processCard();
    expect(alerts(ui).at(-1)?.[0]).toBe('Caution!');
    expect(nav.moves.map((m) => m.name)).toEqual(moves);
    expect(ctrl.record).toMatchObject({ card_id: cardId, amount: 20 });
    expect(ui.loadingUp).toBe(false);
  });

  it('a sale without a status is no success', async () => {
    const { ctrl, ui, nav, backend } = await loadScreen();
    // The injected reply lacks a status, which must not count as a completed load.
    backend.fault('api_sale', 'no-response', null);
    ctrl.cards.value[0].choose();
    ctrl.pin.value = '1234';
    ui.answers.confirm.push(true);
    await ctrl.processCard();
    expect(alerts(ui).at(-1)).toEqual(['Caution!', '<h4>Unable to complete request</h4>']);
    expect(nav.moves).toEqual([]);
  });

  it.each([
    ['"Yes" opens the card form', true, 'app.creditcardadd'],
    ['"No" opens the add-money hub', false, 'app.addmoney'],
  ])('without an approved card, %s', async (_case, yes, screen) => {
    made = await walletShell({ member: 'alice' });
    // enter asks this question itself when no card is approved, so the answer has to be queued
    // first and loadScreen cannot be used.
    made.ui.answers.confirm.push(yes);
    await useCreditcardlist(made.shell, made.money).enter();
    expect(made.ui.events.find((e) => e.kind === 'confirm')).toMatchObject({
      title: 'Card not found',
      message: 'There’s no Approved Card in your Card list. Do you want to add new one?',
    });
    expect(made.nav.last()).toBe(screen);
  });

  it('a failed list leaves nothing to choose, and "Make Payment" asks for a card', async () => {
    made = await walletShell();
    made.backend.fault('api_get_creditcard_list', 'http500');
    const ctrl = useCreditcardlist(made.shell, made.money);
    await ctrl.enter();
    expect(alerts(made.ui)).toEqual([NOTICE, ['Caution!', 'Server error']]);
    // After a failed list the button stays enabled, unlike after a list with a card not yet
    // chosen, so processCard has to refuse the missing card.
    expect(ctrl.payDisabled.value).toBe(false);
    await ctrl.processCard();
    expect(alerts(made.ui).at(-1)).toEqual(['Caution!', 'Please Select card first']);
  });
});
