/*
 * Follows the account history, the receipts, the rewards screens and the referral code as a
 * signed-in user would reach them, from the quick menu, the home figures and the tabs. Request
 * watching tells apart what is fetched from what is worked out on the page, and pictures are
 * checked by their pixels, not just by their address. The sharing test replaces the browser's
 * share function before the app loads, so the data handed to it can be read back.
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

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

async function quickMenu(page: Page, entry: string) {
  await openQuickMenu(page);
  await page.locator('.quick-menu-entry', { hasText: entry }).click();
}

/** Whether a picture on the page has loaded and has pixels. */
const loaded = (page: Page, selector: string) =>
  page.locator(selector).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);

test('history from the quick menu: the filter runs on the search button, then a deal and an event receipt', async ({ page }) => {
  await signInDemo(page);
  // Starts after the sign-in, so the counts and bodies below cover the history screens and leave
  // out the sign-in traffic.
  const requests = watchRequests(page);
  await quickMenu(page, 'Account History');
  await expect(page).toHaveURL(/#\/app\/history$/);
  await expect(page.locator('.nav-title')).toHaveText('Transaction Hisoty');
  const rows = page.locator('.transaction');
  await expect(rows).toHaveCount(6);
  await expectNoOverlay(page);
  expect(requests.last('api_transactions')?.body).toEqual({ code: '', api_token: expect.any(String), lang: 'en' });

  const search = page.getByRole('searchbox', { name: 'Search' });
  await search.fill('PIZZA');
  // Typing alone leaves all six rows in place. Pressing the button then narrows them to one, since
  // PIZZA is found in the code DEAL-PIZZA2.
  await expect(rows).toHaveCount(6);
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Code: DEAL-PIZZA2');
  await expect(rows.first()).toContainText('Type: Withdrawal');
  // Still a single list request after the search, so the filter works on rows already fetched.
  expect(requests.endpoints().filter((e) => e === 'api_transactions')).toHaveLength(1);

  await rows.first().getByRole('button', { name: 'Show Receipt' }).click();
  // The row's id 106 runs through the whole receipt: the address, the picture's file name and, as
  // a string, the request body.
  await expect(page).toHaveURL(/#\/app\/historydetails\/106$/);
  await expect(page.locator('.nav-title')).toHaveText('Receipt Page');
  const picture = page.getByRole('img', { name: 'Deal QR code' });
  await expect(picture).toHaveAttribute('src', /\/media\/coupons\/deal-106\.png$/);
  // Polled because loaded looks at the picture just once per call. A failed picture also counts as
  // complete, which is why its width is checked too.
  await expect.poll(() => loaded(page, '.deal-qr')).toBe(true);
  await expect(page.locator('.receipt-lines')).toContainText('Transaction Amount : 12.00');
  await expect(page.locator('.deal-lines p')).toHaveText([
    'Deals: Two-for-one pizza',
    'Active Date: Feb 2, 2025',
    'Expire Date: Mar 2, 2025',
    'Price: $12.00',
    'Quantity: 1',
    'Order total: $12.00',
  ]);
  expect(requests.last('api_trans_details')?.body).toEqual({ id: '106', api_token: expect.any(String), lang: 'en' });

  await page.goBack();
  await expect(page).toHaveURL(/#\/app\/history$/);
  // A new visit fetches again and shows everything.
  await expect(rows).toHaveCount(6);
  await rows.filter({ hasText: 'EVENT-JAZZ' }).getByRole('button', { name: 'Show Receipt' }).click();
  await expect(page).toHaveURL(/#\/app\/historydetails\/107$/);
  await expect(page.locator('.event-lines p')).toHaveText([
    'Event: Spring Jazz Night',
    'Venue: Springfield',
    'Start Date: Mar 14, 2025 8:00 PM',
    'End Date: Mar 14, 2025 11:00 PM',
    'Price: $25.00',
    'Quantity: 1',
    'Order total: $25.00',
  ]);
  // An event receipt shows its own lines and must not carry over the deal code block of the
  // receipt opened before it.
  await expect(page.locator('.deal-code')).toHaveCount(0);
  await expectNoOverlay(page);
});

test('the home screen opens the history, the rewards summary and the reward history', async ({ page }) => {
  await signInDemo(page);
  await page.locator('.summary-wallet .figure').click();
  await expect(page).toHaveURL(/#\/app\/history$/);
  await page.locator('#tab-button-home').click();
  await page.locator('.summary-rewards .figure').click();
  await expect(page).toHaveURL(/#\/app\/reward\/home$/);
  await expect(page.locator('.nav-title')).toHaveText('OC REWARDS SUMMARY');
  await expect(page.locator('.reward-home-screen .nickname')).toHaveText('Dana');
  // Yields one boolean per banner, so the expected pair demands exactly two banners, both with
  // pixels; an empty list fails. It is polled because pictures load after the screen appears.
  await expect
    .poll(() =>
      page.locator('.reward-home-screen img.banner').evaluateAll((imgs: HTMLImageElement[]) => imgs.map((i) => i.naturalWidth > 0)),
    )
    .toEqual([true, true]);
  // Read from the summary and not written out, so the heading on the next screen is compared with
  // what the user has just seen.
  const points = await page.locator('.rewards .points').textContent();
  // Only the end of the button's name is matched, whatever text stands before it.
  await page.getByRole('button', { name: /Rewards$/ }).click();
  await expect(page).toHaveURL(/#\/app\/reward\/history$/);
  await expect(page.locator('.points-heading')).toHaveText(`${points} Reward Points`);
  await expect(page.locator('.activity-entry')).toHaveCount(3);
  await expect(page.locator('.activity-title').first()).toHaveText('Sign-up Direct referral');
  await expect(page.locator('.activity-points').first()).toHaveText('20 pts.');
  // Checks the shape of the time and not its value, for example 2025/02/02 08:00:00.
  await expect(page.locator('.activity-time').first()).toHaveText(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}$/);
  // Both buttons keep the user on this screen, unlike "My Link", which leaves for the promo
  // screen.
  await page.getByRole('button', { name: 'Activity' }).click();
  await page.getByRole('button', { name: 'Action' }).click();
  await expect(page).toHaveURL(/#\/app\/reward\/history$/);
  await page.getByRole('button', { name: 'My Link' }).click();
  await expect(page).toHaveURL(/#\/app\/promo$/);

  await page.locator('#tab-button-home').click();
  // The level button goes straight to the reward history, while the rewards figure goes through
  // the summary.
  await page.locator('button.level').click();
  await expect(page).toHaveURL(/#\/app\/reward\/history$/);
  await page.locator('#tab-button-home').click();
  await page.locator('.summary-rewards .figure').click();
  await page.getByRole('button', { name: 'My Promo' }).click();
  await expect(page).toHaveURL(/#\/app\/promo$/);
});

test.describe('the referral code', () => {
  // Reading the clipboard back from the page needs this permission, so it is granted for this
  // group alone.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('"My Referral Code" copies the link and shares the code', async ({ page, baseURL }) => {
    // Has to be registered before the sign-in, as it runs ahead of the app's own scripts on every
    // page load. The array hangs on window so that the test can read what was shared.
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      Object.assign(window, { __shared: shared });
      Object.defineProperty(navigator, 'canShare', { value: () => true });
      // Resolves without opening a system sheet, which a test could not operate, so the app sees a
      // share that succeeded.
      Object.defineProperty(navigator, 'share', { value: async (data: unknown) => void shared.push(data) });
    });
    await signInDemo(page);
    await quickMenu(page, 'My Referral Code');
    await expect(page).toHaveURL(/#\/app\/promo$/);
    await expect(page.locator('.nav-title')).toHaveText('Promo Code / Referral Link');
    const code = page.getByRole('region', { name: 'My Promo Code:' });
    const link = page.getByRole('region', { name: 'My Promo Link:' });
    await expect(code.getByRole('textbox')).toHaveValue('demo');
    await expect(link.getByRole('textbox')).toHaveValue(`${baseURL}?refaqb=demo`);
    await expectNoOverlay(page);

    await link.getByRole('button', { name: 'Copy to clipboard' }).click();
    expect(await alertText(page)).toEqual({ header: 'Success!', message: 'Copied in your clipboard.' });
    await alertButton(page, 'OK');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${baseURL}?refaqb=demo`);

    await code.getByRole('button', { name: 'Share' }).click();
    // Polled, as the share may happen after the click returns. The whole array is compared, so a
    // second share would fail the check too.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
      .toEqual([{ title: 'Your Promo Code', text: 'Someone just sent you promo code:\ndemo' }]);
    // The sheet got no address to read against the app's own.
    expect(await page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared[0].url)).toBeUndefined();
    expect(screenPath(page)).toBe('/app/promo');
  });
});
