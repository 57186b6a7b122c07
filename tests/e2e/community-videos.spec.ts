/*
 * Follows the video channel from its home through its lists to a playing stream, judging the pages
 * largely by the requests they make. The backend is reset before each test, and watchVideoSite
 * records traffic from the moment it is called, so it has to come before the pages under test
 * open. Its record is one growing array that the helper functions filter anew on each call. The
 * stream tests depend on timing: they catch a segment under way, leave the page and then count
 * what is still asked for.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test, alertButton, alertText, expectNoOverlay, fault, resetBackend, signInDemo, openQuickMenu } from './support';
import { plantMarkup } from './hostile';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** The requests the page sends to the video site, API and stream alike. */
function watchVideoSite(page: Page) {
  const seen: { method: string; path: string; body: unknown }[] = [];
  page.on('request', (req: Request) => {
    const url = new URL(req.url());
    // Judged by path and not by host, so the app's other requests stay out of the record.
    if (!url.pathname.startsWith('/live/')) return;
    let body: unknown;
    // A request without a body gives null, turned into undefined here, and a body that is not JSON
    // makes the call throw. Both end up as undefined, and the request itself is still recorded.
    try {
      body = req.postDataJSON() ?? undefined;
    } catch {
      body = undefined;
    }
    seen.push({ method: req.method(), path: url.pathname, body });
  });
  return {
    seen,
    // The path has to match in full, so a details request such as /videos/503 is not taken for a
    // list.
    lists: () => seen.filter((r) => r.path === '/live/api/ostrel_cash/videos').map((r) => r.body),
    // Playlists and segments count alike, so an unchanged number means that the player has fallen
    // silent.
    stream: () => seen.filter((r) => r.path.startsWith('/live/stream/')).length,
  };
}

async function openVideos(page: Page) {
  await openQuickMenu(page);
  await page.locator('.quick-menu-entry', { hasText: 'Videos' }).click();
  await expect(page).toHaveURL(/#\/app\/ovixlivehome$/);
}

/**
 * Limited to the list page, so the titles on the home screen are not counted with it.
 */
const titles = (page: Page) => page.locator('.video-list .video-title');

test.describe('video channel', () => {
  test('the home, a kind list paged with "Load more", kept per type and id', async ({ page, request }) => {
    await plantMarkup(request);
    await signInDemo(page);
    const site = watchVideoSite(page);
    await openVideos(page);
    await expect(page.locator('.nav-title')).toHaveText('Ovix Live Channel');
    await expect(page.getByRole('heading', { name: 'CHANNELS' })).toBeVisible();
    await expect(page.locator('.channel-name')).toHaveText(['Cooking Corner', 'Street Music', 'City Walks']);
    // The filter leaves out stream traffic; what remains is a single GET for the whole home
    // screen.
    expect(site.seen.filter((r) => r.path.includes('/api/')).map((r) => [r.method, r.path])).toEqual([
      ['GET', '/live/api/ostrel_cash/home'],
    ]);

    await page.getByRole('button', { name: 'View All Featured Videos' }).click();
    await expect(page).toHaveURL(/#\/app\/ovixlives\/featured\/0$/);
    await expect(page.locator('.segment-button')).toHaveText('Feature Videos');
    await expect(titles(page)).toHaveCount(4);
    await page.getByRole('button', { name: 'Load more' }).click();
    await expect(titles(page)).toHaveCount(6);
    // The first page brought four videos and the second two. Here the button goes right after the
    // short second page, with no further request, as the two recorded bodies confirm.
    await expect(page.getByRole('button', { name: 'Load more' })).toHaveCount(0);
    await expectNoOverlay(page);
    expect(site.lists()).toEqual([
      { type: 'featured', type_id: '0', query: '', page: 1 },
      { type: 'featured', type_id: '0', query: '', page: 2 },
    ]);

    // A channel link keeps the list's type, with the channel's id: a list of its own.
    await page.locator('.video-list .channel-link', { hasText: 'Street Music' }).first().click();
    await expect(page).toHaveURL(/#\/app\/ovixlives\/featured\/32$/);
    await expect(titles(page)).toHaveText(['Busking at <b>noon</b>', 'Night market beats']);
    expect(site.lists().at(-1)).toEqual({ type: 'featured', type_id: '32', query: '', page: 1 });

    // The first list is kept as it was; the channel's list, left by going back, is made afresh.
    await page.locator('.back-button').click();
    await expect(page).toHaveURL(/#\/app\/ovixlives\/featured\/0$/);
    await expect(titles(page)).toHaveCount(6);
    // Two pages of the first list and one of the channel make three; going back to six titles
    // added no request.
    expect(site.lists()).toHaveLength(3);
    await page.locator('.segment-button').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('.action-sheet-title')).toHaveText('Videos you want to show:');
    await expect(sheet.getByRole('button', { name: 'Visit live.ostrel.example' })).toBeVisible();
    await sheet.getByRole('button', { name: 'Trending Videos' }).click();
    await expect(page.locator('.segment-button')).toHaveText('Trending Videos');
    // A new type starts at page 1 and keeps type_id "0", which came from the route.
    expect(site.lists().at(-1)).toEqual({ type: 'trending', type_id: '0', query: '', page: 1 });

    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByRole('searchbox', { name: 'Search text' }).fill('walk');
    await page.getByRole('button', { name: 'Search Now' }).click();
    await expect(titles(page)).toHaveText(['Harbour walk']);
    expect(site.lists().at(-1)).toEqual({ type: 'search', type_id: '0', query: 'walk', page: 1 });
  });

  test('a channel list shows no segment row; a reply whose success is the text "true" fails', async ({ page, request }) => {
    await signInDemo(page);
    await openVideos(page);
    // Set after the home has loaded, so that it meets the channel's list request. The text "true"
    // is truthy, so a loose check would take this reply for a success and show no alert.
    await fault(request, 'live/videos', 'refuse', { status: 'true', message: 'Not a boolean' });
    await page.locator('.channel-name', { hasText: 'City Walks' }).click();
    await expect(page).toHaveURL(/#\/app\/ovixlives\/channel\/33$/);
    expect(await alertText(page)).toEqual({ header: 'Caution!', message: 'Not a boolean' });
    await alertButton(page, 'OK');
    // Waiting for this text means the page has settled, without which the two zero counts below
    // could pass too early.
    await expect(page.getByRole('status')).toHaveText('No video found');
    await expect(page.locator('.segment-button')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Search', exact: true })).toHaveCount(0);
  });

  test('the details hand hls_video to the player; leaving ends every stream request; the description is sanitised', async ({
    page,
    request,
  }) => {
    await plantMarkup(request);
    await signInDemo(page);
    const site = watchVideoSite(page);
    await openVideos(page);
    // Registered before the page opens and awaited much later, so a segment asked for during the
    // checks in between is not missed.
    const segmentAsked = page.waitForRequest(/\/live\/stream\/503\/seg-\d+\.ts$/);
    await page.locator('.video-home .video-title', { hasText: 'Busking at' }).first().click();
    await expect(page).toHaveURL(/#\/app\/ovixlivedetails\/503$/);
    await expect(page.locator('.nav-title')).toHaveText('Live Video Streaming');
    await expect(page.locator('.video-details .video-title')).toHaveText('Busking at <b>noon</b>');
    await expect(page.locator('.video-desc')).toContainText('Live from the square.');
    await expect(page.locator('.video-desc script')).toHaveCount(0);
    await expect(page.locator('.video-counts')).toContainText('3621 Views');
    await expectNoOverlay(page);
    // The player asks for its playlist in its own time after the details arrive, so this polls
    // instead of looking once.
    await expect.poll(() => site.seen.some((r) => r.path === '/live/stream/503/index.m3u8')).toBe(true);
    expect(site.seen.find((r) => r.path === '/live/api/ostrel_cash/videos/503')?.method).toBe('GET');
    // A segment is on its way (the stand-in takes 2 s for each) when the member leaves: the
    // destroyed player drops it and asks for nothing more.
    const segment = await segmentAsked;
    // Compares request objects, not addresses, so the failure must belong to this very segment.
    // The wait begins before the click and ends after 1.5 s, less than the 2 s a segment takes;
    // one that loaded fully would raise no such event.
    const dropped = page.waitForEvent('requestfailed', { predicate: (r) => r === segment, timeout: 1500 });
    await page.locator('.back-button').click();
    await dropped;
    await expect(page).toHaveURL(/#\/app\/ovixlivehome$/);
    const after = site.stream();
    // Five real seconds leave room for two more segments of 2 s, so a player that survived the
    // page would show up in the count.
    await page.waitForTimeout(5000);
    expect(site.stream()).toBe(after);
    expect(await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss)).toBeUndefined();
  });

  test('a stream that cannot load is reported, and "Play" asks for it afresh', async ({ page }) => {
    await signInDemo(page);
    const site = watchVideoSite(page);
    // In place before the page opens, so the player's first request for the playlist already gets
    // the 404.
    await page.route('**/live/stream/501/index.m3u8', (route) => route.fulfill({ status: 404, body: '' }));
    await page.goto('./#/app/ovixlivedetails/501');
    expect(await alertText(page)).toEqual({ header: 'Caution!', message: 'This video cannot be played.' });
    await alertButton(page, 'OK');
    const playButton = page.locator('.play-button');
    await expect(playButton).toHaveText('Play');
    await expect(playButton).toBeEnabled();

    // The pattern has to equal the one given to route; from here on the playlist is served by the
    // backend again.
    await page.unroute('**/live/stream/501/index.m3u8');
    // The failed attempts were recorded as well, so finding a playlist request proves nothing: the
    // number has to grow after the click.
    const asked = site.seen.filter((r) => r.path === '/live/stream/501/index.m3u8').length;
    await playButton.click();
    await expect.poll(() => site.seen.filter((r) => r.path === '/live/stream/501/index.m3u8').length).toBeGreaterThan(asked);
    // A segment request shows that the playlist was read and playback went on, beyond merely
    // asking again.
    await expect.poll(() => site.seen.some((r) => r.path.startsWith('/live/stream/501/seg-'))).toBe(true);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('"Live Events" frames the site\'s live page', async ({ page }) => {
    await signInDemo(page);
    await openQuickMenu(page);
    await page.locator('.quick-menu-entry', { hasText: 'Live Events' }).click();
    await expect(page).toHaveURL(/#\/app\/ovixlivestream$/);
    await expect(page.locator('.nav-title')).toHaveText('Live Events');
    // Looks inside the frame, since the iframe element itself would be present even if its page
    // had failed to load.
    const frame = page.frameLocator('iframe[title="Live Events"]');
    await expect(frame.getByRole('heading', { name: 'Live Streaming' })).toBeVisible();
    await expect(frame.locator('body')).toContainText('The next one starts at 18:00.');
  });
});
