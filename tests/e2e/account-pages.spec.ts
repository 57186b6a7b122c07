/*
 * Checks the profile, picture and document uploads and the content screens of a signed-in member,
 * along with a few start screens. A test signs in, opens a screen by its path, acts, then compares
 * the alert, the request sent and often the member record the backend holds. Both kinds of upload
 * share confirmUpload, which answers the question asked before sending and leaves the result's
 * alert to the caller. Pages that show the back end's HTML share expectInert, which needs
 * plantMarkup to have run before the page is opened.
 */
import type { APIRequestContext, Page } from '@playwright/test';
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
  openQuickMenu,
} from './support';
import { plantMarkup } from './hostile';

// Saved profiles, pictures and document states live in the backend, so a test that expects "Dana"
// or an unsent document needs them put back first.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * The caller must already have pressed the upload button. On return the question is gone, so the
 * next alertText reads the outcome of the upload.
 */
async function confirmUpload(page: Page) {
  expect(await alertText(page)).toEqual({
    header: 'Confirmation',
    message: 'The uploading process may take some time. Do you want to upload now?',
  });
  // The answer's alert may come up before this one is gone, so this one is followed by its id.
  const id = await page.locator('ion-alert').last().getAttribute('id');
  await page.locator(`ion-alert#${id} button`, { hasText: 'OK' }).click();
  await expect(page.locator(`ion-alert#${id}`)).toHaveCount(0);
}

test('profile: edit and save, then a new picture that the quick menu shows', async ({ page }) => {
  const requests = watchRequests(page);
  await signInDemo(page);
  await openPath(page, '/app/profile/1');
  const field = (name: string) => page.locator(`.profile input[name="${name}"]`);
  await expect(field('FirstName')).toHaveValue('Dana');
  await expectNoOverlay(page);
  await expect(page.locator('.profile-email .value')).toHaveText('demo@ostrel.example');
  // Until edit mode is switched on the fields are locked and there is no save button at all.
  await expect(field('City')).toBeDisabled();
  await expect(page.locator('button.save-profile')).toHaveCount(0);

  await page.locator('input[name=editMode]').check();
  await field('LastName').fill(' Lee ');
  // The two emptied fields behave differently: an empty FirstName is marked invalid and left out
  // of the request, while an empty company_name is sent as an empty text.
  await field('FirstName').fill('');
  await expect(field('FirstName')).toHaveClass(/invalid/);
  await field('company_name').fill('');
  await page.locator('button.save-profile').click();
  expect(await alertText(page)).toEqual({ header: 'Caution!', message: 'Your profile has been saved.' });
  await alertButton(page, 'OK');
  const user = requests.last('api_update_profile')!.body.user as Record<string, string>;
  // FirstName is missing from this ordered list because it was emptied. LastName arrives without
  // the spaces typed around it.
  expect(Object.keys(user)).toEqual(['LastName', 'company_name', 'phone', 'business_street', 'City', 'Country', 'zip', 'state', 'lang']);
  expect([user.LastName, user.company_name]).toEqual(['Lee', '']);
  // Since the empty name was not sent, the form goes back to the stored one, next to the newly
  // saved last name.
  await expect(field('FirstName')).toHaveValue('Dana');
  await expect(field('LastName')).toHaveValue('Lee');

  // The picture: the header's circle opens the sheet.
  await page.locator('.balance-header .member-picture').click();
  const sheet = page.locator('ion-modal.picture-sheet');
  await expect(sheet.getByText('Please select or capture image less than 2MB.')).toBeVisible();
  await expect(sheet.locator('button.upload-photo')).toBeDisabled();
  await sheet.locator('button.browse-photo').click();
  await pickPicture(page, 'Load from Library', await jpeg(page));
  await expect(sheet.locator('img.picture-preview')).toBeVisible();
  await sheet.locator('button.upload-photo').click();
  await confirmUpload(page);
  expect(await alertText(page)).toEqual({ header: 'Success!', message: 'Your profile picture has been updated.' });
  await alertButton(page, 'OK');
  await expect(sheet).toBeHidden();
  await expectNoOverlay(page);

  const headerPicture = page.locator('.balance-header .member-picture img');
  // Waiting for the uploaded path here also means that the single, non-retrying getAttribute below
  // reads the new picture's address.
  await expect(headerPicture).toHaveAttribute('src', /^\/media\/uploads\/.+\.jpg$/);
  await openQuickMenu(page);
  const menu = page.locator('ion-menu.quick-menu');
  const menuPicture = menu.locator('.member-picture img');
  await expect(menuPicture).toHaveAttribute('src', (await headerPicture.getAttribute('src'))!);
  // The expression gives false while the image loads, 0 if it could not be decoded and its width
  // once it is shown, so polling for 16 proves that the uploaded picture really displays.
  await expect.poll(() => menuPicture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(16);
  await expect(menu.locator('.menu-fullname')).toHaveText('Dana Lee');
});

test('profile: an upload answered with a page that is not JSON says so and drops the overlay', async ({ page }) => {
  await signInDemo(page);
  // The status is 200, so the failure has to be noticed from the body not being JSON and not from
  // an error code.
  await page.route('**/api_image_upload*', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>busy</html>' }));
  await openPath(page, '/app/profile/1');
  await expectNoOverlay(page);
  await page.locator('button.update-picture').click();
  const sheet = page.locator('ion-modal.picture-sheet');
  await sheet.locator('button.browse-photo').click();
  await pickPicture(page, 'Use Camera', await jpeg(page));
  await sheet.locator('button.upload-photo').click();
  await confirmUpload(page);
  expect(await alertText(page)).toEqual({ header: 'Failed', message: 'Something went wrong.' });
  await expectNoOverlay(page);
  // The chosen picture stays in the sheet after the failure.
  await expect(sheet.locator('img.picture-preview')).toBeVisible();
});

// A profile that did not load leaves empty fields; saving them would blank the stored profile.
for (const [name, breakIt, message] of [
  [
    'refused with the text "false"',
    (_page: Page, request: APIRequestContext) => fault(request, 'api_get_profile_info', 'refuse'),
    'Refused by a test fault',
  ],
  [
    'refused with the boolean false',
    (page: Page) =>
      page.route('**/api_get_profile_info', (route) => route.fulfill({ json: { status: false, response: { message: 'Try later' } } })),
    'Try later',
  ],
  [
    'answered with a page that is not JSON',
    (page: Page) =>
      page.route('**/api_get_profile_info', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>busy</html>' })),
    'Unable to complete request',
  ],
] as const) {
  test(`profile ${name}: the load says so and saving stays off`, async ({ page, request }) => {
    const requests = watchRequests(page);
    await signInDemo(page);
    // A copy of the stored profile from before the failed load, compared at the end to show that
    // nothing was overwritten.
    const stored = (await (await request.get('__test/member/demo')).json()).profile;
    // Put in place after sign-in and before the profile opens, so signing in itself is not
    // disturbed.
    await breakIt(page, request);
    await openPath(page, '/app/profile/1');
    expect(await alertText(page)).toEqual({ header: 'Caution!', message });
    await alertButton(page, 'OK');
    await expectNoOverlay(page);

    // Edit mode is turned on first; otherwise a missing save button would say nothing about the
    // failed load.
    await page.getByRole('switch', { name: 'Edit Profile Details' }).check();
    await expect(page.getByRole('textbox', { name: 'Phone' })).toHaveValue('');
    const save = page.getByRole('button', { name: 'Save Edited Profile' });
    await expect(save).toBeDisabled();
    // Enter in a text field can submit a form without its button, so this way of saving is tried
    // as well.
    await page.getByRole('textbox', { name: 'City' }).press('Enter');
    await expectNoOverlay(page);
    expect(requests.endpoints()).not.toContain('api_update_profile');
    expect((await (await request.get('__test/member/demo')).json()).profile).toEqual(stored);
  });
}

test('identity document: the photo goes up as Base64 and the profile opens', async ({ page, request }) => {
  const requests = watchRequests(page);
  await signInDemo(page);
  await openPath(page, '/app/verifyid');
  await expect(page.locator('button.upload-document')).toBeDisabled();
  // The same bytes are kept for the comparison with the request body further down.
  const picture = await jpeg(page);
  await page.locator('button.choose-photo').click();
  await pickPicture(page, 'Use Camera', picture);
  await expect(page.locator('img.document-preview')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  await page.locator('button.upload-document').click();
  await confirmUpload(page);
  expect(await alertText(page)).toEqual({
    header: 'Success!',
    message: 'Thank you. Your document is under review; we will let you know once it is checked.',
  });
  await alertButton(page, 'OK');
  await expect(page).toHaveURL(/#\/app\/profile\/$/);
  const body = requests.last('api_idvarification')!.body;
  expect(Object.keys(body)).toEqual(['api_token', 'lang', 'imgdata']);
  // The preview uses a data URL, but the body carries the bare Base64 text without the
  // "data:image/jpeg;base64," prefix.
  expect(body.imgdata).toBe(picture.toString('base64'));
  const member = await (await request.get('__test/member/demo')).json();
  // The upload also changes the member's record: the document now waits for a decision.
  expect(member.profile.IdVarification).toBe('Pending');
});

/** The HTML block shows and its probe picture has settled, so a handler left in would have run. */
async function expectInert(page: Page, block: string) {
  const html = page.locator(block);
  const probe = html.locator('img');
  // The image itself must survive the cleaning. Without it there would be nothing to wait for, and
  // the check below could pass on an empty block.
  await expect(probe).toHaveCount(1);
  // An image counts as complete after a failed load too, so this ends whether or not the probe's
  // address gives a picture.
  await expect.poll(() => probe.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
  // Two separate proofs: no script element or onerror attribute is left in the block, and no code
  // has set the __xss mark on the window.
  expect(await html.evaluate((el) => [el.querySelectorAll('script,[onerror]').length, (window as { __xss?: unknown }).__xss])).toEqual([
    0,
    undefined,
  ]);
}

test("fees and terms show the back end's text with its script and handler removed", async ({ page, request }) => {
  // Planted before the screens are opened, so the texts they load already contain the markup to be
  // removed.
  await plantMarkup(request);
  await signInDemo(page);
  await openPath(page, '/app/fees');
  await expect(page.locator('.content-text h3')).toHaveText('Our fees');
  await expect(page.locator('.content-text td', { hasText: '2.9%' })).toBeVisible();
  await expectInert(page, '.content-text');
  await expect(page.locator('iframe.content-frame')).toHaveAttribute('src', /\/pages\/fees\.html$/);
  await expect(page.frameLocator('iframe.content-frame').locator('h1')).toHaveText('Fees');
  // The popup event is awaited from before the click, as the new page may open before the next
  // line runs.
  const popup = page.waitForEvent('popup');
  await page.locator('button.read-details').click();
  await expect(await popup).toHaveURL(/\/pages\/fees\.pdf$/);

  await openPath(page, '/app-start/termsofuse');
  await expect(page.locator('.terms-text h3')).toHaveText('Terms of use');
  await expect(page.getByText('Please read these terms and conditions carefully:')).toBeVisible();
  await expectInert(page, '.terms-text');
  await page.locator('button.back-to-registration').click();
  await expect(page).toHaveURL(/#\/app-start\/signup$/);
});

test('the screens reached only by their paths: guide, frames, member card, web wallet, carousels', async ({ page, request }) => {
  await signInDemo(page);
  await openPath(page, '/app/quickguide');
  await expect(page.locator('.content-text h3')).toHaveText('Getting started');
  await expect(page.locator('.nav-title')).toHaveText('App Overview');

  // This screen and the next use the same frame class, so the heading inside the frame tells them
  // apart; the check retries until the new page has loaded.
  await openPath(page, '/app/howitworks');
  await expect(page.frameLocator('iframe.full-frame').locator('h1')).toHaveText('How it works');
  await openPath(page, '/app/fullsite');
  await expect(page.frameLocator('iframe.full-frame').locator('h1')).toHaveText('Live Streaming');

  // The uid and full name come from the backend's record, so the path and the expected text follow
  // the demo data.
  const merchant = await (await request.get('__test/member/merchant')).json();
  await openPath(page, `/app/user/${merchant.uid}`);
  await expect(page.locator('.member-name .value')).toHaveText(merchant.profile.FullName);
  await page.locator('.user button.change-pin').click();
  await expect(page).toHaveURL(/#\/app\/resetpin$/);

  // The screen leaves the app at once, so the hash may never be seen: only the page it opens.
  await page.evaluate(() => (window.location.hash = '/app/loginwallet'));
  await expect(page).toHaveURL(/\/pages\/wallet\.html$/);
  await expect(page.locator('h1')).toHaveText('E-Wallet');

  // The wallet page has replaced the app, so a change of hash would not bring it back; a full load
  // is needed.
  await page.goto('./#/app-start/intro');
  await expect(page.locator('.slide-1 h2')).toHaveText('OVIX OSTREL CASH');
  await expect(page.locator('.slide-1 .points li')).toHaveCount(3);
  await page.locator('.slide-1 button.slide-action').click();
  await expect(page).toHaveURL(/#\/app-start\/login$/);

  await page.goto('./#/app-start/slider');
  await expect(page.locator('.slider h2').first()).toHaveText('slider1.text');
  await page.locator('.slider a.sign-up').click();
  await expect(page).toHaveURL(/#\/app-start\/signup$/);
});
