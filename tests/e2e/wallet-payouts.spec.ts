/*
 * Drives the withdrawal and card screens in a real browser, checking what the member sees as well
 * as what the app sends and what the back end books. Each test starts from a reset back end, signs
 * a member in, opens a path and lets overlays clear before it touches a form. Where request bodies
 * matter, a recorder is attached before sign-in and asked at the end. Balances are read through
 * the back end's test hook, not from the screen.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test, alertText, expectNoOverlay, openPath, resetBackend, signIn, signInDemo, watchRequests } from './support';

// The withdrawals below change a member's balance and the tests expect exact remainders, so
// without this reset a result would depend on which test ran before.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * Read once at load. The same bytes feed both photo uploads and are later compared, as base64,
 * with what the card order sent.
 */
const PHOTO = readFileSync(new URL('./fixtures/card.jpg', import.meta.url));

/** Answers the open alert, whose header and message are given; the next alert may come up before it is gone. */
async function answer(page: Page, header: string, message: string, button = 'OK') {
  // Header and message must match exactly, so an unexpected alert fails here, before any of its
  // buttons is pressed.
  expect(await alertText(page)).toEqual({ header, message });
  // The id pins this one alert. A locator is looked up afresh at each use, so `last()` would point
  // at the follow-up alert as soon as that one opens.
  const id = await page.locator('ion-alert').last().getAttribute('id');
  // `hasText` matches a substring without regard to case, and a click fails when several buttons
  // match, so `button` has to single out one of them.
  await page.locator(`ion-alert#${id} button`, { hasText: button }).click();
  await expect(page.locator(`ion-alert#${id}`)).toHaveCount(0);
}

/**
 * The balance comes back as text with two decimals, so callers compare it with strings such as
 * '223.50'.
 */
const memberBalance = async (page: Page, id: string) => (await (await page.request.get(`__test/member/${id}`)).json()).balance;

test('a bank withdrawal from the chooser: the account check passes, the confirmation, the question under the message, "No" to home', async ({
  page,
}) => {
  // Listening starts before the first action, so the payout request cannot slip past the recorder.
  const requests = watchRequests(page);
  await signInDemo(page);
  await openPath(page, '/app/withdrawmethods');
  await expect(page.locator('.nav-title')).toHaveText('Transfer OC');
  // `toHaveText` normalises white space when given a string, so the trailing space here does not
  // affect the match.
  await expect(page.locator('.notes b')).toHaveText('Estimated arrival: may take up to 1 business day ');
  await page.getByRole('button', { name: 'Send OC to Bank' }).click();
  await page.getByRole('button', { name: 'Withdraw to Existing Echeck' }).click();
  await expect(page).toHaveURL(/#\/app\/withdrawechek$/);
  await expectNoOverlay(page);
  await expect(page.locator('.withdrawechek .balance')).toHaveText('OC 250.00');
  // The array form also fixes the count: exactly one account title may be listed.
  await expect(page.locator('.echeck-title')).toHaveText(['1. Account Type: Checking']);

  await page.locator('.echeck-choice').click();
  await page.locator('input[name=amount]').fill('25');
  await page.locator('input[name=pin]').fill('1234');
  await page.getByRole('button', { name: 'Withdraw' }).click();
  // Two alerts follow each other here. The first asks before the payout is sent; the second
  // carries the result as its header and the question as its message.
  await answer(page, 'Confirmation', 'Do you want to withdraw to Echeck ?', 'Yes');
  await answer(
    page,
    '25.00 OC is on its way to your bank account ending 6789 (fee 1.50 OC).',
    'Do you want to make another withdrawal request?',
    'No',
  );
  await expect(page).toHaveURL(/#\/app\/dashboard-v3$/);
  // The amount typed as '25' is sent as a number, while the PIN stays text, which would keep any
  // leading zero.
  expect(requests.last('api_credit')?.body).toEqual({
    data: { echeck_id: '302', payprocess: 'echeck', sec_code: 'WEB', pin: '1234', first_name: '', last_name: '', amount: 25 },
    api_token: 'demo-token-demo',
  });
  // The fee is taken on top of the amount: 250.00 - 25.00 - 1.50 = 223.50.
  expect(await memberBalance(page, 'demo')).toBe('223.50');
});

// The inactive member can sign in, open the form and fill it in; the refusal comes only on
// Withdraw, in place of the confirmation question.
test('an inactive member is stopped with "Account is not Active" and nothing goes to the payout', async ({ page }) => {
  const requests = watchRequests(page);
  await signIn(page, 'inactive');
  await expect(page).toHaveURL(/#\/app\/dashboard-v3$/);
  await expectNoOverlay(page);
  await openPath(page, '/app/withdrawechek');
  await expectNoOverlay(page);
  await page.locator('.echeck-choice').click();
  await page.locator('input[name=amount]').fill('25');
  await page.locator('input[name=pin]').fill('1234');
  await page.getByRole('button', { name: 'Withdraw' }).click();
  await answer(page, 'Account is not Active', 'You are not eligible to process this request. Please contact to Admin.');
  await expect(page).toHaveURL(/#\/app\/withdrawechek$/);
  // Checked after the refusal has been answered, when a payout request would already have been
  // recorded. The unchanged balance below confirms it from the back end's side.
  expect(requests.endpoints()).not.toContain('api_credit');
  expect(await memberBalance(page, 'inactive')).toBe('75.00');
});

test('a card withdrawal to the active issuer card; "Yes" starts over', async ({ page }) => {
  await signInDemo(page);
  await openPath(page, '/app/withdrawmethods');
  await page.getByRole('button', { name: 'Send OC to Card' }).click();
  await expect(page).toHaveURL(/#\/app\/withdrawwallet$/);
  await expect(page.locator('.nav-title')).toHaveText('Transfer to Card');
  await expectNoOverlay(page);
  const card = page.locator('.card-choice');
  await expect(card.locator('.card-number')).toHaveText(['•••• •••• •••• 6604']);
  await expect(card.locator('.card-code')).toHaveText('•••');
  const withdraw = page.getByRole('button', { name: 'Withdraw' });
  // Disabled while no card is chosen. The later click waits for the button to become enabled, so
  // it also proves that card, amount and PIN are enough.
  await expect(withdraw).toBeDisabled();
  await card.click();
  await page.locator('input[name=amount]').fill('20');
  await page.locator('input[name=pin]').fill('1234');
  await withdraw.click();
  await answer(page, 'Confirmation', 'Do you want to Transfer to Card?', 'Yes');
  await answer(
    page,
    '20.00 OC is on its way to your card ending 6604 (fee 0.30 OC).',
    'Do you want to make another withdrawal request?',
    'Yes',
  );
  // After "Yes" the amount field is gone from the page, not merely emptied, and the button is
  // disabled again, as it was before a card was chosen.
  await expect(page.locator('input[name=amount]')).toHaveCount(0);
  await expect(withdraw).toBeDisabled();
  // Amount and card fee both leave the balance: 250.00 - 20.00 - 0.30 = 229.70.
  expect(await memberBalance(page, 'demo')).toBe('229.70');
});

// Both withdrawal screens get the same test. Each row gives the path, the list endpoint to
// replace, the selector of one choice and two destinations to list; `as const` keeps the rows as
// tuples, so the destructured names have exact types.
for (const [path, endpoint, choice, data] of [
  [
    '/app/withdrawechek',
    'api_get_echeck_list',
    '.echeck-choice',
    [
      { id: '302', status: 'Approved', account_type: 'Checking', ac_lastdigits: '6789', routing_lastdigits: '0110' },
      { id: '305', status: 'Approved', account_type: 'Saving', ac_lastdigits: '1357', routing_lastdigits: '0026' },
    ],
  ],
  [
    '/app/withdrawwallet',
    'api_get_virtual_card_list',
    '.card-choice',
    [
      { id: '406', card_status: 2, card_type: 'mast', card_number: '•••• •••• •••• 6604', card_holder: 'Dana Demo' },
      { id: '407', card_status: 2, card_type: 'visa', card_number: '•••• •••• •••• 7705', card_holder: 'Dana Demo' },
    ],
  ],
] as const) {
  test(`${path} marks the chosen one of two destinations, and only it`, async ({ page }) => {
    // Set before the screen opens, because its list must already come from this reply. The request
    // never reaches the back end, so there are two destinations whatever the seeded member owns.
    await page.route(`**/${endpoint}`, (route) => route.fulfill({ json: { status: 'true', response: { data } } }));
    await signInDemo(page);
    await openPath(page, path);
    await expectNoOverlay(page);
    const choices = page.locator(choice);
    await expect(choices).toHaveCount(2);
    // Reads both marks of each choice as a pair: the `aria-pressed` text and whether the
    // `selected` class is set. They have to agree, so a chosen item reads ['true', true].
    const pressed = () =>
      choices.evaluateAll((all) => all.map((el) => [el.getAttribute('aria-pressed'), el.classList.contains('selected')]));
    expect(await pressed()).toEqual([
      ['false', false],
      ['false', false],
    ]);
    await choices.nth(1).click();
    // `evaluateAll` reads the page once without retrying, so the read is polled until the screen
    // has redrawn after the click.
    await expect.poll(pressed).toEqual([
      ['false', false],
      ['true', true],
    ]);
    // Going back to the first choice shows that the mark moves: the second one must lose it, not
    // just the first one gain it.
    await choices.nth(0).click();
    await expect.poll(pressed).toEqual([
      ['true', true],
      ['false', false],
    ]);
  });
}

/**
 * Takes one photo from tile to preview. Both sources are expected to open a file chooser in the
 * browser, so the camera path can be played with a file too.
 */
async function addPhoto(page: Page, tile: string, source: 'Load from Library' | 'Use Camera') {
  await page.locator(tile).click();
  const sheet = page.locator('ion-modal.photo-sheet');
  await expect(sheet.locator('ion-title')).toHaveText('Add Image');
  await sheet.getByRole('button', { name: 'Browse Photo' }).click();
  // The wait is registered before the click that triggers it, or the event could be missed. It is
  // awaited only afterwards, since awaiting it here would block the click.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').getByRole('button', { name: source }).click();
  await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: PHOTO });
  // Upload is pressed only once the picture is shown in the sheet.
  await expect(sheet.locator('.photo-preview')).toBeVisible();
  await sheet.getByRole('button', { name: 'Upload' }).click();
  await expect(sheet).toBeHidden();
  await expect(page.locator(`${tile} .photo-row-preview`)).toBeVisible();
}

test('the issuer card order with two photos through the file chooser', async ({ page }) => {
  const requests = watchRequests(page);
  await signInDemo(page);
  await openPath(page, '/app/essolo_card');
  await expectNoOverlay(page);
  await expect(page.locator('.nav-title')).toHaveText('New Master/Visa Card Form');
  await expect(page.locator('.essolo-card .balance')).toHaveText('UB 250.00');
  const field = (name: string) => page.locator(`.essolo-card [name=${name}]`);
  await expect(field('first_name')).toHaveValue('Dana');
  await expect(field('birth_date')).toHaveValue('1990-04-12');

  await field('gender').selectOption('Female');
  await field('residence_country_id').selectOption({ label: 'United States' });
  // The province list follows from the country, so the test waits for its options before picking
  // one. The order body below shows the pair as 840 and 8402.
  await expect(field('residence_state_province_id').locator('option')).toHaveCount(6);
  await field('residence_state_province_id').selectOption({ label: 'Florida' });
  await field('id_type_id').selectOption({ label: 'Passport' });
  await field('id_value').fill('P1234567');
  const request = page.getByRole('button', { name: 'Request for New Card' });
  await field('proof_address_type_id').selectOption({ label: 'Bank Statement' });
  await field('pin').fill('1234');
  // With a passport as ID, the passport's country is required too: all the other fields used here
  // are filled and the button still stays disabled until Canada is chosen.
  await expect(request).toBeDisabled();
  await field('country_of_passport').selectOption({ label: 'Canada' });
  await expect(request).toBeEnabled();

  // Missing photos do not disable the button. The first press is stopped by an alert and marks the
  // ID image row; the same button sends the order once both photos are in.
  await request.click();
  await answer(page, 'Caution!', "Please select selected ID's image file.");
  await expect(page.locator('.id-image')).toHaveClass(/row-invalid/);
  await addPhoto(page, '.id-image', 'Load from Library');
  await addPhoto(page, '.address-image', 'Use Camera');
  await request.click();
  await answer(page, 'Success!', 'Your card order has been sent to the card issuer. We will e-mail you once it is approved.');
  await expect(page).toHaveURL(/#\/app\/dashboard-v3$/);
  const sent = requests.last('api_essolo_add_card')!.body;
  // `toMatchObject` looks only at the fields named here, so the two large picture fields can be
  // compared separately below.
  expect(sent).toMatchObject({
    gtp_customer_id: '',
    residence_country_id: '840',
    residence_state_province_id: '8402',
    id_type_id: '3',
    country_of_passport: '124',
    proof_address_type_id: '8',
    passport: '',
  });
  // Both fields must equal the file's plain base64, which means no data URL prefix and no
  // re-encoding on the way.
  expect([sent.id_upload, sent.proof_of_address]).toEqual([PHOTO.toString('base64'), PHOTO.toString('base64')]);
  // The first 16 base64 characters cover the first 12 bytes of the picture, enough to notice it
  // being carried in the address.
  expect(page.url()).not.toContain(PHOTO.toString('base64').slice(0, 16));
});

test('the card lists by type under their own titles, and a Master card request', async ({ page }) => {
  const requests = watchRequests(page);
  const title = page.locator('.nav-title');
  await signInDemo(page);
  await openPath(page, '/app/virtualcard/3');
  await expect(title).toHaveText('Virtual Master Card');
  await expect(page.locator('.virtualcard h1')).toHaveCount(0);
  await expect(page.locator('.new-card-note')).toHaveText('Note: Currently new card service not available. Please contact support.');
  await expect(page.locator('.card-face .card-code')).toHaveText('713');
  await openPath(page, '/app/virtualcard/2');
  await expect(title).toHaveText('Visa Card');
  await expect(page.locator('.my-cards')).toHaveText('My Visa Cards:');
  // A count of zero proves the button is absent for this type, whereas the list opened next does
  // offer it.
  await expect(page.getByRole('button', { name: 'Request for a new card' })).toHaveCount(0);
  await openPath(page, '/app/virtualcard/1');
  await expect(title).toHaveText('Master Card');
  await expectNoOverlay(page);
  // The array fixes number and order: first a card with its masked number, then one that shows
  // 'Pending' instead.
  await expect(page.locator('.card-face .card-number')).toHaveText(['•••• •••• •••• 4821', 'Pending']);
  await expect(page.locator('.bottom-note b')).toHaveText('www.ostrel.example');

  await page.getByRole('button', { name: 'Request for a new card' }).click();
  await answer(
    page,
    'Important Note',
    'Get an international prepaid debit card for only $9.95. Shop, pay and access your cash anywhere cards are accepted around the globe. May take up to 2 weeks for delivery. Terms and Conditions apply.',
    'Confirm',
  );
  await expectNoOverlay(page);
  const field = (name: string) => page.locator(`.virtualcard [name=${name}]`);
  await expect(field('email')).toHaveValue('demo@ostrel.example');
  await expect(title).toHaveText('Master Card');
  // Nationality uses a three-letter code, while the country sent in the request below is the
  // two-letter 'US'.
  await expect(field('nationality_code')).toHaveValue('USA');
  await field('address').fill('1 Main Street');
  await field('birth_date').fill('1990-04-12');
  await field('country_code').selectOption({ label: 'United States' });
  // The region options depend on the country just chosen. Only presence in the page is asked for,
  // not visibility, as the list is closed.
  await expect(field('region').locator('option').first()).toBeAttached();
  await field('region').selectOption({ label: 'Florida' });
  await page.getByRole('button', { name: 'Request for Master' }).click();
  await answer(page, 'Success!', 'Your Master card request has been received.');
  await expect(page.locator('.generated-message')).toHaveText(
    'Your Master Card will be activated within 72 hours once your details are verified. We have e-mailed you the details.',
  );
  await expect(title).toHaveText('Master Card');
  const picture = page.locator('.generated-picture');
  await expect(picture).toHaveAttribute('src', 'img/cards/master.svg');
  // The `src` attribute would look right even for a broken picture. A natural width above zero
  // after loading shows that the image was really fetched and decoded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  // The region is picked by its label 'Florida' but sent as 'FL', and the two unused answers go as
  // empty strings.
  expect(requests.last('api_generate_virtual_card')?.body).toMatchObject({
    card_type: 'mast',
    country_code: 'US',
    region: 'FL',
    question: '',
    ans: '',
  });
});
