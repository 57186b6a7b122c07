import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { test as base, expect, type APIRequestContext, type Locator, type Page, type Request } from '@playwright/test';
import { buildServer } from '../../server/app.ts';

const REPO_ROOT = fileURLToPath(new URL('../..', import.meta.url));
// Which build to serve; parallel local runs give each their own.
export const DIST = resolve(REPO_ROOT, process.env.E2E_DIST ?? 'dist');

/**
 * Every spec takes `test` from here: each worker runs its own stand-in on a free loopback port,
 * with its own state, and its `page` and `request` reach it through `baseURL`, so workers never
 * see each other's members, faults or resets.
 */
export const test = base.extend<object, { standIn: string }>({
  standIn: [
    async ({}, use) => {
      if (!existsSync(join(DIST, 'index.html'))) throw new Error(`No build in ${DIST}: run npm run build first.`);
      const { app } = await buildServer({ staticDir: DIST });
      await app.listen({ port: 0, host: '127.0.0.1' });
      const address = app.server.address();
      if (typeof address !== 'object' || !address) throw new Error('The stand-in did not report its port.');
      await use(`http://127.0.0.1:${address.port}/`);
      await app.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standIn }, use) => use(standIn),
});

export { expect };

export const PASSWORD = 'demo1234';

/** Re-seeds the stand-in back end and clears its faults. */
export async function resetBackend(request: APIRequestContext) {
  await request.post('__test/reset');
}

export type FaultMode = 'refuse' | 'no-response' | 'no-status' | 'not-json' | 'http500' | 'disconnect' | 'clear';

export async function fault(
  request: APIRequestContext,
  endpoint: string,
  mode: FaultMode,
  opts: { message?: string; status?: unknown } = {},
) {
  await request.post('__test/fault', { data: { endpoint, mode, ...opts } });
}

/** The back-end requests the page sends, with their endpoint names and decoded JSON bodies. */
export function watchRequests(page: Page) {
  const seen: { endpoint: string; body: Record<string, unknown> }[] = [];
  page.on('request', (req: Request) => {
    const url = new URL(req.url());
    // The query belongs to the endpoint: "payment-methods?type=load".
    const match = /\/m\/(?:point|location|coupons)\/(.+)$/.exec(url.pathname + url.search);
    if (!match || req.method() !== 'POST') return;
    let body: Record<string, unknown> = {};
    try {
      body = req.postDataJSON() ?? {};
    } catch {
      // multipart bodies are not JSON
    }
    seen.push({ endpoint: decodeURIComponent(match[1]), body });
  });
  return {
    seen,
    endpoints: () => seen.map((r) => r.endpoint),
    last: (endpoint: string) => [...seen].reverse().find((r) => r.endpoint === endpoint),
  };
}

/** The open alert's header and message; waits for one. */
export async function alertText(page: Page) {
  const alert = page.locator('ion-alert').last();
  await expect(alert).toBeVisible();
  return {
    header: (await alert.locator('.alert-title').textContent())?.trim() ?? '',
    message: (await alert.locator('.alert-message').textContent())?.trim() ?? '',
  };
}

/** Taps the open alert's button with this text. */
export async function alertButton(page: Page, text: string) {
  const alert = page.locator('ion-alert').last();
  await alert.locator('button', { hasText: text }).click();
  await expect(alert).toBeHidden();
}

export async function expectNoOverlay(page: Page) {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Opens the quick menu and waits until it has slid open: Ionic drops a close asked for while it slides, so
 * an entry tapped too soon would open its screen under the menu. */
/**
 * Waits until no screen is scrolling: a choice that scrolls its form to the foot moves the buttons
 * there for a while, and a tap aimed at one while it moves lands beside it.
 */
export async function scrollSettled(page: Page) {
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const read = () =>
          [...document.querySelectorAll('ion-content')].map((c) => c.shadowRoot?.querySelector('.inner-scroll')?.scrollTop ?? 0).join();
        const first = read();
        requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(() => resolve(read() === first))));
      }),
  );
}

export async function openQuickMenu(page: Page) {
  await page.locator('ion-menu-button').click();
  const menu = page.locator('ion-menu.quick-menu');
  await expect.poll(() => menu.evaluate((el: HTMLElement & { isOpen(): Promise<boolean> }) => el.isOpen())).toBe(true);
}

/** Signs in by password from the sign-in screen and waits for the screen it lands on. */
export async function signIn(page: Page, user: string, opts: { remember?: boolean } = {}) {
  await page.goto('./#/app-start/login');
  await page.locator('input[name=ID]').fill(user);
  await page.locator('input[name=Password]').fill(PASSWORD);
  if (opts.remember) await page.locator('input[name=rememberMe]').check();
  await page.locator('button.sign-in').click();
}

/** Signs the verified demo member with a PIN in and waits for the home screen's balance. */
export async function signInDemo(page: Page) {
  await signIn(page, 'demo');
  await expect(page).toHaveURL(/#\/app\/dashboard-v3$/);
  await expectNoOverlay(page);
}

export const screenPath = (page: Page) => new URL(page.url()).hash.replace(/^#/, '');

/** Moves inside the running app by its address, keeping the signed-in state a reload would drop. */
export async function openPath(page: Page, path: string) {
  await page.evaluate((hash) => (window.location.hash = hash), path);
  await expect(page).toHaveURL(new RegExp(`#${path.replace(/[/]/g, '\\/')}$`));
}

/** In an open photo sheet: "Browse Photo", the source button, then the file given to the chooser. */
export async function browsePhoto(
  page: Page,
  sheet: Locator,
  source: 'Use Camera' | 'Load from Library',
  file: { name: string; buffer: Buffer },
) {
  await sheet.getByRole('button', { name: 'Browse Photo' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').getByRole('button', { name: source }).click();
  await (await chooser).setFiles({ ...file, mimeType: 'image/jpeg' });
  await expect(sheet.locator('.photo-preview')).toBeVisible();
}

/** A small JPEG drawn by the browser itself. */
export async function jpeg(page: Page): Promise<Buffer> {
  const b64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 16;
    canvas.height = 16;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#2a7';
    g.fillRect(0, 0, 16, 16);
    return canvas.toDataURL('image/jpeg', 0.8).split(',')[1];
  });
  return Buffer.from(b64, 'base64');
}

/** Picks `source` in the image-source sheet and answers the file chooser with `picture`. */
export async function pickPicture(page: Page, source: 'Load from Library' | 'Use Camera', picture: Buffer) {
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-title')).toHaveText('Select Image Source');
  const chooser = page.waitForEvent('filechooser');
  await sheet.locator('button', { hasText: source }).click();
  await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: picture });
}

/** Answers the open question with this button; the alert that follows it may show at once. */
export async function answer(page: Page, text: string) {
  const id = await page.locator('ion-alert').last().getAttribute('id');
  await page.locator(`ion-alert#${id} button`, { hasText: text }).click();
  await expect(page.locator(`ion-alert#${id}`)).toHaveCount(0);
}
