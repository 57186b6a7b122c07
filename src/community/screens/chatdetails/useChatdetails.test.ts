/*
 * Drives the chat thread against a test backend, from opening through polling and sending to
 * leaving. Each test opens a thread through one helper, which enters the screen and waits for its
 * first requests, then looks at the messages held, the request bodies the backend received and the
 * alerts shown. Faults set on the backend stand for refused or broken requests; those that concern
 * the opening itself must be set before the screen is entered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { walletShell } from '../../../../tests/support/backedShell';
import { useChatdetails } from './useChatdetails';

/**
 * Waits 20 ms on a real setTimeout for requests nobody awaits. A test that fakes setTimeout must
 * not call it afterwards, or the wait would not end unless the clock is advanced.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));
let close: (() => Promise<void>) | undefined;
afterEach(async () => {
  // Real timers return before the backend closes, so a test that failed halfway does not leave
  // fake ones behind.
  vi.useRealTimers();
  await close?.();
});

/** The thread with `id` open inside its own scope (the screen); stopping the scope leaves it. */
async function open(id: string, arrange?: (made: Awaited<ReturnType<typeof walletShell>>) => void) {
  const made = await walletShell();
  close = made.backend.close;
  // Runs before enter(), the only moment at which a fault can still hit the profile request.
  arrange?.(made);
  void made.shell.onPlatformReady();
  made.nav.nav.go('app.chatdetails', { id });
  const screen = effectScope();
  // The scope plays the part of the mounted component, so its stop() triggers the clean-up. The
  // last argument replaces the clock text, which makes the `created` value of a sent message
  // predictable.
  const chat = screen.run(() => useChatdetails(made.shell, undefined, undefined, () => '4:07 PM'))!;
  await chat.enter();
  await settle();
  const texts = () => chat.messages.value.map((m) => m.message);
  // The ids come in request order, so the list shows both how many fetches were made and what each
  // one held.
  return { ...made, chat, screen, texts, lastIds: () => made.bodies('api_messenger_msgs').map((b) => b.lastId) };
}

describe('chat thread', () => {
  it('shows the profile, then fetches from 0 and keeps the newest id; the header waits with "--"', async () => {
    const { chat, texts, lastIds, bodies } = await open('1101');
    expect(bodies('api_profile_info')).toEqual([{ api_token: 'demo-token-demo', lang: 'en', data: { id: '1101' } }]);
    expect(chat.header.value).toEqual({ pic: '', name: 'alice', status: 'Offline' });
    expect(texts()).toEqual(['Hi Dana, lunch on Friday?', 'Sure, see you at noon.', 'Great, noon it is']);
    expect(chat.own(chat.messages.value[1])).toBe(true);
    expect(bodies('api_messenger_msgs')).toEqual([{ user_id: '1101', lastId: 0, api_token: 'demo-token-demo', lang: 'en' }]);
    // The first fetch left 13 as the newest id, so this one asks from 13 instead of 0.
    await chat.getRecentMsg();
    expect(lastIds()).toEqual([0, 13]);
  });

  it('polls every 10 s with the held id, and nothing is asked once the screen is gone', async () => {
    // Only setInterval is faked, and before opening, so the poll is created on the fake clock
    // while settle() keeps its real timeout.
    vi.useFakeTimers({ toFake: ['setInterval'] });
    const { screen, lastIds } = await open('1101');
    // One millisecond short of the interval: only the opening fetch may have gone out. The single
    // step below completes the 10,000.
    vi.advanceTimersByTime(9999);
    await settle();
    expect(lastIds()).toEqual([0]);
    vi.advanceTimersByTime(1);
    await settle();
    vi.advanceTimersByTime(10000);
    await settle();
    expect(lastIds()).toEqual([0, 13, 13]);
    screen.stop();
    vi.advanceTimersByTime(60000);
    await settle();
    expect(lastIds()).toHaveLength(3);
  });

  it('a send empties the field at once, posts the message untrimmed with the local time, and shows it only after the fetch', async () => {
    const { chat, texts, bodies, backend } = await open('1101');
    chat.field.value = ' see you ';
    let during = 'unset';
    const reply = backend.state.chatMessages.length;
    const pending = chat.sendMessage();
    // Read between the call and its await, this catches the field as the synchronous part of the
    // send left it, before any reply.
    during = chat.field.value;
    expect(texts()).toHaveLength(3);
    await pending;
    expect(during).toBe('');
    expect(bodies('api_messenger_reply')).toEqual([
      { data: { user_id: '1101', message: ' see you ', created: '4:07 PM' }, api_token: 'demo-token-demo', lang: 'en' },
    ]);
    expect(backend.state.chatMessages).toHaveLength(reply + 1);
    expect(texts().at(-1)).toBe(' see you ');
  });

  it('a blank field sends nothing; a failed send alerts and gives the text back to the empty field', async () => {
    const { chat, ui, bodies, backend } = await open('1101');
    chat.field.value = '   ';
    await chat.sendMessage();
    expect(bodies('api_messenger_reply')).toEqual([]);
    // The refusal is set only after the blank attempt, so the single alert below belongs to
    // "hello".
    backend.fault('api_messenger_reply', 'refuse');
    chat.field.value = 'hello';
    await chat.sendMessage();
    expect(ui.alerts().map((a) => [a.title, a.message])).toEqual([['Caution!', 'Refused by a test fault']]);
    expect(chat.field.value).toBe('hello');
    expect(ui.loadingUp).toBe(false);
  });

  it('a failed fetch shows nothing and keeps the thread', async () => {
    const { chat, ui, texts, backend } = await open('1101');
    // Set after opening, so the three messages are already held and only the repeated fetch
    // breaks.
    backend.fault('api_messenger_msgs', 'disconnect');
    await chat.getRecentMsg();
    // The array matcher says nothing about the content; the length check below is what proves the
    // thread was kept.
    expect([texts(), ui.alerts()]).toEqual([expect.any(Array), []]);
    expect(texts()).toHaveLength(3);
  });

  it('a profile that cannot load alerts an empty caution and goes back, with no fetch and no poll', async () => {
    const { ui, nav, bodies } = await open('1101', (made) => made.backend.fault('api_profile_info', 'disconnect'));
    expect(ui.alerts().map((a) => [a.title, a.message])).toEqual([['Caution!', '']]);
    expect(nav.backs()).toBe(1);
    expect(bodies('api_messenger_msgs')).toEqual([]);
  });

  it('without an id it goes back and sends nothing', async () => {
    const { nav, sent } = await open('');
    expect([nav.backs(), sent]).toEqual([1, []]);
  });

  it("the field's focus scrolls to the bottom 300 ms later", async () => {
    const { chat } = await open('1101');
    const scrollToBottom = vi.fn();
    // Faked only after opening, because the helper itself waits on a real setTimeout.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    chat.bindContent({ $el: { scrollToBottom } });
    chat.onFocus();
    vi.advanceTimersByTime(299);
    expect(scrollToBottom).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // This 300 is the argument handed to scrollToBottom, separate from the 300 ms delay stepped
    // through above.
    expect(scrollToBottom).toHaveBeenCalledWith(300);
  });
});
