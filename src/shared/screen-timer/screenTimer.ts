import { getCurrentScope, onScopeDispose } from 'vue';

export interface Timer {
  cancel(): void;
}

/**
 * Timers that belong to a screen: every one made through it stops when the component (or effect
 * scope) that called `screenTimer()` ends, so no tick of a screen runs after the screen is gone.
 * Outside a scope the caller ends them with `cancelAll()`.
 */
export function screenTimer() {
  const live = new Set<() => void>();
  let ended = false;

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

  function cancelAll() {
    ended = true;
    for (const stop of live) stop();
    live.clear();
  }

  if (getCurrentScope()) onScopeDispose(cancelAll);

  return {
    /** Runs `fn` every `ms` until cancelled or the screen ends. */
    every(ms: number, fn: () => void): Timer {
      if (ended) return track(() => undefined);
      const id = setInterval(() => {
        if (!ended) fn();
      }, ms);
      return track(() => clearInterval(id));
    },
    /** Runs `fn` once after `ms`, unless cancelled or the screen ended first. */
    after(ms: number, fn: () => void): Timer {
      if (ended) return track(() => undefined);
      let timer: Timer | null = null;
      const id = setTimeout(() => {
        timer?.cancel();
        if (!ended) fn();
      }, ms);
      timer = track(() => clearTimeout(id));
      return timer;
    },
    cancelAll,
    get ended() {
      return ended;
    },
  };
}

export type ScreenTimer = ReturnType<typeof screenTimer>;
