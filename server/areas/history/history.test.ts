// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recordMove } from './history.ts';
import { memberByLogin } from '../../state.ts';
import { fakeBackend, type FakeBackend } from '../../../tests/support/backend.ts';

/**
 * Reads wallet histories, receipts and reward activity through the endpoints. One test also writes
 * a move straight into `kit.state`, so every test starts with a new kit and the seeded entries.
 */
let kit: FakeBackend;
beforeEach(async () => {
  kit = await fakeBackend();
});
afterEach(() => kit.close());

/**
 * An entry as the endpoint sends it: `points` is formatted text such as '12.50', and the direction
 * is in `action_type`, not in a sign.
 */
type Entry = { id: string; user: string; description: string; points: string; action_type: string; notes: string; date: string };
const historyOf = async (id: string, code = '') => (await kit.as(id, 'api_transactions', { code })).reply.response.data.items as Entry[];
/**
 * Hands back the whole answer, where `historyOf` unwraps the items, so that a refusal's status and
 * message can be compared too.
 */
const receipt = (id: string, txId: string) => kit.as(id, 'api_trans_details', { id: txId });

describe('history', () => {
  it('records a transfer on both sides, newest first, each with its receipt', async () => {
    const [demo, bob] = [memberByLogin(kit.state, 'demo')!, memberByLogin(kit.state, 'bob')!];
    // Taken before the move, so that the rest of each list can be shown unchanged once the new
    // entry is split off the front.
    const [demoBefore, bobBefore] = [await historyOf('demo'), await historyOf('bob')];
    // What the transfer handler does once the balances have moved.
    recordMove(kit.state, demo, bob, 1250, { type: 'transfer', description: 'Member transfer', notes: 'Pizza' });

    const [sent, ...olderSent] = await historyOf('demo');
    const [got, ...olderGot] = await historyOf('bob');
    expect([olderSent, olderGot]).toEqual([demoBefore, bobBefore]);
    expect(sent).toMatchObject({
      user: 'bob',
      description: 'Member transfer',
      points: '12.50',
      action_type: 'deduct',
      notes: 'Pizza',
      date: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/),
    });
    expect(got).toMatchObject({ user: 'demo', points: '12.50', action_type: 'add', notes: 'Pizza' });

    // The two sides have separate ids, so each member asks with their own. One entry fills one
    // column: 1250 cents out is '12.50' redeemed and '0.00' earned, and the other way round for
    // bob.
    expect((await receipt('demo', sent.id)).reply.response.data).toMatchObject({
      type: 'transfer',
      member_id: '1001',
      member_name: 'demo',
      points_redeemed: '12.50',
      points_earned: '0.00',
    });
    expect((await receipt('bob', got.id)).reply.response.data).toMatchObject({
      member_id: '1102',
      points_redeemed: '0.00',
      points_earned: '12.50',
    });
  });

  it('answers a receipt only to the member whose transaction it is', async () => {
    const [mine] = await historyOf('demo');
    // Someone else's transaction gets the same message as an unknown id would, so the answer does
    // not reveal that it exists.
    expect((await receipt('alice', mine.id)).reply).toEqual({ status: 'false', response: { message: 'Transaction not found.' } });
    expect((await receipt('demo', 'no-such-id')).reply.status).toBe('false');
  });

  it('sends the deal and event behind a purchase receipt', async () => {
    const items = await historyOf('demo');
    // Looks the entry up by its description, which for a purchase or voucher is the code; ids stay
    // out of the expectations.
    const byCode = async (code: string) => (await receipt('demo', items.find((i) => i.description === code)!.id)).reply.response.data;
    expect(await byCode('DEAL-PIZZA2')).toMatchObject({
      type: 'deal_purchase',
      extra: { qrcode: expect.any(String), title: 'Two-for-one pizza', price: '12.00' },
    });
    // Event details use capitalised keys (`Title`, `Price`) where deal details use lower-case
    // ones; the stored record is sent with its keys unchanged.
    expect(await byCode('EVENT-JAZZ')).toMatchObject({ type: 'event_purchase', extra: { Title: 'Spring Jazz Night', Price: '25.00' } });
    expect(await byCode('K7P2M9QX4RT')).toMatchObject({ extra: null });
  });

  // An empty code filters nothing: of the eight seeded entries demo owns six. 'BOB' matches the
  // user name and 'deal-' the description DEAL-PIZZA2, both whatever the case.
  it.each([
    ['', 6],
    ['BOB', 1],
    ['deal-', 1],
    ['nothing-like-this', 0],
  ])('keeps the transactions whose description or user holds "%s"', async (code, count) => {
    expect(await historyOf('demo', code)).toHaveLength(count);
  });
});

// 20 + 10 + 5 makes demo's 35. Alice has no activity, and the starting 0 lets `reduce` accept her
// empty list.
it.each([
  ['demo', 35],
  ['alice', 0],
])('the reward activity of %s adds up to %i points', async (id, points) => {
  const { items } = (await kit.as(id, 'apis/affiliate-stats')).reply.response.data;
  expect(items.reduce((sum: number, item: { sum_price: number }) => sum + item.sum_price, 0)).toBe(points);
});
