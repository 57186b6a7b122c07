import { createRouter, createWebHashHistory, type RouteRecordRaw, type Router, type RouterHistory } from 'vue-router';
import type { Navigator } from '@/shell/navigator';
import { keptScreens } from './kept';
import { buildPath, FRAMES, frameOf, routerPath, type ScreenRow } from './screen';

export const DEFAULT_PATH = '/app-start/login';

export interface RouterHooks {
  /** Runs before every change of screen. */
  beforeChange?: () => void;
  /** Runs once a screen shows, with the frame it left (null at start). */
  afterChange?: (row: ScreenRow, leftFrame: string | null) => void;
}

export function createAppRouter(
  rows: ScreenRow[],
  frames: Record<keyof typeof FRAMES, RouteRecordRaw['component']>,
  hooks: RouterHooks = {},
  history: RouterHistory = createWebHashHistory(),
) {
  const byName = new Map(rows.map((r) => [r.name, r]));
  const children = (frame: keyof typeof FRAMES): RouteRecordRaw[] =>
    rows
      .filter((r) => frameOf(r.name) === frame)
      .map((r) => ({ name: r.name, path: routerPath(r.path).slice(1), component: r.load, meta: { row: r } }));
  // A frame's own path names no screen, so it opens the default one rather than an empty frame.
  const framed = (frame: keyof typeof FRAMES): RouteRecordRaw[] => [{ path: '', redirect: DEFAULT_PATH }, ...children(frame)];
  const router: Router = createRouter({
    history,
    strict: true,
    // Fixed words match as written, letter case included.
    sensitive: true,
    routes: [
      { path: '/', redirect: DEFAULT_PATH },
      { path: FRAMES.empty, component: frames.empty, children: framed('empty') },
      { path: FRAMES.app, component: frames.app, children: framed('app') },
      { path: '/:unknown(.*)*', redirect: DEFAULT_PATH },
    ],
  });
  const kept = keptScreens();
  // Whether the change under way came from a step back in history (the back button or goBack).
  let steppedBack = false;
  history.listen((_to, _from, info) => {
    steppedBack = info.direction === 'back';
  });
  router.beforeEach(() => {
    hooks.beforeChange?.();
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
      const row = byName.get(name);
      if (!row) return;
      router.push(buildPath(row, params)).catch(() => undefined);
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
  return { router, nav, kept };
}
