/*
 * Tests loading from and paying out to a linked bank account, and creating and viewing the partner
 * account this depends on. The demo user already has such an account, while alice starts without
 * one and registers. The payment tests share one path: `fillPayment` fills the form, `pay` presses
 * the button and confirms, and the result alert is left open for the caller to read. Requests are
 * recorded after the sign-in and compared in order, and a planted refusal has to be set before the
 * request it should hit.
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
  signIn,
  signInDemo,
  watchRequests,
  openQuickMenu,
} from './support';
import { ERRORED_REFUSAL } from './hostile';

/**
 * The demo user's account: expected as `account_id` in payments and at the end of the details URL.
 */
const ACCOUNT = '5f3a9c2e-8b41-4d7a-9e06-1c2d3b4a5e6f';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * Needs a screen that shows the tab bar. `row` is matched as part of the title, so it must be long
 * enough to be unique: "Load Ostrel Cash with" alone would fit both "Any USA Bank" and "Bank ACH".
 */
async function openHubRow(page: Page, tab: 'money-in' | 'money-out', row: string) {
  await page.locator(`#tab-button-${tab}`).click();
  await page.locator('.hub-row-title', { hasText: row }).click();
}

/** Picks the first listed method and fills the form. */
async function fillPayment(page: Page, fields: { amount?: string; description?: string; pin?: string }) {
  await page.getByRole('radio').first().check();
  // `undefined` leaves the field at its default, while '' empties it. The refusal cases depend on
  // the difference: the wrong PIN is tried with the default amount, the emptied amount with none.
  if (fields.amount !== undefined) await page.getByRole('textbox', { name: 'Enter Amount' }).fill(fields.amount);
  if (fields.description !== undefined) await page.getByRole('textbox', { name: 'Description' }).fill(fields.description);
  if (fields.pin !== undefined) await page.getByLabel('Enter Your OC Security Pin').fill(fields.pin);
}

/**
 * Returns as soon as "Yes" is given, with the result alert still to come. The caller must read
 * that alert and close it.
 */
async function pay(page: Page, confirm: string) {
  await page.getByRole('button', { name: 'Make Payment' }).click();
  expect(await alertText(page)).toEqual({ header: 'Confirmation', message: confirm });
  await answer(page, 'Yes');
}

test.describe('bank load and payout', () => {
  test('a load from the Money In row: lookup before methods, the type query, the topup body, the PIN emptied', async ({ page }) => {
    await signInDemo(page);
    const requests = watchRequests(page);
    await openHubRow(page, 'money-in', 'Load Ostrel Cash with Any USA Bank');
    await expect(page).toHaveURL(/#\/app\/moov\/pay$/);
    await expect(page.locator('.nav-title')).toHaveText('Load with Bank Account');
    await expect(page.locator('.partner-tile-title')).toHaveText(['Link to Bank', 'Add Bank Info', 'Pending ACH', 'Manage ACH']);
    // The two methods appear only after both requests are answered, so the endpoint list can be
    // read once right after this.
    await expect(page.getByRole('radio')).toHaveCount(2);
    expect(requests.endpoints()).toEqual(['apis/moov/single-moov-account', 'apis/moov/payment-methods?type=load']);
    // The methods request carries the account's id, which is why the lookup has to come before it.
    expect(requests.seen[1].body).toEqual({ data: { id: ACCOUNT }, api_token: 'demo-token-demo', lang: 'en' });
    await expect(page.getByRole('group', { name: 'Select Account from load:' })).toContainText('AC No: ****6789');
    // No method is picked yet. An empty PIN does not hold the button back, as the "no PIN" case
    // below presses it.
    await expect(page.getByRole('button', { name: 'Make Payment' })).toBeDisabled();

    await fillPayment(page, { amount: '25', description: 'School Fee', pin: '1234' });
    await pay(page, 'Confirm Pay');
    expect(await alertText(page)).toEqual({
      header: 'Success!',
      message: '25.00 OC has been loaded from your First Springfield Bank account ending 6789.',
    });
    await alertButton(page, 'OK');
    await expectNoOverlay(page);
    // The amount goes out as the number 25 and the PIN as text. The method id is that of the first
    // radio button, the one `fillPayment` picks.
    expect(requests.last('apis/moov/topup')?.body).toEqual({
      data: { account_id: ACCOUNT, paymentMethodID: 'pm-load-6789', amount: 25, description: 'School Fee', pin: '1234' },
      api_token: 'demo-token-demo',
      lang: 'en',
    });
    // A successful payment clears only the PIN and keeps the description. After a refusal the PIN
    // stays, as the cases below check.
    await expect(page.getByLabel('Enter Your OC Security Pin')).toHaveValue('');
    await expect(page.getByRole('textbox', { name: 'Description' })).toHaveValue('School Fee');
  });

  test('payouts open from Money Out and from "Pay Bills", and ask for transfer methods', async ({ page }) => {
    await signInDemo(page);
    const requests = watchRequests(page);
    await openHubRow(page, 'money-out', 'Send Money to Any US Bank');
    await expect(page).toHaveURL(/#\/app\/moov\/topout\/out$/);
    await expect(page.locator('.nav-title')).toHaveText('Transfer to bank account');
    await expect(page.getByRole('radio')).toHaveCount(2);
    await fillPayment(page, { amount: '40', pin: '1234' });
    // `fillPayment` got no description, so this is the form's own default, and it is enough to
    // pass the check for required fields.
    await expect(page.getByRole('textbox', { name: 'Description' })).toHaveValue('Withdraw');
    await pay(page, 'Confirm Payout');
    expect((await alertText(page)).header).toBe('Success!');
    // The balance request may still be on its way when the alert closes, so the list below is
    // polled instead of being read once.
    await alertButton(page, 'OK');
    // The payout took money from the wallet: the shown balance is read again.
    await expect
      .poll(() => requests.endpoints())
      .toEqual(['apis/moov/single-moov-account', 'apis/moov/payment-methods?type=transfer', 'apis/moov/topout', 'api_get_balance']);
    expect((requests.last('apis/moov/topout')?.body.data as { amount: number }).amount).toBe(40);

    await page.goto('./#/app/dashboard-v3');
    await openQuickMenu(page);
    await page.locator('.quick-menu-entry', { hasText: 'Pay Bills' }).click();
    await expect(page).toHaveURL(/#\/app\/moov\/topout\/out$/);
    await expect(page.getByRole('radio')).toHaveCount(2);
  });

  test.describe('submit refusals', () => {
    // The first three cases are stopped in the page before any confirmation; the last two are
    // confirmed and then refused. A description of spaces counts as blank. An emptied amount
    // passes the page's check, though a negative one does not.
    const cases: [name: string, fields: { amount?: string; description?: string; pin?: string }, message: string][] = [
      ['a blank description', { description: '   ', pin: '1234' }, 'Please provide required information'],
      ['no PIN', { amount: '5' }, 'Please provide required information'],
      ['a negative amount', { amount: '-3', pin: '1234' }, 'Please provide required information'],
      ['a wrong PIN', { pin: '9999' }, 'Invalid OC Pin.'],
      ['an emptied amount, which the back end refuses', { amount: '', pin: '1234' }, 'Please enter a valid amount.'],
    ];
    for (const [name, fields, message] of cases) {
      // Registered once per case, so each gets its own reset and one failure does not hide the
      // others.
      test(name, async ({ page }) => {
        await signInDemo(page);
        await page.goto('./#/app/moov/pay');
        await expect(page.getByRole('radio')).toHaveCount(2);
        await fillPayment(page, fields);
        await page.getByRole('button', { name: 'Make Payment' }).click();
        // The expected message decides the path: texts starting with "Please provide" appear
        // straight after the press, the others only after "Yes". "Please enter a valid amount."
        // therefore takes the second branch.
        if (message.startsWith('Please provide')) {
          expect(await alertText(page)).toEqual({ header: 'Caution!', message });
        } else {
          await answer(page, 'Yes');
          expect(await alertText(page)).toEqual({ header: 'Caution!', message });
        }
        await alertButton(page, 'OK');
        await expectNoOverlay(page);
        if (fields.pin) await expect(page.getByLabel('Enter Your OC Security Pin')).toHaveValue(fields.pin);
      });
    }

    test('a hostile refusal shows through the sanitiser', async ({ page, request }) => {
      await fault(request, 'apis/moov/topout', 'refuse', { message: ERRORED_REFUSAL });
      await signInDemo(page);
      await page.goto('./#/app/moov/topout/out');
      await expect(page.getByRole('radio')).toHaveCount(2);
      // Takes the second method, so `fillPayment`, which picks the first, is not used. Amount and
      // description keep their defaults.
      await page.getByRole('radio').nth(1).check();
      await page.getByLabel('Enter Your OC Security Pin').fill('1234');
      await pay(page, 'Confirm Payout');
      const alert = await alertText(page);
      // Exact equality also shows that nothing of the refusal is visible as text after the colon.
      expect(alert).toEqual({ header: 'Caution!', message: 'This bank account can not take transfers:' });
      // An alert's message loads no picture.
      await expect(page.locator('ion-alert .alert-message img')).toHaveCount(0);
      expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined();
    });
  });
});

test.describe('banking-partner account', () => {
  test('without an account: the fixed alert, one tile and nothing more sent; registration lands on the home screen', async ({ page }) => {
    await signIn(page, 'alice');
    await expect(page).toHaveURL(/#\/app\/dashboard-v3$/);
    await expectNoOverlay(page);
    // Started only once the dashboard is reached and the overlay is gone, so that its loading is
    // not counted among the requests below.
    const requests = watchRequests(page);
    await openHubRow(page, 'money-in', 'Load Ostrel Cash with Bank ACH');
    expect(await alertText(page)).toEqual({ header: 'Caution!', message: 'No digital account found, please create one.' });
    await alertButton(page, 'OK');
    await expect(page.locator('.partner-tile-title')).toHaveText(['Manage Digital Bank Account']);
    // Without an account there is no id to ask methods for, so the sequence stops after the
    // lookup.
    expect(requests.endpoints()).toEqual(['apis/moov/single-moov-account']);
    // Pressed with nothing filled in: the alert names the missing account and not the missing
    // fields, so that check comes first.
    await page.getByRole('button', { name: 'Make Payment' }).click();
    expect((await alertText(page)).message).toBe('You are not registered for this service, please create Digital account first.');
    await alertButton(page, 'OK');

    await page.getByRole('button', { name: /Manage Digital Bank Account/ }).click();
    await expect(page).toHaveURL(/#\/app\/moov\/home$/);
    await expect(page.getByRole('status')).toHaveText('Account not created yet.');
    await page.getByRole('button', { name: /Create New Account/ }).click();
    await expect(page).toHaveURL(/#\/app\/moov\/user-create$/);

    await page.getByRole('button', { name: 'Submit Request' }).click();
    expect(await alertText(page)).toEqual({ header: 'Caution!', message: 'Provide All Information!' });
    await alertButton(page, 'OK');
    await expect(page.locator('input[name=firstName]')).toHaveAttribute('aria-invalid', 'true');
    // The country is not typed below, yet the body carries 'US'. The field already has a value and
    // so is not marked as missing.
    await expect(page.locator('input[name=country]')).toHaveAttribute('aria-invalid', 'false');
    const typed: [label: string, text: string][] = [
      ['First Name', 'Alice'],
      ['Last Name', 'Archer'],
      ['Phone Number', '555-201-0147'],
      ['Email', 'alice@ostrel.example'],
      ['Address', '2 Elm Street'],
      ['city', 'Springfield'],
      ['stateOrProvince', 'IL'],
      ['postalCode', '62701'],
      ['Birth Date', '1991-03-04'],
      ['Govt Id SSN', '123-45-6789'],
      ['Govt Id ITIN', '912-70-1234'],
    ];
    // Without `exact`, a label matches on any part of its text regardless of case, so a short one
    // such as 'city' could fit several fields and make the fill throw.
    for (const [label, text] of typed) await page.getByLabel(label, { exact: true }).fill(text);
    await page.getByRole('button', { name: 'Submit Request' }).click();
    expect(await alertText(page)).toEqual({ header: 'Confirmation', message: 'This process may take some time. Are you sure?' });
    await answer(page, 'Yes');
    expect(await alertText(page)).toEqual({ header: 'Success!', message: 'Your digital bank account has been created.' });
    // Checked before OK is tapped, so the move to the dashboard must not wait for the alert to
    // close.
    await expect(page).toHaveURL(/#\/app\/dashboard-v3$/);
    await alertButton(page, 'OK');
    const data = requests.last('apis/moov/user-create')?.body.data as Record<string, string>;
    expect(data).toMatchObject({ firstName: 'Alice', countryCode: '1', country: 'US', ssn: '123-45-6789' });
    // The middle name was left blank, and a blank optional field must be missing from the body
    // instead of being sent as ''.
    expect(data).not.toHaveProperty('middleName');
    // Holds only for a full UTC timestamp. The typed '1991-03-04' sent as it is would come back as
    // '1991-03-04T00:00:00.000Z' and fail.
    expect(new Date(data.birthDate).toISOString()).toBe(data.birthDate);

    // The new account shows on the partner home and its details open from its row.
    await page.goto('./#/app/moov/home');
    await page.getByRole('button', { name: /AC: Alice Archer/ }).click();
    // The id is made on creation and not known beforehand, so only its prefix is checked.
    await expect(page).toHaveURL(/#\/app\/moov\/user\/acct-/);
    await expect(page.locator('.user-name')).toHaveText('User Details: Alice Archer');
    await expect(page.locator('.basic')).toContainText('Email: alice@ostrel.example');
  });

  test('account details open from the home rows; refused details alert the caution title alone and go back', async ({ page, request }) => {
    await signInDemo(page);
    await page.goto('./#/app/moov/home');
    await expect(page.getByRole('button', { name: /AC: Dana Demo/ })).toContainText('Enabled');
    await page.getByRole('button', { name: /AC: Dana Demo/ }).click();
    await expect(page).toHaveURL(new RegExp(`#/app/moov/user/${ACCOUNT}$`));
    await expect(page.locator('.verification')).toHaveText('verified');
    await page.goto('./#/app/moov/home');
    await expect(page.getByRole('button', { name: /AC: Dana Demo/ })).toBeVisible();

    // Set after the details have opened once without trouble and the home rows are back, so that
    // only the second opening is refused.
    await fault(request, 'apis/moov/single-user', 'refuse', { message: 'not shown' });
    await page.getByRole('button', { name: /AC: Dana Demo/ }).click();
    // The refusal does carry a message, 'not shown'; the empty text here proves that the screen
    // drops it.
    expect(await alertText(page)).toEqual({ header: 'Caution!', message: '' });
    await expect(page).toHaveURL(/#\/app\/moov\/home$/);
    await expectNoOverlay(page);
    expect(screenPath(page)).toBe('/app/moov/home');
  });
});
