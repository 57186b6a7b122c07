/*
 * Walks through the prepaid card screens: ordering a card, listing and removing one, moving money
 * to one, and the framed sign-up page. Each test resets the back end and signs in before attaching
 * watchRequests, so the recorded list leaves out sign-in traffic and can be compared exactly. The
 * card ids, the two listed cards and the 250.00 balance are seeded state that the tests change,
 * which makes the reset before each one necessary.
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
  signInDemo,
  watchRequests,
} from './support';

test.beforeEach(async ({ request }) => {
  // One test removes a card and another spends 52.50, so the row counts and balances here hold
  // only on fresh data.
  await resetBackend(request);
});

/**
 * Limited to the order form, so inputs of the same name on other screens still in the page do not
 * match. The name goes into the selector unquoted and must therefore be a plain identifier such as
 * birth_date.
 */
const field = (page: Page, name: string) => page.locator(`.card-order [name=${name}]`);

test('the hub from the header\'s "Cards" to a Rewards order filled from the profile, then back', async ({ page }) => {
  await signInDemo(page);
  const requests = watchRequests(page);
  await page.getByRole('button', { name: 'Cards' }).click();
  await expect(page).toHaveURL(/#\/app\/globalcard$/);
  await expect(page.locator('.nav-title')).toHaveText('Global Prepaid');

  await page.getByRole('button', { name: 'About the Ovix Rewards Card' }).click();
  expect(await alertText(page)).toEqual({ header: 'Info', message: 'This card can be issued to any Ovix member.' });
  await alertButton(page, 'OK');
  // Only the buttons order; the titles and pictures do nothing.
  await page.getByText('Ovix Rewards Card', { exact: true }).click();
  await expect(page).toHaveURL(/#\/app\/globalcard$/);
  // Neither opening the hub, reading the info nor tapping a title has contacted the back end.
  expect(requests.endpoints()).toEqual([]);

  // nth counts from zero, so this is the second card's button.
  await page.getByRole('button', { name: 'GET THIS CARD' }).nth(1).click();
  await expect(page).toHaveURL(/#\/app\/reward-card\/create$/);
  expect(await alertText(page)).toEqual({
    header: 'Caution!',
    message: 'Get an Ovix Cash Reward Visa debit card for only $5.99 see terms.',
  });
  await alertButton(page, 'OK');
  await expectNoOverlay(page);
  await expect(field(page, 'first_name')).toHaveValue('Dana');
  await expect(field(page, 'last_name')).toHaveValue('Demo');
  await expect(field(page, 'city')).toHaveValue('Springfield');
  await expect(field(page, 'birth_date')).toHaveValue('1990-04-12');
  // The limits are inclusive and in the yyyy-mm-dd form a date input uses, whatever format the
  // browser displays.
  await expect(field(page, 'birth_date')).toHaveAttribute('min', '1950-01-01');
  await expect(field(page, 'birth_date')).toHaveAttribute('max', '2017-12-31');
  await expect(field(page, 'residence_country')).toHaveValue('');
  const submit = page.getByRole('button', { name: 'Request for New Card' });
  await expect(submit).toBeDisabled();

  await field(page, 'gender').selectOption('Female');
  await field(page, 'residence_country').selectOption({ label: 'United States' });
  await field(page, 'residence_state_province').fill('IL');
  // Every other field is filled by now, so this date, past the 2017-12-31 limit, is the one thing
  // keeping the button disabled. The valid date that follows enables it.
  await field(page, 'birth_date').fill('2018-03-01');
  await expect(submit).toBeDisabled();
  await field(page, 'birth_date').fill('1985-06-15');
  await expect(submit).toBeEnabled();
  await submit.click();

  expect(await alertText(page)).toMatchObject({
    header: 'Success!',
    message: 'Your Ovix Rewards card order has been received. We will e-mail you when it ships.',
  });
  const data = requests.last('apis/reward-card-add')?.body.data as Record<string, unknown>;
  // Worked out in the page because the app sends local midnight as UTC, which depends on the
  // browser's time zone: at UTC-5 it is 1985-06-15T05:00:00.000Z. Months count from zero, so 5 is
  // June.
  const localMidnight = await page.evaluate(() => new Date(1985, 5, 15).toISOString());
  // Checks just these fields and ignores the rest of the order. The country picked by its label
  // "United States" is sent as the code USA.
  expect(data).toMatchObject({
    reward_card_type: 'Reward',
    gtp_customer_id: '',
    residence_country: 'USA',
    gender: 'Female',
    birth_date: localMidnight,
  });
  expect(data.birth_date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  await alertButton(page, 'OK');
  await expect(page).toHaveURL(/#\/app\/globalcard$/);
});

test('list, details, "Remove" at once, and back to a list fetched anew', async ({ page }) => {
  await signInDemo(page);
  // Attached before the list first opens, so that its first fetch is counted.
  const requests = watchRequests(page);
  await page.goto('./#/app/globalcard');
  await page.getByRole('link', { name: 'Browse All Cards' }).click();
  await expect(page).toHaveURL(/#\/app\/reward-card\/list$/);
  const rows = page.locator('.card-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(1)).toContainText('Ovix Reward Debit Card');
  await expect(rows.nth(1)).toContainText('PreDebit Bank ACC **** 7730');

  await page.getByRole('button', { name: /Ovix Black Debit Card/ }).click();
  await expect(page).toHaveURL(/#\/app\/reward-card\/details\/501$/);
  await expect(page.locator('.card-block-title')).toHaveText('Ovix Black Debit Card');
  await expect(page.getByLabel('Billing Address')).toHaveValue('1 Main Street, Springfield, IL');
  await page.getByRole('button', { name: 'Remove' }).click();
  // The first alert after the tap is already the success message: removal asks no question.
  expect(await alertText(page)).toEqual({ header: 'Success!', message: 'Your Ovix Black Debit Card **** 4821 has been removed.' });
  await alertButton(page, 'OK');
  await expect(page).toHaveURL(/#\/app\/reward-card\/list$/);
  await expect(rows).toHaveCount(1);
  // One fetch on entering the list and one on returning from the details. A list that merely
  // dropped the row locally would give a length of 1.
  expect(requests.endpoints().filter((e) => e === 'apis/reward-cards')).toHaveLength(2);
});

test('transfer from "Transfer to Bank": card and 50, a blank PIN refused, " 1234 " sent trimmed, "Success!" and the reset', async ({
  page,
  request,
}) => {
  await signInDemo(page);
  const requests = watchRequests(page);
  await page.getByRole('link', { name: 'Transfer to Bank' }).click();
  await expect(page).toHaveURL(/#\/app\/black-card\/transfer$/);
  await expectNoOverlay(page);
  // Sorted because the two requests may leave in either order. The exact match also shows that
  // opening the screen sends nothing else.
  expect(requests.endpoints().sort()).toEqual(['api_get_balance', 'apis/reward-cards']);
  await expect(page.locator('.available')).toHaveText('Available balance: $250.00');
  await expect(page.locator('.to-title')).toHaveText('--No Card Choosen--');

  await page.getByRole('button', { name: 'Transfer $50 Now' }).click();
  // The missing card is reported before any PIN is asked for.
  expect((await alertText(page)).message).toBe('No card selected');
  await alertButton(page, 'OK');

  await page.getByRole('button', { name: 'Choose' }).click();
  await page
    .locator('.card-chooser')
    .getByRole('button', { name: /Ovix Reward Debit Card/ })
    .click();
  await expect(page.locator('.card-chooser')).toBeHidden();
  await expect(page.locator('.to-account')).toHaveText('PreDebit Bank ACC **** 7730');
  await expect(page.getByRole('button', { name: 'Change' })).toBeVisible();

  // A locator is looked up at each use, so it can be made before a popup exists and serves both
  // the refused and the accepted attempt.
  const pinPopup = page.locator('ion-alert').last();
  await page.getByRole('button', { name: 'Transfer $50 Now' }).click();
  await expect(pinPopup.locator('.alert-title')).toHaveText('Provide your OC Pin Number:');
  // Three spaces are blank once trimmed, so this takes the refusal path although something was
  // typed.
  await pinPopup.locator('input').fill('   ');
  await pinPopup.getByRole('button', { name: 'Transfer' }).click();
  // The popup closes as the refusal opens.
  await expect(page.locator('ion-alert', { hasText: 'Please enter valid pin.' })).toBeVisible();
  // Waits for the PIN popup to leave the page; while two alerts exist, alertText's pick of the
  // last one would depend on their order.
  await expect(page.locator('ion-alert')).toHaveCount(1);
  expect((await alertText(page)).message).toBe('Please enter valid pin.');
  await alertButton(page, 'OK');
  // The blank PIN was stopped in the page, before a transfer was sent.
  expect(requests.endpoints()).not.toContain('apis/reward-card-transfer');

  await page.getByRole('button', { name: 'Transfer $50 Now' }).click();
  await pinPopup.locator('input').fill(' 1234 ');
  await pinPopup.getByRole('button', { name: 'Transfer' }).click();
  await expect(page.locator('ion-alert', { hasText: 'Success!' })).toBeVisible();
  await expect(page.locator('ion-alert')).toHaveCount(1);
  expect(await alertText(page)).toEqual({
    header: 'Success!',
    message: '50.00 OC is on its way to your Ovix Reward Debit Card **** 7730 (fee 2.50 OC).',
  });
  await alertButton(page, 'OK');
  // The id is that of the chosen debit card, sent as text, with the amount as a number and the PIN
  // without its spaces.
  expect(requests.last('apis/reward-card-transfer')?.body).toEqual({
    data: { id: '502', amount: 50, pin: '1234' },
    api_token: 'demo-token-demo',
    lang: 'en',
  });
  await expect(page.locator('.to-title')).toHaveText('--No Card Choosen--');
  await expect(page.locator('.black-card-transfer input[name=amount]')).toHaveValue('50');
  // 250.00 less the 50.00 sent and the 2.50 fee is 197.50. Asking the back end proves the money
  // moved there; the next check proves the screen caught up.
  expect((await (await request.get('__test/member/demo')).json()).balance).toBe('197.50');
  await expect(page.locator('.black-card-transfer .balance')).toHaveText('OC 197.50');
});

test('the card sign-up frame is tall and scrolls; a refused session lands on sign-in', async ({ page, request }) => {
  await signInDemo(page);
  await page.goto('./#/app/getcard');
  const frame = page.locator('iframe[title="Get Card"]');
  await expect(frame).toBeVisible();
  // A frame that is not laid out has no bounding box, which gives undefined here and fails the
  // comparison.
  expect((await frame.boundingBox())?.height).toBeGreaterThanOrEqual(1200);
  // Leaves the frame so that the next visit enters it anew, and lets the home screen settle before
  // the fault is set.
  await page.goto('./#/app/dashboard-v3');
  await expectNoOverlay(page);
  // Set after the first visit, which needed a working session. It stays until the next test's
  // reset.
  await fault(request, 'api_get_balance', 'refuse');
  await page.goto('./#/app/getcard');
  await expect(page).toHaveURL(/#\/app-start\/login$/);
  expect(screenPath(page)).toBe('/app-start/login');
  // The member is sent to sign-in without a message, unlike on the older home screen, which shows
  // an alert.
  await expect(page.locator('ion-alert')).toHaveCount(0);
});
