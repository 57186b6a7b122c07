/*
 * Tests the countdown on a faked clock with a screen timer tied to a fake navigator. `started`
 * enters the event screen, starts the count and returns the boxes with the timer, so each test can
 * compare what is shown with whether the timer still runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeNav } from '../../../../tests/support/shell';
import { screenTimer } from '@/shared/screen-timer/screenTimer';
import { countdown } from './countdown';

const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;
/**
 * The extra 700 ms show that the clock is cut to whole seconds: three seconds after 12:00:00 must
 * read "03", although only 2.3 seconds are really left.
 */
const NOW = Date.parse('2030-01-01T12:00:00.700Z');

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

function started(datetime: unknown) {
  const nav = fakeNav();
  nav.nav.go('app.tneventdetails', { id: '701' });
  const timer = screenTimer(nav.nav);
  const count = countdown(timer);
  count.start(datetime);
  return { nav, timer, boxes: count.boxes };
}

const shown = (boxes: Record<string, unknown>) => [boxes.days, boxes.hours, boxes.minutes, boxes.seconds];
// The clock's milliseconds are dropped, so the end is counted from 12:00:00.
const at = (ms: number) => new Date(Date.parse('2030-01-01T12:00:00Z') + ms).toISOString();

describe('countdown', () => {
  it.each([
    ['100 days ahead shows every digit of the days', at(123 * D + 4 * H + 5 * M + 6 * S), ['123', '04', '05', '06'], true],
    ['5 days ahead', at(5 * D + 30 * M), ['05', '00', '30', '00'], true],
    ['under a minute', at(59 * S), ['00', '00', '00', '59'], true],
    ['the time itself', at(0), ['00', '00', '00', '00'], false],
    ['an hour past', at(-H), ['00', '00', '00', '00'], false],
    ['a text that is no date-time', 'soon', ['00', '00', '00', '00'], false],
    ['no date-time at all', undefined, ['00', '00', '00', '00'], false],
  ])('%s', (_what, datetime, boxes, running) => {
    // `start` fills the boxes at once, so no time needs to pass before they are read.
    const { timer, boxes: shownBoxes } = started(datetime);
    expect([shown(shownBoxes), timer.running()]).toEqual([boxes, running]);
  });

  it('updates every second, reaches "00" everywhere at the event\'s time and stops', () => {
    const { timer, boxes } = started(at(3 * S));
    expect(shown(boxes)).toEqual(['00', '00', '00', '03']);
    vi.advanceTimersByTime(1000);
    expect(shown(boxes)).toEqual(['00', '00', '00', '02']);
    // The clock now reads 12:00:03.700, cut to 12:00:03. Nothing is left, so the boxes turn to
    // "00" and the interval is removed.
    vi.advanceTimersByTime(2000);
    expect([shown(boxes), timer.running(), vi.getTimerCount()]).toEqual([['00', '00', '00', '00'], false, 0]);
  });

  it('stops once the member leaves: no update after', () => {
    const { nav, timer, boxes } = started(at(10 * S));
    vi.advanceTimersByTime(2000);
    nav.nav.go('app.tnevents');
    vi.advanceTimersByTime(5000);
    // Two ticks took the count from 10 to 8; the five seconds after leaving must not lower it
    // further.
    expect([shown(boxes), timer.running(), vi.getTimerCount()]).toEqual([['00', '00', '00', '08'], false, 0]);
  });
});
