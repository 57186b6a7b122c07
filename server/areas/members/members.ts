// The connections area: making and ending friendships between members. The stand-in needs no
// acceptance: a friend request connects the two members at once.
import { memberEndpoint, ok, record, text, type Area, type Handler } from '../../endpoint.ts';
import { befriend, memberByUid, type Member } from '../../state.ts';

function unfriend(a: Member, b: Member): void {
  a.friends.delete(b.uid);
  b.friends.delete(a.uid);
}

/** The action names that a member card's `connection_data` offers. */
const ACTIONS: Record<string, (a: Member, b: Member) => string> = {
  connect: (a, b) => {
    befriend(a, b);
    return `You and ${b.profile.ID} are now friends.`;
  },
  disconnect: (a, b) => {
    unfriend(a, b);
    return `You and ${b.profile.ID} are no longer friends.`;
  },
};

/** An endpoint on another member, named by `data.id`, that runs the action `choose` picks. */
function onOther(choose: (viewer: Member, other: Member, data: Record<string, unknown>) => string | null): Handler {
  return memberEndpoint('false', ({ body, member, state, refuse }) => {
    const data = record(body, 'data');
    const other = memberByUid(state, text(data, 'id'));
    if (!other) return refuse('Member not found.');
    if (other === member) return refuse('You cannot connect with yourself.');
    const action = choose(member, other, data);
    return action && Object.hasOwn(ACTIONS, action)
      ? ok({ message: ACTIONS[action](member, other) })
      : refuse('This action is not available.');
  });
}

const handlers: Record<string, Handler> = {
  api_connect_toggle: onOther((viewer, other) => (viewer.friends.has(other.uid) ? 'disconnect' : 'connect')),
  api_connection_action: onOther((_viewer, _other, data) => text(data, 'action')),
};

export const members: Area = { handlers };
