/*
 * Follows the deals from the list through segments, search and details to a purchase, and checks
 * the posted body next to what appears. Where the recorder is attached matters: before openDeals
 * when the first load is under test, after it when only later requests count. Most checks read the
 * list through dealTitles, whose counts tell a first page of 6 from a list extended to 8. The
 * tests of the segment sheet and of the turning slides install a controlled clock before sign-in,
 * since both depend on timers.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  test,
  alertButton,
  alertText,
  expectNoOverlay,
  resetBackend,
  screenPath,
  signInDemo,
  watchRequests,
  openQuickMenu,
} from './support';
import { plantMarkup } from './hostile';

// The ids, the page sizes and the code DEAL-100 asserted below hold only on a backend that no
// earlier purchase has changed.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * Given to the browser as its position and expected back unchanged in the request's filters.
 */
const SPRINGFIELD = { latitude: 39.7817, longitude: -89.6501 };

async function openDeals(page: Page) {
  await openQuickMenu(page);
  await page.locator('.quick-menu-entry', { hasText: 'Ostrel Deals' }).click();
  await expect(page).toHaveURL(/#\/app\/deals$/);
  // Returning only when no overlay is left lets the caller tap the list at once.
  await expectNoOverlay(page);
}

const dealTitles = (page: Page) => page.locator('.deal-card .deal-title');

async function chooseSegment(page: Page, segment: string) {
  await page.locator('.segment-button').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-title')).toHaveText('Deals you want to show:');
  await sheet.getByRole('button', { name: segment }).click();
  // The sheet must be gone before the caller goes on, or it would cover the next click.
  await expect(sheet).toHaveCount(0);
}

test.describe('deals', () => {
  test('the first load asks for the slides and page 1 together, pages with "Load more", and keeps hostile markup inert', async ({
    page,
    request,
  }) => {
    await plantMarkup(request);
    await signInDemo(page);
    // Attached before the list opens, because the opening requests are what this test is about.
    const requests = watchRequests(page);
    await openDeals(page);
    await expect(dealTitles(page)).toHaveCount(6);
    // The whole list is compared, so a third request or a repeated one would fail here.
    expect(requests.endpoints()).toEqual(['apis/deal-slides', 'api_get_deals']);
    // Without a position, latitude and longitude are false, not empty or absent as one might
    // expect.
    expect(requests.last('api_get_deals')?.body).toEqual({
      data: { type: 'featured', query: '', page: 1, filters: { country: '', state: '', latitude: false, longitude: false, category: '' } },
      api_token: 'demo-token-demo',
      lang: 'en',
    });
    await expect(page.locator('.nav-title')).toHaveText('Ostrel Deals');
    // The :visible filter counts the slide being shown, however many pictures the box holds.
    await expect(page.locator('.slide-box img:visible')).toHaveCount(1);
    // The title with markup shows as text; the coffee card has no price before the deal.
    await expect(dealTitles(page).nth(4)).toHaveText('<img src=x onerror="window.__xss=5">Bold <b>offer</b>');
    await expect(page.locator('.deal-card').nth(1).locator('.deal-original')).toHaveText('N/A');
    await expect(page.locator('.deal-card').nth(1).locator('.deal-price')).toHaveText('$0.10');

    await page.getByRole('button', { name: 'Load more' }).click();
    // Page 2 is added below page 1, 6 + 2 = 8, and since it is the last page the button goes away.
    await expect(dealTitles(page)).toHaveCount(8);
    await expect(page.getByRole('button', { name: 'Load more' })).toHaveCount(0);
    expect((requests.last('api_get_deals')?.body.data as { page: number }).page).toBe(2);
    expect(await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss)).toBeUndefined();
  });

  test('the "OC Deal" band covers no title, with or without a picture', async ({ page }) => {
    await signInDemo(page);
    await openDeals(page);
    await expect(dealTitles(page)).toHaveCount(6);
    // Makes sure that a card without a picture is among those measured; otherwise half of the
    // claim would go untested.
    await expect(page.locator('.deal-card:not(:has(.deal-picture))').first()).toBeVisible();
    // evaluateAll measures once and does not retry, so the count of six has to be awaited before
    // it.
    const overlaps = await page.locator('.deal-card').evaluateAll((cards) =>
      cards.map((card) => {
        // The band is compared by height alone: with a band from 10 to 34 and words from 40 to 60,
        // 34 > 40 is false, so there is no overlap. Edges that only touch do not count either.
        const band = card.querySelector('.deal-band')!.getBoundingClientRect();
        // The title's words, not its box with the padding.
        const words = document.createRange();
        words.selectNodeContents(card.querySelector('.deal-title')!);
        const title = words.getBoundingClientRect();
        return band.bottom > title.top && band.top < title.bottom;
      }),
    );
    // Comparing with an equally long list of false values makes a failure show which card is
    // covered.
    expect(overlaps).toEqual(overlaps.map(() => false));
  });

  test('the segment sheet closes itself 50 s after it opened, and an earlier sheet never closes a later one', async ({ page }) => {
    // Installed before sign-in so that the sheet's closing timer runs on this clock and 50 s pass
    // at once.
    await page.clock.install();
    await signInDemo(page);
    await openDeals(page);
    const sheet = page.locator('ion-action-sheet');

    await page.locator('.segment-button').click();
    await expect(sheet).toBeVisible();
    await page.clock.runFor(30_000);
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet).toHaveCount(0);

    // The second sheet opens 30 s after the first; the first one's 50 s pass while it shows.
    await page.locator('.segment-button').click();
    await expect(sheet).toBeVisible();
    // 30 + 25 = 55 s after the first sheet opened. A timer left over from it would have closed the
    // second one by now.
    await page.clock.runFor(25_000);
    await expect(sheet).toBeVisible();
    // 25 + 26 = 51 s for the second sheet, just past its own limit of 50 s.
    await page.clock.runFor(26_000);
    await expect(sheet).toHaveCount(0);
    // Closing by itself counts as no choice, so the segment stays as it was.
    await expect(page.locator('.segment-button')).toHaveText('Featured Deals');
  });

  test('"Deals in Current Location" reads the position once and sends it', async ({ page, context }) => {
    // Permission and position are both set before the segment is chosen, since the app reads the
    // position at that moment.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(SPRINGFIELD);
    await signInDemo(page);
    await openDeals(page);
    const requests = watchRequests(page);
    await chooseSegment(page, 'Deals in Current Location');
    await expect(page.locator('.segment-button')).toHaveText('Deals in Current Location');
    await expect(dealTitles(page)).toHaveText([
      'Two-for-one pizza',
      'Coffee card: ten cups',
      'Spa afternoon',
      'Guitar lessons',
      'Haircut and style',
    ]);
    // This request carries no category at all, while the first load sent an empty one; the exact
    // comparison keeps the two shapes apart.
    expect(requests.last('api_get_deals')?.body.data).toEqual({
      type: 'sys_current_loc',
      query: '',
      page: 1,
      filters: { country: '', state: '', latitude: SPRINGFIELD.latitude, longitude: SPRINGFIELD.longitude },
    });
  });

  test('a denied position still asks for the list, without a position', async ({ page }) => {
    // No permission is granted in this test, so reading the position fails and the filters keep
    // false for both values.
    await signInDemo(page);
    await openDeals(page);
    const requests = watchRequests(page);
    await chooseSegment(page, 'Deals in Current Location');
    await expect(page.getByRole('status')).toHaveText('No deals found');
    expect((requests.last('api_get_deals')?.body.data as { filters: unknown }).filters).toEqual({
      country: '',
      state: '',
      latitude: false,
      longitude: false,
    });
  });

  test('search by country and text, then a category', async ({ page }) => {
    await signInDemo(page);
    await openDeals(page);
    const requests = watchRequests(page);
    await page.getByRole('button', { name: 'Search by Merchant or Location' }).click();
    await page.getByLabel('Country').selectOption('ES');
    // The blanks around the word are there on purpose: 'tour' is what must be posted.
    await page.getByLabel('Search text').fill('  tour ');
    await page.getByRole('button', { name: 'Search Now' }).click();
    await expect(dealTitles(page)).toHaveText(['Bike tour of the old town']);
    expect(requests.last('api_get_deals')?.body.data).toMatchObject({ type: 'search', query: 'tour', filters: { country: 'ES' } });

    await page.getByRole('button', { name: 'Categories' }).click();
    await page.getByRole('button', { name: 'Beauty & Spa' }).click();
    // The category narrows the running search instead of replacing it. The country ES stays, and
    // the one tour found before is not in Beauty & Spa.
    await expect(dealTitles(page)).toHaveCount(0);
    await expect(page.getByRole('status')).toHaveText('No deals found');
    expect(requests.last('api_get_deals')?.body.data).toMatchObject({
      type: 'search',
      filters: { country: 'ES', category: '2', categoryinfo: { id: '2', name: 'Beauty & Spa' } },
    });
    // Picks out the two lookup lists from among the deal requests: each is fetched once, the
    // countries first.
    expect(requests.endpoints().filter((e) => e === 'api_get_country_list' || e === 'apis/deal-categories')).toEqual([
      'api_get_country_list',
      'apis/deal-categories',
    ]);
  });

  test('a purchase with the PIN lands on the purchased deals with the code picture; the filter finds it', async ({ page }) => {
    await signInDemo(page);
    await openDeals(page);
    const requests = watchRequests(page);
    await dealTitles(page).filter({ hasText: 'Spa afternoon' }).click();
    await expect(page).toHaveURL(/#\/app\/dealdetails\/14$/);
    await expect(page.locator('.nav-title')).toHaveText('Deal Details No: 14');
    await expect(page.locator('.deal-desc')).toHaveText('Sauna, pool and a massage.');
    await page.getByLabel('Quantity').selectOption('3');
    // The label follows the quantity: 3 x 49.99 = 149.97.
    await expect(page.getByRole('button', { name: 'Purchase $149.97' })).toBeVisible();
    await page.getByRole('button', { name: 'Purchase $149.97' }).click();
    const prompt = page.locator('ion-alert');
    await expect(prompt.locator('.alert-title')).toHaveText('Provide your OC Pin Number:');
    // Typed with blanks around it; the request below must carry '1234'.
    await prompt.locator('input').fill(' 1234 ');
    await prompt.getByRole('button', { name: 'Purchase' }).click();
    await expect(page).toHaveURL(/#\/app\/pendingdeals$/);
    expect(await alertText(page)).toEqual({
      header: 'Status',
      message: 'You bought 3 x Spa afternoon for 149.97 OC. Your code is DEAL-100.',
    });
    await alertButton(page, 'OK');
    // The quantity is posted as the string '3', the value of the chosen option.
    expect(requests.last('api_deal_buy')?.body).toEqual({ id: '14', pin: '1234', qty: '3', api_token: 'demo-token-demo', lang: 'en' });
    expect(requests.last('api_pending_deals')?.body).toEqual({ page: '', api_token: 'demo-token-demo', lang: 'en' });

    const rows = page.locator('.purchase');
    await expect(rows).toHaveCount(4);
    // The site's own deal has no owner's nickname.
    await expect(rows.filter({ hasText: 'Museum pass' })).toContainText('Deal Owner: N/A');
    await page.getByRole('searchbox', { name: 'Search' }).fill('CORNER');
    // Typing alone changes nothing; the rows are narrowed only when "Filter" is pressed.
    await expect(rows).toHaveCount(4);
    await page.getByRole('button', { name: 'Filter' }).click();
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('Two-for-one pizza');
    await page.getByRole('searchbox', { name: 'Search' }).fill('spa');
    await page.getByRole('button', { name: 'Filter' }).click();
    // The filter starts again from all four rows, not from the single one left by the search
    // before.
    await expect(rows).toHaveCount(2);

    await rows.first().getByRole('button', { name: 'SHOW QR CODE' }).click();
    const code = page.locator('ion-modal.code-view');
    await expect(code.locator('ion-title')).toHaveText('Pay Confirm To: Bob');
    const picture = code.getByRole('img', { name: 'Purchase code DEAL-100' });
    await expect(picture).toHaveAttribute('src', /\/media\/pending_deals_qc\/DEAL-100\.png$/);
    // The address alone would also match a broken picture. A natural width above 0 proves that it
    // loaded, and polling allows for the time this takes.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await code.getByRole('button', { name: 'Cancel' }).click();
    await expect(code).toBeHidden();
  });

  test('a refused purchase alerts the message and goes back to the list; totals have no float noise', async ({ page }) => {
    await signInDemo(page);
    await openDeals(page);
    await dealTitles(page).filter({ hasText: 'Coffee card' }).click();
    await page.getByLabel('Quantity').selectOption('3');
    await page.getByRole('button', { name: 'Purchase $0.30' }).click();
    await page.locator('ion-alert input').fill('9999');
    await page.locator('ion-alert').getByRole('button', { name: 'Purchase' }).click();
    // After a refusal the app returns to the list, where a successful purchase goes on to the
    // purchased deals; the alert is read there.
    await expect(page).toHaveURL(/#\/app\/deals$/);
    expect(await alertText(page)).toEqual({ header: 'Caution!', message: 'Invalid OC Pin.' });
  });

  test('the list is kept when left and shown again without a request; going back discards it', async ({ page }) => {
    await signInDemo(page);
    await openDeals(page);
    // Loading the second page first is what makes the test telling: a kept list has 8 titles, a
    // fresh one 6.
    await page.getByRole('button', { name: 'Load more' }).click();
    await expect(dealTitles(page)).toHaveCount(8);
    const requests = watchRequests(page);

    await dealTitles(page).first().click();
    await expect(page).toHaveURL(/#\/app\/dealdetails\/11$/);
    await expectNoOverlay(page);
    await page.locator('.back-button').click();
    await expect(page).toHaveURL(/#\/app\/deals$/);
    await expect(dealTitles(page)).toHaveCount(8);
    // Only the details were asked for, so the 8 titles came from the list that was kept.
    expect(requests.endpoints()).toEqual(['api_deal_details']);

    // Back out of the list, then open it again: a fresh list, asked afresh.
    await page.locator('.back-button').click();
    await expect(page).toHaveURL(/#\/app\/dashboard-v3$/);
    await openDeals(page);
    await expect(dealTitles(page)).toHaveCount(6);
    // Only the last two requests are compared, since the dashboard passed on the way may have made
    // its own.
    expect(requests.endpoints().slice(-2)).toEqual(['apis/deal-slides', 'api_get_deals']);
    expect(screenPath(page)).toBe('/app/deals');
  });

  test('a description shows sanitised, and its links open outside the app', async ({ page, context, request }) => {
    await plantMarkup(request);
    // The outside page is answered locally. The route is set on the context, not on the page, so
    // that it also covers the tab opened by the link.
    await context.route('https://example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Menu</title>' }));
    await signInDemo(page);
    await page.goto('./#/app/dealdetails/15');
    await expect(page.locator('.deal-desc')).toContainText('Half price on every notebook.');
    await expect(page.locator('.deal-title')).toHaveText('<img src=x onerror="window.__xss=5">Bold <b>offer</b>');
    await expect(page.locator('.deal-desc a')).not.toHaveAttribute('href', /javascript/);
    expect(await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss)).toBeUndefined();

    await page.goto('./#/app/dealdetails/11');
    // The wait for the new tab is started together with the click, so its opening cannot be
    // missed.
    const [outside] = await Promise.all([context.waitForEvent('page'), page.locator('.deal-desc a', { hasText: 'menu' }).click()]);
    await expect(outside).toHaveURL('https://example.com/menu');
    // The app's own page has not moved: the link opened beside it, not in its place.
    await expect(page).toHaveURL(/#\/app\/dealdetails\/11$/);
  });

  test("a slide with a deal opens it; the frame screen shows the site's deal pages", async ({ page }) => {
    // The slides turn on a timer, so the clock must be in place before the list opens.
    await page.clock.install();
    await signInDemo(page);
    await openDeals(page);
    const slide = (n: number) => page.getByRole('button', { name: `Deal slide ${n}` });
    await expect(slide(1)).toBeVisible();
    // The box turns by itself and starts again after the last slide; a slide without a deal does nothing.
    await page.clock.runFor(4_000);
    await expect(slide(2)).toBeVisible();
    // Another 4 s bring up slide 3, the one without a deal, whose tap must leave the address
    // alone.
    await page.clock.runFor(4_000);
    await slide(3).click();
    await expect(page).toHaveURL(/#\/app\/deals$/);
    // Two turns of 4 s lead from slide 3 back to slide 1, so the box passes one more slide before
    // it starts again.
    await page.clock.runFor(8_000);
    await expect(slide(1)).toBeVisible();
    await slide(1).click();
    await expect(page).toHaveURL(/#\/app\/dealdetails\/11$/);
    await page.goto('./#/app/ostreldeals');
    // The heading belongs to a document of its own inside the iframe, which locators on the page
    // do not reach; frameLocator does.
    await expect(page.frameLocator('iframe[title="Ostrel Deals"]').getByRole('heading', { name: 'Ostrel Deals' })).toBeVisible();
  });
});
