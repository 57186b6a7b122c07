import { readdirSync, existsSync } from 'node:fs';
import { AxeBuilder } from '@axe-core/playwright';
import type { APIRequestContext, Page } from '@playwright/test';
import { buildPath, frameOf, type ScreenEntry } from '../../src/router/screen';
import { expect, test, expectNoOverlay, resetBackend, signInDemo, openQuickMenu } from './support';

// Every row of the screen table, read from the areas' own lists (plain data), so a screen an area
// adds is checked the day it is listed.
async function areaRows(): Promise<{ area: string; rows: ScreenEntry[] }[]> {
  const src = new URL('../../src/', import.meta.url);
  const areas: { area: string; rows: ScreenEntry[] }[] = [];
  for (const area of readdirSync(src, { withFileTypes: true })) {
    const list = new URL(`${area.name}/screens.ts`, src);
    if (!area.isDirectory() || !existsSync(list)) continue;
    const module = (await import(list.href)) as Record<string, unknown>;
    const rows = Object.values(module).flatMap((value) => (Array.isArray(value) ? (value as ScreenEntry[]) : []));
    areas.push({ area: area.name, rows });
  }
  return areas;
}

const AREAS = await areaRows();

// At most this many rows to a test, so the table's checks spread over the workers.
const PART = 20;

/** A value for each path parameter, so the screen opens as from a link. */
const STAND_IN: Record<string, string> = {
  ID: 'demo', // the member a confirmation link names
  Password: 'stand-in',
  om: '1', // the member's own profile
  id: '1101', // another demo member (alice)
};

/** Rows that cannot be checked alone, and why. */
const NOT_ALONE: Record<string, string> = {
  'app.loginwallet': 'hands the whole view to the web wallet, an outside page, as it opens',
};

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** Waits for the screen's requests, its overlays and every running animation to end. */
async function settle(page: Page) {
  await page.waitForTimeout(400);
  await expectNoOverlay(page);
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));
}

/**
 * The serious and critical WCAG A/AA violations on the page, one line each. A viewport that stops
 * zooming counts whatever impact axe gives it (a maximum scale of 1 is only "moderate").
 * Framed pages are the operator's sites, not this app's: the frame itself is checked, not its page.
 */
async function violations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).withTags(TAGS).options({ iframes: false }).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || v.id === 'meta-viewport')
    .map(
      (v) =>
        `${v.id} (${v.nodes.length}): ${v.nodes
          .slice(0, 3)
          .map((n) => n.target.join(' '))
          .join(' | ')}`,
    );
}

/** Closes what a screen left open (alerts, sheets) so the next one is seen alone. */
async function closeOverlays(page: Page) {
  await page.evaluate(() =>
    Promise.all(
      [
        ...document.querySelectorAll<HTMLElement & { dismiss?: () => Promise<boolean> }>(
          'ion-alert, ion-action-sheet, ion-modal, ion-popover',
        ),
      ].map((o) => o.dismiss?.()),
    ),
  );
}

/** Checks these rows one by one: the start frame's signed out, then the app frame's signed in. */
async function checkRows(page: Page, request: APIRequestContext, rows: ScreenEntry[]) {
  test.setTimeout(20_000 + rows.length * 4_000);
  await resetBackend(request);
  const failures: Record<string, string[]> = {};
  const unchecked: string[] = [];

  async function check(row: ScreenEntry, move: (path: string) => Promise<void>) {
    const params = Object.fromEntries([...row.path.matchAll(/:(\w+)/g)].map(([, key]) => [key, STAND_IN[key] ?? '1']));
    await move(buildPath({ ...row, load: () => Promise.reject(new Error('not loaded here')) }, params));
    await settle(page);
    const found = await violations(page);
    if (found.length) failures[row.name] = found;
    await closeOverlays(page);
  }

  const open = rows.filter((row) => {
    if (!NOT_ALONE[row.name]) return true;
    unchecked.push(`${row.name}: ${NOT_ALONE[row.name]}`);
    return false;
  });

  // Signed out: the start frame's screens, each from a fresh load.
  for (const row of open.filter((r) => frameOf(r.name) === 'empty')) {
    await check(row, async (path) => {
      await page.goto(`./#${path}`);
      await expect(page.locator('.frame-empty ion-content').first()).toBeVisible();
    });
  }

  // Signed in as the demo member: the app frame's screens, moved to inside the running app.
  const inApp = open.filter((r) => frameOf(r.name) === 'app');
  if (inApp.length) {
    await resetBackend(request);
    await signInDemo(page);
  }
  for (const row of inApp) {
    await check(row, async (path) => {
      await page.evaluate((hash) => (window.location.hash = hash), path);
      await expect(page.locator('#signed-in ion-content').first()).toBeVisible();
    });
  }

  if (unchecked.length) test.info().annotations.push({ type: 'not checked alone', description: unchecked.join('; ') });
  expect(failures).toEqual({});
}

test('the areas list their screens', () => {
  expect(AREAS.flatMap((a) => a.rows).length, 'rows read from the areas').toBeGreaterThan(0);
});

for (const { area, rows } of AREAS) {
  const parts = Math.ceil(rows.length / PART);
  const size = Math.ceil(rows.length / parts);
  for (let part = 0; part < parts; part++) {
    const of = parts > 1 ? `, part ${part + 1} of ${parts}` : '';
    test(`the ${area} screens${of} pass axe (WCAG 2.1 A/AA, serious and critical)`, async ({ page, request }) => {
      await checkRows(page, request, rows.slice(part * size, (part + 1) * size));
    });
  }
}

test('the quick menu passes axe (WCAG 2.1 A/AA, serious and critical)', async ({ page, request }) => {
  await resetBackend(request);
  await signInDemo(page);
  await openQuickMenu(page);
  await expect(page.locator('ion-menu.quick-menu .menu-member')).toBeVisible();
  await settle(page);
  expect(await violations(page)).toEqual([]);
});

test('a hub row opens from the keyboard, by Enter and by Space', async ({ page, request }) => {
  await resetBackend(request);
  await signInDemo(page);
  for (const key of ['Enter', 'Space']) {
    await page.evaluate(() => (window.location.hash = '/app/money/in'));
    const title = page.getByRole('button', { name: 'Load Ostrel Cash with Code' });
    await title.focus();
    await page.keyboard.press(key);
    await expect(page).toHaveURL(/#\/app\/redeem$/);
  }
});
