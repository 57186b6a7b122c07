// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeBackend, type FakeBackend } from '../../../tests/support/backend.ts';

/**
 * Drives the ticket endpoints as the members "demo" and "alice". Several tests open, answer or
 * close tickets, so each gets a kit of its own, and the expected ids are those of the seeded
 * tickets 501, 510 and 520 with their replies.
 */
let kit: FakeBackend;
beforeEach(async () => {
  kit = await fakeBackend();
});
afterEach(() => kit.close());

const ids = (list: { id: number }[]) => list.map((e) => e.id);

describe('help desk', () => {
  it("lists the member's tickets newest first; a new one goes first and its thread follows its id", async () => {
    // The seed holds these tickets in rising id order, so 520 first shows the sort by id, not the
    // order of storage.
    expect(ids((await kit.as('demo', 'api_support_tickets')).reply.response.data)).toEqual([520, 510, 501]);
    expect((await kit.as('alice', 'api_support_tickets')).reply.response.data).toEqual([]);
    const made = (await kit.as('demo', 'api_create_support_ticket', { data: { subject: 'Refund', type: '2', description: 'Please' } }))
      .reply.response.data;
    expect(made).toMatchObject({ tittle: 'Refund', type: '2', message: 'Please', status: 0 });
    const reply = (
      await kit.as('demo', 'api_create_reply', {
        data: { parent_id: String(made.id), message: 'More', sender_type: 'Admin', created: '4:07 PM' },
      })
    ).reply.response.data;
    // `data` is the bare id of the new reply. Tickets and replies draw on one counter, which is
    // why asking for messages after the ticket's own id finds this reply.
    expect(reply).toBeGreaterThan(made.id);
    // The side comes from the token, not from what the app sends.
    expect((await kit.as('demo', 'api_support_msg', { parent_id: String(made.id), lastId: made.id })).reply.response.data).toEqual([
      { id: reply, parent_id: made.id, message: 'More', sender_type: 'User', created: '4:07 PM' },
    ]);
  });

  // The bound is exclusive: 502 leaves only 503. `false` counts as 0 and the text '503' as a
  // number. Reply 521 is above every bound here but belongs to ticket 520, so it never shows.
  it.each([
    [false, [502, 503]],
    [501, [502, 503]],
    [502, [503]],
    ['503', []],
  ])('messages after lastId %j', async (lastId, shown) => {
    expect(ids((await kit.as('demo', 'api_support_msg', { parent_id: '501', lastId })).reply.response.data)).toEqual(shown);
  });

  it("a ticket answers with who opened it, or null when it is not the member's; the close sets status 1 and stops replies", async () => {
    // Ticket 510 sits in demo's list but was opened by the support team, hence `user_id` '1'
    // rather than demo's uid.
    expect((await kit.as('demo', 'api_support_ticket_byid', { ticket_id: '510' })).reply.response).toMatchObject({
      user_id: '1',
      data: { id: 510 },
    });
    // With no ticket to name an opener, `user_id` falls back to the caller's own uid.
    expect((await kit.as('alice', 'api_support_ticket_byid', { ticket_id: '510' })).reply.response).toEqual({
      data: null,
      user_id: '1101',
    });
    expect((await kit.as('demo', 'api_ticket_close', { ticket_id: '501' })).reply.response.message).toBe(
      'Ticket #501 is marked as solved.',
    );
    expect((await kit.as('demo', 'api_support_ticket_byid', { ticket_id: '501' })).reply.response.data.status).toBe(1);
    // A message that is not blank, so the closed status alone causes the refusal.
    expect((await kit.as('demo', 'api_create_reply', { data: { parent_id: '501', message: 'x' } })).reply).toEqual({
      status: 'false',
      response: { message: 'This ticket is closed.' },
    });
  });

  // The text check runs before the type check, so the second row needs a filled subject and
  // description to reach the type refusal.
  it.each([
    [{ subject: ' ', type: '1', description: 'x' }, 'Please write a subject and a description.'],
    [{ subject: 'a', type: '4', description: 'x' }, 'Please choose the type of your question.'],
  ])('refuses the ticket %j', async (data, message) => {
    expect((await kit.as('demo', 'api_create_support_ticket', { data })).reply).toEqual({ status: 'false', response: { message } });
  });
});
