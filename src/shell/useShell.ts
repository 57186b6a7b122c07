import { inject, type InjectionKey } from 'vue';
import type { KeptScreens } from '@/router/kept';
import type { Shell } from './AppCtrl';

export const SHELL: InjectionKey<Shell> = Symbol('shell');

/** The kept screens' instances; main.ts hands in the router's. */
export const KEPT_SCREENS: InjectionKey<KeptScreens> = Symbol('kept screens');

export function useShell(): Shell {
  const shell = inject(SHELL);
  if (!shell) throw new Error('The shell is not provided');
  return shell;
}
