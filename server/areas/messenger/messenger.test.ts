// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeBackend, type FakeBackend } from '../../../tests/support/backend.ts';

let kit: FakeBackend;
beforeEach(async () => {
  kit = await fakeBackend();
});
afterEach(() => kit.close());

describe('messenger', () => {
  it('the history lists each conversation by its latest message, newest first, with the unread one marked', async () => {
    // The order follows the message ids 31, 21 and 13. Demo wrote the latest one to Mike, hence
    // 'sender', and Bob's message is the one seeded as unread.
    const list = (await kit.as('demo', 'api_messenger_history')).reply.response.data.messages_list;
    expect(list.map((e: Record<string, unknown>) => [e.other_user_id, e.owner_nick_extra, e.date_read === null])).toEqual([
      ['1113', 'sender', false],
      ['1102', 'recipient', true],
      ['1101', 'recipient', false],
    ]);
  });

  it('the thread answers all of it with its count and newest id; a reply goes in and reading marks it read', async () => {
    // The lastId of 12 has no effect: the full thread is expected, older messages included.
    const thread = async (who: string, other: string) =>
      (await kit.as(who, 'api_messenger_msgs', { user_id: other, lastId: 12 })).reply.response.data;
    expect(await thread('demo', '1101')).toMatchObject({ count_messages: 3, last_message: 13 });
    const sent = await kit.as('demo', 'api_messenger_reply', { data: { user_id: '1101', message: 'ok', created: '4:07 PM' } });
    expect(sent.reply.status).toBe('true');
    // Alice reads the same thread from her side, where the reply carries Dana's nickname and the
    // time text the client sent. Demo sees that message under 'Me' below.
    const seen = await thread('alice', '1001');
    expect([seen.count_messages, seen.last_message, seen.messages_list.at(-1)]).toEqual([
      4,
      sent.reply.response.data.id,
      { sender_nickname: 'Dana', message: 'ok', date_add: '4:07 PM' },
    ]);
    expect((await thread('demo', '1101')).messages_list.at(-1).sender_nickname).toBe('Me');
    const bob = async () =>
      (await kit.as('demo', 'api_messenger_history')).reply.response.data.messages_list.find(
        (e: { other_user_id: string }) => e.other_user_id === '1102',
      );
    // Opening Alice's thread must leave Bob's message unread; it changes when his own thread is
    // requested.
    expect((await bob()).date_read).toBeNull();
    await thread('demo', '1102');
    expect((await bob()).date_read).not.toBeNull();
  });

  // A message of nothing but spaces counts as empty, and an unknown recipient is reported before
  // the text is looked at.
  it.each([
    [{ user_id: '9999', message: 'hi' }, 'Member not found.'],
    [{ user_id: '1101', message: '   ' }, 'Please type a message.'],
  ])('refuses %j', async (data, message) => {
    expect((await kit.as('demo', 'api_messenger_reply', { data })).reply).toEqual({ status: 'false', response: { message } });
  });
});
