/*
 * Drives the card and bank-account screens through a real browser: listing, deleting and adding
 * cards, loading the wallet, and what follows when a load is refused. The tests sign in, reach a
 * screen by menu, tab or path, and settle the alerts in the order they come up, mostly through one
 * helper that checks the text before it presses a button. Where the data sent matters, request
 * watching starts before the sign-in and the recorded bodies are compared after the screen has
 * reacted. The expected lists and balances are exact, so they rest on the reset before each test.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import {
  expect,
  test,
  alertText,
  expectNoOverlay,
  fault,
  openPath,
  resetBackend,
  screenPath,
  signIn,
  signInDemo,
  watchRequests,
  openQuickMenu,
} from './support';

// Other tests here delete a card, add one and load money. Without a reset first, exact values such
// as two card faces or $270.00 after a load of 20 would depend on the order of the tests.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * Read once as the module loads, relative to this module and not to the working directory. The
 * same bytes go into the file chooser and are later compared with the image in the request.
 */
const CARD_PHOTO = readFileSync(new URL('./fixtures/card.jpg', import.meta.url));

/**
 * The entry is matched as a substring without regard to case, so it must fit a single menu entry;
 * with two matches the click fails.
 */
async function openFromMenu(page: Page, entry: string) {
  await openQuickMenu(page);
  await page.locator('.quick-menu-entry', { hasText: entry }).click();
}

/** Answers the open alert, whose header and message are given; the next alert may come up before it is gone. */
async function answer(page: Page, header: string, message: string, button = 'OK') {
  // Compared before any button is pressed, so an unexpected alert fails the test here and is not
  // dismissed.
  expect(await alertText(page)).toEqual({ header, message });
  // The id ties the next two steps to this one alert. Pressing the button may bring up another
  // alert while this one is still leaving, and a plain ion-alert locator would then match both and
  // wait for the wrong one.
  const id = await page.locator('ion-alert').last().getAttribute('id');
  await page.locator(`ion-alert#${id} button`, { hasText: button }).click();
  await expect(page.locator(`ion-alert#${id}`)).toHaveCount(0);
}

const cardFaces = (page: Page) => page.locator('.methodcards .card-face');

test('the seeded lists: declined entries hidden, pending ones without actions, bank accounts numbered by place', async ({ page }) => {
  await signInDemo(page);
  await openFromMenu(page, 'Manage Card/Bank');
  await expect(page).toHaveURL(/#\/app\/paymentmethods$/);
  await expect(page.locator('.nav-title')).toHaveText('Manage Card/Bank');

  await page.getByRole('button', { name: 'Credit Cards' }).click();
  await expect(page).toHaveURL(/#\/app\/methodcards$/);
  await expectNoOverlay(page);
  await expect(cardFaces(page)).toHaveCount(2);
  // A list given to toHaveText fixes both the count and the order, so the checks around it line up
  // by index: first visa, Approved, 4242, 30; then MasterCard, Pending, 5454, 29.
  await expect(cardFaces(page).locator('.card-brand')).toHaveText(['visa', 'MasterCard']);
  await expect(cardFaces(page).locator('.card-code')).toHaveText(['Approved', 'Pending']);
  await expect(cardFaces(page).locator('.card-number')).toHaveText(['••••••••••••4242', '••••••••••••5454']);
  await expect(cardFaces(page).locator('.card-expiry')).toHaveText(['••/30', '••/29']);
  // Two faces but one Delete button: the pending card offers none.
  await expect(page.getByRole('button', { name: 'Delete' })).toHaveCount(1);

  await page.goBack();
  await page.getByRole('button', { name: 'Echeck(US/Canada)' }).click();
  await expect(page).toHaveURL(/#\/app\/methodechecks$/);
  // The numbers start at 2 because a declined entry keeps its place in the count though it is
  // hidden. Numbering just the visible entries would give 1 and 2.
  await expect(page.locator('.echeck-title')).toHaveText(['2. Echeck Type: Checking', '3. Echeck Type: Saving']);
  await expect(page.locator('.echeck-block').first().locator('.echeck-line')).toHaveText([
    'AC No: •••••6789',
    'Bank Routing No: •••••0110',
    'AC Holder: Dana Demo',
  ]);
  await expect(page.locator('.echeck-options')).toHaveCount(1);
});

test('a delete still goes through when the sheet closed itself under the question', async ({ page }) => {
  // Must come before the app loads, so that the timer which later closes the sheet is created on
  // the controlled clock. Installed after that, fastForward could not move it.
  await page.clock.install();
  await signInDemo(page);
  await openPath(page, '/app/methodcards');
  await expectNoOverlay(page);
  await page.getByRole('button', { name: 'Delete' }).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-title')).toHaveText('Choose your desire operation.');
  await sheet.getByRole('button', { name: 'Delete' }).click();
  expect(await alertText(page)).toEqual({ header: 'Confirmation', message: 'Do you want to delete the card (Last digits:...4242)?' });
  // The sheet has to be open still while the question is up; had it closed on the button press,
  // the time jump below would prove nothing.
  await expect(sheet).toBeVisible();

  // Jumps 10.5 seconds at once, enough for the sheet's own timer to close it while the question
  // stays unanswered.
  await page.clock.fastForward(10_500);
  await expect(sheet).toHaveCount(0);
  // The sheet that raised the question is gone by now, yet "Yes" must still delete the card. The
  // list afterwards holds just the pending one.
  await answer(page, 'Confirmation', 'Do you want to delete the card (Last digits:...4242)?', 'Yes');
  await answer(page, 'Success!', 'Your card has been deleted.');
  await expectNoOverlay(page);
  await expect(cardFaces(page).locator('.card-code')).toHaveText(['Pending']);
});

test('a card added with a photo is listed; Enter in the form sends nothing into the address', async ({ page }) => {
  const requests = watchRequests(page);
  await signInDemo(page);
  await openPath(page, '/app/methodcards');
  await expectNoOverlay(page);
  await page.getByRole('button', { name: 'Add New Card' }).click();
  await expect(page).toHaveURL(/#\/app\/creditcardadd$/);

  const form = page.locator('.creditcardadd form');
  await form.locator('input[name=number]').fill('4012 8888 8888 1881');
  // Enter submits while the other fields are empty. The form must answer with its own caution and
  // leave the screen where it is, not let the browser carry the fields into the address.
  await form.locator('input[name=number]').press('Enter');
  await answer(page, 'Caution!', 'Please provide required information');
  expect(screenPath(page)).toBe('/app/creditcardadd');
  expect(page.url()).not.toMatch(/\d{6}/);
  // Each field wrapper is found by the input it contains. The number passes although it was typed
  // with spaces, while the untouched cvc is marked, so the marks are set field by field.
  await expect(form.locator('.field', { has: page.locator('input[name=number]') })).toHaveClass(/row-valid/);
  await expect(form.locator('.field', { has: page.locator('input[name=cvc]') })).toHaveClass(/row-invalid/);

  await form.locator('input[name=first_name]').fill('Dana');
  await form.locator('input[name=last_name]').fill('Demo');
  await form.locator('input[name=cvc]').fill('321');
  await form.locator('select[name=exp_month]').selectOption('9');
  await form.locator('select[name=exp_year]').selectOption('40');
  await form.locator('input[name=pin]').fill('1234');
  await form.getByRole('button', { name: 'Submit Card' }).click();
  // With the fields filled, the missing photo is the one thing left to complain about, hence a
  // different message from the first attempt.
  await answer(page, 'Caution!', 'Please provide image');

  await page.locator('.photo-row').click();
  const photoSheet = page.locator('ion-modal.photo-sheet');
  await expect(photoSheet.locator('ion-title')).toHaveText('Card verification image');
  await expect(photoSheet.getByRole('button', { name: 'Upload' })).toBeDisabled();
  await photoSheet.getByRole('button', { name: 'Browse Photo' }).click();
  // Started before the click and deliberately not awaited yet: the click causes the event, so
  // awaiting here would hang, and listening after the click could miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Use Camera' }).click();
  await (await chooser).setFiles({ name: 'card.jpg', mimeType: 'image/jpeg', buffer: CARD_PHOTO });
  await expect(photoSheet.locator('.photo-preview')).toBeVisible();
  await photoSheet.getByRole('button', { name: 'Upload' }).click();
  await answer(page, 'Confirmation', 'Are you sure?');
  // The preview belongs to the form's photo row, so it is checked once the sheet has gone and
  // shows that the picture was handed back.
  await expect(photoSheet).toBeHidden();
  await expect(page.locator('.photo-row-preview')).toBeVisible();

  await form.getByRole('button', { name: 'Submit Card' }).click();
  await answer(page, 'Confirmation', 'This process may take some time. Are you sure?', 'Yes');
  // The screen changes before the success alert is answered, so that alert is expected on top of
  // the dashboard.
  await expect(page).toHaveURL(/#\/app\/dashboard-v3$/);
  await answer(page, 'Success!', 'Your Visa card ending 1881 is verified and ready to load your wallet.');
  const sent = requests.last('api_add_creditcard')!.body.data as Record<string, unknown>;
  // The spaces are gone from the number, and month and year went out as numbers although the
  // selects were set with strings. No step above chooses a card type, so Visa is filled in by the
  // app. Other fields are ignored by toMatchObject.
  expect(sent).toMatchObject({ cardType: 'Visa', number: '4012888888881881', exp_month: 9, exp_year: 40 });
  // The image is sent as bare base64 without a data: prefix, and its bytes are unchanged.
  expect(sent.imgdata).toBe(CARD_PHOTO.toString('base64'));

  await openPath(page, '/app/methodcards');
  await expect(cardFaces(page).locator('.card-number')).toHaveText(['••••••••••••4242', '••••••••••••5454', '••••••••••••1881']);
});

test('a load of 20 from the approved card through Money In', async ({ page }) => {
  const requests = watchRequests(page);
  await signInDemo(page);
  await page.locator('#tab-button-money-in').click();
  await page.locator('.hub-row-title', { hasText: 'Load Ostrel Cash with Card' }).click();
  await expect(page).toHaveURL(/#\/app\/creditcardlist\/$/);
  // This caution does not block the load: once it is answered, the same screen goes on to take the
  // payment.
  await answer(page, 'Caution!', 'You must have an Ovix Monthly Membership account to load with Card.');
  await expectNoOverlay(page);
  const pay = page.getByRole('button', { name: 'Make Payment' });
  // Disabled until the form is filled. The later click waits for the button to become enabled, so
  // it also checks that card, amount and pin are enough.
  await expect(pay).toBeDisabled();
  await page.locator('.card-choice').click();
  await expect(page.locator('.card-choice .card-expiry')).toHaveText('9/30');
  await page.locator('input[name=amount]').fill('20');
  await page.locator('input[name=pin]').fill('1234');
  await pay.click();
  await answer(page, 'Confirmation', 'Confirm payment to proceed.', 'Yes');
  await answer(page, 'Success!', '20.00 OC has been loaded into your wallet from your Visa card ending 4242.');
  await expect(page).toHaveURL(/#\/app\/dashboard-v3$/);
  // The balance includes the load: 270.00 less the 20.00 just added means 250.00 before it.
  await expect(page.locator('.summary-wallet .figure')).toContainText('$270.00');
  // An exact comparison: the amount is the number 20, while the card id and the pin stay strings.
  expect(requests.last('api_sale')?.body.data).toEqual({ card_id: '202', payprocess: 'card', cardType: '', pin: '1234', amount: 20 });
});

test('without a card: "Card not found", "No", and the hub with its own balance', async ({ page }) => {
  await signIn(page, 'alice');
  await expect(page).toHaveURL(/#\/app\/dashboard-v3$/);
  await expectNoOverlay(page);
  await page.locator('#tab-button-money-in').click();
  await page.locator('.hub-row-title', { hasText: 'Load Ostrel Cash with Card' }).click();
  await answer(page, 'Caution!', 'You must have an Ovix Monthly Membership account to load with Card.');

  // The hub's balance waits until the test lets it through.
  let release: () => void = () => undefined;
  // The promise callback runs at once, so release already points at the real resolve when this
  // line ends; the empty function merely gives it a value until then.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Registered before "No" is pressed, because that answer opens the hub and sets off the request.
  // Any later and the balance could arrive before the check for OC 0.
  await page.route('**/m/point/api_get_balance', async (route) => {
    await held;
    await route.continue();
  });
  await answer(page, 'Card not found', 'There’s no Approved Card in your Card list. Do you want to add new one?', 'No');
  await expect(page).toHaveURL(/#\/app\/addmoney$/);
  await expect(page.locator('.nav-title')).toHaveText('LOAD OSTREL CASH');
  // The whole text must match, so OC 40.00 would not pass. Starting from zero shows that the hub
  // fetches its own balance and does not carry over the one from the home screen.
  await expect(page.locator('.addmoney .balance')).toHaveText('OC 0');
  release();
  await expect(page.locator('.addmoney .balance')).toHaveText('OC 40.00');
  await expect(page.locator('.disclaimer u')).toHaveText('Ovix Ostrel Cash Load Disclaimer');

  // Names match as substrings by default, so without exact this would also fit "Load with Card on
  // File".
  await page.getByRole('button', { name: 'Load with Card', exact: true }).click();
  await page.getByRole('button', { name: 'Load with Card on File' }).click();
  await answer(page, 'Caution!', 'Your Credit Card list is empty, please add a new Credit Card.');
  await expect(page.locator('.load-card-file')).toHaveClass(/greyed/);
});

test('a refused sale that names the card list opens it', async ({ page, request }) => {
  await signInDemo(page);
  await openPath(page, '/app/creditcardlist/');
  await answer(page, 'Caution!', 'You must have an Ovix Monthly Membership account to load with Card.');
  await expectNoOverlay(page);
  await page.locator('.card-choice').click();
  // The card leaves the file while the screen still offers it.
  await request.post('m/point/api_delete_creditcard', { data: { api_token: 'demo-token-demo', lang: 'en', data: { id: '202' } } });
  await page.locator('input[name=amount]').fill('20');
  await page.locator('input[name=pin]').fill('1234');
  await page.getByRole('button', { name: 'Make Payment' }).click();
  await answer(page, 'Confirmation', 'Confirm payment to proceed.', 'Yes');
  // The screen still lists the card, so the refusal comes only once the sale is sent. Answering it
  // leads to the card list.
  await answer(page, 'Caution!', 'Please choose an approved card from your card list.');
  await expect(page).toHaveURL(/#\/app\/methodcards$/);
});

test('a sale refused with the boolean false stays on the screen with its values', async ({ page, request }) => {
  await signInDemo(page);
  // The refusal carries the boolean false as its status; the screen must take it as a failure and
  // show this message as given.
  await fault(request, 'api_sale', 'refuse', { status: false, message: 'Declined by the bank.' });
  await openPath(page, '/app/creditcardlist/');
  await answer(page, 'Caution!', 'You must have an Ovix Monthly Membership account to load with Card.');
  await page.locator('.card-choice').click();
  await page.locator('input[name=amount]').fill('20');
  await page.locator('input[name=pin]').fill('1234');
  await page.getByRole('button', { name: 'Make Payment' }).click();
  await answer(page, 'Confirmation', 'Confirm payment to proceed.', 'Yes');
  await answer(page, 'Caution!', 'Declined by the bank.');
  await expectNoOverlay(page);
  // Unlike the refusal that opens the card list, this one leaves the user in place with the amount
  // kept, ready for another try.
  expect(screenPath(page)).toBe('/app/creditcardlist/');
  await expect(page.locator('input[name=amount]')).toHaveValue('20');
});

test.describe('reached by their paths', () => {
  test('the bank-account form, the bank-account load and the card check form', async ({ page }) => {
    const requests = watchRequests(page);
    await signInDemo(page);
    await openPath(page, '/app/ACHAdd');
    await expect(page.locator('.nav-title')).toHaveText('Add Echeck');
    await expect(page.locator('.ach-add .pin-forgot')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Submit To Verify' })).toBeVisible();

    await openPath(page, '/app/ACHList/');
    await expectNoOverlay(page);
    // Numbering begins at 1 here, whereas the first title shown under Manage Card/Bank is 2.
    await expect(page.locator('.echeck-title')).toHaveText(['1. Account Type: Checking']);

    await openPath(page, '/app/ACHPayments');
    await expect(page.locator('.nav-title')).toHaveText('Add money');
    const pay = page.getByRole('button', { name: 'Make Payment' });
    // The message and the disabled button go together: both are there while the form is empty, and
    // both change once type, number, month and year are filled.
    await expect(page.getByText("That's not a valid Card Information")).toBeVisible();
    await expect(pay).toBeDisabled();
    await page.locator('select[name=cardType]').selectOption('Visa');
    await page.locator('input[name=number]').fill('4111111111111111');
    await page.locator('input[name=month]').fill('12');
    await page.locator('input[name=year]').fill('30');
    await expect(pay).toBeEnabled();
    await expect(page.getByText("That's not a valid Card Information")).toHaveCount(0);
    // Taken after the fields are filled, so only what the click sends could raise it. The button
    // is expected to send nothing and bring up no alert.
    const before = requests.seen.length;
    await pay.click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(requests.seen.length).toBe(before);
  });
});
