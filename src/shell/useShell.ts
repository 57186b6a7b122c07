import { inject, type InjectionKey } from 'vue';
import type { Http } from '@/api/http';
import type { Shell } from './AppCtrl';

export const SHELL: InjectionKey<Shell> = Symbol('shell');

export function useShell(): Shell {
  const shell = inject(SHELL);
  if (!shell) throw new Error('The shell is not provided');
  return shell;
}

const instances = new WeakMap<object, WeakMap<Http, unknown>>();

/** The one instance of a back-end client for this shell's request layer. */
export function shared<T>(factory: (http: Http) => T): (http: Http) => T {
  return (http) => {
    let perHttp = instances.get(factory) as WeakMap<Http, T> | undefined;
    if (!perHttp) instances.set(factory, (perHttp = new WeakMap()));
    if (!perHttp.has(http)) perHttp.set(http, factory(http));
    return perHttp.get(http) as T;
  };
}
