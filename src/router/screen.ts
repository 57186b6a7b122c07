import type { Component } from 'vue';

/** One row of the screen table. */
export interface ScreenRow {
  /** `empty.` or `app.` followed by the screen's word; the prefix chooses the frame. */
  name: string;
  /** Path inside the frame: fixed words and `:param` segments; a final slash belongs to it. */
  path: string;
  /** Loads the screen's layout with its controller and the clients they use. */
  load: () => Promise<{ default: Component }>;
  /** Nav-bar title: a translation key or a fixed text. */
  title?: string;
  /** Fixed text after the translated title ("!"). */
  titleSuffix?: string;
  /** Set by screens that keep their state when left: the component's name. */
  keep?: string;
  /** The page rule that hides the tab bar while the screen shows. */
  hideTabs?: boolean;
}

export const FRAMES = { empty: '/app-start', app: '/app' } as const;
export type FrameName = keyof typeof FRAMES;

export function frameOf(name: string): FrameName | null {
  const prefix = name.split('.')[0];
  return prefix === 'empty' || prefix === 'app' ? prefix : null;
}

export function paramNames(path: string): string[] {
  return [...path.matchAll(/:([A-Za-z_][A-Za-z0-9_]*)/g)].map((m) => m[1]);
}

/** The full path of a screen with its parameter values, each encoded into its one segment. */
export function buildPath(row: ScreenRow, params: Record<string, unknown> = {}): string {
  const frame = frameOf(row.name);
  const inner = row.path.replace(/:([A-Za-z_][A-Za-z0-9_]*)/g, (_m, key: string) => {
    const value = params[key];
    return encodeURIComponent(value === undefined || value === null ? '' : String(value));
  });
  return `${frame ? FRAMES[frame] : ''}${inner}`;
}

/** The router's form of a path: each parameter fills one segment, which may be empty. */
export function routerPath(path: string): string {
  return path.replace(/:([A-Za-z_][A-Za-z0-9_]*)/g, ':$1([^/]*)');
}
