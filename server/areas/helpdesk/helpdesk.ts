// The help-desk area: each member's tickets and their threads. Ticket and message ids come from
// the one record counter, so a ticket's messages follow its own id and `api_support_msg` answers
// the messages after the `lastId` it is given. The side a reply counts on is taken from the
// token, never from the `sender_type` the app sends.
import { demoUid } from '../../demoMembers.ts';
import { memberEndpoint, ok, record, secret, text, type Area, type Handler } from '../../endpoint.ts';
import { newRecordId, type Member } from '../../state.ts';
import type { StandInState } from '../index.ts';

/** The member id that marks the support team. */
export const SUPPORT_TEAM = '1';

export interface Ticket {
  id: number;
  /** uid of the member whose list holds the ticket. */
  member: string;
  /** Who opened it: the member's uid, or the support team. */
  user_id: string;
  tittle: string;
  type: string;
  created: number | string;
  message: string;
  sender_type: 'User' | 'Admin';
  status: number | string;
}

export interface TicketReply {
  id: number;
  parent_id: number;
  message: string;
  sender_type: 'User' | 'Admin';
  created: string;
}

export interface HelpdeskState {
  supportTickets: Ticket[];
  ticketReplies: TicketReply[];
}

const DEMO = demoUid('demo');

function seedHelpdesk(): HelpdeskState {
  return {
    supportTickets: [
      // Three forms of `created`: epoch milliseconds, an ISO date-time, and a text the app shows as it comes.
      {
        id: 501,
        member: DEMO,
        user_id: DEMO,
        tittle: 'Card not arrived',
        type: '2',
        created: Date.UTC(2025, 2, 4, 15, 30),
        message: 'My Black card has not arrived yet.',
        sender_type: 'User',
        status: 0,
      },
      {
        id: 510,
        member: DEMO,
        user_id: SUPPORT_TEAM,
        tittle: 'Please verify your account',
        type: '3',
        created: '2019-03-05T16:07:00',
        message: 'Please upload a photo of your ID.',
        sender_type: 'Admin',
        status: '0',
      },
      {
        id: 520,
        member: DEMO,
        user_id: DEMO,
        tittle: 'Lost PIN',
        type: '1',
        created: '2019-03-05 16:07:00',
        message: 'I forgot my PIN.',
        sender_type: 'User',
        status: '1',
      },
    ],
    ticketReplies: [
      {
        id: 502,
        parent_id: 501,
        message: 'Sorry to hear that. We are checking.',
        sender_type: 'Admin',
        created: '3:40 PM',
      },
      { id: 503, parent_id: 501, message: 'Thank you.', sender_type: 'User', created: '3:45 PM' },
      { id: 521, parent_id: 520, message: 'A new PIN was sent to your e-mail.', sender_type: 'Admin', created: '4:10 PM' },
    ],
  };
}

const TYPES = new Set(['1', '2', '3']);

const view = (t: Ticket) => ({
  id: t.id,
  tittle: t.tittle,
  type: t.type,
  created: t.created,
  message: t.message,
  sender_type: t.sender_type,
  status: t.status,
});

const ticketOf = (state: StandInState, member: Member, id: string) =>
  state.supportTickets.find((t) => String(t.id) === id && t.member === member.uid) ?? null;

/** The thread's messages after `lastId` (false: all of them), oldest first. */
function after(state: StandInState, ticket: Ticket, lastId: unknown) {
  const from = typeof lastId === 'number' || typeof lastId === 'string' ? Number(lastId) || 0 : 0;
  return state.ticketReplies.filter((r) => r.parent_id === ticket.id && r.id > from).sort((a, b) => a.id - b.id);
}

const handlers: Record<string, Handler> = {
  api_support_tickets: memberEndpoint('false', ({ member, state }) =>
    ok({
      data: state.supportTickets
        .filter((t) => t.member === member.uid)
        .sort((a, b) => b.id - a.id)
        .map(view),
    }),
  ),

  api_create_support_ticket: memberEndpoint('false', ({ body, member, state, refuse }) => {
    const data = record(body, 'data');
    const [subject, type, description] = [secret(data, 'subject'), text(data, 'type'), secret(data, 'description')];
    if (!subject.trim() || !description.trim()) return refuse('Please write a subject and a description.');
    if (!TYPES.has(type)) return refuse('Please choose the type of your question.');
    const ticket: Ticket = {
      id: Number(newRecordId(state)),
      member: member.uid,
      user_id: member.uid,
      tittle: subject,
      type,
      created: Date.now(),
      message: description,
      sender_type: 'User',
      status: 0,
    };
    state.supportTickets.push(ticket);
    return ok({ message: 'Your ticket has been opened.', data: view(ticket) });
  }),

  // A ticket that is not the member's answers no ticket rather than a refusal.
  api_support_ticket_byid: memberEndpoint('false', ({ body, member, state }) => {
    const ticket = ticketOf(state, member, text(body, 'ticket_id'));
    return ok({ data: ticket ? view(ticket) : null, user_id: ticket ? ticket.user_id : member.uid });
  }),

  api_support_msg: memberEndpoint('false', ({ body, member, state, refuse }) => {
    const ticket = ticketOf(state, member, text(body, 'parent_id'));
    if (!ticket) return refuse('Ticket not found.');
    return ok({ data: after(state, ticket, body.lastId) });
  }),

  api_create_reply: memberEndpoint('false', ({ body, member, state, refuse }) => {
    const data = record(body, 'data');
    const ticket = ticketOf(state, member, text(data, 'parent_id'));
    if (!ticket) return refuse('Ticket not found.');
    if (String(ticket.status) === '1') return refuse('This ticket is closed.');
    const message = secret(data, 'message');
    if (!message.trim()) return refuse('Please type a message.');
    const reply: TicketReply = {
      id: Number(newRecordId(state)),
      parent_id: ticket.id,
      message,
      sender_type: 'User',
      created: text(data, 'created'),
    };
    state.ticketReplies.push(reply);
    return ok({ message: 'Reply sent.', data: reply.id });
  }),

  api_ticket_close: memberEndpoint('false', ({ body, member, state, refuse }) => {
    const ticket = ticketOf(state, member, text(body, 'ticket_id'));
    if (!ticket) return refuse('Ticket not found.');
    ticket.status = 1;
    return ok({ message: `Ticket #${ticket.id} is marked as solved.` });
  }),
};

export const helpdesk: Area<HelpdeskState> = { handlers, seed: seedHelpdesk };
