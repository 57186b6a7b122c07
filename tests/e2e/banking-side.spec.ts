/*
 * Exercises the side screens of two banking partners: bill pay, biller accounts, cheque deposit
 * and card screens for one, and coming-soon account screens for the other. Tests drive each form
 * through its question and result alerts, then check the recorded request for what was sent, or
 * that nothing was sent at all. The payment tests depend on the screen's entry lookups being
 * finished first, so they wait for loading overlays to go before filling anything in. Backend
 * state is reset before each test, because payees and injected faults persist between requests.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  test,
  alertButton,
  alertText,
  expectNoOverlay,
  fault,
  jpeg,
  openPath,
  pickPicture,
  resetBackend,
  signInDemo,
  watchRequests,
} from './support';
import { plantMarkup } from './hostile';

/**
 * Appears both in screen addresses and in request bodies, so the tests can check that the right
 * account is passed along.
 */
const PARTNER_USER = '61b2f0c94d7e3a8b5c1d2e3f';
/**
 * The deposit target that the bill payment body must name. The test never enters it, so the screen
 * has to supply it.
 */
const HOUSE_NODE = '5e8c1f0a9b2d4c6e7f801a2b';

// The biller test adds a third payee, and the refusal tests leave faults behind; either would
// upset the counts and alerts of a later test.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** Answers the open question; the alert that follows it may show at once. */
async function answer(page: Page, text: string) {
  // A result alert can open while the question is still closing, so the question is tracked by its
  // own id. Waiting for `.last()` to vanish could end up waiting on the result instead.
  const id = await page.locator('ion-alert').last().getAttribute('id');
  await page.locator(`ion-alert#${id} button`, { hasText: text }).click();
  await expect(page.locator(`ion-alert#${id}`)).toHaveCount(0);
}

/**
 * Returns only when the add button is visible and no overlay is left, so callers can compare the
 * entry requests and use the form straight away.
 */
async function openBillPay(page: Page) {
  await openPath(page, '/app/moov/billpay');
  await expect(page.locator('.nav-title')).toHaveText('Billpay');
  await expect(page.getByRole('button', { name: /Add New Biller Account/ })).toBeVisible();
  await expectNoOverlay(page);
}

test.describe("the banking partner's side screens", () => {
  test('a payee through the biller sheet: the account number travels encrypted, the new payee is listed on bill pay', async ({
    page,
    request,
  }) => {
    // The biller catalogue has to hold the marked-up name before the sheet loads its rows.
    await plantMarkup(request);
    await signInDemo(page);
    const requests = watchRequests(page);
    await openBillPay(page);
    expect(requests.endpoints()).toEqual(['apis/moov/single-moov-account', 'apis/moov/payment-methods?type=RPPS-US']);
    await expect(page.getByRole('radio')).toHaveCount(2);

    await page.getByRole('button', { name: /Add New Biller Account/ }).click();
    await expect(page).toHaveURL(new RegExp(`#/app/moov/nodes-create-rpps-us/${PARTNER_USER}$`));
    await expect(page.locator('.nav-title')).toHaveText('Create Biller Account');
    // The first two entries belong to bill pay and are dropped. The two remaining requests may
    // arrive in either order, so they are sorted before the comparison.
    await expect.poll(() => requests.endpoints().slice(2).sort()).toEqual(['apis/moov/billers', 'apis/moov/static-env-var']);
    expect(requests.last('apis/moov/static-env-var')?.body.data).toEqual({ key: 'ENCRYPT_RPPS_US' });
    await expect(page.getByRole('button', { name: /Name: --/ })).toContainText('Select Biller');

    await page.getByRole('button', { name: /Name: --/ }).click();
    const sheet = page.locator('ion-modal.biller-sheet');
    await expect(sheet.locator('.biller-row')).toHaveCount(10);
    // Loading more adds to the list instead of replacing it: 10 rows become 20.
    await sheet.getByRole('button', { name: 'Load more' }).click();
    await expect(sheet.locator('.biller-row')).toHaveCount(20);
    // A biller name with markup shows as text and runs nothing.
    await sheet.getByPlaceholder('Search Biller').fill('westside');
    // Passing an array makes the check demand exactly one matching row, with the tag shown as
    // plain text.
    await expect(sheet.locator('.biller-name')).toHaveText(['Westside Apartments <img src=x onerror="window.__xss=7">']);
    expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
    // Clears the earlier search before the new one, which should then narrow the list to a single
    // row.
    await sheet.getByRole('button', { name: 'Clear' }).click();
    await sheet.getByPlaceholder('Search Biller').fill('gas');
    await expect(sheet.locator('.biller-row')).toHaveCount(1);
    await sheet.getByRole('button', { name: 'Select Lakeside Gas Company' }).click();
    await expect(sheet).toBeHidden();
    await expect(page.getByRole('button', { name: /Name: Lakeside Gas Company/ })).toContainText('Change Biller');

    await page.getByRole('textbox', { name: 'Account Nick Name' }).fill('Gas at home');
    await page.getByRole('textbox', { name: 'Account Number' }).fill('GX-2210-0457');
    await page.getByRole('button', { name: 'Submit Request' }).click();
    expect(await alertText(page)).toEqual({ header: 'Confirmation', message: 'This process may take some time. Are you sure?' });
    await answer(page, 'Yes');
    expect(await alertText(page)).toEqual({ header: 'Success!', message: 'Biller account Gas at home has been added.' });
    const sent = requests.last('apis/moov/create-node')?.body as {
      data: { id: string; data: { type: string; info: { nickname: string; account_num: string; biller_id: string } } };
    };
    expect(sent.data.id).toBe(PARTNER_USER);
    expect(sent.data.data).toMatchObject({ type: 'RPPS-US', info: { nickname: 'Gas at home', biller_id: 'RP40111' } });
    // The pattern stands for 344 base64 characters: 342 plus two of padding, which decode to 256
    // bytes. Only the shape is checked, as the encrypted value can't be predicted here.
    expect(sent.data.data.info.account_num).toMatch(/^[A-Za-z0-9+/]{342}==$/);
    // Searches the whole body, so the typed number would be caught in any other field too, not
    // just in `account_num`.
    expect(JSON.stringify(sent)).not.toContain('GX-2210-0457');
    // The success alert was left open while the request was examined. The return to bill pay is
    // checked after it has been closed.
    await alertButton(page, 'OK');
    await expect(page).toHaveURL(/#\/app\/moov\/billpay$/);
    // Two payees were listed on entry, so a third shows that the list was loaded again with the
    // new account.
    await expect(page.getByRole('radio')).toHaveCount(3);
    await expect(page.getByRole('group', { name: 'Select Biller Account:' })).toContainText('Nickname: Gas at home');
  });

  test('bill pay: a refusal keeps the PIN under the caution title; the accepted payment shows the answer and sends plain values', async ({
    page,
  }) => {
    await signInDemo(page);
    const requests = watchRequests(page);
    await openBillPay(page);
    // With no biller, amount or PIN given yet, the button can't be pressed.
    await expect(page.getByRole('button', { name: 'Make Payment' })).toBeDisabled();
    await page.getByRole('radio').first().check();
    await page.getByLabel('Enter Amount').fill('12.50');
    // This PIN is the wrong one, meant to draw the refusal; 1234 is accepted further down.
    await page.getByLabel('Enter Your OC Security Pin').fill('9999');
    await page.getByRole('button', { name: 'Make Payment' }).click();
    expect(await alertText(page)).toEqual({ header: 'Confirmation', message: 'Confirm Pay' });
    await answer(page, 'Yes');
    expect(await alertText(page)).toEqual({ header: 'Caution!', message: 'Invalid OC Pin.' });
    await alertButton(page, 'OK');
    await expect(page.getByLabel('Enter Your OC Security Pin')).toHaveValue('9999');

    // Only the PIN is replaced. The chosen biller and the amount must have survived the refusal
    // for the second attempt to go through.
    await page.getByLabel('Enter Your OC Security Pin').fill('1234');
    await page.getByRole('button', { name: 'Make Payment' }).click();
    await answer(page, 'Yes');
    expect(await alertText(page)).toEqual({ header: 'Success!', message: '12.50 OC has been paid to Home electricity.' });
    await alertButton(page, 'OK');
    await expectNoOverlay(page);
    await expect(page.getByLabel('Enter Your OC Security Pin')).toHaveValue('');
    const body = requests.last('apis/moov/create-transaction')?.body as { data: Record<string, unknown> };
    // The typed "12.50" travels as the number 12.5, while the alert shows it with two decimals.
    // `toEqual` covers the whole body, so an extra field fails too; the node id is checked by its
    // form, 24 hex digits.
    expect(body.data).toEqual({
      node_id: expect.stringMatching(/^[0-9a-f]{24}$/),
      user_id: PARTNER_USER,
      data: {
        to: { type: 'DEPOSIT-US', id: HOUSE_NODE },
        amount: { amount: 12.5, currency: 'USD' },
        extra: { ip: '192.0.2.10', note: 'By Ostrel Cash' },
      },
      pin: '1234',
    });
  });

  test('a cheque goes in with both photos, each side from its own slot', async ({ page }) => {
    await signInDemo(page);
    const requests = watchRequests(page);
    await openPath(page, '/app/moov/checkpay');
    await expect(page.locator('.nav-title')).toHaveText('Deposit Mobile Check');
    await expect
      .poll(() => requests.endpoints())
      .toEqual(['apis/moov/single-moov-account', 'apis/moov/payment-methods?type=INTERCHANGE-US']);
    await expectNoOverlay(page);
    await page.getByLabel('Enter Your OC Security Pin').fill('1234');
    // Submitted with a PIN but with neither photos nor an amount. The alert names the photos, so
    // that check comes before any complaint about the amount.
    await page.getByRole('button', { name: 'Submit Check' }).click();
    expect(await alertText(page)).toEqual({ header: 'Caution!', message: 'Please take front and back image of Check' });
    await alertButton(page, 'OK');

    // One generated picture serves for both sides and is kept to compare with what is sent.
    const picture = await jpeg(page);
    // The side's name selects the button and, in lower case, the alternative text of the
    // thumbnail: "Front" leads to "front of the check".
    for (const side of ['Front', 'Back']) {
      await page.getByRole('button', { name: `Caputure Check ${side} Image` }).click();
      const sheet = page.locator('ion-modal.check-sheet');
      await expect(sheet.getByText('Please ensure sufficiant light and take photo.')).toBeVisible();
      // Also checked on the second pass, so the photo taken for the front must not be carried over
      // into the sheet for the back.
      await expect(sheet.getByRole('button', { name: 'Upload' })).toBeDisabled();
      await sheet.getByRole('button', { name: 'Browse Photo' }).click();
      await pickPicture(page, 'Use Camera', picture);
      await expect(sheet.getByRole('img', { name: 'The check photo taken' })).toBeVisible();
      await sheet.getByRole('button', { name: 'Upload' }).click();
      expect(await alertText(page)).toEqual({ header: 'Confirmation', message: 'Are you sure?' });
      await answer(page, 'OK');
      // Confirming closes the sheet, after which the photo shows on the form itself. The next pass
      // needs the sheet gone before it can press the other button.
      await expect(sheet).toBeHidden();
      await expect(page.getByRole('img', { name: `${side.toLowerCase()} of the check` })).toBeVisible();
    }
    await page.getByLabel('Enter Amount').fill('40');
    await page.getByRole('button', { name: 'Submit Check' }).click();
    expect(await alertText(page)).toEqual({ header: 'Confirmation', message: 'Confirm Deposit' });
    await answer(page, 'Yes');
    expect(await alertText(page)).toEqual({ header: 'Success!', message: 'Your check of 40.00 OC has been received and is under review.' });
    const body = requests.last('apis/moov/create-transaction')?.body as {
      data: { from: { type: string; meta: { check_front: string; check_back: string } } };
    };
    // The cheque is marked by its source type, and its photos travel in the `meta` of that source.
    // Comparing them with the plain base64 of the picture shows that they were neither re-encoded
    // nor given a prefix.
    expect(body.data.from.type).toBe('RDC');
    expect(body.data.from.meta.check_front).toBe(picture.toString('base64'));
    expect(body.data.from.meta.check_back).toBe(picture.toString('base64'));
  });

  test('card pay and the card link send nothing and say the feature is coming', async ({ page }) => {
    await signInDemo(page);
    const requests = watchRequests(page);
    await openPath(page, '/app/moov/cardpay');
    await expect(page.locator('.nav-title')).toHaveText('Load With Digital Bank Card');
    // Pressed without filling anything in. The missing-account alert comes from the page alone, as
    // the empty request list at the end confirms.
    await page.getByRole('button', { name: 'Make Payment' }).click();
    expect(await alertText(page)).toEqual({ header: 'Caution!', message: 'No moov account found, please register one.' });
    await alertButton(page, 'OK');
    await openPath(page, `/app/moov/nodes-create-link-card/${PARTNER_USER}`);
    await page.getByLabel('Card Number').fill('4242424242424242');
    await page.getByLabel('Expiration Month').selectOption('12');
    await page.getByRole('button', { name: 'Submit Request' }).click();
    expect(await alertText(page)).toEqual({ header: 'Coming Soon..', message: 'The features will be available very soon.' });
    await alertButton(page, 'OK');
    // The typed card number must be gone from the form once the notice has been closed.
    await expect(page.getByLabel('Card Number')).toHaveValue('');
    // One watcher covers both screens, so this also rules out a lookup on entry to either of them.
    expect(requests.endpoints()).toEqual([]);
  });
});

test.describe("the second banking partner's account screens show the coming-soon page", () => {
  async function expectComingSoon(page: Page) {
    await expect(page.locator('.nav-title')).toHaveText('Coming Soon...');
    await expect(page.getByRole('heading', { name: 'Coming Soon..' })).toBeVisible();
    await expect(page.getByText('The features will be available very soon.')).toBeVisible();
    await expect(page.locator('.coming-soon .nickname')).toHaveText('Dana');
    // Names are matched as substrings here, so a longer label containing one of these words would
    // be caught as well.
    for (const control of ['Submit Request', 'Create New Account', 'Transaction History'])
      await expect(page.getByRole('button', { name: control })).toHaveCount(0);
    await expect(page.locator('form')).toHaveCount(0);
  }

  test('the home sends its list request and its failure alerts over the page', async ({ page, request }) => {
    await signInDemo(page);
    // The list request is made to fail before the screen opens, because it is sent on entry.
    await fault(request, 'apis/synapse_apis/users', 'refuse');
    const requests = watchRequests(page);
    await openPath(page, '/app/synapse/home');
    expect(await alertText(page)).toEqual({ header: 'Caution!', message: 'No account connected, please create one.' });
    // Runs with the alert still open, which shows that the failure doesn't replace the page
    // beneath it.
    await expectComingSoon(page);
    // The whole record is compared, so one request and no other may be sent. Its `data` is an
    // empty array, not an object.
    expect(requests.seen).toEqual([{ endpoint: 'apis/synapse_apis/users', body: { data: [], api_token: 'demo-token-demo', lang: 'en' } }]);
  });

  test('the registration and the history send nothing', async ({ page }) => {
    await signInDemo(page);
    const requests = watchRequests(page);
    // Both screens are visited in turn under the same watcher, and the empty list is checked once
    // at the end for the pair.
    for (const path of ['/app/synapse/user-create', `/app/synapse/user-trans/${PARTNER_USER}`]) {
      await openPath(page, path);
      await expectComingSoon(page);
    }
    await expectNoOverlay(page);
    expect(requests.endpoints()).toEqual([]);
  });

  test('the user panel asks for its user; a refusal alerts the caution title alone and goes back', async ({ page, request }) => {
    await signInDemo(page);
    const requests = watchRequests(page);
    await fault(request, 'apis/synapse_apis/single-user', 'refuse');
    await openPath(page, `/app/synapse/user/${PARTNER_USER}`);
    expect(await alertText(page)).toEqual({ header: 'Caution!', message: '' });
    // The return to the dashboard happens while the alert is still up; OK is pressed only
    // afterwards.
    await expect(page).toHaveURL(/#\/app\/dashboard-v3$/);
    // Going back to the dashboard can bring requests of its own, so only those to this partner are
    // counted.
    const partner = () => requests.seen.filter((r) => r.endpoint.startsWith('apis/synapse_apis/'));
    expect(partner()).toEqual([
      { endpoint: 'apis/synapse_apis/single-user', body: { data: { id: PARTNER_USER }, api_token: 'demo-token-demo', lang: 'en' } },
    ]);
    await alertButton(page, 'OK');

    // The second visit needs the lookup to succeed. The count of 2 below is the refused request
    // plus this new one.
    await fault(request, 'apis/synapse_apis/single-user', 'clear');
    await openPath(page, `/app/synapse/user/${PARTNER_USER}`);
    await expectComingSoon(page);
    await expect.poll(() => partner().length).toBe(2);
    await expectNoOverlay(page);
    // A successful lookup shows the page with no alert and no step back, in contrast to the
    // refused visit above.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});
