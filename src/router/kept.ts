import { defineComponent, markRaw, reactive, shallowReactive, type Component, type PropType, type VNode } from 'vue';
import type { RouteLocationNormalized } from 'vue-router';
import type { ScreenRow } from './screen';

/**
 * The kept screens: a kept screen stays, with its state, while the member moves on from it, and
 * a return to it shows it as it was. Leaving it by going back discards it, so the next opening
 * makes it afresh. One instance lives per row and whole set of parameters (one store's product
 * list per store). The frame's KeepAlive keeps exactly the instances named in `include`.
 *
 * A kept screen that holds a framed page (its row says `framed`) is kept otherwise: KeepAlive takes
 * a hidden instance out of the document, and a frame put back loads its page again, losing what
 * the member had open in it. Such an instance stays in the document, hidden, in `staying`, which
 * the frame renders beside its KeepAlive.
 */
export function keptScreens() {
  const include = reactive<string[]>([]);
  const staying = shallowReactive<{ key: string; is: Component }[]>([]);
  // Each instance gets a component of its own name, so KeepAlive can drop one instance alone.
  const holders = new Map<string, Component>();

  function keyOf(route: Pick<RouteLocationNormalized, 'meta' | 'params'>): string | null {
    const row = route.meta.row as ScreenRow | undefined;
    if (!row?.keep) return null;
    // KeepAlive reads each name of `include` as a comma-separated list, so a key holds no comma.
    const params = Object.keys(route.params)
      .sort()
      .map((name) => `${encodeURIComponent(name)}=${encodeURIComponent(String(route.params[name]))}`);
    return params.length ? `${row.name}?${params.join('&')}` : row.name;
  }

  function holder(key: string): Component {
    let made = holders.get(key);
    if (!made) {
      made = markRaw(
        defineComponent({
          name: key,
          props: { view: { type: Object as PropType<VNode>, required: true } },
          setup: (props) => () => props.view,
        }),
      );
      holders.set(key, made);
    }
    return made;
  }

  return {
    include,
    /** What the frame renders for a route: kept screens inside their own holder. */
    view(
      route: RouteLocationNormalized,
      view: VNode | undefined,
    ): { key: string; is: Component | VNode | undefined; props: Record<string, unknown>; stays?: true } {
      const key = keyOf(route);
      if (!key || !view) return { key: route.fullPath, is: view, props: {} };
      if ((route.meta.row as ScreenRow).framed) {
        // Made from the screen's component alone: the instance outlives the router's view of it.
        if (!staying.some((s) => s.key === key)) staying.push({ key, is: markRaw(view.type as Component) });
        return { key, is: undefined, props: {}, stays: true };
      }
      if (!include.includes(key)) include.push(key);
      return { key, is: holder(key), props: { view } };
    },
    /** The instances that stay in the document while hidden; the frame shows the one whose key shows. */
    staying: staying as readonly { readonly key: string; readonly is: Component }[],
    /** A change of screen: a kept screen left by going back is discarded. */
    left(from: Pick<RouteLocationNormalized, 'meta' | 'params'>, back: boolean) {
      const key = keyOf(from);
      if (!key || !back) return;
      const at = include.indexOf(key);
      if (at >= 0) include.splice(at, 1);
      holders.delete(key);
      const stay = staying.findIndex((s) => s.key === key);
      if (stay >= 0) staying.splice(stay, 1);
    },
    /** Keys of the instances alive now. */
    alive: (): readonly string[] => [...include, ...staying.map((s) => s.key)],
  };
}

export type KeptScreens = ReturnType<typeof keptScreens>;
