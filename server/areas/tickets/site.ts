// The operator's event map page, framed by the app: it answers only a member's valid token.
import type { FastifyInstance } from 'fastify';
import { memberByToken } from '../../state.ts';
import type { StandInState } from '../index.ts';
import { escape, page } from '../deals/site.ts';
import { ticketEvent } from './index.ts';

export function registerTicketSite(app: FastifyInstance, state: StandInState): void {
  app.get<{ Querystring: { id?: string; tk?: string } }>('/welcome/tn-m.php', (request, reply) => {
    // Missing values become empty texts. A key repeated in the query arrives as an array, which is
    // why both are passed through String before use.
    const { id = '', tk = '' } = request.query;
    const html = reply.type('text/html; charset=utf-8');
    // The token is checked before the event is looked up, so a caller without a valid one gets 401
    // whether or not the event exists.
    if (!memberByToken(state, String(tk)))
      return html.code(401).send(page('Sign in needed', '<p>Please sign in again to see the event map.</p>'));
    const event = ticketEvent(state, String(id));
    if (!event) return html.code(404).send(page('Event map', '<p>This event is no longer available.</p>'));
    return html.send(
      page(
        `Event map: ${event.name}`,
        `<p>Choose your seats for ${escape(event.name)}.</p><p>Seats from $${escape(event.price || '-')}</p>`,
      ),
    );
  });
}
