/*
 * Exercises one ticket's thread against a test backend: loading, echoed replies, the ten-second
 * poll, the close and the failures. `open` navigates to the ticket, creates the composable inside
 * an effect scope that plays the part of the mounted screen, and waits for `init`. Many tests read
 * `lastIds`, the `lastId` of each history request in order, since that value decides which
 * messages come back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { walletShell } from '../../../../tests/support/backedShell';
import { useSupportview } from './useSupportview';

const settle = () => new Promise((r) => setTimeout(r, 20));
let close: (() => Promise<void>) | undefined;
// Real timers return here even when a test fails halfway, so a faked interval cannot carry over
// into the next test.
afterEach(async () => {
  vi.useRealTimers();
  await close?.();
});

async function open(id: string, arrange?: (made: Awaited<ReturnType<typeof walletShell>>) => void) {
  const made = await walletShell();
  close = made.backend.close;
  // `arrange` runs before the navigation and `init`, which lets a test make the very first request
  // fail.
  arrange?.(made);
  made.nav.nav.go('app.supportview', { id });
  const screen = effectScope();
  // The fixed clock makes the `created` text of a reply predictable.
  const view = screen.run(() => useSupportview(made.shell, undefined, () => '4:07 PM'))!;
  await view.init();
  await settle();
  const texts = () => view.messages.value.map((m) => m.message);
  return { ...made, view, screen, texts, lastIds: () => made.bodies('api_support_msg').map((b) => b.lastId) };
}

describe('ticket thread', () => {
  it('loads the ticket, then its history after the ticket\'s id under "Loading history..."', async () => {
    const { view, texts, bodies, ui } = await open('501');
    expect(bodies('api_support_ticket_byid')).toEqual([{ ticket_id: '501', api_token: 'demo-token-demo', lang: 'en' }]);
    // `parent_id` is text because it comes from the route, while `lastId` is a number because it
    // is taken from the loaded ticket.
    expect(bodies('api_support_msg')).toEqual([{ parent_id: '501', lastId: 501, api_token: 'demo-token-demo', lang: 'en' }]);
    expect(ui.events.filter((e) => e.kind === 'loading').map((e) => e.text)).toEqual(['Loading...', 'Loading history...']);
    expect(ui.loadingUp).toBe(false);
    expect(texts()).toEqual(['Sorry to hear that. We are checking.', 'Thank you.']);
    expect([view.userType.value, view.closed.value]).toEqual(['User', false]);
  });

  it('an echoed reply shows at once; its returned id becomes lastId, so the next fetch does not repeat it', async () => {
    const { view, texts, bodies, lastIds } = await open('501');
    view.field.value = 'Any news?';
    const pending = view.sendMessage();
    // Checked before the send is awaited: the echo and the emptied field must not depend on the
    // answer.
    expect([texts().at(-1), view.field.value]).toEqual(['Any news?', '']);
    await pending;
    expect(bodies('api_create_reply')).toEqual([
      {
        data: { parent_id: '501', message: 'Any news?', sender_type: 'User', created: '4:07 PM' },
        api_token: 'demo-token-demo',
        lang: 'en',
      },
    ]);
    await view.getRecentMsg(null);
    // 1000 is the id returned for the reply. Had `lastId` stayed at the last history message, this
    // fetch would bring the reply back and show it twice.
    expect(lastIds()).toEqual([501, 1000]);
    expect(texts().filter((t) => t === 'Any news?')).toHaveLength(1);
  });

  it('a refused reply alerts and the echo stays', async () => {
    const { view, texts, ui, backend } = await open('501');
    backend.fault('api_create_reply', 'refuse');
    view.field.value = 'hello';
    await view.sendMessage();
    expect([texts().at(-1), ui.alerts().map((a) => a.message)]).toEqual(['hello', ['Refused by a test fault']]);
  });

  it('polls every 10 s, alerting each failed tick, and stops with the screen', async () => {
    // Only `setInterval` is faked, so the `setTimeout` in `settle` still runs in real time and
    // requests can complete between ticks.
    vi.useFakeTimers({ toFake: ['setInterval'] });
    const { screen, lastIds, ui, backend } = await open('501');
    // The fault comes after the history has loaded, so `lastId` has already moved from 501 to 503.
    backend.fault('api_support_msg', 'refuse');
    vi.advanceTimersByTime(10000);
    await settle();
    vi.advanceTimersByTime(10000);
    await settle();
    // Both ticks ask after 503, because a failed fetch does not move the id.
    expect(lastIds()).toEqual([501, 503, 503]);
    expect(ui.alerts().map((a) => a.message)).toEqual(['Refused by a test fault', 'Refused by a test fault']);
    screen.stop();
    // Three more ticks would fall within these 30 seconds if the poll had outlived the scope.
    vi.advanceTimersByTime(30000);
    await settle();
    expect(lastIds()).toHaveLength(3);
  });

  it('a ticket opened by the support team acts as "Admin": its replies go as Admin, and the close asks first', async () => {
    const { view, ui, bodies } = await open('510');
    expect(view.userType.value).toBe('Admin');
    view.field.value = 'Uploaded';
    await view.sendMessage();
    expect((bodies('api_create_reply')[0].data as { sender_type: string }).sender_type).toBe('Admin');
    // This first close finds no queued answer and counts as declined, so no request may go out.
    await view.closeTicket();
    expect(bodies('api_ticket_close')).toEqual([]);
    ui.answers.confirm.push(true);
    await view.closeTicket();
    expect(ui.events.filter((e) => e.kind === 'confirm').map((e) => e.title)).toEqual([
      'Ticket Close Confirmation',
      'Ticket Close Confirmation',
    ]);
    expect(ui.alerts().at(-1)).toMatchObject({ title: 'Success!', message: 'Ticket #510 is marked as solved.' });
    // The field keeps its state until the ticket is loaded again.
    expect(view.closed.value).toBe(false);
  });

  it('a closed ticket keeps the field disabled and sends nothing', async () => {
    const { view, bodies } = await open('520');
    expect(view.closed.value).toBe(true);
    view.field.value = 'again';
    await view.sendMessage();
    expect(bodies('api_create_reply')).toEqual([]);
  });

  it('a ticket that is not there loads nothing more; a failed one alerts', async () => {
    const missing = await open('999');
    // `closed` is true although no ticket was loaded, because the status starts at 1.
    expect([missing.view.ticket.value, missing.bodies('api_support_msg'), missing.view.closed.value]).toEqual([null, [], true]);
    // The second `open` overwrites `close`, so the first backend has to be shut down here by hand.
    await close?.();
    const failed = await open('501', (made) => made.backend.fault('api_support_ticket_byid', 'refuse'));
    expect([failed.ui.alerts().map((a) => a.message), failed.bodies('api_support_msg')]).toEqual([['Refused by a test fault'], []]);
  });
});
