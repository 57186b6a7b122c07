/*
 * Opens the load-centre map from the Money In and Money Out hubs, once with the device position
 * allowed and once with it refused. A wrapper around the browser's geolocation counts the
 * readings, and the watched requests show which coordinates were sent. Together they prove that an
 * allowed position is kept for later visits while the fallback point is not. The first test also
 * covers the popups and a place's own page.
 */
import type { Page } from '@playwright/test';
import { expect, test, expectNoOverlay, resetBackend, signInDemo, watchRequests } from './support';
import { plantMarkup } from './hostile';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * Given to the browser as the device position and expected back unchanged in the list request.
 */
const HERE = { latitude: 33.78, longitude: -84.383 };

/** Counts the device-position readings the page asks for. */
async function countReadings(page: Page) {
  // Must be registered before the app loads. The counter starts at 0 with each page load but
  // survives moves between screens, which change only the part of the address after the hash.
  await page.addInitScript(() => {
    const geo = navigator.geolocation;
    // Kept before the method is replaced, or the wrapper would call itself; bound because the
    // browser rejects this method without its geolocation object.
    const read = geo.getCurrentPosition.bind(geo);
    Object.assign(window, { __readings: 0 });
    geo.getCurrentPosition = (...args: Parameters<Geolocation['getCurrentPosition']>) => {
      (window as unknown as { __readings: number }).__readings += 1;
      read(...args);
    };
  });
  // Hands back a function and not a number, so the count can be read at several moments or polled.
  return () => page.evaluate(() => (window as unknown as { __readings: number }).__readings);
}

async function openFromMoneyIn(page: Page) {
  await page.locator('#tab-button-money-in').click();
  await page.locator('.hub-row-title', { hasText: 'Load at Ostrel Cash Top-Up Locations' }).click();
  await expect(page).toHaveURL(/#\/app\/loadcenters$/);
}

const popups = (page: Page) => page.locator('.leaflet-popup');
/** The titles of the info windows fully shown now, none of them fading. */
const shownPopups = (page: Page) =>
  popups(page).evaluateAll((all) =>
    all
      .filter((el) => getComputedStyle(el).opacity === '1')
      .map((el) => el.querySelector('.place-title')?.textContent ?? '')
      .sort(),
  );

test.describe('with the position allowed', () => {
  test.use({ geolocation: HERE, permissions: ['geolocation'] });

  test('markers around the position, popups side by side, "View More" on a place; a second visit reads nothing new', async ({
    page,
    request,
  }) => {
    // Comes before the sign-in, so the planted markup is in place by the time the app asks for any
    // places.
    await plantMarkup(request);
    const readings = await countReadings(page);
    await signInDemo(page);
    const requests = watchRequests(page);
    await openFromMoneyIn(page);
    await expect(page.locator('.nav-title')).toHaveText('Load center');
    const map = page.getByRole('region', { name: 'Load center' });
    const midtown = map.getByRole('button', { name: 'Midtown Market' });
    await expect(map.locator('.leaflet-marker-icon')).toHaveCount(5);
    expect(requests.last('api_get_locations')?.body).toEqual({
      api_token: expect.any(String),
      lang: 'en',
      lat: HERE.latitude,
      long: HERE.longitude,
    });
    expect(await readings()).toBe(1);
    await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible();

    await map.getByRole('button', { name: 'Buckhead Station ATM Express' }).click();
    await map.getByRole('button', { name: 'Decatur Square Kiosk' }).click();
    // Counted once every fade has ended: a window that closes fades out before it goes.
    await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(0);
    // The titles are sorted, so the order in which the windows opened does not matter. Two at once
    // shows that opening one leaves the other up.
    expect(await shownPopups(page)).toEqual(['Buckhead Station ATM Express', 'Decatur Square Kiosk']);
    await expect(popups(page)).toHaveCount(2);
    await expect(popups(page).filter({ hasText: 'Buckhead Station ATM Express' })).toContainText('3400 Peachtree Rd NE, Atlanta, GA');
    // A tap on the map itself, away from markers and windows, closes both.
    const box = (await map.boundingBox())!;
    // The mouse takes page coordinates, so the point is worked out from the map's box: 20 pixels
    // in from the left edge and 30 up from the bottom.
    await page.mouse.click(box.x + 20, box.y + box.height - 30);
    await expect(popups(page)).toHaveCount(0);

    // Midtown's marker sits under its neighbours at this zoom: the keyboard reaches it.
    await midtown.press('Enter');
    await expect(popups(page)).toContainText('950 W Peachtree St NW, Atlanta, GA');
    await popups(page).getByRole('button', { name: 'View More' }).click();
    await expect(page).toHaveURL(/#\/app\/loadcenter\/midtown-market\/$/);
    await expect(page.locator('.place-title')).toHaveText('Midtown Market');
    await expect(page.locator('.place-desc')).toContainText('Top up at any till.');
    // The description's text must show, but no script element or onerror attribute may reach the
    // page with it.
    await expect(page.locator('.place-desc script, .place-desc [onerror]')).toHaveCount(0);
    await expect(page.locator('.place-website')).toHaveText('www.ostrel.example/midtown');
    // The website is shown as plain text, not as a link.
    await expect(page.locator('.place-website a')).toHaveCount(0);
    expect(requests.last('api_location')?.body).toEqual({ api_token: expect.any(String), lang: 'en', uri: 'midtown-market' });
    expect(await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss)).toBeUndefined();

    // Money Out's row opens the map again: the kept position, one more list request.
    await page.locator('#tab-button-money-out').click();
    await page.locator('.hub-row-title', { hasText: 'Ostrel Cash ATM Express' }).click();
    await expect(page).toHaveURL(/#\/app\/loadcenters$/);
    await expect(page.getByRole('region', { name: 'Load center' }).locator('.leaflet-marker-icon')).toHaveCount(5);
    // The count stays at 1 after the second visit: the list was requested again, but the position
    // came from the first reading.
    expect(await readings()).toBe(1);
    expect(requests.endpoints().filter((e) => e === 'api_get_locations')).toHaveLength(2);
    await expectNoOverlay(page);
  });
});

test('a refused position opens the map on the fallback point and keeps nothing', async ({ page, context }) => {
  // The position was granted to the group above only; clearing here makes sure that no grant is
  // left in this context.
  await context.clearPermissions();
  const readings = await countReadings(page);
  await signInDemo(page);
  const requests = watchRequests(page);
  await openFromMoneyIn(page);
  await expect(page.locator('.leaflet-marker-icon')).toHaveCount(5);
  // The fallback point is sent like a real position, so the map still gets its five markers. Token
  // and language are left out of this comparison.
  expect(requests.last('api_get_locations')?.body).toMatchObject({ lat: 33.748995, long: -84.387982 });
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // The fallback was not kept: the next visit asks the device again.
  await openFromMoneyIn(page);
  // Polled because openFromMoneyIn returns as soon as the address matches, which may be before the
  // second reading and its request.
  await expect.poll(readings).toBe(2);
  await expect.poll(() => requests.endpoints().filter((e) => e === 'api_get_locations').length).toBe(2);
});
