// The messenger area: one thread per pair of members. The thread request answers the whole
// thread, oldest first, with its count and newest id; reading a thread marks the other side's
// messages read.
import { demoUid } from '../../demoMembers.ts';
import { memberEndpoint, ok, record, secret, text, type Area, type Handler } from '../../endpoint.ts';
import { memberByUid, newRecordId, type Member } from '../../state.ts';
import type { StandInState } from '../index.ts';

/**
 * One message between two members, with `from` and `to` holding uids. Order in threads and history
 * comes from `id` alone; the date fields are display text and are not compared.
 */
export interface ChatRecord {
  id: number;
  from: string;
  to: string;
  message: string;
  date_add: string;
  /**
   * The time text sent by the client, or empty when there was none.
   */
  created: string;
  /**
   * Whether the recipient has opened the thread since the message arrived; the sender's own
   * reading does not change it.
   */
  read: boolean;
}

export interface MessengerState {
  chatMessages: ChatRecord[];
}

const DEMO = demoUid('demo');
const ALICE = demoUid('alice');
const BOB = demoUid('bob');
const MIKE = demoUid('mike');

/**
 * Bob's message is the one left unread. The rows are created on each call, because reading a
 * thread changes them in place.
 */
function seedMessenger(): MessengerState {
  const row = (id: number, from: string, to: string, message: string, date_add: string, read = true): ChatRecord => ({
    id,
    from,
    to,
    message,
    date_add,
    created: '',
    read,
  });
  return {
    chatMessages: [
      row(11, ALICE, DEMO, 'Hi Dana, lunch on Friday?', '2025-03-05 12:01'),
      row(12, DEMO, ALICE, 'Sure, see you at noon.', '2025-03-05 12:04'),
      row(13, ALICE, DEMO, 'Great, noon it is', '2025-03-05 12:06'),
      row(21, BOB, DEMO, 'Thanks for the concert tickets!', '2025-03-06 09:30', false),
      row(31, DEMO, MIKE, 'Welcome to the club', '2025-03-07 18:15'),
    ],
  };
}

/**
 * Makes a filter that accepts both directions, so the thread is the same whichever member asks.
 */
const between = (a: string, b: string) => (m: ChatRecord) => (m.from === a && m.to === b) || (m.from === b && m.to === a);

const nickOf = (member: Member | null) => member?.profile.NickName ?? '';

/** The member's conversations, newest first, each by its latest message. */
function history(state: StandInState, member: Member) {
  const latest = new Map<string, ChatRecord>();
  for (const m of state.chatMessages) {
    // The other party's uid, or null for a message this member has no part in.
    const other = m.from === member.uid ? m.to : m.to === member.uid ? m.from : null;
    // Keeps the highest id per conversation, with -1 for one not met yet. Alice's messages 11, 12
    // and 13 leave 13, whatever order they are stored in.
    if (other && (latest.get(other)?.id ?? -1) < m.id) latest.set(other, m);
  }
  const entries = [...latest.entries()].sort(([, a], [, b]) => b.id - a.id);
  return entries.map(([other, m]) => {
    // This may find nobody; the conversation is still listed, with empty nickname and picture.
    const them = memberByUid(state, other);
    // No time of reading is stored, so date_read repeats the message's date once it is read and is
    // null before that.
    return {
      other_user_id: other,
      other_user_pic: them?.profile.pic ?? '',
      other_user_nickname: nickOf(them),
      message: m.message,
      date_add: m.date_add,
      date_read: m.read ? m.date_add : null,
      owner_nick_extra: m.from === member.uid ? 'sender' : 'recipient',
    };
  });
}

const listReply = <T>(list: T[], last: number | string) =>
  ok({ data: { messages_list: list, count_messages: list.length, last_message: last } });

const handlers: Record<string, Handler> = {
  api_messenger_history: memberEndpoint('false', ({ member, state }) => {
    const list = history(state, member);
    // Here last_message holds the number of conversations as text, or the number 0 for none; in a
    // thread it is a message id.
    return listReply(list, list.length ? String(list.length) : 0);
  }),

  api_messenger_msgs: memberEndpoint('false', ({ body, member, state, refuse }) => {
    const other = memberByUid(state, text(body, 'user_id'));
    if (!other || other === member) return refuse('Member not found.');
    // filter gives a new array, so sorting leaves the stored order alone, but the records in it
    // are the stored ones. That is why setting `read` below lasts beyond this request.
    const thread = state.chatMessages.filter(between(member.uid, other.uid)).sort((a, b) => a.id - b.id);
    // Marks just the messages addressed to the reader, so opening a thread does not mark one's own
    // messages as read by the other side.
    for (const m of thread) if (m.to === member.uid) m.read = true;
    const list = thread.map((m) => ({
      sender_nickname: m.from === member.uid ? 'Me' : nickOf(other),
      message: m.message,
      date_add: m.date_add,
    }));
    return listReply(list, thread.at(-1)?.id ?? 0);
  }),

  api_messenger_reply: memberEndpoint('false', ({ body, member, state, refuse }) => {
    const data = record(body, 'data');
    const other = memberByUid(state, text(data, 'user_id'));
    if (!other || other === member) return refuse('Member not found.');
    const message = secret(data, 'message');
    // Trimming is for the check alone; the message is stored with its spaces as secret returned
    // it.
    if (!message.trim()) return refuse('Please type a message.');
    const created = text(data, 'created');
    // Threads and history sort by id, so a new id must be higher than the earlier ones for the
    // reply to appear as the latest.
    const id = Number(newRecordId(state));
    // Without a time from the client the message shows 'now'. It stays unread until the recipient
    // opens the thread.
    state.chatMessages.push({ id, from: member.uid, to: other.uid, message, date_add: created || 'now', created, read: false });
    return ok({ message: 'Message sent.', data: { id } });
  }),
};

export const messenger: Area<MessengerState> = { handlers, seed: seedMessenger };
