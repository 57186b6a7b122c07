import { getCurrentScope, onScopeDispose } from 'vue';
import type { CurrentScreen } from './navigator';

export interface ScreenSource {
  current(): CurrentScreen;
}

const sameScreen = (a: CurrentScreen, b: CurrentScreen) =>
  a.name === b.name && Object.keys({ ...a.params, ...b.params }).every((key) => (a.params[key] ?? '') === (b.params[key] ?? ''));

/**
 * Tells a screen's late handlers whether the member is still on it. A request's answer may come
 * after the member moved on: its alert still shows, but it must not go back or open a screen.
 * The screen counts as gone once another screen shows or once the scope it was made in ends (a
 * component's setup: its unmount).
 */
export function screenLife(shell: ScreenSource) {
  const at = shell.current();
  let gone = false;
  if (getCurrentScope()) onScopeDispose(() => (gone = true));
  return {
    alive: () => !gone && sameScreen(shell.current(), at),
  };
}

export type ScreenLife = ReturnType<typeof screenLife>;
