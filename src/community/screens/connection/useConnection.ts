import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { asText } from '@/api/text';
import { createAuthService, type AuthService } from '@/services/auth';
import type { MemberEntry } from '@/services/types';
import { memberPicker } from '@/shared/member-picker/memberPicker';
import { friendSheetButtons, friendSheetLines, loadMemberCard, memberAction, SHEET_CLOSE_MS } from '../../friends/memberCard';

/** "Zoru Rerad": the friends grid, a friends search and a non-friends search, and the friend sheet. */
export function useConnection(shell: Shell = useShell(), auth: AuthService = createAuthService(shell.http)) {
  const { t } = shell;
  // The grid is a member list of its own: page 1 with the empty search, "Load more" after a page of more than 11.
  const grid = memberPicker(shell, { memberPage: auth.getFriends, loadMore: 'notOver11' });
  const friends = memberPicker(shell, { memberPage: auth.getFriends, loadMore: 'notOver11' });
  const others = memberPicker(shell, { memberPage: auth.getBrowsesMemberNotFriend, loadMore: 'emptyPage' });

  function enter() {
    void grid.FrInit('', 1);
    void friends.FrInit('', 1);
    void others.FrInit('', 1);
  }

  function closePickers() {
    friends.hide();
    others.hide();
  }

  async function buttonClickAction(id: string, action: string, label: string) {
    if (action === 'chat') {
      closePickers();
      shell.go('app.chatdetails', { id });
      return;
    }
    if (action === 'donate') {
      closePickers();
      shell.go('app.send_to_user', { id });
      return;
    }
    const yes = await shell.ui.confirm({
      title: t('GLOBAL.CONFIRMATION'),
      subtitle: label,
      message: t('GLOBAL.IS_SURE'),
      ok: 'OK',
      cancel: 'Cancel',
    });
    if (yes) await memberAction(shell, () => auth.connection_action(id, action));
  }

  /** The friend sheet for a tapped member; the picker it came from stays open under it. */
  async function gotoDetail(entry: MemberEntry) {
    const info = await loadMemberCard(shell, auth, asText(entry.id));
    if (!info) return;
    const actions = friendSheetButtons(info);
    const chosen = await shell.ui.actionSheet({
      lines: friendSheetLines(info),
      buttons: [
        ...actions.map((a, i) => ({ text: a.label, value: String(i) })),
        { text: t('GLOBAL.CANCEL'), value: '', role: 'cancel' as const },
      ],
      autoCloseMs: SHEET_CLOSE_MS,
    });
    const picked = chosen === null || chosen === '' ? undefined : actions[Number(chosen)];
    if (picked) await buttonClickAction(asText(info.ID), picked.action, picked.label);
  }

  return { grid, friends, others, enter, gotoDetail, buttonClickAction, reload: () => grid.FrClear() };
}
