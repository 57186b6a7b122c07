/*
 * Runs the events endpoints and pages against a fake backend that is started before each test and
 * closed after it, so a purchase in one test does not change the balance another starts from.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeBackend, type FakeBackend } from '../../../tests/support/backend.ts';
import { plantHostile } from '../../hostile.ts';

let kit: FakeBackend;
beforeEach(async () => {
  kit = await fakeBackend();
});
afterEach(() => kit.close());

describe('member events', () => {
  it('a purchase moves the exact total; the hostile description is stored as the site sent it', async () => {
    // Has to come before the purchase: it puts the markup into the title that the reply below
    // repeats.
    plantHostile(kit.state);
    const { reply } = await kit.as('demo', 'api_event_buy', { id: '34', pin: '1234', qty: '3' });
    expect(reply).toEqual({ status: true, response: { message: 'You bought 3 ticket(s) for Night market <b>tour</b> for 0.30 OC.' } });
    // Three tickets at 10 cents make 30 cents, taken from a starting 250.00.
    expect(await kit.balanceOf('demo')).toBe('249.70');
    const details = (await kit.as('demo', 'api_event_details', { id: '34' })).reply.response.data;
    expect(details.Description).toContain('onerror');
  });

  it('"My Events" lists the member\'s own; the categories are texts', async () => {
    const mine = (await kit.as('bob', 'api_get_events', { data: { type: 'my', query: '', page: 1, filters: {} } })).reply.response.data
      .events;
    // Both seeded events owned by uid 1102, in seed order.
    expect(mine.map((e: { ID: string }) => e.ID)).toEqual(['32', '34']);
    expect((await kit.as('demo', 'apis/event-categories', {})).reply.response.data.items).toEqual(['Music', 'Sports', 'Workshops']);
  });

  it("serves the site's event pages", async () => {
    const pages = await Promise.all(
      ['/m/events', '/m/events/view/jazz-in-the-park-31'].map(async (url) => (await kit.app.inject({ url })).statusCode),
    );
    expect(pages).toEqual([200, 200]);
  });
});
