/*
 * Checks the event details screen from loading through buying to sharing, against a backend
 * started for each test. The helper goes to the event's route and awaits the load, because
 * quantity totals, the purchase and sharing all read the loaded event. PIN answers are queued
 * before each purchase, and the results are read from request bodies, alerts and the balance.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { walletShell } from '../../../../tests/support/backedShell';
import { useEventdetails } from './useEventdetails';

let close: (() => Promise<void>) | undefined;
afterEach(() => close?.());

/**
 * The id travels as a route parameter, not as an argument to the screen.
 */
async function enter(id: string) {
  const made = await walletShell();
  close = made.backend.close;
  made.nav.nav.go('app.eventdetails', { id });
  const details = useEventdetails(made.shell);
  void made.shell.onPlatformReady();
  await details.enter();
  return { ...made, details, alerts: () => made.ui.alerts().map((a) => [a.title, a.message]) };
}

describe('event details', () => {
  it('loads the event with its place and exact totals', async () => {
    const { details, bodies } = await enter('34');
    expect(bodies('api_event_details')).toEqual([{ id: '34', api_token: 'demo-token-demo', lang: 'en' }]);
    expect(details.location.value).toBe('Old Harbour, Springfield, US');
    details.quantity.pick('3');
    expect([details.quantity.choices[2].label, details.quantity.total]).toEqual(['Qty: 3 (Total: $0.30)', '0.30']);
  });

  it('a purchase shows "Status" and stays; a refusal alerts and stays with the quantity set; the balance moves once', async () => {
    const { details, ui, nav, bodies, alerts, balance } = await enter('34');
    details.quantity.pick('3');
    // Two prompts in order: a PIN with blanks around it, sent as '1234', and then a wrong one.
    ui.answers.prompt.push({ pin: ' 1234 ' }, { pin: '0000' });
    await details.purchase();
    await details.purchase();
    expect(bodies('api_event_buy')).toEqual([
      { id: '34', pin: '1234', qty: '3', api_token: 'demo-token-demo', lang: 'en' },
      { id: '34', pin: '0000', qty: '3', api_token: 'demo-token-demo', lang: 'en' },
    ]);
    expect(alerts()).toEqual([
      ['Status', 'You bought 3 ticket(s) for Night market tour for 0.30 OC.'],
      ['Caution!', 'Invalid OC Pin.'],
    ]);
    // 250.00 less 3 tickets at 0.10 leaves 249.70, so the refused second purchase took nothing.
    // The one move is the `go` in `enter`.
    expect([nav.backs(), nav.moves.length, details.quantity.qty, balance('demo'), ui.loadingUp]).toEqual([0, 1, '3', '249.70', false]);
  });

  it('shares the title and the encoded page address', async () => {
    const made = await walletShell();
    close = made.backend.close;
    const shared: unknown[] = [];
    // Collects the shared message in an array instead of opening a share dialog.
    made.shell.platform.share = { share: async (m) => void shared.push(m) };
    made.nav.nav.go('app.eventdetails', { id: '31' });
    const details = useEventdetails(made.shell);
    void made.shell.onPlatformReady();
    await details.enter();
    // An entry with a space, slashes and a question mark shows that it stays one path segment: "/"
    // becomes %2F and "?" becomes %3F.
    details.event.value = { ...details.event.value!, EntryUri: 'a b/../c?x' };
    details.share();
    expect(shared).toEqual([
      {
        text: 'Someone just sent you a Ostrel Cash Event:',
        title: 'Jazz in the park',
        url: 'http://backend.test/m/events/view/a%20b%2F..%2Fc%3Fx',
      },
    ]);
  });
});
