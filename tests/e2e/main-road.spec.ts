/*
 * Walks the main path through the app in a browser: first launch, language choice, signing in and
 * out, and the end of a session. Tests drive the screens, then check three things against each
 * other: what is shown, which requests went out, and the settings kept in localStorage. Request
 * watchers and faults are set up before the step they are meant to observe or disturb. The back
 * end is reset before each test.
 */
import {
  expect,
  test,
  alertButton,
  alertText,
  expectNoOverlay,
  fault,
  resetBackend,
  screenPath,
  signIn,
  signInDemo,
  watchRequests,
  openQuickMenu,
} from './support';

/**
 * Reads the settings afresh on each call. A missing key yields null, which fails a later
 * toMatchObject instead of throwing here.
 */
const storedSetting = (page: import('@playwright/test').Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.appSetting') ?? 'null'));

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.describe('start-up', () => {
  test('first launch shows the sign-in route in English, and an unknown path opens it too', async ({ page }) => {
    const errors: string[] = [];
    // Attached before the first navigation, so errors thrown during start-up are collected too and
    // checked at the end of the test.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto('./');
    await expect(page).toHaveURL(/#\/app-start\/login$/);
    await expect(page.getByText('Hello!')).toBeVisible();
    await expect(page.locator('body')).toHaveClass(/main-en/);
    expect(await storedSetting(page)).toMatchObject({ token: '', rememberMe: false, fullname: '---' });
    // Only what the sign-in route needs is loaded at start.
    expect(await page.evaluate(() => ['ion-menu', 'ion-list', 'ion-item'].map((t) => !!customElements.get(t)))).toEqual([
      false,
      false,
      false,
    ]);

    // Only the hash differs from the current address, so the page isn't reloaded: the running
    // app's router has to deal with the unknown path.
    await page.goto('./#/app/no-such-screen');
    await expect(page).toHaveURL(/#\/app-start\/login$/);
    await page.goto('./#/app/loadcenter/7');
    await expect(page).toHaveURL(/#\/app-start\/login$/);
    // A frame's own path and a fixed word in another letter case name no screen either.
    for (const path of ['#/app', '#/app-start', '#/App-Start/login', '#/app/Dashboard-v3']) {
      // Moves off the sign-in route first. Otherwise its address could be left over from the
      // previous round and the check would pass without any redirect.
      await page.goto('./#/app-start/slider');
      await page.goto(`./${path}`);
      await expect(page).toHaveURL(/#\/app-start\/login$/);
      await expect(page.getByText('Hello!')).toBeVisible();
    }
    expect(errors).toEqual([]);
  });

  test('the language popup switches texts, the body class and the next request, and is remembered', async ({ page }) => {
    const requests = watchRequests(page);
    await page.goto('./#/app-start/login');
    await page.locator('button.language').click();
    const popup = page.locator('ion-alert');
    await expect(popup.locator('.alert-title')).toHaveText('Change Language');
    await popup.getByRole('radio', { name: 'Spanish' }).click();
    await popup.locator('button', { hasText: 'Confirm' }).click();
    await expect(page.locator('body')).toHaveClass(/main-es/);
    await expect(page.locator('button.language')).toContainText('idioma / English');
    await page.locator('input[name=ID]').fill('nobody');
    await page.locator('input[name=Password]').fill('wrong');
    await page.locator('button.sign-in').click();
    // The request leaves some time after the click; until then `last` may find nothing, so the
    // value is polled.
    await expect.poll(() => requests.last('api_login')?.body.lang).toBe('es');
    await expect((await alertText(page)).header).toBe('Precaución!');

    await page.reload();
    await expect(page.locator('button.language')).toContainText('idioma / English');
    await page.locator('button.language').click();
    // Cancelling must leave the choice alone: after the reload Spanish can only come from storage,
    // and the popup must not reset it.
    await page.locator('ion-alert').locator('button', { hasText: 'Cancel' }).click();
    await expect(page.locator('body')).toHaveClass(/main-es/);
  });
});

test.describe('sign-in', () => {
  test('empty fields are refused without a request', async ({ page }) => {
    const requests = watchRequests(page);
    await page.goto('./#/app-start/login');
    // Three blanks count as an empty name, yet the field keeps them, as the last check shows.
    await page.locator('input[name=ID]').fill('   ');
    await page.locator('input[name=Password]').fill('demo1234');
    await page.locator('button.sign-in').click();
    expect(await alertText(page)).toEqual({ header: 'Caution!', message: 'Username or Password can not be empty' });
    expect(requests.endpoints()).toEqual([]);
    await expect(page.locator('input[name=ID]')).toHaveValue('   ');
  });

  test('a password sign-in lands on the home screen with exactly its requests and the balance in every header', async ({ page }) => {
    const requests = watchRequests(page);
    // The blanks around the name are typed on purpose: the request and the stored setting must
    // both hold plain 'demo'.
    await signIn(page, '  demo ');
    await expect(page).toHaveURL(/#\/app\/dashboard-v3$/);
    await expect(page.locator('.summary-wallet .figure')).toContainText('$250.00');
    await expect(page.locator('.greeting')).toHaveText('Hi, Dana Demo');
    await expectNoOverlay(page);
    // The whole list is compared, so an extra, repeated or reordered request fails the test.
    expect(requests.endpoints()).toEqual(['api_login', 'api_get_balance', 'api_check_pin_enabled']);
    // Object.keys follows insertion order, so this fixes the order of the fields as well as their
    // names.
    expect(Object.keys(requests.seen[0].body)).toEqual(['ID', 'Password', 'deviceToken', 'lang']);
    expect(requests.seen[0].body.ID).toBe('demo');
    expect(await storedSetting(page)).toMatchObject({
      userName: 'demo',
      fullname: 'Dana Demo',
      name: 'Dana',
      token: expect.stringMatching(/.+/),
    });

    // The quick menu, on a screen with a back button, opens the language screen's header with the balance.
    await page.goto('./#/app/language');
    await expect(page.locator('.balance-header .balance')).toHaveText('OC 250.00');
    await expect(page.locator('.back-button')).toBeVisible();
    await openQuickMenu(page);
    await expect(page.locator('.menu-fullname')).toHaveText('Dana Demo');
    // Given an array, toHaveText checks the number of entries and their order too, so adding a
    // menu entry means adding it here.
    await expect(page.locator('.quick-menu-entry')).toHaveText([
      'Manage Profile',
      'Account History',
      'Pay Bills',
      'Buy Tickets',
      'Zoru Rerad',
      'Shop',
      'Ostrel Deals',
      'Events',
      'Live Events',
      'Videos',
      'Help Desk',
      'My Referral Code',
      'Manage Card/Bank',
      'Live Currency Rates',
      'Sign Out',
    ]);
  });

  test("a refused sign-in shows the back end's message and keeps the form", async ({ page }) => {
    await page.goto('./#/app-start/login');
    await page.locator('input[name=ID]').fill('demo');
    await page.locator('input[name=Password]').fill('wrong');
    await page.locator('button.sign-in').click();
    const alert = await alertText(page);
    expect(alert.header).toBe('Caution!');
    expect(alert.message.length).toBeGreaterThan(0);
    await expectNoOverlay(page);
    await expect(page.locator('input[name=Password]')).toHaveValue('wrong');
  });

  test('a message from the back end shows as sanitised HTML', async ({ page, request }) => {
    // The fault must be in place before signing in, since the refusal of api_login is what carries
    // this message. Each of the three script attempts would set a different number, so a failure
    // tells which one ran.
    await fault(request, 'api_login', 'refuse', {
      message:
        '<h4>Refused</h4><img src="x" onerror="window.__xss=1"><script>window.__xss=2</script><a href="javascript:window.__xss=3">more</a>',
    });
    await signIn(page, 'demo');
    const message = page.locator('ion-alert .alert-message');
    await expect(message.locator('h4')).toHaveText('Refused');
    await expect(message.locator('script')).toHaveCount(0);
    await expect(message.locator('img')).toHaveCount(0);
    // The link's text survives while its javascript: address is dropped. Clicking it then shows
    // that nothing runs.
    await expect(message.locator('a')).not.toHaveAttribute('href');
    await message.locator('a').click();
    expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined();
  });

  test('a message from the back end loads nothing: no picture, media or frame, but its heading and link', async ({ page, request }) => {
    const loads: string[] = [];
    // Listens before the message arrives. Each probe path names the element that would have asked
    // for it, so an entry in `loads` points straight at the culprit; `/x` belongs to the bare img
    // in the first line of the message.
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path === '/x' || path.startsWith('/probe/')) loads.push(path);
    });
    await fault(request, 'api_login', 'refuse', {
      message: [
        '<h4>Unable to complete request</h4><p>See <a href="https://ostrel.example/fees">the fees</a>.<img src=x></p>',
        '<picture><source srcset="/probe/source"><img src="/probe/picture"></picture>',
        '<video poster="/probe/poster" src="/probe/video"></video><audio src="/probe/audio" autoplay></audio>',
        '<iframe src="/probe/frame"></iframe><object data="/probe/object"></object><embed src="/probe/embed">',
        '<svg><image href="/probe/svg"></image></svg><div style="background-image: url(/probe/style)">Try again.</div>',
      ].join(''),
    });
    await signIn(page, 'demo');
    const message = page.locator('ion-alert .alert-message');
    await expect(message.locator('h4')).toHaveText('Unable to complete request');
    // An ordinary https link keeps its address, unlike the javascript: one in the test before.
    await expect(message.locator('a')).toHaveAttribute('href', 'https://ostrel.example/fees');
    await expect(message).toContainText('Try again.');
    // The style attribute is covered as well, because a background image in it would also cause a
    // request.
    await expect(message.locator('img, picture, source, video, audio, iframe, object, embed, svg, [style]')).toHaveCount(0);
    // A picture asks as soon as its element is made: by now any would have.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
    expect(loads).toEqual([]);
  });

  test('a member without a wallet PIN ends on the PIN screen', async ({ page }) => {
    await signIn(page, 'nopin');
    await expect(page).toHaveURL(/#\/app\/resetpin$/);
    await expectNoOverlay(page);
  });

  test('a pending identity alerts over the home screen', async ({ page }) => {
    await signIn(page, 'pending');
    await expect(page).toHaveURL(/#\/app\/dashboard-v3$/);
    expect(await alertText(page)).toEqual({
      header: 'Alert',
      message: 'Your ID verification is pending, you’ll notify you once verification is complete.',
    });
  });

  test('"Remember Me" signs in by token at the next start; without it the token is dropped', async ({ page, context }) => {
    await signIn(page, 'demo', { remember: true });
    await expect(page).toHaveURL(/#\/app\/dashboard-v3$/);
    await expectNoOverlay(page);

    // Pages of one browser context share localStorage, so a new page behaves like the next start
    // of the app with the settings the first one saved.
    const next = await context.newPage();
    const requests = watchRequests(next);
    await next.goto('./');
    await expect(next).toHaveURL(/#\/app\/dashboard-v3$/);
    await expectNoOverlay(next);
    // api_token_verify takes the place of api_login; the two requests after it are the same as for
    // a password sign-in.
    expect(requests.endpoints()).toEqual(['api_token_verify', 'api_get_balance', 'api_check_pin_enabled']);
    await next.close();

    await page.evaluate(() => {
      // Only the flag is changed and the saved token stays, so the flag alone decides whether the
      // next start signs in.
      const s = JSON.parse(localStorage.getItem('CapacitorStorage.appSetting')!);
      localStorage.setItem('CapacitorStorage.appSetting', JSON.stringify({ ...s, rememberMe: false }));
    });
    const later = await context.newPage();
    await later.goto('./');
    await expect(later.locator('input[name=ID]')).toBeVisible();
    // The token must be erased from storage, not merely ignored for this start.
    expect((await storedSetting(later)).token).toBe('');
  });

  test('sign-out asks, clears only the token and sends nothing', async ({ page }) => {
    await signIn(page, 'demo', { remember: true });
    await expect(page).toHaveURL(/#\/app\/dashboard-v3$/);
    await expectNoOverlay(page);
    // Watching begins once the home screen has settled, so the requests of the sign-in itself
    // don't count against the empty list expected below.
    const requests = watchRequests(page);
    await openQuickMenu(page);
    await page.locator('.sign-out').click();
    expect(await alertText(page)).toEqual({ header: 'Exit', message: 'Are you sure you want to logout?' });
    await alertButton(page, 'Yes');
    await expect(page).toHaveURL(/#\/app-start\/login$/);
    expect(requests.endpoints()).toEqual([]);
    // rememberMe stays true here, so it is the empty token that keeps the reload below on the
    // sign-in form.
    expect(await storedSetting(page)).toMatchObject({ token: '', rememberMe: true, userName: 'demo', fullname: 'Dana Demo' });
    await page.reload();
    await expect(page.locator('input[name=ID]')).toBeVisible();
    expect(screenPath(page)).toBe('/app-start/login');
  });

  test('the language screen switches at once and stays open', async ({ page }) => {
    await signInDemo(page);
    await page.goto('./#/app/language');
    await expect(page.locator('.nav-title')).toHaveText('Set your Language');
    await expect(page.locator('.current-language')).toContainText('Current Language:');
    await expect(page.locator('.current-language')).toContainText('English');
    // No confirmation follows: the class, the title and the named language must change from this
    // one click, with the address unchanged.
    await page.locator('.lang-es input').click();
    await expect(page.locator('body')).toHaveClass(/main-es/);
    await expect(page.locator('.nav-title')).toHaveText('Configura tu idioma');
    await expect(page.locator('.current-language')).toContainText('Spanish');
    await expect(page).toHaveURL(/#\/app\/language$/);
  });

  test('Spanish gets the smaller fonts, buttons only on narrow screens', async ({ page }) => {
    // Returns a function, since expect.poll needs to measure again on each try. Invisible matches
    // are skipped, as a screen left behind may still be in the DOM with the same classes.
    const size = (selector: string) => () =>
      page
        .locator(selector)
        .filter({ visible: true })
        .first()
        .evaluate((el) => getComputedStyle(el).fontSize);
    // The narrow width is set before the app opens, because the smaller button font applies only
    // there.
    await page.setViewportSize({ width: 360, height: 740 });
    await signInDemo(page);
    await page.goto('./#/app/language');
    await expect.poll(size('.sub-nav-button')).toBe('13px');
    await page.locator('.lang-es input').click();
    await expect(page.locator('body')).toHaveClass(/main-es/);
    // The same button went from 13px in English to 12px in Spanish; only the language changed in
    // between.
    await expect.poll(size('.sub-nav-button')).toBe('12px');
    await expect.poll(size('.nav-title')).toBe('15px');
    await openQuickMenu(page);
    await expect.poll(size('.quick-menu-entry')).toBe('15px');
  });

  test.describe('a refused balance request ends the session', () => {
    // A refusal, a server error and a dropped connection must all end the same way, with one
    // wording for the three.
    for (const mode of ['refuse', 'http500', 'disconnect'] as const) {
      test(mode, async ({ page, request }) => {
        await signInDemo(page);
        // Planted after the sign-in, which asks for the balance itself and would otherwise run
        // into the fault too early.
        await fault(request, 'api_get_balance', mode);
        await page.goto('./#/app/language');
        // The tap goes to the home tab only once the language screen is up; before, it stays on home.
        await expect(page.locator('.language-list')).toBeVisible();
        // Returning to the home tab makes the app ask for the balance again, and this time the
        // request fails.
        await page.locator('#tab-button-home').click();
        expect(await alertText(page)).toEqual({
          header: 'Alert',
          message: 'Session expired or poor internet connection. Please login again.',
        });
        await expect(page).toHaveURL(/#\/app-start\/login$/);
        await expectNoOverlay(page);
        // With the token gone, a later start can't resume the ended session.
        expect((await storedSetting(page)).token).toBe('');
      });
    }
  });
});
