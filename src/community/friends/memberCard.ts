import type { Shell } from '@/shell/AppCtrl';
import { FAILED, send } from '@/shell/send';
import type { SheetLine } from '@/shell/ui';
import { isPass, judge } from '@/api/replyTests';
import { asText } from '@/api/text';
import type { StatusReply } from '@/api/http';
import type { AuthService } from '@/services/auth';
import type { MemberInfo } from '@/services/types';

export const SHEET_CLOSE_MS = 50000;

const messageOf = (reply: StatusReply | null | undefined) =>
  reply && typeof reply.response === 'object' ? reply.response?.message : undefined;

/**
 * A tapped member's card under "Loading...": null, after its alert, when the reply fails the
 * truthy test, holds no card, or no reply came ("Something went wrong.").
 */
export async function loadMemberCard(shell: Shell, auth: AuthService, id: string): Promise<MemberInfo | null> {
  const reply = await send(shell, '', () => auth.getUserProfile(id), undefined, { message: shell.t('GLOBAL.WRONG_ALERT') });
  if (reply === FAILED) return null;
  const info = isPass(judge(reply, 'truthy')) ? reply?.response?.data : undefined;
  if (!info || typeof info !== 'object') {
    void shell.showAlert('', messageOf(reply));
    return null;
  }
  return info;
}

/** "<name> is <status> now", the name and the status in bold, as text. */
export function presenceLine(info: MemberInfo): SheetLine {
  return {
    parts: [{ text: asText(info.name), strong: true }, { text: ' is ' }, { text: asText(info.is_online), strong: true }, { text: ' now' }],
  };
}

/**
 * The answer to a friend request or a connection action: "Success!" only when the reply passes
 * the truthy test and is not the text "false"; any other reply shows its message as a caution.
 */
export function reportAction(shell: Shell, reply: StatusReply | null | undefined) {
  const passed = isPass(judge(reply, 'truthy')) && isPass(judge(reply, 'textFalse'));
  void shell.showAlert(passed ? shell.t('GLOBAL.SUCCESS') : '', messageOf(reply));
}

/** Runs a friend request or a connection action under "Loading..." and reports its answer. */
export async function memberAction(shell: Shell, request: () => Promise<StatusReply>) {
  const reply = await send(shell, '', request, undefined, { message: shell.t('GLOBAL.WRONG_ALERT') });
  if (reply !== FAILED) reportAction(shell, reply);
}

export interface SheetAction {
  action: string;
  label: string;
}

/** The friend sheet's buttons: chat, send OC, then the connection actions the card offers. */
export function friendSheetButtons(info: MemberInfo): SheetAction[] {
  const data = info.connection_data && typeof info.connection_data === 'object' ? info.connection_data : {};
  const buttons: SheetAction[] = [
    { action: 'chat', label: 'Chat with Friend' },
    { action: 'donate', label: 'Send OC to Friend' },
  ];
  if (asText(data.next_action)) buttons.push({ action: asText(data.next_action), label: asText(data.next_action_text) });
  if (asText(data.next_action_2)) buttons.push({ action: asText(data.next_action_2), label: asText(data.next_action_text_2) });
  return buttons;
}

/** The friend sheet's three title lines: presence, mutual friends in small print, the status text in red. */
export function friendSheetLines(info: MemberInfo): SheetLine[] {
  const data = info.connection_data && typeof info.connection_data === 'object' ? info.connection_data : {};
  return [
    presenceLine(info),
    { parts: [{ text: asText(data.mutual_text) }], tone: 'small' },
    { parts: [{ text: asText(data.text) }], tone: 'alert' },
  ];
}
