import { readdirSync, existsSync } from 'node:fs';
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { buildPath, frameOf, type ScreenEntry } from '../../src/router/screen';
import { expectNoOverlay, resetBackend, signInDemo } from './support';

// Every row of the screen table, read from the areas' own lists (plain data), so a screen an area
// adds is checked the day it is listed.
async function tableRows(): Promise<ScreenEntry[]> {
  const src = new URL('../../src/', import.meta.url);
  const rows: ScreenEntry[] = [];
  for (const area of readdirSync(src, { withFileTypes: true })) {
    const list = new URL(`${area.name}/screens.ts`, src);
    if (!area.isDirectory() || !existsSync(list)) continue;
    const module = (await import(list.href)) as Record<string, unknown>;
    for (const value of Object.values(module)) if (Array.isArray(value)) rows.push(...(value as ScreenEntry[]));
  }
  return rows;
}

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

test('every screen of the table passes axe (WCAG 2.1 A/AA, serious and critical)', async ({ page, request }) => {
  const rows = await tableRows();
  expect(rows.length, 'rows read from the areas').toBeGreaterThan(0);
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
  await resetBackend(request);
  await signInDemo(page);
  for (const row of open.filter((r) => frameOf(r.name) === 'app')) {
    await check(row, async (path) => {
      await page.evaluate((hash) => (window.location.hash = hash), path);
      await expect(page.locator('#signed-in ion-content').first()).toBeVisible();
    });
  }

  // The app frame's quick menu, opened from the home screen.
  await page.evaluate(() => (window.location.hash = '/app/dashboard-v3'));
  await page.locator('ion-menu-button').click();
  await expect(page.locator('ion-menu.quick-menu .menu-member')).toBeVisible();
  await settle(page);
  const inMenu = await violations(page);
  if (inMenu.length) failures['quick menu'] = inMenu;

  test.info().annotations.push({ type: 'not checked alone', description: unchecked.join('; ') });
  expect(failures).toEqual({});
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
