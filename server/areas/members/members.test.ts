// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeBackend, type FakeBackend } from '../../../tests/support/backend.ts';

let kit: FakeBackend;
beforeEach(async () => {
  kit = await fakeBackend();
});
afterEach(() => kit.close());

describe('connections', () => {
  // Reads the stored friend list through a test route, so that both sides can be checked apart
  // from the endpoint's own reply.
  const friendsOf = async (id: string) => (await kit.app.inject({ url: `/__test/member/${id}` })).json().friends as string[];

  it('connect_toggle makes and ends a friendship on both sides', async () => {
    expect(await friendsOf('dave')).toEqual([]);
    expect((await kit.as('demo', 'api_connect_toggle', { data: { id: '1104' } })).reply.status).toBe('true');
    expect(await friendsOf('dave')).toEqual(['1001']);
    // The other side ends the friendship here. This works because connecting wrote both lists;
    // with a one-sided entry Dave's toggle would have connected again.
    expect((await kit.as('dave', 'api_connect_toggle', { data: { id: '1001' } })).reply.status).toBe('true');
    // Demo's three seeded friends must survive, which shows that just the one link was removed.
    expect([await friendsOf('dave'), await friendsOf('demo')]).toEqual([[], ['1101', '1102', '1103']]);
  });

  it('connection_action runs the action a member card offers', async () => {
    const card = async () => (await kit.as('demo', 'api_profile_info', { data: { id: '1101' } })).reply.response.data.connection_data;
    const act = async (action: string) => (await kit.as('demo', 'api_connection_action', { data: { id: '1101', action } })).reply.status;
    // Sends back whatever action the card offers instead of a fixed name, so card and endpoint
    // must agree. Alice starts as a friend, so this first action disconnects.
    expect(await act((await card()).next_action)).toBe('true');
    expect((await card()).next_action).toBe('connect');
    expect(await act('befriend-everyone')).toBe('false');
    expect(await act('connect')).toBe('true');
    expect(await friendsOf('alice')).toContain('1001');
  });

  // 9999 belongs to nobody, and 1001 is the demo member asking to connect with itself.
  it.each([['9999'], ['1001']])('refuses a connection with %s', async (id) => {
    expect((await kit.as('demo', 'api_connect_toggle', { data: { id } })).reply.status).toBe('false');
  });
});
