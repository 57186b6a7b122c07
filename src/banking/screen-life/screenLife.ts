import { getCurrentScope, onScopeDispose } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import type { Params } from '@/shell/navigator';

/**
 * Requests outlive their screen, and their results still run. Moves made through this guard happen
 * only while the screen that asked for them still shows, so a late result alerts but never takes
 * the member away from the screen they went to. Made in a screen's setup; it ends with the screen.
 */
export function screenLife(shell: Shell) {
  let alive = true;
  if (getCurrentScope()) onScopeDispose(() => (alive = false));
  return {
    get alive() {
      return alive;
    },
    go(name: string, params?: Params) {
      if (alive) shell.go(name, params);
    },
    back() {
      if (alive) shell.goBack();
    },
  };
}
