import { createRouter, createWebHashHistory, type RouteRecordRaw, type Router, type RouterHistory } from 'vue-router';
import type { Navigator, Params } from '@/shell/navigator';
import { keptScreens } from './kept';
import { buildPath, FRAMES, frameOf, routerPath, type FrameName, type ScreenRow } from './screen';

export const DEFAULT_PATH = '/app-start/login';

export interface RouterHooks {
  /** Runs before every change of screen. */
  beforeChange?: () => void;
  /** Runs once a screen shows, with the frame it left (null at start). */
  afterChange?: (row: ScreenRow, leftFrame: string | null) => void;
}

const FRAME_ROUTES: Record<FrameName, symbol> = { empty: Symbol('empty frame'), app: Symbol('app frame') };
const UNKNOWN_PATH = Symbol('unknown path');

/**
 * The router over the screen table. `rows` are the screens it knows at start; `rest`, when given,
 * loads the whole table, which the start need not wait for. Until it has arrived, a path that
 * names no known screen waits for it and is then read again, and moves by name wait for it in
 * the order they were asked, so none is lost and the last one asked for still wins.
 */
export function createAppRouter(
  rows: ScreenRow[],
  frames: Record<FrameName, RouteRecordRaw['component']>,
  hooks: RouterHooks = {},
  history: RouterHistory = createWebHashHistory(),
  rest?: () => Promise<ScreenRow[]>,
) {
  const byName = new Map<string, ScreenRow>();
  const screenRoute = (r: ScreenRow): RouteRecordRaw => ({
    name: r.name,
    path: routerPath(r.path).slice(1),
    component: r.load,
    meta: { row: r },
  });
  // A frame's own path names no screen, so it opens the default one rather than an empty frame.
  const frameRoute = (frame: FrameName): RouteRecordRaw => ({
    name: FRAME_ROUTES[frame],
    path: FRAMES[frame],
    component: frames[frame],
    children: [{ name: Symbol(`${frame} frame root`), path: '', redirect: DEFAULT_PATH }],
  });
  const router: Router = createRouter({
    history,
    strict: true,
    // Fixed words match as written, letter case included.
    sensitive: true,
    routes: [
      { path: '/', redirect: DEFAULT_PATH },
      frameRoute('empty'),
      frameRoute('app'),
      { name: UNKNOWN_PATH, path: '/:unknown(.*)*', redirect: DEFAULT_PATH },
    ],
  });
  function addRows(list: ScreenRow[]) {
    for (const row of list) {
      if (byName.has(row.name)) continue;
      byName.set(row.name, row);
      const frame = frameOf(row.name);
      if (frame) router.addRoute(FRAME_ROUTES[frame], screenRoute(row));
    }
  }
  addRows(rows);

  function push(name: string, params: Params) {
    const row = byName.get(name);
    if (row) router.push(buildPath(row, params)).catch(() => undefined);
  }

  // The moves asked for by name while the table is on its way, oldest first.
  let waiting: { name: string; params: Params }[] = [];
  let complete = !rest;
  let loading: Promise<void> | null = null;
  /** Loads the whole table once; a failed load is tried again by the next call. */
  function loadRest(): Promise<void> {
    if (complete || !rest) return Promise.resolve();
    loading ??= rest().then(
      (all) => {
        addRows(all);
        complete = true;
        // As if each had gone at once: the last that names a screen wins.
        const move = [...waiting].reverse().find((m) => byName.has(m.name));
        waiting = [];
        if (move) push(move.name, move.params);
      },
      (failure: unknown) => {
        loading = null;
        throw failure;
      },
    );
    return loading;
  }

  const kept = keptScreens();
  // Whether the change under way came from a step back in history (the back button or goBack).
  let steppedBack = false;
  history.listen((_to, _from, info) => {
    steppedBack = info.direction === 'back';
  });
  router.beforeEach(async (to) => {
    hooks.beforeChange?.();
    const asked = to.redirectedFrom;
    if (complete || asked?.name !== UNKNOWN_PATH) return true;
    try {
      await loadRest();
    } catch {
      // Without the table the path leads where an unknown one does.
      return true;
    }
    return { path: asked.fullPath, replace: true };
  });
  router.afterEach((to, from, failure) => {
    const back = steppedBack;
    steppedBack = false;
    if (failure) return;
    kept.left(from, back);
    const row = to.meta.row as ScreenRow | undefined;
    const fromRow = from.meta.row as ScreenRow | undefined;
    if (row) hooks.afterChange?.(row, fromRow ? frameOf(fromRow.name) : null);
  });
  // A screen whose code cannot be loaded stops the change; the current screen stays.
  router.onError(() => undefined);

  const nav: Navigator = {
    go(name, params = {}) {
      if (complete || (!waiting.length && byName.has(name))) return push(name, params);
      waiting.push({ name, params });
      loadRest().catch(() => undefined);
    },
    back() {
      router.back();
    },
    current() {
      const route = router.currentRoute.value;
      const params: Record<string, string> = {};
      for (const [k, v] of Object.entries(route.params)) params[k] = Array.isArray(v) ? v.join('/') : String(v);
      return { name: typeof route.name === 'string' ? route.name : '', params };
    },
  };
  return { router, nav, kept, loadRest };
}
