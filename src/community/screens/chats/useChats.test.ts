/*
 * Runs useChats against a test shell with a backend behind it, checking requests, alerts, sheets
 * and navigation. The local enter helper builds the shell, lets a test arrange faults, then opens
 * the screen and waits for its background loads. Answers to sheets and confirmations are queued
 * before the call that asks for them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { walletShell } from '../../../../tests/support/backedShell';
import type { ChatEntry } from '@/services/messenger';
import { chatRow, useChats } from './useChats';

/**
 * The screen's enter does not wait for the two pickers' first pages, so a short pause lets those
 * requests finish before a test counts them.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));
let close: (() => Promise<void>) | undefined;
afterEach(() => close?.());

async function enter(arrange?: (made: Awaited<ReturnType<typeof walletShell>>) => void) {
  const made = await walletShell();
  close = made.backend.close;
  // Runs before the screen exists, so a fault set here already meets the first history request.
  arrange?.(made);
  const chats = useChats(made.shell);
  const pending = chats.enter();
  // Read before the await: enter has run only up to its history request, so this holds the state
  // the member sees while loading.
  const before = chats.answered.value;
  await pending;
  await settle();
  return { ...made, chats, before };
}

/**
 * The default date_read is an empty string, which chatRow counts as read; a case must pass null to
 * get an unread row.
 */
const entry = (fields: Partial<ChatEntry>): ChatEntry => ({
  other_user_id: '1',
  other_user_pic: '',
  other_user_nickname: 'x',
  message: '',
  date_add: '',
  date_read: '',
  owner_nick_extra: 'recipient',
  ...fields,
});

describe('chats', () => {
  it('loads the history under "Loading..." and both pickers\' first pages; rows read as the history says', async () => {
    const { chats, before, bodies, ui } = await enter();
    expect(before).toBe(false);
    expect(chats.answered.value).toBe(true);
    expect(bodies('api_messenger_history')).toEqual([{ api_token: 'demo-token-demo', lang: 'en' }]);
    expect([bodies('api_connection').length, bodies('api_browse_member').length]).toEqual([1, 1]);
    expect(ui.events.filter((e) => e.kind === 'loading').map((e) => e.text)).toEqual(['Loading...']);
    // Texts are cut after 14 characters: "Great, noon it" is 6 for "Great,", then a space, "noon",
    // a space and "it".
    expect(chats.entries.value.map((e) => [e.other_user_nickname, chatRow(e).text, chatRow(e).you, chatRow(e).unread])).toEqual([
      ['Mike', 'Welcome to the', true, false],
      ['Bob', 'Thanks for the', false, true],
      ['Alice', 'Great, noon it', false, false],
    ]);
  });

  it.each<[string, Partial<ChatEntry>, { you: boolean; unread: boolean }]>([
    ['an unread message from the other party', { date_read: null, owner_nick_extra: 'recipient' }, { you: false, unread: true }],
    ["an unread message of the member's own", { date_read: null, owner_nick_extra: 'sender' }, { you: true, unread: false }],
    ['a read message', { date_read: '2025-01-01', owner_nick_extra: 'recipient' }, { you: false, unread: false }],
  ])('%s', (_case, fields, marks) => {
    expect(chatRow(entry({ ...fields, message: 'short' }))).toEqual({ ...marks, text: 'short' });
  });

  it('a failed history alerts, and the welcome text shows after it', async () => {
    // The list stays empty but answered still turns true, since enter sets it before looking at
    // whether the request failed.
    const { chats, ui } = await enter((made) => made.backend.fault('api_messenger_history', 'refuse'));
    expect([chats.entries.value, chats.answered.value, ui.alerts().map((a) => [a.title, a.message])]).toEqual([
      [],
      true,
      [['Caution!', 'Refused by a test fault']],
    ]);
  });

  it('a connected member opens the thread at once and closes both pickers', async () => {
    const { chats, nav, ui } = await enter();
    chats.friends.show();
    chats.members.show();
    await chats.gotoDetail({ id: '1101', username: 'alice', avatar: '' });
    expect([chats.friends.state.open, chats.members.state.open]).toEqual([false, false]);
    expect(nav.moves.at(-1)).toEqual({ name: 'app.chatdetails', params: { id: '1101' } });
    expect(ui.events.some((e) => e.kind === 'sheet')).toBe(false);
  });

  it('anyone else gets the sheet; "Add Friend" asks, sends the request and reports it', async () => {
    const { chats, ui, bodies, backend } = await enter();
    ui.answers.sheet.push('add');
    ui.answers.confirm.push(true);
    await chats.gotoDetail({ id: '1104', username: 'dave', avatar: '' });
    const sheet = ui.events.find((e) => e.kind === 'sheet')!;
    expect(sheet.message).toBe('Chats|Add Friend|Cancel');
    expect(sheet.lines?.[0].parts).toEqual([
      { text: 'dave', strong: true },
      { text: ' is ' },
      { text: 'Offline', strong: true },
      { text: ' now' },
    ]);
    // One request only: the confirmation was answered with yes, and the id is the one from the
    // loaded card.
    expect(bodies('api_connect_toggle')).toEqual([{ api_token: 'demo-token-demo', lang: 'en', data: { id: '1104' } }]);
    expect(ui.alerts().at(-1)).toMatchObject({ title: 'Success!', message: 'You and dave are now friends.' });
    // Looks at the backend's own state as well, so a success alert without a stored friendship
    // would not pass.
    expect(backend.state.members.find((m) => m.uid === '1001')?.friends.has('1104')).toBe(true);
  });

  it('a refused friend request shows its message as a caution; a lost one "Something went wrong."', async () => {
    const { chats, ui, backend } = await enter();
    ui.answers.confirm.push(true);
    // 1001 is the signed-in member, so the backend refuses with a message of its own, which the
    // alert must carry unchanged.
    await chats.freindRequestToggle('1001');
    expect(ui.alerts().at(-1)).toMatchObject({ title: 'Caution!', message: 'You cannot connect with yourself.' });
    backend.fault('api_connect_toggle', 'disconnect');
    ui.answers.confirm.push(true);
    await chats.freindRequestToggle('1104');
    expect(ui.alerts().at(-1)).toMatchObject({ title: 'Caution!', message: 'Something went wrong.' });
    // No yes is queued this time, so the toggle ends at the confirmation. The fault is still set,
    // so a request would have added a third alert.
    await chats.freindRequestToggle('1104');
    expect(ui.alerts()).toHaveLength(2);
  });
});
