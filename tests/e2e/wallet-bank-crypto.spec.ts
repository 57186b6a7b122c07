/*
 * Drives the wallet's two ways to load money, from a linked bank and with crypto, and then the
 * older home screen and the framed site pages. Each test starts from a freshly seeded back end,
 * signs in and moves by changing the address fragment. What the member sees is read through the
 * alert helpers, and what the page sent is read from the list watchRequests fills. Because that
 * list and the console trace hold only what happens after they are attached, they are set up
 * before the steps they cover. The starting balance of 250.00 and the form defaults asserted here
 * come from that seed and the app.
 */
import type { Page } from '@playwright/test';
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
} from './support';

/**
 * The local storage entry holding the app's settings as JSON, the sign-in token among them. It is
 * passed into page.evaluate as an argument, because a function run in the browser cannot see this
 * module's constants.
 */
const SETTING = 'CapacitorStorage.appSetting';

test.beforeEach(async ({ request }) => {
  // The back end lives as long as the worker, so without this a charge or a fault from one test
  // would reach the next, and fixed balances such as 275.00 would no longer hold.
  await resetBackend(request);
});

/** Everything the page wrote to the console, and what it keeps in local storage. */
function traces(page: Page) {
  const lines: string[] = [];
  // Messages logged before this listener is attached are lost, so call traces before signing in.
  page.on('console', (message) => lines.push(message.text()));
  return {
    lines,
    // Storage is read when this is called, not when traces is, so call it after the steps under
    // test. The lines array, by contrast, keeps growing by itself.
    storage: () => page.evaluate(() => Object.entries(localStorage).join('\n')),
  };
}

async function openBankLoad(page: Page) {
  await signInDemo(page);
  // Only the fragment changes, so the running app and its signed-in state stay.
  await page.goto('./#/app/ACHVerification/0');
  await expect(page.getByRole('button', { name: 'Load Money' })).toBeVisible();
  await expectNoOverlay(page);
}

/**
 * Needs the load form open and an amount the form accepts, since any other alert than the question
 * fails here. The returned frame locator looks the iframe up again at each use, so it holds no
 * stale element.
 */
async function confirmLoad(page: Page, amount: string) {
  await page.locator('input[name=amount]').fill(amount);
  await page.getByRole('button', { name: 'Load Money' }).click();
  expect(await alertText(page)).toEqual({ header: 'Confirmation', message: 'Are you sure?' });
  await alertButton(page, 'Yes');
  await expect(page.getByRole('dialog', { name: 'Link your bank' })).toBeVisible();
  return page.frameLocator('iframe[title="Bank link"]');
}

test.describe('bank-link load', () => {
  test('the widget shows the options it was given; the chosen account is exchanged, then charged', async ({ page }) => {
    const seen = watchRequests(page);
    const trace = traces(page);
    await openBankLoad(page);
    await expect(page.locator('input[name=amount]')).toHaveValue('0');
    await page.getByRole('button', { name: 'Load Money' }).click();
    // The untouched amount of 0 counts as missing, so the form refuses before it asks for
    // confirmation or opens the widget.
    expect(await alertText(page)).toEqual({ header: 'Caution!', message: 'Please provide required information' });
    await alertButton(page, 'OK');

    const widget = await confirmLoad(page, '25');
    const options = widget.locator('#options');
    // The widget prints each option's name directly followed by its JSON value, which is why name
    // and value run together in these texts.
    await expect(options).toContainText('env"development"');
    await expect(options).toContainText('clientName"Ostrel Cash"');
    await expect(options).toContainText('key"5ca1ab1e0ddba11c0ffee5eed00001"');
    await expect(options).toContainText('apiVersion"v2"');
    await expect(options).toContainText('product["auth"]');
    await expect(options).toContainText('selectAccounttrue');
    // The widget's address carries none of them.
    const address = new URL((await page.locator('iframe[title="Bank link"]').getAttribute('src')) ?? '');
    expect([address.pathname, address.search, address.hash]).toEqual(['/bank-link/widget.html', '', '']);

    await widget.getByRole('radio', { name: /Savings/ }).check();
    await widget.getByRole('button', { name: 'Continue' }).click();
    const done = await alertText(page);
    // This alert is the first one after Continue: exchange and charge run on without another
    // question.
    expect(done).toEqual({ header: 'Success!', message: '25.00 OC has been loaded into your wallet from your bank account.' });
    await expect(page.getByRole('dialog', { name: 'Link your bank' })).toHaveCount(0);
    // The header's balance is read again after the charge, which may go out while the alert shows.
    expect(
      seen
        .endpoints()
        .filter((e) => e !== 'api_get_balance')
        .slice(-2),
    ).toEqual(['api_get_plaid_access_token', 'api_stripe_process_bank']);
    // The newest request to an endpoint is the one returned, so this is the exchange made for the
    // account just picked.
    const exchange = seen.last('api_get_plaid_access_token')!.body;
    expect(exchange.account_id).toBe('acc-harbor-savings-0002');
    // String() turns a missing token into the text "undefined", which the pattern rejects.
    expect(String(exchange.public_token)).toMatch(/^public-standin-/);
    const charge = seen.last('api_stripe_process_bank')!.body;
    // The amount typed as text goes out as the number 25, and the charge names the same account as
    // the exchange did.
    expect([charge.amount, charge.account_id]).toEqual([25, 'acc-harbor-savings-0002']);
    await alertButton(page, 'OK');
    // A bank load leaves the amount in the form, unlike the crypto form, which returns to its
    // starting 5.
    await expect(page.locator('input[name=amount]')).toHaveValue('25');
    // The seeded 250.00 plus the 25.00 just loaded.
    await expect(page.locator('.ach-verification .balance')).toHaveText('OC 275.00');

    // Neither token, nor the account, is written anywhere the member or another app could read it.
    const secrets = [
      String(exchange.public_token),
      String(charge.access_token),
      String(charge.stripe_bank_account_token),
      'acc-harbor-savings-0002',
    ];
    // Joined into one text so that a single substring search covers the console, local storage and
    // the address. It is built after the charge, when both tokens have been through the page.
    const kept = `${trace.lines.join('\n')}\n${await trace.storage()}\n${page.url()}`;
    // Filtering rather than testing for a boolean makes a failure list the values that were found.
    expect(secrets.filter((s) => kept.includes(s))).toEqual([]);
  });

  test('a refused token exchange alerts its fixed text and charges nothing', async ({ page, request }) => {
    const seen = watchRequests(page);
    await openBankLoad(page);
    // Set before Continue is pressed, because that is what sends the exchange.
    await fault(request, 'api_get_plaid_access_token', 'refuse');
    const widget = await confirmLoad(page, '25');
    await widget.getByRole('button', { name: 'Continue' }).click();
    expect(await alertText(page)).toEqual({ header: 'Caution!', message: 'Unable to retrive token!' });
    await expectNoOverlay(page);
    // Shows the exchange was really attempted; otherwise the missing charge below could simply
    // mean that nothing had been sent yet.
    expect(seen.endpoints()).toContain('api_get_plaid_access_token');
    expect(seen.endpoints()).not.toContain('api_stripe_process_bank');
  });

  test('closing the widget shows nothing; an error in it says so', async ({ page }) => {
    await openBankLoad(page);
    let widget = await confirmLoad(page, '5');
    await widget.getByRole('button', { name: 'Close' }).click();
    // Waiting for the dialog to go first gives the alert check below a settled screen to look at.
    await expect(page.getByRole('dialog', { name: 'Link your bank' })).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Closing the widget must leave the form usable, so the same load can be confirmed a second
    // time.
    widget = await confirmLoad(page, '5');
    await widget.getByRole('button', { name: 'Simulate error' }).click();
    expect(await alertText(page)).toEqual({ header: 'Caution!', message: 'Something went wrong.' });
  });
});

test.describe('crypto load', () => {
  test('from Money In: PIN, confirm, the payment window, closed on its return link, the form back at its start', async ({
    page,
    context,
  }) => {
    const seen = watchRequests(page);
    await signInDemo(page);
    await page.goto('./#/app/money/in');
    await page.getByText('Load Ostrel Cash with Crypto Currencies').click();
    await expect(page).toHaveURL(/#\/app\/coinbase$/);
    await expect(page.getByText('Swap your Coinbase Crypto for Ostrel Cash')).toBeVisible();
    const amount = page.locator('input[name=amount]');
    const pin = page.locator('input[name=pin]');
    await expect(amount).toHaveValue('5');
    // The amount already holds 5, so it is the blank PIN that is refused here.
    await page.getByRole('button', { name: 'Load with Crypto' }).click();
    expect(await alertText(page)).toEqual({ header: 'Caution!', message: 'Please provide required information' });
    await alertButton(page, 'OK');

    await amount.fill('12');
    await pin.fill('1234');
    await page.getByRole('button', { name: 'Load with Crypto' }).click();
    expect(await alertText(page)).toEqual({ header: 'Confirmation', message: 'Confirm payment to proceed.' });
    // The wait starts before the tap that opens the window; started afterwards, it could miss the
    // event and time out.
    const opened = context.waitForEvent('page');
    await alertButton(page, 'Yes');
    const payment = await opened;
    await payment.waitForLoadState();
    expect(new URL(payment.url()).pathname).toBe('/pages/crypto-pay.html');
    // An exact match, so an extra field fails too. The amount goes out as a number, the PIN as
    // text.
    expect(seen.last('apis/api_coinbase')?.body).toEqual({ api_token: 'demo-token-demo', lang: 'en', amount: 12, pin: '1234' });
    // The form resets once the window has opened, without waiting for the payment to finish.
    await expect(amount).toHaveValue('5');
    await expect(pin).toHaveValue('');

    // Again listening before the click, since the link closes the window at once.
    const closed = payment.waitForEvent('close');
    await payment.getByRole('link', { name: 'Finish and return to the app' }).click();
    await closed;
    expect(payment.isClosed()).toBe(true);
    await expect(amount).toHaveValue('5');
  });

  test('the crypto frame without a page it may frame goes back and says so', async ({ page }) => {
    await signInDemo(page);
    // Gives the history an entry to go back to; the last check expects to land on it.
    await page.goto('./#/app/money/in');
    // Encoding keeps the whole address within one segment of the route.
    await page.goto(`./#/app/coinbase-frame/${encodeURIComponent('javascript:alert(1)')}`);
    expect(await alertText(page)).toEqual({ header: 'Caution!', message: 'Invalid payment detected' });
    // The move back may come after the alert has shown, and screenPath reads the address just
    // once, so it is polled.
    await expect.poll(() => screenPath(page)).toBe('/app/money/in');
  });
});

test.describe('older home screen and site frames', () => {
  test('the balance in the header, and the seven tiles', async ({ page }) => {
    // Remembering the sign-in is what lets the session outlive the reload below.
    await signIn(page, 'demo', { remember: true });
    await expect(page).toHaveURL(/#\/app\/dashboard-v3$/);
    // A fresh start, still signed in: the header knows no balance until this screen fetches it.
    await page.goto('./#/app/dashboard');
    const screen = page.locator('.dashboard-old');
    // A reload while the balance is still on its way would drop it, which ends the session.
    await expect(screen.locator('.balance')).toHaveText('OC 250.00');
    await page.reload();
    await expect(screen.locator('.balance')).toHaveText('OC 250.00');
    await expect(screen.locator('.nickname')).not.toBeEmpty();
    // Without exact, Playwright matches part of a name in any case, so a short name like "Shop"
    // could also match a longer one.
    for (const name of ['Send', 'Redeem', 'TopUp', 'Shop', 'Scan & Pay', 'Deals', 'Ovix E-Bank'])
      await expect(screen.getByRole('button', { name, exact: true })).toBeVisible();
    await screen.getByRole('button', { name: 'Redeem', exact: true }).click();
    await expect(page).toHaveURL(/#\/app\/redeem$/);
  });

  test('a dropped token gives "Alert" and the sign-in screen, without a remembered token', async ({ page }) => {
    await signInDemo(page);
    await page.evaluate((key) => {
      const setting = JSON.parse(localStorage.getItem(key) ?? '{}');
      // Replaces just the token and keeps the other settings, so the app still starts as a
      // signed-in member.
      localStorage.setItem(key, JSON.stringify({ ...setting, token: 'dropped-by-the-back-end' }));
    }, SETTING);
    await page.goto('./#/app/dashboard');
    // The address change alone leaves the old token in the app's memory; the reload makes it start
    // from the edited setting.
    await page.reload();
    expect(await alertText(page)).toEqual({ header: 'Alert', message: 'Session expired or poor internet connection. Please login again.' });
    await expect(page).toHaveURL(/#\/app-start\/login$/);
    await expectNoOverlay(page);
    expect(await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}').token, SETTING)).toBe('');
  });

  test('the community frame says "Note" on every entry; both frames show their site pages', async ({ page }) => {
    await signInDemo(page);
    // The second round would fail if the note were shown once per run; the other frame in between
    // makes it a new entry.
    for (let visit = 0; visit < 2; visit++) {
      await page.goto('./#/app/community');
      const note = await alertText(page);
      expect(note.header).toBe('Note');
      expect(note.message).toBe(
        'You are leaving the Ovix Ostrel Cash app and entering into Ovix Community for your security please re-enter your Ovix Ostrel Cash Login and password to enter the site.',
      );
      await alertButton(page, 'OK');
      await expect(page.frameLocator('iframe[title="Community"]').getByRole('heading', { name: 'Community' })).toBeVisible();
      await page.goto('./#/app/zorurerad');
      await expect(page.frameLocator('iframe[title="Zoru Rerad"]').getByRole('heading', { name: 'Zoru Rerad' })).toBeVisible();
    }
    // The port differs from worker to worker, so the expected address is built from the page's own
    // origin.
    const origin = new URL(page.url()).origin;
    await page.goto('./#/app/community');
    // Compared as an exact string, so both slashes before "welcome" count.
    expect(await page.locator('iframe[title="Community"]').getAttribute('src')).toBe(`${origin}//welcome?relocate=${origin}/`);
  });
});
