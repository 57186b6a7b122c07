import { getCurrentInstance, onUnmounted } from 'vue';
import { screenLife, type ScreenSource } from '@/shell/screenLife';

/**
 * A repeating timer owned by the screen that makes it (a countdown, a message poll). It is
 * cleared when the screen unmounts, and a tick that comes once another screen shows is dropped
 * and clears it, so no timer of a screen outlives its screen. For screens that are not kept.
 */
export function screenTimer(shell: ScreenSource) {
  const life = screenLife(shell);
  let handle: ReturnType<typeof setInterval> | null = null;

  function stop() {
    if (handle === null) return;
    clearInterval(handle);
    handle = null;
  }

  if (getCurrentInstance()) onUnmounted(stop);

  return {
    /** Runs `tick` every `ms` milliseconds (the first after `ms`), replacing a timer already running. */
    every(ms: number, tick: () => void) {
      stop();
      if (!life.alive()) return;
      handle = setInterval(() => {
        if (life.alive()) tick();
        else stop();
      }, ms);
    },
    stop,
    running: () => handle !== null,
  };
}

export type ScreenTimer = ReturnType<typeof screenTimer>;
