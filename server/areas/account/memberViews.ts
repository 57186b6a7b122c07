// How members look in replies: the own profile, list tiles, paged lists and another member's card.
import { oc } from '../../money.ts';
import type { Member } from '../../state.ts';

export const PAGE_SIZE = 10;
/** The friends list pages by 12: the friends screen offers "Load more" only after a page of more than 11. */
export const FRIENDS_PAGE_SIZE = 12;

/** The profile as sent: `pin` only tells whether a PIN is set, never the PIN itself. */
export function profileOf(member: Member): Record<string, unknown> {
  return { ...member.profile, level_info: { ...member.profile.level_info }, pin: member.pin ? '1' : '' };
}

/** The balance and profile that sign-in and token sign-in answer with. */
export function walletOf(member: Member): { ovix_cash: string; profile: Record<string, unknown> } {
  return { ovix_cash: oc(member.balanceCents), profile: profileOf(member) };
}

const entryOf = (member: Member) => ({ id: member.uid, username: member.profile.ID, avatar: member.profile.pic });

/** One page of the members whose user name holds `query`, in any letter case, by user name. */
export function memberPage(members: Member[], query: string, page: number, size = PAGE_SIZE) {
  const needle = query.toLowerCase();
  const found = members.filter((m) => m.profile.ID.toLowerCase().includes(needle)).sort((a, b) => a.profile.ID.localeCompare(b.profile.ID));
  const frnds = found.slice((page - 1) * size, page * size).map(entryOf);
  return { frnds, page, total: found.length };
}

export function memberInfo(viewer: Member, member: Member) {
  const friends = viewer.friends.has(member.uid);
  const mutual = [...member.friends].filter((uid) => viewer.friends.has(uid)).length;
  const card = {
    ID: member.uid,
    name: member.profile.ID,
    pic: member.profile.pic,
    is_online: member.online ? 'Online' : 'Offline',
    cst_connected: friends,
    connection_data: {
      text: friends ? 'Friends' : 'Not connected',
      mutual_text: `${mutual} mutual friends`,
      next_action: friends ? 'disconnect' : 'connect',
      next_action_text: friends ? 'Remove friend' : 'Add friend',
    },
    profile: { FullName: member.profile.FullName, FirstName: member.profile.FirstName, LastName: member.profile.LastName },
  };
  // A business's card offers no connection actions.
  if (member.profile.company_name) return { ...card, connection_data: undefined };
  return card;
}
