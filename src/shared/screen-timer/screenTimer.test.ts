/*
 * Drives `screenTimer` on a fake clock, so time passes only when a test advances it. The first
 * group hands it a navigator and ends timers by replacement, `stop`, a change of screen or an
 * unmount; the second gives it no screen and ends them through an effect scope or `cancelAll`. A
 * `vi.getTimerCount()` of 0 shows that the interval itself was cleared, not merely that its
 * callback went quiet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, defineComponent, effectScope, h } from 'vue';
import { fakeNav } from '../../../tests/support/shell';
import { screenTimer, type ScreenTimer } from './screenTimer';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function onScreen() {
  const nav = fakeNav();
  nav.nav.go('app.tneventdetails', { id: '7' });
  return nav;
}

describe('screen timer', () => {
  it('ticks every period, first after one period, and a second start replaces the first', () => {
    const nav = onScreen();
    const timer = screenTimer(nav.nav);
    const ticks: string[] = [];
    timer.every(1000, () => ticks.push('a'));
    vi.advanceTimersByTime(999);
    expect(ticks).toEqual([]);
    // 999 and 2001 ms make 3000, so 'a' ticks three times. The second `every` then cancels that
    // interval, and the fourth tick is 'b' alone.
    vi.advanceTimersByTime(2001);
    timer.every(1000, () => ticks.push('b'));
    vi.advanceTimersByTime(1000);
    expect(ticks).toEqual(['a', 'a', 'a', 'b']);
    timer.stop();
    vi.advanceTimersByTime(5000);
    expect([ticks.length, timer.running(), vi.getTimerCount()]).toEqual([4, false, 0]);
  });

  it('drops the ticks once another screen shows, and clears itself', () => {
    const nav = onScreen();
    const timer = screenTimer(nav.nav);
    let ticks = 0;
    timer.every(1000, () => ticks++);
    vi.advanceTimersByTime(1000);
    nav.nav.go('app.tnevents');
    // The interval fires once more at 2000 ms, finds another screen showing and cancels itself
    // instead of counting.
    vi.advanceTimersByTime(3000);
    expect([ticks, timer.running(), vi.getTimerCount()]).toEqual([1, false, 0]);
    // Started after the member left, it does not start at all.
    timer.every(1000, () => ticks++);
    expect(timer.running()).toBe(false);
  });

  it('is cleared when its screen unmounts', () => {
    const nav = onScreen();
    let timer: ScreenTimer | undefined;
    let ticks = 0;
    const app = createApp(
      defineComponent({
        setup() {
          // Called inside `setup`, so the timer finds the component's scope and registers its own
          // end there; the unmount needs no further call.
          timer = screenTimer(nav.nav);
          timer.every(1000, () => ticks++);
          return () => h('p');
        },
      }),
    );
    app.mount(document.createElement('div'));
    vi.advanceTimersByTime(2000);
    app.unmount();
    vi.advanceTimersByTime(5000);
    expect([ticks, timer?.running(), vi.getTimerCount()]).toEqual([2, false, 0]);
  });
});

describe('screen timer without a screen to watch', () => {
  it('repeats and fires once until cancelled; the end of the scope stops every timer it made', () => {
    const ticks: string[] = [];
    const scope = effectScope();
    const timer = scope.run(() => screenTimer())!;
    timer.every(1000, () => ticks.push('tick'));
    timer.after(1500, () => ticks.push('once'));
    const cancelled = timer.after(500, () => ticks.push('never'));
    cancelled.cancel();
    // The repeating timer fires at 1000 and 2000 ms, the single one between them at 1500.
    vi.advanceTimersByTime(2000);
    expect(ticks).toEqual(['tick', 'once', 'tick']);
    scope.stop();
    vi.advanceTimersByTime(5000);
    expect(ticks).toEqual(['tick', 'once', 'tick']);
    expect(timer.ended).toBe(true);
    // A timer asked for after the end never runs.
    timer.after(10, () => ticks.push('late'));
    vi.advanceTimersByTime(100);
    expect(ticks).toHaveLength(3);
  });

  it('outside a scope cancelAll ends them', () => {
    const fn = vi.fn();
    const timer = screenTimer();
    timer.every(100, fn);
    // 250 ms hold the ticks at 100 and 200; the one due at 300 is cleared.
    vi.advanceTimersByTime(250);
    timer.cancelAll();
    vi.advanceTimersByTime(1000);
    expect(fn).toHaveBeenCalledTimes(2);
  });
});
