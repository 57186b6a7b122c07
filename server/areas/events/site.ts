// The site's event pages: "m/events", where members post events, and one event's page.
import type { FastifyInstance } from 'fastify';
import type { StandInState } from '../index.ts';
import { escape, page } from '../deals/site.ts';

export function registerEventSite(app: FastifyInstance, state: StandInState): void {
  app.get('/m/events', (_request, reply) => {
    // Built on each request from the current state. The uri is encoded for its place in a path and
    // the title escaped for its place in text, because page inserts the body unchanged.
    const rows = state.events
      .map((e) => `<li><a href="/m/events/view/${encodeURIComponent(e.EntryUri)}">${escape(e.Title)}</a></li>`)
      .join('');
    return reply
      .type('text/html; charset=utf-8')
      .send(page('Events', `<p>Post an event, or browse the events of our members.</p><ul>${rows}</ul>`));
  });
  app.get<{ Params: { uri: string } }>('/m/events/view/:uri', (request, reply) => {
    // Fastify has already decoded the parameter, so it compares directly with the stored EntryUri.
    // An unknown one answers 404.
    const event = state.events.find((e) => e.EntryUri === request.params.uri);
    return event
      ? reply.type('text/html; charset=utf-8').send(page(event.Title, `<p>${escape(event.Place)}, ${escape(event.City)}</p>`))
      : reply.callNotFound();
  });
}
