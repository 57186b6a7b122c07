/*
 * Takes the mall through browsing, searching, store pages and ordering, comparing the screen with
 * the requests behind it. The backend is reset before each test, so order numbers and product
 * counts can be fixed values. Each test signs in and enters through the quick menu; store pages
 * and orders are then reached by the mall's own tabs. Buying runs from the product page through an
 * address popup to a result alert, and orderNow has to see that popup gone before the result is
 * read.
 */
import type { Page } from '@playwright/test';
import { expect, test, alertButton, alertText, expectNoOverlay, resetBackend, signInDemo, watchRequests, openQuickMenu } from './support';
import { plantMarkup } from './hostile';

// The seeded order's times carry no offset: they read as the phone's own time.
test.use({ timezoneId: 'America/New_York' });

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * The entry is matched as a part of the text, and click needs a single match, so the given words
 * must occur in one menu entry alone.
 */
async function openMenu(page: Page, entry: string) {
  await openQuickMenu(page);
  await page.locator('.quick-menu-entry', { hasText: entry }).click();
}

async function openShop(page: Page) {
  await openMenu(page, 'Shop');
  await expect(page).toHaveURL(/#\/app\/mall-products$/);
  await expectNoOverlay(page);
}

const productNames = (page: Page) => page.locator('.product-tile .product-name');
/** Taps "Order Now" on a filled popup and waits for the popup to go. */
async function orderNow(page: Page) {
  // The filter tells this popup from the result alert, which is an ion-alert too. Without it the
  // count might not reach zero, as the result can appear straight after the popup closes.
  const popup = page.locator('ion-alert').filter({ hasText: 'Provide Address & OC PIN:' });
  await popup.getByRole('button', { name: 'Order Now' }).click();
  await expect(popup).toHaveCount(0);
}

/**
 * Looks inside the mall's navigation alone, so a button of the same name elsewhere on the page
 * cannot be picked.
 */
const tab = (page: Page, name: string) => page.getByRole('navigation', { name: 'Mall' }).getByRole('button', { name });

test.describe('mall', () => {
  test('products page with "Load more" and search; names with markup show as text', async ({ page, request }) => {
    await plantMarkup(request);
    await signInDemo(page);
    const requests = watchRequests(page);
    await openShop(page);
    await expect(page.locator('.nav-title')).toHaveText('Ovix Mall Products');
    await expect(productNames(page)).toHaveCount(6);
    expect(requests.last('apis/api_ovixmall_apis/products')?.body).toEqual({
      filters: { query: '', custom_type: 'all', page: 1 },
      api_token: 'demo-token-demo',
      lang: 'en',
    });
    // The tags must show as characters; parsed as HTML, the name would read "Herb garden kit".
    await expect(productNames(page).nth(4)).toHaveText('Herb <i>garden</i> kit');

    await page.getByRole('button', { name: 'Load more' }).click();
    await expect(productNames(page)).toHaveCount(10);
    // Page 2 brought four products after the first six, yet the button stayed. The third request
    // adds nothing, and that is when the button goes: this list ends on an empty page, not on a
    // short one.
    await page.getByRole('button', { name: 'Load more' }).click();
    await expect(page.getByRole('button', { name: 'Load more' })).toHaveCount(0);
    await expect(productNames(page)).toHaveCount(10);
    expect((requests.last('apis/api_ovixmall_apis/products')?.body.filters as { page: number }).page).toBe(3);

    await page.getByRole('button', { name: 'Search', exact: true }).click();
    // The blanks around the word are there to be trimmed: the request below must carry "apple".
    await page.getByRole('searchbox', { name: 'Search from All Products' }).fill('  apple ');
    // The button that opens the search and the one that sends it share a name, so this one is
    // looked up inside the search form.
    await page.getByRole('search').getByRole('button', { name: 'Search' }).click();
    await expect(productNames(page)).toHaveText(['Apple box']);
    expect(requests.last('apis/api_ovixmall_apis/products')?.body.filters).toEqual({ query: 'apple', custom_type: 'search', page: 1 });

    await page.locator('.segment-button').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('.action-sheet-title')).toHaveText('Product Type:');
    await sheet.getByRole('button', { name: 'Featured Products' }).click();
    await expect(productNames(page)).toHaveCount(4);
    await expect(page.locator('.segment-button')).toHaveText('Featured Products');
    // Choosing a type drops the earlier search word and starts again at page 1.
    expect(requests.last('apis/api_ovixmall_apis/products')?.body.filters).toEqual({ query: '', custom_type: 'featured', page: 1 });
  });

  test('store A, then store B, then A again without a request: one kept screen per store', async ({ page }) => {
    await signInDemo(page);
    const requests = watchRequests(page);
    // Reads the recorded requests when called, giving the store ids in the order their products
    // were loaded.
    const storeLoads = () => requests.seen.filter((r) => r.endpoint === 'apis/api_ovixmall_apis/store_products').map((r) => r.body.store);
    const openStore = async (name: string, id: string) => {
      // Goes in through the menu and the Stores tab on each visit, so a store is opened anew
      // rather than reached with the back button.
      await openShop(page);
      await tab(page, 'Stores').click();
      await expect(page).toHaveURL(/#\/app\/mall-home$/);
      await page.getByRole('button', { name }).click();
      await expect(page).toHaveURL(new RegExp(`#/app/mall-products-by/store/${id}$`));
      await expectNoOverlay(page);
    };

    await openStore('Corner Books', '7');
    await expect(page.locator('.store-caption')).toHaveText('Corner Books (12 Elm Street, Springfield)');
    await expect(productNames(page)).toHaveText(['Paperback novel', 'Reading lamp', 'Bookmark set']);
    await openStore('Green Grocer', '8');
    await expect(page.locator('.store-caption')).toHaveText('Green Grocer');
    await openStore('Corner Books', '7');
    await expect(page.locator('.store-caption')).toHaveText('Corner Books (12 Elm Street, Springfield)');
    await expect(productNames(page)).toHaveCount(3);
    // Three visits make two product loads, one per store; the third visit shows Corner Books from
    // the kept screen, and its three products must still be its own.
    expect(storeLoads()).toEqual(['7', '8']);
    // The store endpoint is a separate matter: it is asked three times over the three visits, so
    // keeping a screen saves the product request and not this one.
    expect(requests.endpoints().filter((e) => e === 'apis/api_ovixmall_apis/store')).toHaveLength(3);
  });

  test('an order through the address popup, then the orders with their dates and the code picture', async ({ page }) => {
    await signInDemo(page);
    await openShop(page);
    // Starts after the shop has opened, so the requests of signing in and of the first list are
    // not recorded.
    const requests = watchRequests(page);
    await productNames(page).filter({ hasText: 'Paperback novel' }).click();
    await expect(page).toHaveURL(/#\/app\/mall-product\/101$/);
    await expect(page.locator('.nav-title')).toHaveText('Product Details No: 101');
    await expect(page.locator('.regular-price')).toHaveText('$15.99');
    await page.getByLabel('Quantity').selectOption('3');
    // Three pieces at 12.99 make 38.97. The regular price of 15.99 would give 47.97, so the label
    // shows that the lower price is the one charged.
    await page.getByRole('button', { name: 'Purchase $38.97' }).click();

    const popup = page.locator('ion-alert');
    await expect(popup.locator('.alert-title')).toHaveText('Provide Address & OC PIN:');
    await popup.getByPlaceholder('Enter billing address').fill(' 1 Main St ');
    await popup.getByPlaceholder('Enter billing city').fill('Springfield');
    await popup.getByPlaceholder('Enter billing state').fill('IL');
    await popup.getByPlaceholder('Enter billing postcode').fill('62701');
    await popup.getByPlaceholder('Enter billing country').fill('   ');
    await popup.getByPlaceholder('Enter your OC Pin').fill(' 1234 ');
    await popup.getByRole('button', { name: 'Order Now' }).click();
    // A country of blanks counts as empty: the popup stays.
    await expect(popup).toBeVisible();
    await popup.getByPlaceholder('Enter billing country').fill('US');
    await orderNow(page);
    expect(await alertText(page)).toEqual({
      header: 'Status',
      message: 'Your order #901 for 3 x Paperback novel is placed: 38.97 OC paid.',
    });
    await alertButton(page, 'OK');
    // A successful order leaves the member on the product page, unlike the refused one in the last
    // test.
    await expect(page).toHaveURL(/#\/app\/mall-product\/101$/);
    // Address and PIN arrive without the blanks typed around them. The PIN sits beside the order,
    // not inside it, and the quantity is text.
    expect(requests.last('apis/api_ovixmall_apis/create_order')?.body).toEqual({
      order: { id: '101', qty: '3', address_1: '1 Main St', city: 'Springfield', state: 'IL', postcode: '62701', country: 'US' },
      pin: '1234',
      api_token: 'demo-token-demo',
      lang: 'en',
    });

    await openShop(page);
    await tab(page, 'Orders').click();
    await expect(page).toHaveURL(/#\/app\/mall-orders$/);
    expect(requests.last('apis/api_ovixmall_apis/orders')?.body).toEqual({ api_token: 'demo-token-demo', lang: 'en' });
    const rows = page.locator('.order');
    // The order just placed comes first, as #901, with the seeded #900 after it.
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0).locator('.order-status')).toHaveText('Status: Processing');
    // New York is five hours behind UTC on 5 March 2024, as daylight saving began on 10 March that
    // year. The row shows that offset, while the sheet below shows the same time without it.
    await expect(rows.nth(1).locator('.order-date')).toHaveText('Date: 2024-03-05 14:07:09 -0500');
    await expect(rows.nth(1).locator('.order-status')).toHaveText('Status: On-Hold');
    await expect(rows.nth(1)).toContainText('Total: $37.48');

    await rows.nth(1).getByRole('button', { name: 'Details' }).click();
    const sheet = page.locator('ion-modal.order-sheet');
    await expect(sheet.locator('ion-title')).toHaveText('Order: #900');
    await expect(sheet.locator('.sheet-date')).toHaveText('Date: 2024-03-05 14:07:09');
    await expect(sheet.locator('.sheet-paid')).toHaveText('Payment Date: 2024-03-05 14:07:09');
    await expect(sheet.locator('.line-item')).toHaveCount(2);
    const code = sheet.getByRole('img', { name: 'Order code 900' });
    await expect(code).toHaveAttribute('src', /\/media\/pending_deals_qc\/MALL-900\.png$/);
    // A matching address does not prove that the picture loaded: naturalWidth stays 0 until the
    // image is decoded, and for a broken one, hence the polling.
    await expect.poll(() => code.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await sheet.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(sheet).toBeHidden();
    // The order number opens the same sheet as "Details". Opening it for a second order checks
    // that the title changes and #900 does not linger.
    await rows.nth(0).getByRole('button', { name: '#901' }).click();
    await expect(sheet.locator('ion-title')).toHaveText('Order: #901');
  });

  test('a refused order alerts, then leaves the product; a hostile description stays inert', async ({ page, request }) => {
    await plantMarkup(request);
    await signInDemo(page);
    await openShop(page);
    await productNames(page).filter({ hasText: 'Herb' }).click();
    await expect(page).toHaveURL(/#\/app\/mall-product\/105$/);
    // The harmless text is awaited first, so the zero count of scripts is taken on a description
    // that has been drawn.
    await expect(page.locator('.product-desc')).toContainText('Grow your own herbs.');
    await expect(page.locator('.product-desc script')).toHaveCount(0);
    await page.getByRole('button', { name: /^Purchase/ }).click();
    const popup = page.locator('ion-alert');
    // Each field gets some text, since an empty one would keep the popup open and no order would
    // be sent; the PIN is what gets refused.
    for (const [placeholder, value] of [
      ['Enter billing address', '1 Main St'],
      ['Enter billing city', 'X'],
      ['Enter billing state', 'Y'],
      ['Enter billing postcode', '1'],
      ['Enter billing country', 'US'],
      ['Enter your OC Pin', '9999'],
    ]) {
      await popup.getByPlaceholder(placeholder).fill(value);
    }
    await orderNow(page);
    expect(await alertText(page)).toEqual({ header: 'Caution!', message: 'Invalid OC Pin.' });
    // The page goes back to the product list after the refusal, without a tap on the back button.
    await expect(page).toHaveURL(/#\/app\/mall-products$/);
    expect(await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss)).toBeUndefined();
  });
});
