/*
 * Runs one ticket's conversation, with `lastId` as the cursor shared by loading, polling and
 * replying. `init` must come first: it loads the ticket, sets the cursor, status and sender role,
 * and then starts the thread, whose poll calls `getRecentMsg`. Replies are echoed locally before
 * they are sent, and the id that comes back moves the cursor past them.
 */
import { computed, ref } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { FAILED, send } from '@/shell/send';
import { asText } from '@/api/text';
import {
  createHelpcenterService,
  type HelpcenterService,
  type NewTicketReply,
  type SupportTicket,
  type TicketMessage,
} from '@/services/helpcenter';
import { localTimeText } from '../../threads/localTimeText';
import { appendTicket, looselyEqual } from '../../threads/merge';
import { LATE, messageThread } from '../../threads/messageThread';
import { ticketDate } from '../../threads/ticketDate';

/**
 * An echoed reply sits in the list in the form it was sent, beside messages that came from the
 * server.
 */
type ThreadEntry = TicketMessage | NewTicketReply;

/** An id that later fetches can start after. */
const usableId = (id: unknown): id is string | number =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');

/** One ticket's thread: the ticket card, its messages appended as they come, the echoed replies, the poll and the close. */
export function useSupportview(
  shell: Shell = useShell(),
  helpcenter: HelpcenterService = createHelpcenterService(shell.http),
  clock: () => string = localTimeText,
) {
  const { t } = shell;
  const id = shell.current().params.id ?? '';
  const ticket = ref<SupportTicket | null>(null);
  const userType = ref<'User' | 'Admin'>('User');
  const messages = ref<ThreadEntry[]>([]);
  // The field stays disabled until a ticket says otherwise.
  const status = ref<unknown>(1);
  // Undefined until `init` has loaded the ticket, so no history should be fetched before then.
  let lastId: unknown;

  const thread = messageThread(shell, () => getRecentMsg(null));

  /** Appends what came after the held id; every failure alerts, also on a poll tick. */
  async function getRecentMsg(overlay: string | null) {
    const list = await send(
      shell,
      overlay,
      thread.whileAlive(() => helpcenter.SupportTicketMsg(id, lastId)),
    );
    // Both outcomes leave the messages and the cursor alone, so the next tick asks for the same
    // stretch again.
    if (list === FAILED || list === LATE) return;
    const next = appendTicket(messages.value, lastId, list);
    messages.value = next.thread;
    lastId = next.lastId;
  }

  async function init() {
    if (!id) {
      shell.goBack();
      return;
    }
    const view = await send(shell, '', () => helpcenter.SupportTicketByid(id));
    if (view === FAILED) return;
    if (looselyEqual(view?.user_id, 1)) userType.value = 'Admin';
    const data = view?.data;
    if (!data || typeof data !== 'object') return;
    ticket.value = data;
    // Set before the thread starts, because the first history request sends it: ticket 501 asks
    // for what came after 501.
    lastId = data.id;
    status.value = data.status;
    // The history loads once under its own overlay; the poll then starts 10 s after that fetch was sent.
    await thread.start(() => getRecentMsg(t('HELP_CENTER.LOADING_HISTORY')));
  }

  async function sendMessage() {
    // The status starts at 1, so this also blocks sending before a ticket has loaded.
    if (closed.value) return;
    const text = thread.take();
    if (text === null) return;
    const reply: NewTicketReply = { parent_id: String(id), message: text, sender_type: userType.value, created: clock() };
    // The echo is not taken back when the send fails; the member sees the alert and the text stays
    // in the thread.
    messages.value = [...messages.value, reply];
    const newId = await send(shell, t('GLOBAL.PROCESSING'), () => helpcenter.createReply(reply));
    // Null, NaN or blank text would spoil the cursor for later fetches, so the old id is kept
    // instead.
    if (newId !== FAILED && usableId(newId)) lastId = newId;
  }

  async function closeTicket() {
    const yes = await shell.ui.confirm({
      title: t('HELP_CENTER.TICKET_CLOSE_HEAD'),
      message: t('HELP_CENTER.TICKET_CLOSE_BODY'),
      ok: t('GLOBAL.YES'),
      cancel: t('GLOBAL.NO'),
    });
    if (!yes) return;
    const message = await send(shell, t('GLOBAL.PROCESSING'), () => helpcenter.ticketSolved(id));
    // `status` is not touched here, so `closed` changes only when `init` loads the ticket again.
    if (message !== FAILED) void shell.showAlert(t('GLOBAL.SUCCESS'), message);
  }

  // Declared below the functions that read it, which works because they run only after the setup
  // has finished.
  const closed = computed(() => looselyEqual(status.value, 1));

  return {
    ticket,
    userType,
    messages,
    closed,
    field: thread.field,
    content: thread.content,
    bindContent: thread.bindContent,
    askedOn: computed(() => (ticket.value ? ticketDate(ticket.value.created) : '')),
    admin: (m: { sender_type?: unknown }) => m.sender_type === 'Admin',
    text: asText,
    init,
    getRecentMsg,
    sendMessage,
    closeTicket,
    onFocus: thread.onFocus,
    onBlur: thread.onBlur,
  };
}
