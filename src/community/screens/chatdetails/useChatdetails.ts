/*
 * Runs one chat screen: enter loads the other member's profile, then starts a message thread that
 * fetches through getRecentMsg. A reply goes through mergeChat, which gives the list to show and
 * the id the next request starts from. Sending posts the text and then fetches again, so a sent
 * message reaches the screen by the same merge and is not appended here.
 */
import { computed, ref } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { FAILED, send } from '@/shell/send';
import { asText } from '@/api/text';
import { createAuthService, type AuthService } from '@/services/auth';
import { createMessengerService, type ChatMessage, type MessengerService } from '@/services/messenger';
import type { MemberInfo } from '@/services/types';
import { localTimeText } from '../../threads/localTimeText';
import { mergeChat } from '../../threads/merge';
import { LATE, messageThread } from '../../threads/messageThread';

/** One chat thread: the other member in the header, the messages laid over by position, the poll. */
export function useChatdetails(
  shell: Shell = useShell(),
  auth: AuthService = createAuthService(shell.http),
  messenger: MessengerService = createMessengerService(shell.http),
  clock: () => string = localTimeText,
) {
  const { t } = shell;
  // A missing id becomes an empty string, which enter answers by going back before any request.
  const id = shell.current().params.id ?? '';
  const info = ref<MemberInfo | null>(null);
  const messages = ref<ChatMessage[]>([]);
  // Undefined until the first merge; it must change together with messages, or the next fetch
  // would start from the wrong place.
  let lastId: unknown;

  const thread = messageThread(shell, getRecentMsg);

  /** Fetches the thread after the held id; a failure shows nothing and the poll goes on. */
  async function getRecentMsg() {
    const reply = await send(
      shell,
      null,
      thread.whileAlive(() => messenger.chatMessgaes(id, lastId)),
      undefined,
      { quiet: true },
    );
    // Both markers end the fetch before the merge, so the list and lastId still match and the next
    // fetch asks from the same id.
    if (reply === FAILED || reply === LATE) return;
    const merged = mergeChat(messages.value, lastId, reply);
    // Without a merge nothing scrolls, so a member reading older messages is not pulled to the
    // bottom.
    if (!merged.merged) return;
    messages.value = merged.thread;
    lastId = merged.lastId;
    thread.scrollToBottom();
  }

  async function enter() {
    if (!id) {
      shell.goBack();
      return;
    }
    await shell.platformReady;
    const reply = await send(shell, '', () => auth.getUserProfile(id), undefined, { message: '' });
    if (reply === FAILED) {
      // The member may leave while the profile loads; going back then would move them off another
      // screen.
      if (thread.alive()) shell.goBack();
      return;
    }
    const data = reply?.response?.data;
    info.value = data && typeof data === 'object' ? data : null;
    await thread.start();
  }

  async function sendMessage() {
    const text = thread.take();
    if (text === null) return;
    const message = { user_id: String(id), message: text, created: clock() };
    // A failed send gives the text back to an empty field, then alerts.
    const sent = await send(
      shell,
      t('GLOBAL.PROCESSING'),
      () => messenger.chatReply(message),
      () => thread.giveBack(text),
    );
    if (sent !== FAILED) await getRecentMsg();
  }

  const header = computed(() => ({
    pic: asText(info.value?.pic),
    name: info.value ? asText(info.value.name) : '--',
    status: info.value ? asText(info.value.is_online) : 'connecting...',
  }));

  return {
    header,
    messages,
    field: thread.field,
    content: thread.content,
    bindContent: thread.bindContent,
    own: (m: ChatMessage) => m.sender_nickname === 'Me',
    /** The sender under a bubble, in small lower case. */
    senderText: (m: ChatMessage) => asText(m.sender_nickname).toLowerCase(),
    myPic: computed(() => asText(shell.appSetting.pic)),
    enter,
    getRecentMsg,
    sendMessage,
    onFocus: thread.onFocus,
    onBlur: thread.onBlur,
  };
}
