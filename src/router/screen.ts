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
  /** Fixed text after the translated title ("!"); `:param` shows that path parameter (" No: :id"). */
  titleSuffix?: string;
  /** Set by the screens that stay, with their state, when the member moves on (see kept.ts). */
  keep?: boolean;
  /** Set with `keep` on a screen that holds a framed page: hidden, it stays in the document, so the frame does not reload. */
  framed?: boolean;
  /** The page rule that hides the tab bar while the screen shows. */
  hideTabs?: boolean;
  /** The coming-soon page shows in place of the screen's own layout; its controller still runs. */
  comingSoon?: boolean;
}

export const FRAMES = { empty: '/app-start', app: '/app' } as const;
export type FrameName = keyof typeof FRAMES;

export function frameOf(name: string): FrameName | null {
  const prefix = name.split('.')[0];
  return prefix === 'empty' || prefix === 'app' ? prefix : null;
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

/** A row as an area lists it: its view is found from its name. */
export type ScreenEntry = Omit<ScreenRow, 'load'>;

type ViewModule = { default: Component };

/**
 * The words of a screen's name after its frame prefix, lower case: split at underscores, hyphens,
 * a lower-case letter or digit before a capital, and the end of a run of capitals before a word.
 */
function nameWords(name: string): string[] {
  const word = name.slice(name.indexOf('.') + 1);
  return word
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .split(/[\s_-]+/)
    .filter(Boolean)
    .map((w) => w.toLowerCase());
}

/** The folder of a screen, under its area's `screens/`: `app.moneyInHome` → `money-in-home`. */
export const screenFolder = (name: string): string => nameWords(name).join('-');

/** The file name of a screen's view without `.vue`: `app.moneyInHome` → `MoneyInHome`. */
export const screenView = (name: string): string =>
  nameWords(name)
    .map((w) => w[0].toUpperCase() + w.slice(1))
    .join('');

/** The composable of a screen's logic: `app.moneyInHome` → `useMoneyInHome`. */
export const screenComposable = (name: string): string => `use${screenView(name)}`;

/**
 * Gives each area's rows their views, found by the name rule among `views` (keys such as
 * `./wallet/screens/money-in-home/MoneyInHome.vue`). A row without its view, two rows on one folder,
 * or a screen folder that no row names is an error, so a misnamed screen stops the app at start.
 */
export function withViews(areas: Record<string, ScreenEntry[]>, views: Record<string, () => Promise<ViewModule>>): ScreenRow[] {
  const problems: string[] = [];
  const claimed = new Set<string>();
  const rows: ScreenRow[] = [];
  for (const [area, entries] of Object.entries(areas)) {
    for (const entry of entries) {
      const folder = `./${area}/screens/${screenFolder(entry.name)}/`;
      const key = `${folder}${screenView(entry.name)}.vue`;
      if (claimed.has(folder)) problems.push(`${entry.name}: a second screen in ${folder}`);
      claimed.add(folder);
      const load = views[key];
      if (!load) problems.push(`${entry.name}: no view at ${key.slice(2)}`);
      else rows.push({ ...entry, load });
    }
  }
  for (const key of Object.keys(views)) {
    const folder = key.replace(/[^/]+$/, '');
    if (!claimed.has(folder)) problems.push(`${folder.slice(2)}: no screen of that name in the table`);
  }
  if (problems.length) throw new Error(`The screen table does not match the screen folders:\n${[...new Set(problems)].join('\n')}`);
  return rows;
}
