/*
 * Drives the event and ticket pages in a browser and checks both what they show and the request
 * bodies they send. The backend is reset before each test, so card counts and prices start from
 * the same data. A test signs in, reaches a list through the quick menu and opens the details from
 * a card there. The two countdown tests need an order of their own: fake clock, then timer
 * counter, then sign-in, because the page has to load with both already in place.
 */
import type { Page } from '@playwright/test';
import { expect, test, alertButton, alertText, expectNoOverlay, resetBackend, signInDemo, watchRequests, openQuickMenu } from './support';
import { plantMarkup } from './hostile';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * The entry text becomes an anchored pattern, so "Events" does not also pick an entry such as
 * "Live Events". Characters special to regular expressions would act as such.
 */
async function openFromMenu(page: Page, entry: string, path: RegExp) {
  await openQuickMenu(page);
  await page
    .locator('.quick-menu-entry')
    .filter({ hasText: new RegExp(`^${entry}$`) })
    .click();
  await expect(page).toHaveURL(path);
  await expectNoOverlay(page);
}

/** Counts the page's one-second timers that are alive and the ticks they ran; installed after the clock. */
async function watchSecondTimers(page: Page) {
  // An init script runs before the page's own scripts in each new document, so this has to be
  // called before the page loads. Binding the functions found there keeps the fake clock
  // underneath, and runFor still drives the wrapped timers.
  await page.addInitScript(() => {
    const live = new Set<unknown>();
    const w = window as unknown as { __secondTimers: { live: Set<unknown>; ticks: number } };
    w.__secondTimers = { live, ticks: 0 };
    const setI = window.setInterval.bind(window);
    const clearI = window.clearInterval.bind(window);
    window.setInterval = ((fn: () => void, ms?: number, ...rest: unknown[]) => {
      // Intervals of another length pass straight through, so the figures concern one-second
      // timers alone.
      if (ms !== 1000) return setI(fn, ms, ...rest);
      const id = setI(() => {
        // Counted before the callback runs, so a tick counts even if the callback throws.
        w.__secondTimers.ticks += 1;
        fn();
      }, ms);
      live.add(id);
      return id;
    }) as typeof window.setInterval;
    window.clearInterval = ((id?: number) => {
      // Deleting an id that was not tracked does nothing, so clearing another interval leaves the
      // set as it was.
      live.delete(id);
      clearI(id);
    }) as typeof window.clearInterval;
  });
  // The caller gets a function that reads the counters at the moment it is called, so two readings
  // can be compared.
  return () =>
    page.evaluate(() => {
      const t = (window as unknown as { __secondTimers: { live: Set<unknown>; ticks: number } }).__secondTimers;
      return { live: t.live.size, ticks: t.ticks };
    });
}

/**
 * Index 0 holds the days and index 3 the seconds, padded to at least two digits: "05", but "122".
 */
const boxes = (page: Page) => page.locator('.count-value');

async function openTicket(page: Page, id: string) {
  // The wait starts before the click, since a quick reply could otherwise arrive unnoticed.
  const details = page.waitForResponse((r) => r.url().endsWith('/m/point/api_tn_event_details'));
  // The array mirrors the order of the cards in the list, so "701" gives index 1, the second card.
  // An id not listed gives -1, which nth takes as the last card, and the address check below then
  // fails. Changing the seeded order means changing this array.
  await page
    .locator('.ticket-card')
    .filter({ has: page.getByRole('heading') })
    .nth(['705', '701', '706', '702', '703'].indexOf(id))
    .getByRole('button', { name: 'DETAILS' })
    .click();
  await expect(page).toHaveURL(new RegExp(`#/app/tneventdetails/${id}$`));
  // Hands back the event's own data from the reply, so a test can set the clock relative to the
  // real start time.
  return (await (await details).json()).response.data as { datetime: string };
}

test.describe('events', () => {
  test('the list pages its events; the details sanitise the description and buy with "Status", staying put', async ({ page, request }) => {
    // Goes before the list is loaded, so that the page receives the texts with markup in them.
    await plantMarkup(request);
    await signInDemo(page);
    const requests = watchRequests(page);
    await openFromMenu(page, 'Events', /#\/app\/events$/);
    await expect(page.locator('.nav-title')).toHaveText('Events');
    await expect(page.locator('.event-card')).toHaveCount(6);
    await expect(page.locator('.event-card').first()).toContainText('Price: $15.00');
    await expect(page.locator('.event-card').first()).toContainText('Location: Springfield, US');
    await page.getByRole('button', { name: 'Load more' }).click();
    await expect(page.locator('.event-card')).toHaveCount(7);
    // Matches a part of the data, leaving room for further filter fields; the point is that the
    // second load asks for page 2.
    expect(requests.last('api_get_events')?.body.data).toMatchObject({ type: 'featured', page: 2 });

    await page.locator('.event-title', { hasText: 'Night market' }).click();
    await expect(page).toHaveURL(/#\/app\/eventdetails\/34$/);
    await expect(page.locator('.nav-title')).toHaveText('Event Details No: 34');
    // The tags are expected as visible characters. Had the title been parsed as HTML, the text
    // would read "Night market tour" and this would fail.
    await expect(page.locator('.event-title')).toHaveText('Night market <b>tour</b>');
    // Waiting for the description's text first gives the next check its meaning: a count of zero
    // would also pass on a description not yet drawn.
    await expect(page.locator('.event-desc')).toContainText('Street food and the market map.');
    await expect(page.locator('.event-desc a[href^="javascript"]')).toHaveCount(0);
    await page.getByLabel('Quantity').selectOption('3');
    // The label follows the chosen quantity: three tickets come to $0.30, or $0.10 each.
    await page.getByRole('button', { name: 'Purchase $0.30' }).click();
    await page.locator('ion-alert input').fill('1234');
    await page.locator('ion-alert').getByRole('button', { name: 'Purchase' }).click();
    // The PIN popup and the result are both ion-alert elements, so the popup has to be gone before
    // the next alert is read.
    await expect(page.locator('ion-alert', { hasText: 'Provide your OC Pin Number:' })).toHaveCount(0);
    expect(await alertText(page)).toEqual({ header: 'Status', message: 'You bought 3 ticket(s) for Night market tour for 0.30 OC.' });
    await alertButton(page, 'OK');
    await expect(page).toHaveURL(/#\/app\/eventdetails\/34$/);
    expect(requests.last('api_event_buy')?.body).toEqual({ id: '34', pin: '1234', qty: '3', api_token: 'demo-token-demo', lang: 'en' });
    // The planted markup sets this global when it runs, so undefined means that none of it did.
    expect(await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss)).toBeUndefined();

    // The list was kept: back shows it as it was, without a request.
    const before = requests.seen.length;
    await page.locator('.back-button').click();
    await expect(page.locator('.event-card')).toHaveCount(7);
    expect(requests.seen.length).toBe(before);
  });
});

test.describe('ticket events', () => {
  test('the list marks past events, shows names as text, and has no "Load more"', async ({ page, request }) => {
    await plantMarkup(request);
    await signInDemo(page);
    await openFromMenu(page, 'Buy Tickets', /#\/app\/tnevents$/);
    await expect(page.locator('.nav-title')).toHaveText('Purchase Ticket');
    await expect(page.locator('.ticket-card')).toHaveCount(5);
    // The first card is 705 in the order openTicket uses. The count after this shows that no other
    // card carries the mark.
    await expect(page.locator('.ticket-card').first().locator('.ticket-expired')).toHaveText('Expired');
    await expect(page.locator('.ticket-expired')).toHaveCount(1);
    // Index 3 is event 702, the same number its markup would store in the global if the image
    // handler ran.
    await expect(page.locator('.ticket-name').nth(3)).toHaveText('Opera gala <img src=x onerror="window.__xss=702">');
    await expect(page.getByRole('button', { name: 'Load more' })).toHaveCount(0);
    await expect(page.locator('.segment-button')).toHaveText('All Tickets');
    expect(await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss)).toBeUndefined();
  });

  test('five days ahead the countdown runs each second, reaches zero and stops', async ({ page }) => {
    await page.clock.install();
    const timers = await watchSecondTimers(page);
    await signInDemo(page);
    await openFromMenu(page, 'Buy Tickets', /#\/app\/tnevents$/);
    const { datetime } = await openTicket(page, '701');
    await expect(page.locator('.nav-title')).toHaveText('Ticket Details');
    // "05" and "00" together put the start between 5 days and 5 days 1 hour ahead.
    await expect(boxes(page).nth(0)).toHaveText('05');
    await expect(boxes(page).nth(1)).toHaveText('00');
    const seconds = Number(await boxes(page).nth(3).textContent());
    await page.clock.runFor(1000);
    // Adding 59 modulo 60 is one second less with wrap-around: 30 gives 29 and 0 gives 59. Padding
    // turns 9 into "09".
    await expect(boxes(page).nth(3)).toHaveText(String((seconds + 59) % 60).padStart(2, '0'));
    expect((await timers()).live).toBe(1);

    // Moves the date to 2.5 s before the start without firing timers. Running 1 s leaves 1.5 s,
    // where the box must read "02"; running 2 s more passes the start by half a second, and the
    // boxes must stay at zero rather than go negative.
    await page.clock.setSystemTime(Date.parse(datetime) - 2500);
    await page.clock.runFor(1000);
    await expect(boxes(page)).toHaveText(['00', '00', '00', '02']);
    await page.clock.runFor(2000);
    await expect(boxes(page)).toHaveText(['00', '00', '00', '00']);
    const ended = await timers();
    // An interval still alive would add five ticks here, so an unchanged tick count and an empty
    // set both show that it was cleared.
    await page.clock.runFor(5000);
    expect(await timers()).toEqual({ live: 0, ticks: ended.ticks });
  });

  test('leaving the details mid-count leaves no timer and no update after', async ({ page }) => {
    await page.clock.install();
    const timers = await watchSecondTimers(page);
    await signInDemo(page);
    await openFromMenu(page, 'Buy Tickets', /#\/app\/tnevents$/);
    await openTicket(page, '703');
    // 123 days from the seed, less the seconds the test has taken.
    await expect(boxes(page).nth(0)).toHaveText('122');
    await page.clock.runFor(3000);
    // One live timer before leaving makes the later zero meaningful, as a countdown that had not
    // started would give zero too.
    expect((await timers()).live).toBe(1);
    await page.locator('.back-button').click();
    await expect(page).toHaveURL(/#\/app\/tnevents$/);
    const left = await timers();
    await page.clock.runFor(5000);
    expect(await timers()).toEqual({ live: 0, ticks: left.ticks });
  });

  test('the purchase form waits for its texts and a state, takes any e-mail text, sends its body, goes back and shows "Status"', async ({
    page,
  }) => {
    await signInDemo(page);
    const requests = watchRequests(page);
    await openFromMenu(page, 'Buy Tickets', /#\/app\/tnevents$/);
    await openTicket(page, '701');
    await expect(page.getByText('$ 85.00')).toBeVisible();
    await page.getByRole('button', { name: 'Buy Ticket' }).click();
    await expect(page.locator('.ticket-actions')).toHaveCount(0);
    const submit = page.getByRole('button', { name: 'Submit Purchase Request' });
    await expect(submit).toBeDisabled();
    // The values probe the form's rules: the name has blanks around it, "ann" is no full address,
    // and the notes are blanks alone.
    for (const [label, value] of [
      ['Recipient Name', ' Ann Lee '],
      ['Recipient Email', 'ann'],
      ['Recipient Address', '1 Main St'],
      ['Recipient City', 'Mobile'],
      ['Recipient Postal Code', '36601'],
      ['Notes', '   '],
    ]) {
      await page.getByLabel(label).fill(value);
    }
    await expect(page.getByLabel('Recipient Email')).toHaveAttribute('inputmode', 'email');
    await page.getByLabel('Recipient State').selectOption('AL');
    // With the state chosen, the blank notes are what still holds the button back; real text in
    // them enables it.
    await expect(submit).toBeDisabled();
    await page.getByLabel('Notes').fill('Leave at the door');
    await expect(submit).toBeEnabled();
    await page.getByLabel('Ticket Quantity').selectOption('2');
    await submit.click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Provide your OC Pin Number:');
    await page.locator('ion-alert input').fill('1234');
    await page.locator('ion-alert').getByRole('button', { name: 'Purchase' }).click();
    await expect(page).toHaveURL(/#\/app\/tnevents$/);
    expect(await alertText(page)).toEqual({
      header: 'Status',
      message: 'Your order TN-9001 for 2 ticket(s) is placed. They will be sent by FedEx Standard Overnight.',
    });
    // The whole body is compared, so an extra field fails too. The name arrives trimmed, the
    // quantity as text and the delivery cost as a number.
    expect(requests.last('api_tn_event_purchase')?.body).toEqual({
      id: '701',
      pin: '1234',
      data: {
        quantity: '2',
        name: 'Ann Lee',
        email: 'ann',
        address_phone: '',
        address_address1: '1 Main St',
        address_city: 'Mobile',
        address_postal_code: '36601',
        address_country_code: 'us',
        address_state: 'AL',
        notes: 'Leave at the door',
        delivery_method: 'FedEx Standard Overnight',
        delivery_cost: 15,
      },
      api_token: 'demo-token-demo',
      lang: 'en',
    });
  });

  test("the venue opens on the maps site outside the app; the map page frames the operator's page with the token", async ({
    page,
    context,
    baseURL,
  }) => {
    // Routed on the context rather than the page, because the map opens in a second page of the
    // same context. It has to be in place before the click.
    await context.route('https://maps.example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Map</title>' }));
    await signInDemo(page);
    await openFromMenu(page, 'Buy Tickets', /#\/app\/tnevents$/);
    await openTicket(page, '701');
    // Waiting and clicking start together, since the new page could open before a later wait
    // began.
    const [outside] = await Promise.all([context.waitForEvent('page'), page.getByRole('button', { name: 'Show on Google Map' }).click()]);
    await expect(outside).toHaveURL('https://maps.example.com/maps/@33.5186,-86.8104,18.25z');
    await outside.close();

    await page.getByRole('button', { name: 'Buy on Map' }).click();
    await expect(page).toHaveURL(/#\/app\/tneventmap\/701$/);
    await expect(page.locator('.nav-title')).toHaveText('Event Map');
    const frame = page.locator('iframe[title="Event Map"]');
    // The path is joined directly to baseURL, which therefore has to end with a slash.
    await expect(frame).toHaveAttribute('src', `${baseURL}welcome/tn-m.php?id=701&tk=demo-token-demo`);
    await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
    // A missing sandbox attribute fails as well, because toContain does not accept null even when
    // negated.
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    await expect(
      page.frameLocator('iframe[title="Event Map"]').getByRole('heading', { name: 'Event map: Rock night at the Arena' }),
    ).toBeVisible();
    // The token belongs in the frame's address and must not show up in the page's own.
    expect(page.url()).not.toContain('demo-token');
  });

  test('a map page without an event goes back with "Invalid item detected"', async ({ page }) => {
    await signInDemo(page);
    await openFromMenu(page, 'Buy Tickets', /#\/app\/tnevents$/);
    // Going to an address that differs in its hash keeps the app loaded, so the ticket list is
    // still there to go back to.
    await page.goto('./#/app/tneventmap/');
    expect(await alertText(page)).toEqual({ header: 'Caution!', message: 'Invalid item detected' });
    await expect(page).toHaveURL(/#\/app\/tnevents$/);
  });
});
