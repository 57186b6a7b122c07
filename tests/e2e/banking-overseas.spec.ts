/*
 * Walks the overseas banking screens end to end: registering for an account, uploading its
 * documents, adding a recipient, paying, and looking up account details. Each test signs in,
 * starts a request watcher, drives the page by its visible labels, then compares the alerts and
 * the recorded request bodies with exact values. The backend holds the state that the steps build
 * on, so it is reset before each test, and the order of steps within a test matters. Alerts must
 * be closed in the order they open, because the next control is used only after the previous alert
 * has been dealt with.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import {
  expect,
  test,
  alertButton,
  alertText,
  browsePhoto,
  expectNoOverlay,
  resetBackend,
  signIn,
  signInDemo,
  watchRequests,
  fault,
} from './support';
import { PENDING_REFUSAL, plantMarkup } from './hostile';

/**
 * The same bytes are picked as the upload and encoded for the expected request, so the comparison
 * shows that the photo reaches the backend unchanged.
 */
const PHOTO = readFileSync(new URL('./fixtures/card.jpg', import.meta.url));
/**
 * Builds the token expected in request bodies, for example `demo-token-demo` for the demo member.
 */
const TOKEN = (id: string) => `demo-token-${id}`;

// Tests here register an account, file documents and add a recipient. Without the reset, expected
// counts such as two recipients growing to three would depend on which tests ran before.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** Answers the open question; the alert that follows it may show at once. */
async function answer(page: Page, text: string) {
  // The id is read before the click because `.last()` is evaluated afresh on each use. Once a
  // follow-up alert opens it would point at that one, and the wait for the answered alert to
  // disappear would watch the wrong element.
  const id = await page.locator('ion-alert').last().getAttribute('id');
  await page.locator(`ion-alert#${id} button`, { hasText: text }).click();
  await expect(page.locator(`ion-alert#${id}`)).toHaveCount(0);
}

/**
 * Checks the header and message together, then presses OK, so the alert no longer covers the page
 * for the caller's next step. Use `answer` instead for questions with a choice of buttons.
 */
async function expectAlert(page: Page, header: string, message: string) {
  expect(await alertText(page)).toEqual({ header, message });
  await alertButton(page, 'OK');
}

/**
 * Goes through the tab and the hub row as a member would, and stops once the address and title
 * match. It doesn't wait for the lookups or for an alert, since callers expect different outcomes:
 * one gets the missing-account alert, another the recipient list.
 */
async function openOverseas(page: Page) {
  await page.locator('#tab-button-money-out').click();
  await page.locator('.hub-row-title', { hasText: 'Transfer Money Overseas' }).click();
  await expect(page).toHaveURL(/#\/app\/currenciesdirect\/topout\/out$/);
  await expect(page.locator('.nav-title')).toHaveText('Transfer to bank (Overseas)');
}

/**
 * The order is part of the expectation: the registration test compares the submitted values with
 * this list position by position, and the incomplete form is made by dropping the last row. Labels
 * are matched exactly when filling, because "Street" is also contained in "Street Number" and
 * "Street Type".
 */
const REGISTRATION: [label: string, text: string][] = [
  ['First Name', 'Alice'],
  ['Last Name', 'Archer'],
  ['Date Of Birth', '1991-03-04'],
  ['Occupation', 'Teacher'],
  ['Nationality', 'American'],
  ['Email', 'alice@ostrel.example'],
  ['Phone Number', '555-201-0147'],
  ['Mobile Number', '555-201-0148'],
  ['Street Number', '2'],
  ['Street', 'Elm'],
  ['Street Type', 'Street'],
  ['Post Code', '62701'],
  ['City', 'Springfield'],
  ['State', 'IL'],
  ['Country', 'US'],
  ['Passport Number', 'X1234567'],
  ['Passport Name at Citizenship', 'Alice Archer'],
  ['Passport Family Name at Birth', 'Archer'],
  ['Passport Place of Birth', 'Springfield'],
  ['Passport Expiry Date', '2031-05-01'],
  ['Passport Issuing Country', 'US'],
];

test('without a customer account: the fixed alert, the home row, no recipients, payment refused; an incomplete registration is refused', async ({
  page,
}) => {
  await signIn(page, 'alice');
  await expect(page).toHaveURL(/#\/app\/dashboard-v3$/);
  await expectNoOverlay(page);
  // Watching starts once the dashboard has settled, so the exact endpoint lists below hold just
  // what the overseas screens send.
  const requests = watchRequests(page);
  await openOverseas(page);
  await expectAlert(page, 'Caution!', 'No digital account found, please create one.');
  await expect(page.locator('.partner-tile-title')).toHaveText(['Manage Digital Bank Account']);
  // The recipients request is absent: with no customer account found, the screen stops after the
  // first lookup.
  expect(requests.endpoints()).toEqual(['apis/currenciesdirect/single-user']);
  await expect(page.getByRole('radio')).toHaveCount(0);
  await page.getByRole('button', { name: 'Make Payment' }).click();
  await expectAlert(page, 'Caution!', 'You are not registered for this service, please create Digital account first.');
  // The list is unchanged after pressing the button, so the payment was refused in the page
  // without asking the backend.
  expect(requests.endpoints()).toEqual(['apis/currenciesdirect/single-user']);

  await page.getByRole('button', { name: /Manage Digital Bank Account/ }).click();
  await expect(page).toHaveURL(/#\/app\/currenciesdirect\/home$/);
  await expect(page.locator('.nav-title')).toHaveText('Digital Bank (Overseas)');
  await expect(page.getByRole('status')).toHaveText('Account not created yet.');
  await expectNoOverlay(page);
  await page.getByRole('button', { name: /Create New Account/ }).click();
  await expect(page).toHaveURL(/#\/app\/currenciesdirect\/user-create$/);
  await expect(page.locator('.nav-title')).toHaveText('Digital Bank Account (Overseas)');

  // `slice(0, -1)` fills 20 of the 21 fields and leaves Passport Issuing Country empty, which is
  // the field expected to be marked invalid below.
  for (const [label, text] of REGISTRATION.slice(0, -1)) await page.getByLabel(label, { exact: true }).fill(text);
  await page.getByRole('button', { name: 'Submit Request' }).click();
  await expectAlert(page, 'Caution!', 'Provide All Information!');
  await expect(page.locator('input[name=issuing_country]')).toHaveAttribute('aria-invalid', 'true');
  // A value with spaces around it still counts as filled in, so this second submit gets past the
  // completeness check and reaches the question.
  await page.getByLabel('Passport Issuing Country').fill(' US ');
  await page.getByRole('button', { name: 'Submit Request' }).click();
  expect(await alertText(page)).toEqual({ header: 'Confirmation', message: 'This process may take some time. Are you sure?' });
  // Declining must leave the form unsent, which the endpoint check after it confirms.
  await answer(page, 'No');
  expect(requests.endpoints()).not.toContain('apis/currenciesdirect/user-create');
});

test('registration: the 21 fields, then the home afresh with the pending account', async ({ page }) => {
  await signIn(page, 'alice');
  await expect(page).toHaveURL(/#\/app\/dashboard-v3$/);
  const requests = watchRequests(page);
  // Opens the form by its address, skipping the transfer screen and its missing-account alert,
  // which would otherwise have to be closed first.
  await page.goto('./#/app/currenciesdirect/user-create');
  for (const [label, text] of REGISTRATION) await page.getByLabel(label, { exact: true }).fill(text);
  await page.getByRole('button', { name: 'Submit Request' }).click();
  expect(await alertText(page)).toEqual({ header: 'Confirmation', message: 'This process may take some time. Are you sure?' });
  await answer(page, 'Yes');
  await expectAlert(
    page,
    'Success!',
    'Your overseas account has been requested. Please upload your identity document and proof of address.',
  );
  await expect(page).toHaveURL(/#\/app\/currenciesdirect\/home$/);
  const data = requests.last('apis/currenciesdirect/user-create')?.body.data as Record<string, string>;
  // Compares values in the order the body carries them, so two swapped fields fail here. The key
  // names themselves are not checked by this line.
  expect(Object.values(data)).toEqual(REGISTRATION.map(([, text]) => text));
  await expect(page.locator('.account')).toContainText('AC: Alice Archer');
  await expect(page.locator('.account')).toContainText('Pending...');
  await expect(page.locator('.account-state')).toHaveText('PENDING');
  await expect(page.getByRole('button', { name: 'Upload Documents POI' })).toBeVisible();
  // Exactly one listing request is expected: the home loads its accounts once after the
  // registration. The `/users` ending keeps `user-create` out of the filter.
  expect(requests.endpoints().filter((e) => e.endsWith('/users'))).toEqual(['apis/currenciesdirect/users']);
});

test('the identity document, then the proof of address with the same photo, through the file chooser', async ({ page }) => {
  await signIn(page, 'bob');
  await expect(page).toHaveURL(/#\/app\/dashboard-v3$/);
  const requests = watchRequests(page);
  // The wait is set up before the navigation that triggers the request. Set up afterwards, it
  // could miss a quick response and hang until the timeout.
  const listed = page.waitForResponse((res) => res.url().endsWith('apis/currenciesdirect/users'));
  await page.goto('./#/app/currenciesdirect/home');
  // Keeps the first listed account as the backend sent it, because both uploads are expected to
  // send that whole record back in their inner `data`.
  const record = (await (await listed).json()).response.data[0];
  await expect(page.locator('.account')).toContainText('Pending...');
  await expectNoOverlay(page);

  await page.getByRole('button', { name: 'Upload Documents POI' }).click();
  const sheet = page.locator('ion-modal.photo-sheet');
  await expect(sheet.locator('ion-title')).toHaveText('Capture Image');
  await expect(sheet.locator('.photo-instruction')).toHaveText('Capture your document photo for POI');
  // Upload stays disabled until a photo has been chosen.
  await expect(sheet.getByRole('button', { name: 'Upload' })).toBeDisabled();
  await browsePhoto(page, sheet, 'Load from Library', { name: 'passport.jpg', buffer: PHOTO });
  await sheet.getByRole('button', { name: 'Upload' }).click();
  expect(await alertText(page)).toEqual({ header: 'Confirmation', message: 'Are you sure?' });
  await answer(page, 'OK');
  await expectAlert(page, 'Success!', 'Your identity document has been received.');
  // The sheet stays open with its photo after a successful upload. The second document relies on
  // this, since it is sent without choosing a file again.
  await expect(sheet.locator('.photo-preview')).toBeVisible();
  const first = requests.last('apis/currenciesdirect/document')?.body;
  // Comparing arrays makes the order of the keys count as well as their names.
  expect(Object.keys(first ?? {})).toEqual(['data', 'api_token', 'lang']);
  // `base64` is the bare encoding, without a data URL prefix, and `file_type` is sent as null
  // rather than left out.
  expect(first?.data).toEqual({ document_type: 'POI', file_type: null, base64: PHOTO.toString('base64'), data: record });

  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toBeHidden();
  await page.getByRole('button', { name: 'Upload Documents POA' }).click();
  await expect(sheet.locator('.photo-instruction')).toHaveText('Capture your document photo for POA');
  // The sheet has been closed and opened for the other document, yet the photo is still there, so
  // Upload can be pressed straight away.
  await expect(sheet.locator('.photo-preview')).toBeVisible();
  await sheet.getByRole('button', { name: 'Upload' }).click();
  await answer(page, 'OK');
  await expectAlert(page, 'Success!', 'Both documents are in: your overseas account is open.');
  expect(requests.last('apis/currenciesdirect/document')?.body.data).toEqual({
    document_type: 'POA',
    file_type: null,
    base64: PHOTO.toString('base64'),
    data: record,
  });
  // Neither upload reloads the account list, which is why the second request still carries the
  // record read at the start.
  expect(requests.endpoints().filter((e) => e.endsWith('/users'))).toHaveLength(1);

  // The next visit finds the customer id: no more uploads.
  await page.goto('./#/app/dashboard-v3');
  // The browser was already at this address before the detour to the dashboard. Leaving and coming
  // back is what makes it a new visit with a new lookup.
  await page.goto('./#/app/currenciesdirect/home');
  await expect(page.locator('.account')).toContainText('ID: # CD-701102');
  await expect(page.getByRole('button', { name: 'Upload Documents POI' })).toHaveCount(0);
});

test('a recipient added, then paid with the PIN; the hostile nickname and refusal stay inert', async ({ page, request }) => {
  // The markup is planted before the sign-in, so the recipient list already contains it when the
  // transfer screen first loads.
  await plantMarkup(request);
  await signInDemo(page);
  const requests = watchRequests(page);
  await openOverseas(page);
  await expect(page.getByRole('radio')).toHaveCount(2);
  await expectNoOverlay(page);
  // The order is fixed because the second request needs the customer id that the first one
  // returns.
  expect(requests.endpoints()).toEqual(['apis/currenciesdirect/single-user', 'apis/currenciesdirect/recipients']);
  // The lookup carries the untouched payment form: no recipient chosen, PENSION as the purpose, an
  // amount of 10 and an empty reference. The PIN has no place in it.
  expect(requests.last('apis/currenciesdirect/recipients')?.body).toEqual({
    data: { id: 'CD-700100', data: { recipient_id: null, purpose_of_transaction: 'PENSION', amount: 10, payment_reference: '' } },
    api_token: TOKEN('demo'),
    lang: 'en',
  });
  const cards = page.locator('.recipient');
  // The tag has to appear letter for letter as text. If it were rendered as HTML, the card's text
  // would lack it.
  await expect(cards.nth(1)).toContainText('Nick Name: Gran <img src=x onerror="window.__xss=17">');
  await expect(cards.nth(1)).toContainText('Swift Code: N/A');
  await expect(cards.nth(1)).toContainText('OR - IBAN: N/A');
  await expect(cards.nth(0)).toContainText('Account NO: N/A');

  // The pending recipient is refused with markup that must not run.
  await cards.nth(1).getByRole('radio').check();
  await expect(page.getByRole('textbox', { name: 'Enter Amount' })).toHaveValue('10');
  await expect(page.getByRole('combobox', { name: 'Select Purpose of Transaction' })).toHaveValue('PENSION');
  await page.getByRole('textbox', { name: 'Description' }).fill('Gift');
  await page.getByLabel('Enter Your OC Security Pin').fill('1234');
  // The refusal is switched on only just before the payment, after the lookups have gone through
  // normally.
  await fault(request, 'apis/currenciesdirect/topout', 'refuse', { message: PENDING_REFUSAL });
  await page.getByRole('button', { name: 'Make Payment' }).click();
  expect(await alertText(page)).toEqual({ header: 'Confirmation', message: 'Confirm Payment' });
  await answer(page, 'Yes');
  // The shown text ends at the colon, with none of the refusal's markup visible as words. The next
  // check looks for the global that a running handler would have set.
  await expectAlert(page, 'Caution!', 'This recipient is not approved yet:');
  expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined();
  // The fault stays in force until cleared, and the second payment further down needs the endpoint
  // to accept it.
  await fault(request, 'apis/currenciesdirect/topout', 'clear');
  // A refused payment keeps the PIN, unlike an accepted one, after which the field is expected to
  // be empty.
  await expect(page.getByLabel('Enter Your OC Security Pin')).toHaveValue('1234');

  await page.getByRole('button', { name: /Add Receipeient/ }).click();
  await expect(page).toHaveURL(/#\/app\/currenciesdirect\/recipient-create\/CD-700100$/);
  await expect(page.locator('.nav-title')).toHaveText('Create Recipient (Overseas)');
  await expect(page.getByLabel('Country Code')).toHaveValue('US');
  await expect(page.getByLabel('Currency')).toHaveValue('USD');
  // Each row pairs the label used to find the field with the key expected in the request, so one
  // table both fills the form and builds the expected body. The country and currency rows
  // overwrite the prefilled US and USD.
  const typed: [label: string, key: string, text: string][] = [
    ['Name', 'name', 'Ana Ruiz'],
    ['Nick_name', 'nick_name', 'Sis'],
    ['Email', 'email', 'ana@example.es'],
    ['Phone Number', 'phone_number', '+34 91 000 0000'],
    ['Mobile Number', 'mobile_number', '+34 600 000 000'],
    ['Country Code', 'country_code', 'ES'],
    ['Address_line', 'address_line', 'Calle Luna 3'],
    ['City', 'city', 'Madrid'],
    ['State', 'state', 'Madrid'],
    ['Post Code', 'post_code', '28004'],
    ['Currency', 'currency', 'EUR'],
    ['IBAN', 'iban', 'ES7921000813610123456789'],
  ];
  for (const [label, , text] of typed) await page.getByLabel(label, { exact: true }).fill(text);
  await page.getByRole('button', { name: 'Submit Request' }).click();
  await answer(page, 'Yes');
  await expectAlert(page, 'Success!', 'Ana Ruiz has been added as a recipient.');
  // The four fields left blank still travel, as empty strings. The outer `id` is the customer id
  // from the screen's address.
  expect(requests.last('apis/currenciesdirect/recipient-create')?.body.data).toEqual({
    id: 'CD-700100',
    data: {
      ...Object.fromEntries(typed.map(([, key, text]) => [key, text])),
      account_number: '',
      routing_code_type: '',
      routing_code_value: '',
      bank_country_code: '',
    },
  });

  // The transfer screen opens afresh and asks again.
  await expect(page).toHaveURL(/#\/app\/currenciesdirect\/topout\/out$/);
  // Two recipients were listed at first, so three shows that the new one was stored and fetched
  // again.
  await expect(page.getByRole('radio')).toHaveCount(3);
  // Only the last two entries are compared, because the watcher also holds the first lookup pair,
  // the refused payment and the recipient creation.
  expect(requests.endpoints().slice(-2)).toEqual(['apis/currenciesdirect/single-user', 'apis/currenciesdirect/recipients']);
  // `cards` is a locator, not a saved list, so it finds the cards of the newly opened screen. The
  // added recipient is the third.
  await cards.nth(2).getByRole('radio').check();
  await page.getByRole('textbox', { name: 'Enter Amount' }).fill('40');
  await page.getByRole('combobox', { name: 'Select Purpose of Transaction' }).selectOption('SENDING_TO_FAMILY');
  await page.getByRole('textbox', { name: 'Description' }).fill('Rent');
  await page.getByLabel('Enter Your OC Security Pin').fill('1234');
  await page.getByRole('button', { name: 'Make Payment' }).click();
  await answer(page, 'Yes');
  await expectAlert(page, 'Success!', '40.00 OC is on its way to Ana Ruiz.');
  await expectNoOverlay(page);
  const paid = requests.last('apis/currenciesdirect/topout')?.body;
  // The typed "40" is sent as a number. The recipient id is matched by its prefix alone because
  // its full value isn't known in advance, and the PIN sits beside the inner `data`, not within
  // it.
  expect(paid).toEqual({
    data: {
      id: 'CD-700100',
      data: {
        recipient_id: expect.stringMatching(/^rcp-/),
        purpose_of_transaction: 'SENDING_TO_FAMILY',
        amount: 40,
        payment_reference: 'Rent',
      },
      pin: '1234',
    },
    api_token: TOKEN('demo'),
    lang: 'en',
  });
  // Covers both recipient lookups, including the one made after a PIN had been typed. `every`
  // would also pass on an empty list, but the checks above have already shown that such requests
  // were sent.
  expect(requests.seen.filter((r) => r.endpoint.endsWith('/recipients')).every((r) => !('pin' in (r.body.data as object)))).toBe(true);
  // Success clears the PIN but leaves the rest of the form, here the description, as it was typed.
  await expect(page.getByLabel('Enter Your OC Security Pin')).toHaveValue('');
  await expect(page.getByRole('textbox', { name: 'Description' })).toHaveValue('Rent');
});

test('the details screen by its path: the fixed lookup with the id, and back on a refusal', async ({ page }) => {
  await signInDemo(page);
  const requests = watchRequests(page);
  await page.goto('./#/app/currenciesdirect/home');
  await expect(page.locator('.account')).toContainText('ID: # CD-700100');
  await page.goto('./#/app/currenciesdirect/user/fx-1001');
  await expect(page.locator('.nav-title')).toHaveText('Digital Account Details (Overseas)');
  await expect(page.locator('.user-name')).toHaveText('User Details: Dana Demo');
  await expect(page.locator('.basic')).toContainText('Email: demo@ostrel.example');
  expect(requests.last('apis/currenciesdirect/single-user')?.body.data).toEqual({ id: 'fx-1001' });

  // "topout" lands in the place of the user id. The lookup for it is refused, which gives an alert
  // with an empty message and a return to the previous address, the details of `fx-1001`.
  await page.goto('./#/app/currenciesdirect/user/topout');
  await expectAlert(page, 'Caution!', '');
  await expect(page).toHaveURL(/#\/app\/currenciesdirect\/user\/fx-1001$/);
  // Shows that the word in the path was treated as an id and did not start a payment.
  expect(requests.endpoints()).not.toContain('apis/currenciesdirect/topout');
});
