import { reactive } from 'vue';
import type { ScreenTimer } from '@/shared/screen-timer/screenTimer';

export interface CountDown {
  days: number | string;
  hours: number | string;
  minutes: number | string;
  seconds: number | string;
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const two = (n: number) => String(n).padStart(2, '0');

/** Every box of a countdown that has ended, or whose end cannot be read. */
export const ENDED: CountDown = { days: '00', hours: '00', minutes: '00', seconds: '00' };

/**
 * The boxes for the time left until `end`, counted from `now` in whole seconds; null once
 * nothing is left. Days show at least two digits, the other boxes exactly two.
 */
export function countdownBoxes(end: number, now: number): CountDown | null {
  const t = end - Math.floor(now / SECOND) * SECOND;
  if (!(t > 0)) return null;
  return {
    days: two(Math.floor(t / DAY)),
    hours: two(Math.floor(t / HOUR) % 24),
    minutes: two(Math.floor(t / MINUTE) % 60),
    seconds: two(Math.floor(t / SECOND) % 60),
  };
}

/** A date-time text as milliseconds, or null when it does not read as one. */
export function readDateTime(text: unknown): number | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const time = Date.parse(text.trim());
  return Number.isFinite(time) ? time : null;
}

/**
 * The event's countdown: updated at once, then every second on the screen's own timer, until the
 * event's time (every box "00") or until the screen goes. An unreadable time shows "00" and
 * starts no timer.
 */
export function countdown(timer: ScreenTimer, clock: () => number = Date.now) {
  const boxes = reactive<CountDown>({ days: 0, hours: 0, minutes: 0, seconds: 0 });

  function start(datetime: unknown) {
    const end = readDateTime(datetime);
    const update = () => {
      const left = end === null ? null : countdownBoxes(end, clock());
      Object.assign(boxes, left ?? ENDED);
      if (!left) timer.stop();
      return left !== null;
    };
    if (update()) timer.every(SECOND, update);
  }

  return { boxes, start };
}
