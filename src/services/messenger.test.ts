import { describe, expect, it } from 'vitest';
import { Http, type RequestContext } from '@/api/http';
import { defineClient } from '@/api/operation';
import { helpcenterOperations } from './helpcenter';
import { messengerOperations } from './messenger';

const CTX: RequestContext = { token: 'tok', lang: 'en', baseAPI: 'https://site.test/m/point/' };

/** A client whose every request is recorded and answered with `reply`. */
function clients(reply: unknown) {
  const bodies: Record<string, unknown>[] = [];
  const http = new Http({
    transport: async (_address, init) => {
      bodies.push(JSON.parse(String(init.body)));
      return { status: 200, text: JSON.stringify(reply) };
    },
    bases: () => ({ homeUrl: 'https://site.test/', baseAPI: CTX.baseAPI }),
    context: () => CTX,
  });
  // Both clients share one `Http` and one `bodies` array, so requests are recorded in the order
  // the test awaits them.
  return { messenger: defineClient(http, messengerOperations), helpcenter: defineClient(http, helpcenterOperations), bodies };
}

/**
 * Turns a rejection into an ordinary value, so a refused call can be compared by `ok` instead of
 * ending the test.
 */
const settled = (p: Promise<unknown>) =>
  p.then(
    (value) => ({ ok: true, value }),
    (value: unknown) => ({ ok: false, value }),
  );

describe('the messenger and help-desk clients', () => {
  it.each<[unknown, boolean, boolean]>([
    ['true', true, true],
    [true, true, true],
    ['false', false, false],
    [false, false, true],
    [0, false, true],
    ['0', false, true],
    ['', false, true],
  ])('status %j: messenger passes %s, help desk passes %s', async (status, messengerPasses, helpPasses) => {
    // Only passing or failing is compared here, so one reply shape can serve both clients although
    // their `data` types differ.
    const { messenger, helpcenter } = clients({ status, response: { message: 'no', data: { messages_list: [] } } });
    expect((await settled(messenger.chats())).ok).toBe(messengerPasses);
    expect((await settled(helpcenter.SupportTickets())).ok).toBe(helpPasses);
  });

  it.each<[unknown, unknown, unknown]>([
    [undefined, 0, false],
    [null, 0, false],
    ['', 0, false],
    [0, 0, false],
    [13, 13, 13],
    ['13', '13', '13'],
  ])('lastId %j goes out as %j to the chat and %j to the ticket', async (lastId, chat, ticket) => {
    const { messenger, helpcenter, bodies } = clients({ status: 'true', response: { data: [] } });
    await messenger.chatMessgaes('7', lastId);
    await helpcenter.SupportTicketMsg('9', lastId);
    // The chat asks from 0 where the ticket sends false. A real id keeps its type: 13 stays a
    // number and "13" stays text.
    expect(bodies).toEqual([
      { user_id: '7', lastId: chat, api_token: 'tok', lang: 'en' },
      { parent_id: '9', lastId: ticket, api_token: 'tok', lang: 'en' },
    ]);
  });

  it('the ticket view hands on the whole response, the close its message, a reply its new id', async () => {
    // Message, data and user id all differ, so picking the wrong part of the reply would show: the
    // close yields "closed" and the reply yields 77.
    const { helpcenter } = clients({ status: 'true', response: { message: 'closed', data: 77, user_id: 1 } });
    expect(await helpcenter.SupportTicketByid('5')).toEqual({ message: 'closed', data: 77, user_id: 1 });
    expect(await helpcenter.ticketSolved('5')).toBe('closed');
    expect(await helpcenter.createReply({ parent_id: '5', message: 'm', sender_type: 'User', created: '1:00 PM' })).toBe(77);
  });
});
