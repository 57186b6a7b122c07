import type { Http } from '@/api/http';
import { dataFirst, defineClient, flat, op, tail } from '@/api/operation';
import { shared } from '@/api/shared';

/** One conversation of the history. */
export interface ChatEntry {
  other_user_id: string;
  other_user_pic: string;
  other_user_nickname: string;
  message: string;
  date_add: string;
  date_read: string | null;
  owner_nick_extra: 'sender' | 'recipient' | string;
}

/** One message of a thread; `sender_nickname` is "Me" for the member's own. */
export interface ChatMessage {
  sender_nickname: string;
  message: string;
  date_add: string;
}

/** The history and the thread answer alike; the thread merges only a count above 0. */
export interface ChatList<E> {
  messages_list?: E[];
  count_messages?: number | string;
  last_message?: number | string;
}

/** A message sent to a member: keys in the order the back end reads them. */
export interface NewChatMessage {
  user_id: string;
  message: string;
  created: string;
}

/** A missing, null, empty or zero id asks from the start. */
const chatLastId = (lastId: unknown) => (lastId === undefined || lastId === null || lastId === '' || lastId === 0 ? 0 : lastId);

export const messengerOperations = {
  chats: op<[], ChatList<ChatEntry>>('api_messenger_history', 'looseEitherFalse', 'data', () => flat()),
  chatMessgaes: op<[user_id: string, lastId?: unknown], ChatList<ChatMessage>>(
    'api_messenger_msgs',
    'looseEitherFalse',
    'data',
    (user_id, lastId) => tail({ user_id, lastId: chatLastId(lastId) }),
  ),
  chatReply: op<[data: NewChatMessage], unknown>('api_messenger_reply', 'looseEitherFalse', 'data', (data) => dataFirst(data)),
};

export const createMessengerService = shared((http: Http) => defineClient(http, messengerOperations));
export type MessengerService = ReturnType<typeof createMessengerService>;
