/*
 * Drives the cash-code screens and Scan & Pay in a browser, checking both what the member sees and
 * what the app posts. Each test begins on a reset backend and signs in; a request recorder, where
 * one is used, is attached after sign-in so that its list holds only the traffic under test. Codes
 * travel as pictures in both directions: drawnQrText reads the one the app draws, and scanPicture
 * feeds a newly made one to the scanner sheet. The first test is a chain in which one code is
 * made, redeemed by hand and scanned again, so its steps depend on their order.
 */
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import QRCode from 'qrcode';
import {
  expect,
  test,
  alertButton,
  alertText,
  expectNoOverlay,
  resetBackend,
  screenPath,
  signIn,
  signInDemo,
  watchRequests,
} from './support';

// The tests spend and redeem money on the backend, so exact balances such as OC 250.00 hold only
// from a reset state.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * The locator is looked up anew on each retry, so a balance can be asserted straight after the
 * action that changes it.
 */
const headerBalance = (page: Page) => page.locator('.balance-header .balance');

/** The text of the QR code drawn on the screen, decoded from the picture's pixels. */
async function drawnQrText(page: Page): Promise<string | null> {
  const image = page.locator('img.qr-image');
  await expect(image).toBeVisible();
  // The callback runs inside the page and only serialisable values come back, so the pixel bytes
  // travel as a plain array and are rebuilt for jsQR afterwards.
  const pixels = await image.evaluate((img: HTMLImageElement) => {
    const canvas = document.createElement('canvas');
    // Taking the natural size, not the size laid out on the screen, copies the picture pixel for
    // pixel, with no scaling to blur the code.
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    return { width: canvas.width, height: canvas.height, data: Array.from(ctx.getImageData(0, 0, canvas.width, canvas.height).data) };
  });
  // jsQR expects four bytes per pixel and gives null when it finds no code. That null is passed
  // on, so the caller's comparison fails with a readable difference.
  return jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data ?? null;
}

/** Taps the scan button and hands the browser scanner a picture of a QR code holding this text. */
async function scanPicture(page: Page, button: string, text: string) {
  await page.locator(button).click();
  const sheet = page.locator('.scanner-sheet');
  await expect(sheet).toBeVisible();
  // The wait starts before the click and is awaited after it; a wait begun later could miss the
  // chooser event.
  const chooser = page.waitForEvent('filechooser');
  await sheet.locator('.scanner-picture').click();
  await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: await QRCode.toBuffer(text, { width: 300 }) });
  // The sheet leaving the page marks the end of the scan, so callers can go on to the popup or
  // button it leads to.
  await expect(sheet).toHaveCount(0);
}

test.describe('cash codes', () => {
  test('a code is made with its QR code and redeemed once, typed; its scanned QR code is then refused', async ({ page }) => {
    // Listening starts before sign-in, so the search for the PIN and the code at the end of the
    // test covers the sign-in too.
    const logged: string[] = [];
    page.on('console', (msg) => logged.push(msg.text()));
    page.on('pageerror', (error) => logged.push(error.message));
    await signInDemo(page);
    const requests = watchRequests(page);

    await page.goto('./#/app/generate');
    await expect(page.locator('.nav-title')).toHaveText('Generate Ostrel Cash');
    await expect(headerBalance(page)).toHaveText('OC 250.00');
    await expect(page.locator('input[name=code]')).toHaveCount(0);
    // An amount with a comma is refused as typed, never sent as another number.
    await page.locator('input[name=amount]').fill('60,50');
    await page.locator('input[name=pin]').fill('1234');
    await page.locator('button.generate').click();
    expect(await alertText(page)).toEqual({ header: 'Caution!', message: 'Please enter a valid amount.' });
    await alertButton(page, 'OK');
    await expect(page.locator('input[name=amount]')).toHaveValue('60,50');
    // This check does not retry, so it stands after the alert, when the app has already decided to
    // refuse.
    expect(requests.endpoints()).not.toContain('api_create_voucher');
    await page.locator('input[name=amount]').fill('60.50');
    await page.locator('input[name=pin]').fill('1234');
    await page.locator('textarea[name=notes]').fill('lunch');
    await page.locator('button.generate').click();

    const code = page.locator('input[name=code]');
    // Eleven capitals or digits from 2 to 9, so 0 and 1 never match. The assertion also waits for
    // the code, which inputValue on the next line would not do.
    await expect(code).toHaveValue(/^[A-Z2-9]{11}$/);
    const made = await code.inputValue();
    // The picture holds the code, "###" and the amount as a number: 60.50 was typed, 60.5 is
    // drawn.
    expect(await drawnQrText(page)).toBe(`${made}###60.5`);
    // 250.00 - 60.50 = 189.50: the money leaves the wallet when the code is made, not when it is
    // redeemed.
    await expect(headerBalance(page)).toHaveText('OC 189.50');
    await expect(page.locator('button.generate')).toHaveCount(0);
    await expectNoOverlay(page);
    const sent = requests.last('api_create_voucher')!.body;
    // Comparing the key list fixes the names, their number and their order, and would show any
    // extra field.
    expect(Object.keys(sent)).toEqual(['quantity', 'pin', 'notes', 'api_token']);
    expect(sent.quantity).toBe(60.5);

    await page.locator('button.send-sms').click();
    expect(await alertText(page)).toEqual({ header: 'Caution!', message: 'This feature does not run on browsers. Try on real device.' });
    await alertButton(page, 'OK');

    await page.goto('./#/app/redeem');
    await expect(page.locator('.nav-title')).toHaveText('Accept Ostrel Cash page');
    await page.locator('input[name=code]').fill(made);
    await page.locator('input[name=amount]').fill('60.5');
    await page.locator('button.redeem').click();
    expect(await alertText(page)).toEqual({
      header: '60.50 OC has been added to your wallet.',
      message: 'Do you want to redeem another code?',
    });
    expect(Object.keys(requests.last('api_redeem_voucher')!.body)).toEqual(['code', 'amount', 'api_token', 'lang']);
    await alertButton(page, 'Yes');
    await expect(page.locator('input[name=code]')).toHaveValue('');
    await expect(page.locator('input[name=amount]')).toHaveValue('');
    expect(screenPath(page)).toBe('/app/redeem');
    // Redeeming one's own code puts the 60.50 back: 189.50 + 60.50 = 250.00.
    await expect(headerBalance(page)).toHaveText('OC 250.00');

    await page.goto('./#/app/redeem-scan');
    await expect(page.locator('.nav-title')).toHaveText('Scan to redem OC');
    await scanPicture(page, 'button.scan', `${made}###60.5`);
    expect(await alertText(page)).toEqual({ header: 'Confirmation', message: 'This process may take some time. Are you sure?' });
    // The refusal opens while the confirm is still closing.
    await page.locator('ion-alert').last().locator('button', { hasText: 'OK' }).click();
    // Two alerts can be on the page for a moment, so the newest is read directly, with retries
    // until the refusal is there.
    await expect(page.locator('ion-alert .alert-message').last()).toHaveText('This cash code has already been redeemed.');
    await expect(page.locator('ion-alert .alert-title').last()).toHaveText('Caution!');
    // The scanned text was split at "###". The amount stays the string '60.5' here, while making
    // the code posted the number 60.5.
    expect(requests.last('api_redeem_voucher')!.body).toMatchObject({ code: made, amount: '60.5' });
    expect(requests.last('api_redeem_voucher')!.body).not.toHaveProperty('notes');
    await expectNoOverlay(page);
    // Filtering, instead of testing for a match, makes a failure print the lines that leaked.
    expect(logged.filter((line) => line.includes('1234') || line.includes(made))).toEqual([]);
  });

  test('a scanned code without "###" is refused, and a cancelled scan does nothing', async ({ page }) => {
    await signInDemo(page);
    const requests = watchRequests(page);
    await page.goto('./#/app/redeem-scan');
    await scanPicture(page, 'button.scan', 'D_1006_SHOP42_12.50');
    expect(await alertText(page)).toEqual({ header: 'Caution!', message: 'Barcode has wrong format' });
    await alertButton(page, 'OK');

    await page.locator('button.scan').click();
    await page.locator('.scanner-cancel').click();
    await expect(page.locator('.scanner-sheet')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The list covers both halves of the test: neither the malformed scan nor the cancelled one
    // posted anything.
    expect(requests.endpoints()).toEqual([]);
  });

  test('a member without a PIN is sent to set one before making a code', async ({ page }) => {
    await signIn(page, 'nopin');
    await expect(page).toHaveURL(/#\/app\/resetpin$/);
    // Sign-in has already led to the PIN screen; opening the generate screen by its address must
    // lead back there as well.
    await page.goto('./#/app/generate');
    expect(await alertText(page)).toEqual({
      header: 'Important Note',
      message: 'You have to set your security pin first to generate/redeem amount.',
    });
    await expect(page).toHaveURL(/#\/app\/resetpin$/);
  });
});

test.describe('Scan & Pay', () => {
  test('a merchant QR code is paid and the balance refreshed; a cash code is an invalid QR code', async ({ page, request }) => {
    await signInDemo(page);
    const requests = watchRequests(page);
    await page.locator('#tab-button-scan').click();
    await expect(page).toHaveURL(/#\/app\/purchase$/);
    await expect(page.locator('.nav-title')).toHaveText('Scan & Pay');
    const purchase = page.locator('button.purchase');
    await expect(purchase).toBeDisabled();

    // The text splits at the underscores into type D, owner 1006, code SHOP42 and amount 12.50,
    // which are posted below as strings.
    await scanPicture(page, 'button.scan', 'D_1006_SHOP42_12.50');
    await expect(purchase).toBeEnabled();
    await purchase.click();
    expect(await alertText(page)).toEqual({ header: 'You paid 12.50 OC to Corner Shop.', message: 'Do you want to scan another deal?' });
    expect(Object.keys(requests.last('api_purchase_voucher')!.body)).toEqual(['type', 'ownerId', 'code', 'amount', 'api_token', 'lang']);
    expect(requests.last('api_purchase_voucher')!.body).toMatchObject({ type: 'D', ownerId: '1006', code: 'SHOP42', amount: '12.50' });
    await alertButton(page, 'OK');
    await expect(purchase).toBeDisabled();
    await expect(headerBalance(page)).toHaveText('OC 237.50');
    // The backend's own record is read too, so the new balance is proved beyond what the header
    // shows: 250.00 - 12.50 = 237.50.
    expect((await (await request.get('__test/member/demo')).json()).balance).toBe('237.50');

    await scanPicture(page, 'button.scan', 'AB23CD45EF6###60');
    expect(await alertText(page)).toEqual({ header: 'Caution!', message: 'Invalid QRCode!' });
    await alertButton(page, 'OK');
    await expect(purchase).toBeDisabled();
    // Balance reads are left out because their number is not the point; what remains proves one
    // purchase and no request for the cash code.
    expect(requests.endpoints().filter((e) => e !== 'api_get_balance')).toEqual(['api_purchase_voucher']);
  });
});
