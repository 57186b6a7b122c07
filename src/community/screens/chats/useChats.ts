/*
 * Holds the chat list screen: enter starts both member pickers and loads the conversations, and a
 * tapped member goes through gotoDetail. That closes the pickers, loads the member's card and
 * passes it to ShowSheet, which either opens the thread or offers chat and friend request.
 */
import { ref } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { FAILED, send } from '@/shell/send';
import { asText } from '@/api/text';
import { createAuthService, type AuthService } from '@/services/auth';
import { createMessengerService, type ChatEntry, type MessengerService } from '@/services/messenger';
import type { MemberEntry, MemberInfo } from '@/services/types';
import { memberPicker } from '@/shared/member-picker/memberPicker';
import { loadMemberCard, memberAction, presenceLine, SHEET_CLOSE_MS } from '../../friends/memberCard';

/** How a conversation row reads: "You:" for the member's own latest message, its first 14 characters, unread marking. */
export function chatRow(entry: ChatEntry) {
  // Only null or undefined in date_read means unread, so an empty string counts as read. The
  // member's own message, marked 'sender', is not unread even when the other party has yet to read
  // it.
  return {
    you: entry.owner_nick_extra === 'sender',
    text: asText(entry.message).slice(0, 14),
    unread: (entry.date_read === null || entry.date_read === undefined) && entry.owner_nick_extra === 'recipient',
  };
}

/** The member's conversations, the friends and all-members pickers, and the profile sheet with the friend request. */
export function useChats(
  shell: Shell = useShell(),
  auth: AuthService = createAuthService(shell.http),
  messenger: MessengerService = createMessengerService(shell.http),
) {
  const { t } = shell;
  const entries = ref<ChatEntry[]>([]);
  // Tells an empty list that was answered from one still loading; a failed request counts as
  // answered too.
  const answered = ref(false);
  const friends = memberPicker(shell, { memberPage: auth.getFriends, loadMore: 'emptyPage' });
  const members = memberPicker(shell, { memberPage: auth.getBrowsesMembers, loadMore: 'emptyPage' });

  async function enter() {
    // Neither picker is awaited, so a slow or failed first page does not hold up the
    // conversations.
    void friends.FrInit('', 1);
    void members.FrInit('', 1);
    const list = await send(shell, '', () => messenger.chats());
    answered.value = true;
    // A failure or a reply without a list leaves the entries as they were.
    if (list !== FAILED && Array.isArray(list?.messages_list)) entries.value = list.messages_list;
  }

  const openThread = (id: unknown) => shell.go('app.chatdetails', { id: asText(id) });

  async function freindRequestToggle(id: string) {
    const yes = await shell.ui.confirm({ title: t('GLOBAL.CONFIRMATION'), message: t('GLOBAL.IS_SURE'), ok: 'OK', cancel: 'Cancel' });
    if (yes) await memberAction(shell, () => auth.connect_toggle(id));
  }

  /** A connected member's thread opens at once; anyone else gets the sheet. */
  async function ShowSheet(info: MemberInfo) {
    const id = asText(info.ID);
    if (info.cst_connected) {
      openThread(id);
      return;
    }
    const chosen = await shell.ui.actionSheet({
      lines: [presenceLine(info)],
      buttons: [
        { text: 'Chats', value: 'chat' },
        { text: t('CONNECTION.ADD_FRIEND'), value: 'add', role: 'destructive' },
        { text: t('GLOBAL.CANCEL'), value: '', role: 'cancel' },
      ],
      autoCloseMs: SHEET_CLOSE_MS,
    });
    // Cancel's empty value, or a sheet closed without a choice, matches neither branch and does
    // nothing.
    if (chosen === 'chat') openThread(id);
    else if (chosen === 'add') await freindRequestToggle(id);
  }

  async function gotoDetail(entry: MemberEntry) {
    // Hidden before the card is requested, so the pickers close even when no card comes back.
    friends.hide();
    members.hide();
    const info = await loadMemberCard(shell, auth, asText(entry.id));
    if (info) await ShowSheet(info);
  }

  return { entries, answered, friends, members, enter, chatRow, openThread, gotoDetail, ShowSheet, freindRequestToggle };
}
