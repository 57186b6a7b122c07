/*
 * Runs the add-money hub against a backed shell and checks what each action leaves in its state,
 * the navigation, the alerts and the requests. The helper stores its kit in a shared variable, so
 * the hook after each test can close that test's backend. Controller and test share one shell and
 * money service, so a fault must be set before the action it should hit.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { walletShell } from '../../../../tests/support/backedShell';
import { useAddmoney } from './useAddmoney';

type Made = Awaited<ReturnType<typeof walletShell>>;
let made: Made | undefined;
// A second hub() call within one test would overwrite the kit and leave the first backend open.
afterEach(() => made?.backend.close());

async function hub(member = 'demo') {
  made = await walletShell({ member });
  return { ...made, ctrl: useAddmoney(made.shell, made.money) };
}

describe('the add-money hub', () => {
  it('shows 0, then its own balance, leaving the shown balance alone', async () => {
    const { ctrl, shell, ui } = await hub();
    const entering = ctrl.enter();
    // Not awaited yet: the balance request is still pending, so the starting 0 is in place.
    expect(ctrl.state.balance).toBe(0);
    await entering;
    expect(ctrl.state.balance).toBe('250.00');
    expect(shell.state.balance).toBe('-');
    expect(ui.events.filter((e) => e.kind === 'loading')).toEqual([]);
  });

  it('a failed balance opens sign-in without a word and keeps the token', async () => {
    const { ctrl, shell, ui, nav, backend } = await hub();
    backend.fault('api_get_balance', 'refuse');
    await ctrl.enter();
    expect(nav.last()).toBe('empty.login');
    expect(ui.alerts()).toEqual([]);
    expect(shell.appSetting.token).toBe('demo-token-demo');
  });

  it('the card check opens the card load screen when cards are on file', async () => {
    const { ctrl, nav, bodies } = await hub();
    await ctrl.checkCreditCard();
    expect(bodies('api_get_creditcard_list')).toEqual([{ api_token: 'demo-token-demo', lang: 'en', active: 1 }]);
    expect(nav.last()).toBe('app.creditcardlist');
    expect(ctrl.state.noCards).toBe(false);
  });

  it('the card check without cards greys the entry and alerts, and asks again on the next tap', async () => {
    const { ctrl, ui, nav, bodies } = await hub('alice');
    await ctrl.checkCreditCard();
    await ctrl.checkCreditCard();
    expect(ctrl.state.noCards).toBe(true);
    expect(bodies('api_get_creditcard_list')).toHaveLength(2);
    // Both taps alert, since noCards greys the entry without blocking the check; only the first
    // alert is compared.
    expect(ui.alerts().map((a) => [a.title, a.message])[0]).toEqual([
      'Caution!',
      'Your Credit Card list is empty, please add a new Credit Card.',
    ]);
    expect(nav.moves).toEqual([]);
  });

  it('a failed card check alerts the connection text whatever the failure', async () => {
    const { ctrl, ui, backend } = await hub();
    backend.fault('api_get_creditcard_list', 'refuse');
    await ctrl.checkCreditCard();
    // The backend refused here, yet the text is the connection one, because checkCreditCard hands
    // send its own failure alert.
    expect(ui.alerts().map((a) => [a.title, a.message])).toEqual([['Caution!', 'Internet connection error']]);
    expect(ui.loadingUp).toBe(false);
  });
});
