/*
 * Checks how the app keeps, discards and sandboxes the pages it shows in iframes. The first test
 * marks the framed document and counts its loads, so hiding the frame can be told apart from
 * rebuilding it. The second steers which address the fees screen frames and compares the sandbox
 * for the app's own origin with that for another. The back end is reset before each test.
 */
import type { Page } from '@playwright/test';
import { expect, test, openPath, openQuickMenu, resetBackend, signInDemo } from './support';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** How often the page asked for `path` (frames included). */
function countLoads(page: Page, path: string) {
  // The listener hears only requests made after this call, so it has to be attached before the
  // first load. The returned function reads the running total at the moment it is called.
  let loads = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) loads += 1;
  });
  return () => loads;
}

test('Live Events is kept with its frame: three entries, one load, and what was open in it stays', async ({ page }) => {
  await signInDemo(page);
  const loads = countLoads(page, '/live/live_videos');
  const live = page.locator('iframe[title="Live Events"]');
  const inFrame = page.frameLocator('iframe[title="Live Events"]');
  async function openLive() {
    await openQuickMenu(page);
    await page.locator('.quick-menu-entry', { hasText: 'Live Events' }).click();
    await expect(page).toHaveURL(/#\/app\/ovixlivestream$/);
    await expect(live).toBeVisible();
    await expect(inFrame.getByRole('heading', { name: 'Live Streaming' })).toBeVisible();
  }

  await openLive();
  // The site's page of the app's own origin runs without it.
  expect(await live.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
  // The mark lives in the framed document itself, so a reload or a rebuilt frame would lose it.
  await inFrame.locator('body').evaluate((body) => (body.dataset.opened = 'event 7'));
  await page.locator('#tab-button-money-in').click();
  await expect(page).toHaveURL(/#\/app\/money\/in$/);
  await expect(live).toBeHidden();
  await openLive();
  await page.locator('#tab-button-money-out').click();
  await expect(live).toBeHidden();
  await openLive();
  await expect(inFrame.locator('body')).toHaveAttribute('data-opened', 'event 7');
  // Three openings with two tab switches between them still give one load.
  expect(loads()).toBe(1);
  await expect(page.locator('iframe[title="Live Events"]')).toHaveCount(1);

  // Left by going back, it is discarded: the next entry frames the page afresh.
  await page.locator('.back-button').click();
  // Money out was the last tab visited before the third opening, so back leads there.
  await expect(page).toHaveURL(/#\/app\/money\/out$/);
  // A count of zero means the element is gone from the page; after a tab switch it was only
  // hidden.
  await expect(live).toHaveCount(0);
  await openLive();
  await expect(inFrame.locator('body')).not.toHaveAttribute('data-opened');
  expect(loads()).toBe(2);
});

test.describe('the sandbox of a framed page', () => {
  /** The framed page's origin, and whether it can read its own site as a page keeping its own session does. */
  const ownSite = (page: Page) =>
    page
      .frameLocator('iframe.content-frame')
      .locator('body')
      .evaluate(async () => [
        self.origin,
        await fetch('/pages/fees.html').then(
          (r) => r.ok,
          () => false,
        ),
      ]);

  test("a page of another origin keeps its own; a page of the app's origin never gets it", async ({ page, baseURL }) => {
    // The same server under another name is another origin.
    const other = new URL(baseURL!);
    other.hostname = other.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
    let framed = '';
    await page.route('**/m/point/api_pricing_fees', async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { response: { file: string } };
      // Read at request time, so each later assignment to `framed` steers the next opening. While
      // it is empty the real answer passes unchanged.
      if (framed) body.response.file = framed;
      await route.fulfill({ response: reply, json: body });
    });
    await signInDemo(page);

    framed = new URL('/pages/fees.html', other).href;
    await openPath(page, '/app/fees');
    const frame = page.locator('iframe.content-frame');
    await expect(frame).toHaveAttribute('src', framed);
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups allow-same-origin');
    await expect(page.frameLocator('iframe.content-frame').locator('h1')).toHaveText('Fees');
    expect(await ownSite(page)).toEqual([other.origin, true]);

    // Leaving the screen first makes the next opening ask for the address again.
    await page.locator('.back-button').click();
    framed = new URL('/pages/fees.html', baseURL).href;
    await openPath(page, '/app/fees');
    await expect(frame).toHaveAttribute('src', framed);
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
    await expect(page.frameLocator('iframe.content-frame').locator('h1')).toHaveText('Fees');
    // Without allow-same-origin the document gets an opaque origin, which reads as the string
    // 'null'. Its fetch then counts as cross-origin and is rejected, hence false.
    expect(await ownSite(page)).toEqual(['null', false]);
  });
});
