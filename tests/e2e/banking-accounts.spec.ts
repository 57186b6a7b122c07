/*
 * Drives the bank-linking, micro-deposit, currency-rate and transfer-agent screens in a browser,
 * and checks both what the user sees and what the page sends. The back end is reset before each
 * test, and requests are recorded only after the sign-in, so the lists compared later hold the
 * screen's own traffic. Those lists are mostly compared whole and in order, so an extra, missing
 * or swapped call fails the test. An open alert has to be read and closed before the page is used
 * again, which is why most steps end in `dismiss`.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  test,
  alertButton,
  answer,
  alertText,
  expectNoOverlay,
  fault,
  resetBackend,
  screenPath,
  signInDemo,
  watchRequests,
  openQuickMenu,
} from './support';
import { plantMarkup, WRONG_DEPOSITS_REFUSAL } from './hostile';

/**
 * Expected both in screen URLs and as `id` in request bodies, so it has to match the id of the
 * demo user's account in the back end's data.
 */
const ACCOUNT = '5f3a9c2e-8b41-4d7a-9e06-1c2d3b4a5e6f';
/**
 * Spread beside `data` in the expected bodies. Those are compared with `toEqual`, so a further
 * top-level field in a request would fail the test.
 */
const TOKEN = { api_token: 'demo-token-demo', lang: 'en' };

// The tests delete, verify and add accounts. Without the reset, counts such as the 3 blocks in the
// first test would depend on which tests ran earlier.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** Reads the open alert, taps OK and waits for the overlay to be gone. */
async function dismiss(page: Page) {
  // The text has to be read before the tap, because the alert is gone afterwards. Returning it
  // lets callers compare header and message once the page is free again.
  const shown = await alertText(page);
  await alertButton(page, 'OK');
  await expectNoOverlay(page);
  return shown;
}

/**
 * `hasText` matches part of the text and ignores case, so `title` must single out one tile; a
 * click on a locator with several matches throws.
 */
async function openTile(page: Page, title: string) {
  await page.goto('./#/app/moov/pay');
  await page.locator('.partner-tile', { hasText: title }).click();
}

/**
 * Gives back the value of a page global that the planted `onerror` handler sets. `undefined` is
 * the passing result, so callers compare with that and not with true or false.
 */
const noMarkupRan = (page: Page) => page.evaluate(() => (window as { __xss?: unknown }).__xss);

test.describe('linked bank accounts', () => {
  test('"Manage ACH" lists every account, deletes one after "Yes" and reloads the list', async ({ page, request }) => {
    // Done before the sign-in and before the list opens, so the planted data is in place at the
    // first read.
    await plantMarkup(request);
    await signInDemo(page);
    await openTile(page, 'Manage ACH');
    await expect(page).toHaveURL(new RegExp(`#/app/moov/user-nodes/${ACCOUNT}/$`));
    await expect(page.locator('.nav-title')).toHaveText('Bank Accounts');
    await expect(page.getByRole('heading', { name: 'All Bank Accounts:' })).toBeVisible();
    const blocks = page.locator('.bank-block');
    await expect(blocks).toHaveCount(3);
    // A bank name with markup shows as its text.
    await expect(blocks.nth(2)).toContainText('Bank: Harbor National Bank <img src=x onerror="window.__xss=6">');
    // `evaluate` reads once and does not retry, so this follows the check that the row with the
    // markup is already on the page.
    expect(await noMarkupRan(page)).toBeUndefined();
    // The array form checks number and order as well as text: the second account has exactly these
    // two buttons, while the first has no "Verify Account".
    await expect(blocks.nth(1).getByRole('button')).toHaveText(['Delete Account', 'Verify Account']);
    await expect(blocks.nth(0).getByRole('button')).toHaveText(['Delete Account']);

    // Recording starts once the list has loaded, so the `bank-accounts` entry expected below can
    // only be the reload after the delete.
    const requests = watchRequests(page);
    await blocks.nth(2).getByRole('button', { name: 'Delete Account' }).click();
    expect(await alertText(page)).toEqual({ header: 'Confirmation', message: 'Are you sure to delete this item?' });
    await answer(page, 'Yes');
    expect(await dismiss(page)).toEqual({ header: 'Success!', message: 'The bank account ending 0042 has been removed.' });
    // The list is read once, without waiting, so the reload must already have been sent when the
    // success alert closes. The delete has to come first, or the reloaded list would still hold
    // the account.
    expect(requests.endpoints()).toEqual(['apis/moov/bank-account-delete', 'apis/moov/bank-accounts']);
    expect(requests.seen[0].body).toEqual({ data: { id: ACCOUNT, bank_account_id: 'ba-0042' }, ...TOKEN });
    await expect(blocks).toHaveCount(2);
  });

  test('verifies the pending account: refusals as a table, the amounts sent as texts, the list reloaded', async ({ page, request }) => {
    await signInDemo(page);
    await openTile(page, 'Pending ACH');
    await expect(page.getByRole('heading', { name: 'All Pending Bank Accounts:' })).toBeVisible();
    const blocks = page.locator('.bank-block');
    await expect(blocks).toHaveCount(1);
    await expect(blocks.getByRole('button')).toHaveText(['Verify Account']);
    await blocks.getByRole('button', { name: 'Verify Account' }).click();
    const sheet = page.locator('ion-modal.verify-sheet');
    await expect(sheet.getByText('Verify Bank Account')).toBeVisible();
    await expect(sheet).toContainText('AC No : ****4321');
    const first = sheet.getByRole('textbox', { name: 'Amount (1st)' });
    const second = sheet.getByRole('textbox', { name: 'Amount (2nd)' });
    await expect(first).toHaveValue('0');
    await expect(second).toHaveValue('0');

    const requests = watchRequests(page);
    // The first two pairs are refused in the page and the last two reach the back end: '0.00' and
    // '' both count as zero, while 'five' gets past that check and is sent. Hence four submits but
    // only two requests below.
    const cases: [first: string, second: string, header: string, message: string][] = [
      ['0.00', '0.07', 'Caution!', 'First amount cannot be less than or equal to zero.'],
      ['0.05', '', 'Caution!', 'Second amount cannot be less than or equal to zero.'],
      ['five', '0.07', 'Error!', 'Please give both amounts in dollars and cents, as 0.05.'],
      ['0.01', '0.02', 'Error!', 'The amounts do not match the deposits. 2 tries left.'],
    ];
    // The sheet stays open after a refusal, so each round simply overwrites both fields. The
    // second argument of `expect` names the pair that failed.
    for (const [a, b, header, message] of cases) {
      await first.fill(a);
      await second.fill(b);
      await sheet.getByRole('button', { name: 'Verify Micro Deposit' }).click();
      expect(await dismiss(page), `${a} / ${b}`).toEqual({ header, message });
    }
    expect(requests.endpoints()).toEqual(['apis/moov/complete-microdeposit', 'apis/moov/complete-microdeposit']);
    // The first recorded body belongs to the third pair, as the two before it sent nothing. The
    // amounts travel as the typed texts, so 'five' arrives unchanged and is not turned into a
    // number.
    expect(requests.seen[0].body).toEqual({
      data: { id: ACCOUNT, bank_account_id: 'ba-4321', data: { amounts: ['five', '0.07'] } },
      ...TOKEN,
    });

    // A refusal carrying markup shows through the sanitiser and runs nothing.
    await fault(request, 'apis/moov/complete-microdeposit', 'refuse', { message: WRONG_DEPOSITS_REFUSAL });
    // The fields are not refilled here: they still hold '0.01' and '0.02' from the last pair,
    // which pass the page's own check and so reach the back end.
    await sheet.getByRole('button', { name: 'Verify Micro Deposit' }).click();
    expect(await dismiss(page)).toEqual({ header: 'Error!', message: 'The amounts do not match the deposits. 2 tries left.' });
    expect(await noMarkupRan(page)).toBeUndefined();

    // A transport failure shows the back end's text under the same title; the amounts stay.
    await fault(request, 'apis/moov/complete-microdeposit', 'http500');
    await sheet.getByRole('button', { name: 'Verify Micro Deposit' }).click();
    expect(await dismiss(page)).toEqual({ header: 'Error!', message: 'Server error' });
    // Lifts the failure, because the attempt further down has to succeed.
    await fault(request, 'apis/moov/complete-microdeposit', 'clear');

    // Closing the sheet keeps the amounts.
    await first.fill(' 0.05 ');
    await second.fill('0.07');
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toBeHidden();
    await blocks.getByRole('button', { name: 'Verify Account' }).click();
    // The spaces are still there after reopening, so the field keeps exactly what was typed. They
    // are trimmed only on sending: ' 0.05 ' becomes '0.05' in the body checked below.
    await expect(first).toHaveValue(' 0.05 ');
    await sheet.getByRole('button', { name: 'Verify Micro Deposit' }).click();
    expect(await dismiss(page)).toEqual({ header: 'Success!', message: 'Your bank account ending 4321 is verified.' });
    // Earlier refused attempts went to the same endpoint, so `last` is needed to pick the one that
    // succeeded.
    expect(requests.last('apis/moov/complete-microdeposit')?.body.data).toEqual({
      id: ACCOUNT,
      bank_account_id: 'ba-4321',
      data: { amounts: ['0.05', '0.07'] },
    });
    expect(requests.endpoints().at(-1)).toBe('apis/moov/bank-accounts');
    await sheet.getByRole('button', { name: 'Close' }).click();
    // On the pending list the verified account is gone; the whole list is not empty, so no bar shows.
    await expect(blocks).toHaveCount(0);
    await expect(page.locator('.placeholder-bar')).toHaveCount(0);
  });
});

test.describe('linking a bank account', () => {
  // The widget lives in an iframe that comes and goes with the sheet. A frame locator is resolved
  // anew at each action, so this can be used again after the sheet has been closed and reopened.
  const widget = (page: Page) => page.frameLocator('.bank-link-sheet iframe');

  test('through the widget: its options, an account, "Continue", the exchange and then the create', async ({ page }) => {
    await signInDemo(page);
    await openTile(page, 'Link to Bank');
    await expect(page).toHaveURL(new RegExp(`#/app/moov/nodes-create-ach-plaid/${ACCOUNT}$`));
    await expect(page.locator('.nav-title')).toHaveText('Add Bank Account');
    const requests = watchRequests(page);
    await page.getByRole('button', { name: 'Connect Bank Instantly' }).click();
    const options = widget(page).locator('#options');
    // The widget prints each option's name directly followed by its value, without a space. Texts
    // appear in quotes, the product as a list, and the boolean bare, as in `selectAccounttrue`.
    for (const shown of [
      'env"production"',
      'clientName"Ostrel Cash"',
      'key"5ca1ab1e0ddba11c0ffee5eed00001"',
      'apiVersion"v2"',
      'product["auth"]',
      'selectAccounttrue',
    ]) {
      await expect(options).toContainText(shown);
    }
    await expectNoOverlay(page);
    // `new URL` needs the page's address as a base in case `src` is relative. An empty `search`
    // shows that the options above were not passed in the frame's query string.
    expect(new URL((await page.locator('.bank-link-sheet iframe').getAttribute('src')) ?? '', page.url()).search).toBe('');
    await widget(page)
      .getByRole('radio', { name: /Everyday Checking/ })
      .check();
    await widget(page).getByRole('button', { name: 'Continue' }).click();
    expect(await dismiss(page)).toEqual({
      header: 'Success!',
      message: 'Your Prairie Federal account ending 1111 is linked and verified.',
    });
    await expect(page.locator('.bank-link-sheet')).toHaveCount(0);
    // The order is essential: the exchange turns the widget's public token into the processor
    // token that the create sends.
    expect(requests.endpoints()).toEqual(['apis/plaid/public-moov-processor', 'apis/moov/create-ach-node-plaid']);
    // The token differs from run to run, so only its shape is checked: the prefix and 36 hex
    // digits or dashes. `account_id` is that of the radio button picked in the widget.
    expect(requests.seen[0].body).toEqual({
      data: { public_token: expect.stringMatching(/^public-standin-[0-9a-f-]{36}$/), account_id: 'acc-prairie-checking-1111' },
      ...TOKEN,
    });
    // The `processor-` prefix shows that the create sends the token from the exchange and not the
    // public one from the widget.
    expect(requests.seen[1].body).toEqual({
      data: { id: ACCOUNT, data: { token: expect.stringMatching(/^processor-standin-/) } },
      ...TOKEN,
    });
    // Linking through the widget stays on this screen, unlike the form filled by hand, which moves
    // to the load screen.
    expect(screenPath(page)).toBe(`/app/moov/nodes-create-ach-plaid/${ACCOUNT}`);

    // The account now shows among the linked ones, verified.
    await page.goto(`./#/app/moov/user-nodes/${ACCOUNT}/`);
    // Relies on the back end listing a new account after the existing ones.
    await expect(page.locator('.bank-block').last()).toContainText('Bank: Prairie Federal');
  });

  test('an exchange reply without data stops before the create; a plain close shows nothing; an error says so', async ({ page }) => {
    await signInDemo(page);
    // Answered inside the browser, so the back end never sees the exchange. The reply claims
    // success but carries no `data`, so there is no token to create with. `watchRequests` still
    // records the call, as the check below shows.
    await page.route('**/m/point/apis/plaid/public-moov-processor', (route) =>
      route.fulfill({ json: { status: 'true', response: { message: 'ok' } } }),
    );
    await page.goto(`./#/app/moov/nodes-create-ach-plaid/${ACCOUNT}`);
    // One recording spans all three attempts, so the final check also covers the close and the
    // error.
    const requests = watchRequests(page);
    const connect = page.getByRole('button', { name: 'Connect Bank Instantly' });

    await connect.click();
    await widget(page)
      .getByRole('radio', { name: /Everyday Checking/ })
      .check();
    await widget(page).getByRole('button', { name: 'Continue' }).click();
    expect(await dismiss(page)).toEqual({ header: 'Caution!', message: 'Unable to connect account!' });
    expect(requests.endpoints()).toEqual(['apis/plaid/public-moov-processor']);

    await connect.click();
    await widget(page).getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('.bank-link-sheet')).toHaveCount(0);
    await expectNoOverlay(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await connect.click();
    await widget(page).getByRole('button', { name: 'Simulate error' }).click();
    expect(await dismiss(page)).toEqual({ header: 'Caution!', message: 'Something went wrong.' });
    // Still the single entry from the first attempt: neither the plain close nor the simulated
    // error sent anything.
    expect(requests.endpoints()).toEqual(['apis/plaid/public-moov-processor']);
  });

  test('by hand: only the holder name is needed to send; a success goes back to the load screen, then says so', async ({ page }) => {
    await signInDemo(page);
    await openTile(page, 'Add Bank Info');
    await expect(page).toHaveURL(new RegExp(`#/app/moov/nodes-create-ach-route/${ACCOUNT}$`));
    const requests = watchRequests(page);
    const submit = page.getByRole('button', { name: 'Submit Request' });
    await submit.click();
    expect(await dismiss(page)).toEqual({ header: 'Caution!', message: 'Provide All Information!' });
    await expect(page.getByRole('textbox', { name: 'Account Holder Name' })).toHaveAttribute('aria-invalid', 'true');

    await page.getByRole('textbox', { name: 'Account Holder Name' }).fill(' Dana Demo ');
    await submit.click();
    expect(await alertText(page)).toEqual({ header: 'Confirmation', message: 'This process may take some time. Are you sure?' });
    await answer(page, 'Yes');
    expect(await dismiss(page)).toEqual({ header: 'Caution!', message: 'Please give an account number of 4 to 17 digits.' });
    // This is the first recorded body although "Submit Request" was pressed twice, so the empty
    // form sent nothing. The name is trimmed, the two types come from the form's defaults, and the
    // blank account and routing numbers are left out instead of being sent as ''.
    expect(requests.seen[0].body).toEqual({
      data: { id: ACCOUNT, data: { bankAccountType: 'checking', holderType: 'individual', holderName: 'Dana Demo' } },
      ...TOKEN,
    });

    await page.getByRole('combobox', { name: 'Account Type' }).selectOption('savings');
    // Twelve digits, within the 4 to 17 that the refusal asks for. The last four, 6789, come back
    // in the success message.
    await page.getByRole('textbox', { name: 'Account Number' }).fill('000123456789');
    await page.getByRole('textbox', { name: 'Routing Number' }).fill('021000021');
    await submit.click();
    await answer(page, 'Yes');
    // Checked while the alert is still open: if the page moved only after OK, this would time out.
    await expect(page).toHaveURL(/#\/app\/moov\/pay$/);
    expect(await dismiss(page)).toEqual({
      header: 'Success!',
      message: 'Your bank account ending 6789 is added. Confirm the two micro-deposits we send to it within two days.',
    });
  });
});

test.describe('live currency rates', () => {
  test("from the quick menu: the fixed row, then the stand-in's rates in its order, re-based on the dollar", async ({ page }) => {
    await signInDemo(page);
    // Keeps method, path and query but drops the host, so the check does not depend on where the
    // app is served. The listener is attached before the menu opens, or the request could be
    // missed.
    const asked: string[] = [];
    page.on('request', (req) => {
      if (req.url().includes('/rates/')) asked.push(`${req.method()} ${new URL(req.url()).pathname}${new URL(req.url()).search}`);
    });
    await openQuickMenu(page);
    await page.locator('.quick-menu-entry', { hasText: 'Live Currency Rates' }).click();
    await expect(page).toHaveURL(/#\/app\/currencies\/list$/);
    await expect(page.locator('.nav-title')).toHaveText('Money In');
    await expect(page.locator('.balance-header .nickname')).toHaveText('Dana');
    await expect(page.getByText('Note: Base currency is Dizudedidu (OC)')).toBeVisible();
    const rows = page.locator('.rate-row');
    // One fixed row plus seven rates. The wait matters because `evaluateAll` below reads whatever
    // is there at that moment.
    await expect(rows).toHaveCount(8);
    // Joins the trimmed texts of a row's direct children with single spaces, because the markup
    // itself has no space between some of them.
    const texts = await rows.evaluateAll((els) => els.map((el) => [...el.children].map((c) => c.textContent?.trim()).join(' ')));
    // The values are shown unrounded after re-basing, so CAD keeps its floating-point tail and BTC
    // appears as 1.5e-7. Only the fixed first row has two decimals; the dollar's own rate shows as
    // plain 1.
    expect(texts).toEqual([
      '1 OC = 1.00 USD',
      '1 OC = 0.4 GBP',
      '1 OC = 1 USD',
      '1 OC = 0.8 EUR',
      '1 OC = 17 MXN',
      '1 OC = 1.3599999999999999 CAD',
      '1 OC = 130 JPY',
      '1 OC = 1.5e-7 BTC',
    ]);
    expect(asked).toEqual(['GET /rates/api/latest?access_key=5e0f3c1a9b7d4e2f8a6c0b1d3e5f7a9c']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('an answer without success alerts "Unable to process the data." and leaves the fixed row alone', async ({ page }) => {
    await signInDemo(page);
    // `fulfill` answers with status 200 by default, so the screen has to judge by `success` in the
    // body. The route is set before the page opens, since the rates are requested on entry.
    await page.route('**/rates/api/latest?**', (route) => route.fulfill({ json: { success: false, error: { code: 104 } } }));
    await page.goto('./#/app/currencies/list');
    expect(await dismiss(page)).toEqual({ header: 'Caution!', message: 'Unable to process the data.' });
    // A single entry means exactly one row. This compares the row's own text, so the spaces that
    // the previous test adds by joining are absent.
    await expect(page.locator('.rate-row')).toHaveText(['1 OC =1.00USD']);
  });
});

test.describe('money-transfer-agent report', () => {
  test('from Money In: the prefill, "Submit" held back until all ten are given, the body in order, and the way back', async ({ page }) => {
    await signInDemo(page);
    await page.locator('#tab-button-money-in').click();
    // Started after the tab has opened, so the list below holds only what the report screen itself
    // asks for.
    const requests = watchRequests(page);
    await page.locator('.hub-row-title', { hasText: 'Load with Money Transfer Centers' }).click();
    await expect(page).toHaveURL(/#\/app\/payment\/wire$/);
    await expect(page.locator('.nav-title')).toHaveText('Make Offline Payment');
    await expect(page.locator('.balance-header .balance')).toHaveText(/^UB /);
    await expect(page.getByRole('textbox', { name: 'Full Name' })).toHaveValue('Dana Demo');
    await expect(page.getByRole('textbox', { name: 'Enter City' })).toHaveValue('Springfield');
    await expect(page.getByRole('textbox', { name: 'Enter Address' })).toHaveValue('1 Main Street');
    await expect(page.getByRole('textbox', { name: 'Enter Zip/Post Code' })).toHaveValue('12345');
    await expectNoOverlay(page);
    expect(requests.endpoints()).toEqual(['api_get_profile_info']);

    const submit = page.getByRole('button', { name: 'Submit' });
    // Four of the ten fields are prefilled: name, city, address and zip. The other six, from
    // provider to state, are filled below, and only then is the button enabled.
    await expect(submit).toBeDisabled();
    await page.getByRole('combobox', { name: 'Select Provider' }).selectOption('Western Union');
    await page.getByRole('textbox', { name: 'Notes by Client' }).fill('Sent from Lagos');
    await page.getByRole('textbox', { name: 'Transaction Number' }).fill('WU-88120');
    await page.getByRole('textbox', { name: 'Telephone' }).fill('555-0199');
    await page.getByRole('combobox', { name: 'Select Your Country' }).selectOption('NGA');
    await page.getByRole('textbox', { name: 'State' }).fill('Lagos');
    await expect(submit).toBeEnabled();
    // Emptying a prefilled field disables the button again, so the check follows every change and
    // does not stop once it has passed.
    await page.getByRole('textbox', { name: 'Enter City' }).fill('');
    await expect(submit).toBeDisabled();
    await page.getByRole('textbox', { name: 'Enter City' }).fill('Ikeja');
    await submit.click();
    await expect(page).toHaveURL(/#\/app\/money\/in$/);
    expect(await dismiss(page)).toEqual({
      header: 'Success!',
      message: 'Thank you. We have your Western Union report WU-88120 and will credit your wallet once the money arrives.',
    });
    const sent = requests.last('apis/wire-transfer')?.body;
    // `toEqual` ignores the order of keys in objects. Turning keys and entries into arrays is what
    // makes the order part of the check.
    expect(Object.keys(sent ?? {})).toEqual(['data', 'api_token', 'lang']);
    // Eleven entries for ten fields: `pin` is sent as well, as an empty text, although the test
    // never fills one in.
    expect(Object.entries(sent?.data as object)).toEqual([
      ['trans_no', 'WU-88120'],
      ['client_notes', 'Sent from Lagos'],
      ['full_name', 'Dana Demo'],
      ['telephone', '555-0199'],
      ['country', 'NGA'],
      ['state', 'Lagos'],
      ['city', 'Ikeja'],
      ['address', '1 Main Street'],
      ['zip', '12345'],
      ['pin', ''],
      ['type', 'Western Union'],
    ]);
  });
});
