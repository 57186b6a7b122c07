import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { screenTimer } from './screenTimer';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('screenTimer', () => {
  it('repeats and fires once until cancelled; the end of the scope stops every timer it made', () => {
    const ticks: string[] = [];
    const scope = effectScope();
    const timer = scope.run(() => screenTimer())!;
    timer.every(1000, () => ticks.push('tick'));
    timer.after(1500, () => ticks.push('once'));
    const cancelled = timer.after(500, () => ticks.push('never'));
    cancelled.cancel();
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
    vi.advanceTimersByTime(250);
    timer.cancelAll();
    vi.advanceTimersByTime(1000);
    expect(fn).toHaveBeenCalledTimes(2);
  });
});
