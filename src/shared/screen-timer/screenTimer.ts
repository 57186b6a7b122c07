import { getCurrentScope, onScopeDispose } from 'vue';
import { screenLife, type ScreenSource } from '@/shell/screenLife';

export interface Timer {
  cancel(): void;
}

/**
 * Timers that belong to a screen (a countdown, a message poll, a delayed scroll): every one made
 * through it stops when the component (or effect scope) that called `screenTimer()` ends, so no
 * tick of a screen runs after the screen is gone. Given the shell, a tick that comes once another
 * screen shows is dropped and stops its timer too. Outside a scope the caller ends them with
 * `cancelAll()`.
 */
/** What a timer that never started answers. */
const NONE: Timer = { cancel: () => undefined };

export function screenTimer(shell?: ScreenSource) {
  const life = shell ? screenLife(shell) : null;
  const onScreen = () => !ended && (life ? life.alive() : true);
  const live = new Set<() => void>();
  let ended = false;
  let repeating: Timer | null = null;

  function track(stop: () => void): Timer {
    if (ended) {
      stop();
      return { cancel: () => undefined };
    }
    live.add(stop);
    return {
      cancel() {
        if (!live.delete(stop)) return;
        stop();
      },
    };
  }

  /** Stops every timer running now; new ones may still start. */
  function stop() {
    for (const halt of live) halt();
    live.clear();
    repeating = null;
  }

  function cancelAll() {
    ended = true;
    stop();
  }

  if (getCurrentScope()) onScopeDispose(cancelAll);

  return {
    /**
     * Runs `fn` every `ms` (the first after `ms`) until cancelled or the screen ends; a second
     * repeating timer replaces the first.
     */
    every(ms: number, fn: () => void): Timer {
      repeating?.cancel();
      if (!onScreen()) return NONE;
      const timer: Timer = track(() => clearInterval(id));
      const id = setInterval(() => {
        if (onScreen()) fn();
        else timer.cancel();
      }, ms);
      repeating = timer;
      return timer;
    },
    /** Runs `fn` once after `ms`, unless cancelled or the screen ended first. */
    after(ms: number, fn: () => void): Timer {
      if (!onScreen()) return NONE;
      const timer: Timer = track(() => clearTimeout(id));
      const id = setTimeout(() => {
        timer.cancel();
        if (onScreen()) fn();
      }, ms);
      return timer;
    },
    stop,
    cancelAll,
    running: () => live.size > 0,
    get ended() {
      return ended;
    },
  };
}

export type ScreenTimer = ReturnType<typeof screenTimer>;
