import type { Http } from '@/api/http';
import { dataFirst, defineClient, flat, op, open, tail } from '@/api/operation';
import { shared } from '@/api/shared';

/** One ticket, in the list, as a new ticket's answer, and inside the ticket view. */
export interface SupportTicket {
  id: string | number;
  tittle: string;
  created: string | number;
  message: string;
  sender_type?: string;
  status?: string | number;
  [field: string]: unknown;
}

/** The ticket request's answer: the ticket (null when there is none) and who the screen acts as. */
export interface SupportTicketView {
  data?: SupportTicket | null;
  user_id?: string | number;
}

/** One message of a ticket's thread. */
export interface TicketMessage {
  id?: string | number;
  message: string;
  sender_type: string;
  created: string;
}

/** The new-ticket form's record, in the order the back end reads it. */
export interface NewSupportTicket {
  subject: string;
  type: string;
  description: string;
}

export interface NewTicketReply {
  parent_id: string;
  message: string;
  sender_type: 'User' | 'Admin';
  created: string;
}

/** A missing, null, empty or zero id goes out as false: the whole thread after the ticket. */
const ticketLastId = (lastId: unknown) => (lastId === undefined || lastId === null || lastId === '' || lastId === 0 ? false : lastId);

export const helpcenterOperations = {
  // The whole `response`: a reply that passes without a ticket is no ticket made, and its message says why.
  createSupportTicket: op<[data: NewSupportTicket], { data?: SupportTicket | null; message?: unknown } | undefined>(
    'api_create_support_ticket',
    'textFalse',
    'response',
    (data) => dataFirst(data),
  ),
  SupportTickets: op<[], SupportTicket[]>('api_support_tickets', 'textFalse', 'data', () => flat()),
  SupportTicketByid: op<[ticket_id: string], SupportTicketView>('api_support_ticket_byid', 'textFalse', 'response', (ticket_id) =>
    tail({ ticket_id }),
  ),
  SupportTicketMsg: op<[parent_id: string, lastId?: unknown], TicketMessage[]>(
    'api_support_msg',
    'textFalse',
    'data',
    (parent_id, lastId) => tail({ parent_id, lastId: ticketLastId(lastId) }),
  ),
  createReply: op<[data: NewTicketReply], string | number>('api_create_reply', 'textFalse', 'data', (data) => dataFirst(data)),
  ticketSolved: op<[ticket_id: string], string>('api_ticket_close', 'textFalse', 'message', (ticket_id) => tail({ ticket_id })),
  /** The terms of use as HTML. */
  getTermsAndConditions: op<[], string>('api_terms_of_use', 'textFalse', 'data', () => open()),
};

export const createHelpcenterService = shared((http: Http) => defineClient(http, helpcenterOperations));
export type HelpcenterService = ReturnType<typeof createHelpcenterService>;
