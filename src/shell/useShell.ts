import { inject, type InjectionKey } from 'vue';
import type { Shell } from './AppCtrl';

export const SHELL: InjectionKey<Shell> = Symbol('shell');

/** The names of the screens kept alive when left; main.ts hands them in from the screen table. */
export const KEPT_SCREENS: InjectionKey<string[]> = Symbol('kept screens');

export function useShell(): Shell {
  const shell = inject(SHELL);
  if (!shell) throw new Error('The shell is not provided');
  return shell;
}
