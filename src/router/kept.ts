import { defineComponent, markRaw, reactive, type Component, type PropType, type VNode } from 'vue';
import type { RouteLocationNormalized } from 'vue-router';
import type { ScreenRow } from './screen';

/**
 * The kept screens: a kept screen stays, with its state, while the member moves on from it, and
 * a return to it shows it as it was. Leaving it by going back discards it, so the next opening
 * makes it afresh. One instance lives per row and whole set of parameters (one store's product
 * list per store). The frame's KeepAlive keeps exactly the instances named in `include`.
 */
export function keptScreens() {
  const include = reactive<string[]>([]);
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
    ): { key: string; is: Component | VNode | undefined; props: Record<string, unknown> } {
      const key = keyOf(route);
      if (!key || !view) return { key: route.fullPath, is: view, props: {} };
      if (!include.includes(key)) include.push(key);
      return { key, is: holder(key), props: { view } };
    },
    /** A change of screen: a kept screen left by going back is discarded. */
    left(from: Pick<RouteLocationNormalized, 'meta' | 'params'>, back: boolean) {
      const key = keyOf(from);
      if (!key || !back) return;
      const at = include.indexOf(key);
      if (at >= 0) include.splice(at, 1);
      holders.delete(key);
    },
    /** Keys of the instances alive now. */
    alive: (): readonly string[] => include,
  };
}

export type KeptScreens = ReturnType<typeof keptScreens>;
