import type { Http } from './http';

const instances = new WeakMap<object, WeakMap<Http, unknown>>();

/** The one instance of a back-end client for this request layer. */
export function shared<T>(factory: (http: Http) => T): (http: Http) => T {
  return (http) => {
    let perHttp = instances.get(factory) as WeakMap<Http, T> | undefined;
    if (!perHttp) instances.set(factory, (perHttp = new WeakMap()));
    if (!perHttp.has(http)) perHttp.set(http, factory(http));
    return perHttp.get(http) as T;
  };
}
