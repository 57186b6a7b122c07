/*
 * Checks the reward history against a backed shell, and the time text of its rows in several
 * zones. The history is fetched as soon as the composable is called, so a fault has to be set
 * before that call, and each test awaits entered before it looks at the rows.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { walletShell } from '../../../../tests/support/backedShell';
import { activityTime, useRewardHistory } from './useRewardHistory';

type Made = Awaited<ReturnType<typeof walletShell>>;
let made: Made | undefined;
afterEach(() => made?.backend.close());

describe('the reward history', () => {
  it('asks with the token and language only, under the overlay, and lists the activity in its order', async () => {
    made = await walletShell();
    const history = useRewardHistory(made.shell, made.money);
    await history.entered;
    expect(made.bodies('affiliate-stats')).toEqual([{ api_token: 'demo-token-demo', lang: 'en' }]);
    expect(history.state.items.map((i) => [i.action_type, i.sum_price])).toEqual([
      ['Sign-up', 20],
      ['Purchase', 10],
      ['Sign-up', 5],
    ]);
    expect(made.ui.loadingUp).toBe(false);
    // The figure is the shell's shown reward: its start value before the home screen sets it.
    expect(history.shown.reward).toBe('-');
    history.openPromo();
    expect(made.nav.last()).toBe('app.promo');
  });

  it('a refused history alerts its message and lists nothing', async () => {
    made = await walletShell();
    made.backend.fault('apis/affiliate-stats', 'refuse');
    const history = useRewardHistory(made.shell, made.money);
    await history.entered;
    // The order counts: the overlay is gone before the alert comes up.
    expect(made.ui.events.slice(-2)).toEqual([
      { kind: 'hide' },
      { kind: 'alert', title: 'Caution!', message: 'Refused by a test fault', subtitle: '' },
    ]);
    expect(history.state.items).toEqual([]);
  });
});

describe('activityTime', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // Zero is a real moment, not a missing one: the epoch reads 19:00 of the day before in New York,
  // five hours behind, and 05:30 in Kolkata. Only text that is empty or no number gives ''.
  it.each([
    ['UTC', 0, '1970/01/01 00:00:00'],
    ['America/New_York', 0, '1969/12/31 19:00:00'],
    ['Asia/Kolkata', '0', '1970/01/01 05:30:00'],
    ['UTC', 1738800000, '2025/02/06 00:00:00'],
    ['UTC', 'soon', ''],
    ['UTC', '', ''],
  ])('in %s, %j reads %j', (tz, seconds, shown) => {
    process.env.TZ = tz;
    expect(activityTime(seconds)).toBe(shown);
  });
});
