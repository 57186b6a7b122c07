/*
 * Builds two browser tests from each row of a table of wallet operations, one with a double click
 * and one with a broken reply. openScreen makes a cash code, signs in, lets the row fill its form
 * and then starts recording requests, so the counts cover the payment and what follows it. The
 * row's pay and success steps take over from there, and the result is checked in three places: the
 * recorded requests, the demo member's balance at the back end and the header on the page.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import QRCode from 'qrcode';
import {
  expect,
  test,
  alertText,
  answer,
  browsePhoto,
  expectNoOverlay,
  fault,
  jpeg,
  openPath,
  resetBackend,
  signInDemo,
  watchRequests,
} from './support';

// The wallet's sends, codes and card orders: one tap is one request, a payment whose reply is not
// JSON is no success, and the header shows the balance read once after a success and not after a failure.

test.beforeEach(async ({ request }) => {
  // The rows state the balance after a success as a fixed figure, which holds only if the demo
  // member starts from 250.00 in each test.
  await resetBackend(request);
});

/**
 * The click kind is the name of a Playwright locator method, so a row calls it as locator[how]()
 * and one definition serves both tests. Only the scanned-code row uses the code at this point; the
 * others have used it while opening or ignore it.
 */
type Tap = (page: Page, how: 'click' | 'dblclick', code: string) => Promise<unknown>;

interface MoneyScreen {
  name: string;
  endpoint: string;
  /** Opens the screen (signed in as demo) and fills its form; `code` is a cash code of 5 OC made by alice. */
  open: (page: Page, code: string) => Promise<void>;
  /** Taps the pay button, and answers whatever the payment asks before it is sent. */
  pay: Tap;
  /** Reads the success and stays on a screen that is not the home screen. */
  success: (page: Page) => Promise<void>;
  /** The demo member's balance after a success. */
  after: string;
  /** Whether the operation moves money (a report does not: no balance is read after it). */
  moves?: false;
}

/**
 * A name may match more than once in the page content, and Playwright refuses to act on an
 * ambiguous locator, so the first match is taken.
 */
const field = (page: Page, name: string) => page.locator(`ion-content [name=${name}]`).first();

/** Opens the browser scanner with the tap given and hands it a picture of a QR code holding this text. */
async function scan(page: Page, button: string, how: 'click' | 'dblclick', text: string) {
  await page.locator(button)[how]();
  const sheet = page.locator('.scanner-sheet');
  // With a double click this is already part of the test: two taps must have opened one scanner
  // sheet, not two.
  await expect(sheet).toHaveCount(1);
  // The wait for the file chooser starts before the click that opens it, otherwise the event could
  // pass unnoticed. The picture is built in memory, so neither a camera nor a file on disk is
  // needed.
  const chooser = page.waitForEvent('filechooser');
  await sheet.locator('.scanner-picture').click();
  await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: await QRCode.toBuffer(text, { width: 300 }) });
  await expect(sheet).toHaveCount(0);
}

async function addPhoto(page: Page, tile: string) {
  await page.locator(tile).click();
  const sheet = page.locator('ion-modal.photo-sheet');
  await browsePhoto(page, sheet, 'Load from Library', { name: 'photo.jpg', buffer: await jpeg(page) });
  await sheet.getByRole('button', { name: 'Upload' }).click();
  // The sheet has to close before the next step, because a second photo reuses the same sheet
  // selector.
  await expect(sheet).toBeHidden();
}

async function cardOrder(page: Page, path: string, price: RegExp) {
  // The card overview is visited first and the order form second; goneBack then expects a finished
  // order to end on that overview.
  await openPath(page, '/app/globalcard');
  await openPath(page, path);
  // The notice is matched against the pattern before it is dismissed. The patterns passed in look
  // for the card's wording, not for a figure.
  expect((await alertText(page)).message).toMatch(price);
  await answer(page, 'OK');
  await expectNoOverlay(page);
  await field(page, 'gender').selectOption('Female');
  await field(page, 'residence_country').selectOption({ label: 'United States' });
  await field(page, 'residence_state_province').fill('IL');
}

const orderButton = (page: Page) => page.getByRole('button', { name: /^Request for/ });
const goneBack = async (page: Page) => {
  expect((await alertText(page)).header).toBe('Success!');
  await answer(page, 'OK');
  await expect(page).toHaveURL(/#\/app\/globalcard$/);
};

const SCREENS: MoneyScreen[] = [
  {
    name: 'send to a member',
    endpoint: 'api_donate_point',
    open: async (page) => {
      await openPath(page, '/app/send-to-user/1101');
      // The form opens by member id, so the name is awaited first: it shows that the recipient has
      // loaded before anything is typed.
      await expect(page.locator('.recipient-name')).toHaveText('alice');
      await field(page, 'amount').fill('5');
      await field(page, 'pin').fill('1234');
    },
    pay: (page, how) => page.locator('button.send')[how](),
    success: async (page) => {
      expect(await alertText(page)).toEqual({ header: 'You sent 5.00 OC to alice.', message: 'Want to do another transaction?' });
      // "Yes" keeps the member on this screen, where the test goes on to read the header. Sending
      // 5 takes the balance from 250.00 to 245.00.
      await answer(page, 'Yes');
    },
    after: '245.00',
  },
  ...(['generate', 'sendtopay'] as const).map((path): MoneyScreen => ({
    name: `make a cash code (${path})`,
    endpoint: 'api_create_voucher',
    open: async (page) => {
      await openPath(page, `/app/${path}`);
      await field(page, 'amount').fill('5');
      await field(page, 'pin').fill('1234');
    },
    pay: (page, how) => page.locator('button.generate')[how](),
    success: async (page) => {
      // There is no alert to answer here; the new code and its picture are the success. The code
      // has eleven characters, capitals or digits from 2 to 9, so 0 and 1 do not occur.
      await expect(field(page, 'code')).toHaveValue(/^[A-Z2-9]{11}$/);
      await expect(page.locator('img.qr-image')).toBeVisible();
    },
    after: '245.00',
  })),
  {
    name: 'redeem a typed code',
    endpoint: 'api_redeem_voucher',
    open: async (page, code) => {
      await openPath(page, '/app/redeem');
      // The code comes from alice and the amount must be typed beside it. Redeeming adds to the
      // demo member, so this row ends at 255.00, not 245.00.
      await field(page, 'code').fill(code);
      await field(page, 'amount').fill('5');
    },
    pay: (page, how) => page.locator('button.redeem')[how](),
    success: async (page) => {
      expect(await alertText(page)).toEqual({
        header: '5.00 OC has been added to your wallet.',
        message: 'Do you want to redeem another code?',
      });
      await answer(page, 'Yes');
    },
    after: '255.00',
  },
  {
    name: 'redeem a scanned code',
    endpoint: 'api_redeem_voucher',
    open: (page) => openPath(page, '/app/redeem-scan'),
    pay: async (page, how, code) => {
      // Here the scan itself is the tap under test. The picture holds the code and the amount
      // joined by ###, and the request waits for the confirmation that follows.
      await scan(page, 'button.scan', how, `${code}###5`);
      expect((await alertText(page)).header).toBe('Confirmation');
      await answer(page, 'OK');
    },
    success: async (page) => {
      expect((await alertText(page)).message).toBe('Do you want to redeem another code?');
      await answer(page, 'Yes');
    },
    after: '255.00',
  },
  {
    name: 'Scan & Pay',
    endpoint: 'api_purchase_voucher',
    open: async (page) => {
      await openPath(page, '/app/purchase');
      // This scan only prepares the payment, so it uses a plain click whatever the test; the
      // double click falls on the purchase button. The last part of the text, 5, agrees with the
      // drop to 245.00.
      await scan(page, 'button.scan', 'click', 'D_1006_SHOP42_5');
      await expect(page.locator('button.purchase')).toBeEnabled();
    },
    pay: (page, how) => page.locator('button.purchase')[how](),
    success: async (page) => {
      expect((await alertText(page)).message).toBe('Do you want to scan another deal?');
      await answer(page, 'OK');
    },
    after: '245.00',
  },
  {
    name: 'order a Black card',
    endpoint: 'apis/reward-card-add',
    open: (page) => cardOrder(page, '/app/black-card/create', /Ovix Black card/),
    // A card order leaves the balance at 250.00, yet the row does not set moves to false, so one
    // balance read is still expected after it.
    pay: (page, how) => orderButton(page)[how](),
    success: goneBack,
    after: '250.00',
  },
  {
    name: 'order a Rewards card',
    endpoint: 'apis/reward-card-add',
    open: (page) => cardOrder(page, '/app/reward-card/create', /Reward Visa debit card/),
    pay: (page, how) => orderButton(page)[how](),
    success: goneBack,
    after: '250.00',
  },
  {
    name: 'ask for a virtual Master card',
    endpoint: 'api_generate_virtual_card',
    open: async (page) => {
      await openPath(page, '/app/virtualcard/1');
      await expectNoOverlay(page);
      // This button leads through a confirmation to the form; the request under test is sent by a
      // different button, the one in pay.
      await page.getByRole('button', { name: 'Request for a new card' }).click();
      await answer(page, 'Confirm');
      await expectNoOverlay(page);
      await field(page, 'address').fill('1 Main Street');
      await field(page, 'birth_date').fill('1990-04-12');
      await field(page, 'country_code').selectOption({ label: 'United States' });
      // The regions depend on the country chosen just above, so an option is awaited before one is
      // picked. Options of a closed list are not visible, hence the check for being attached.
      await expect(field(page, 'region').locator('option').first()).toBeAttached();
      await field(page, 'region').selectOption({ label: 'Florida' });
    },
    pay: (page, how) => page.getByRole('button', { name: 'Request for Master' })[how](),
    success: async (page) => {
      expect((await alertText(page)).header).toBe('Success!');
      await answer(page, 'OK');
      await expect(page.locator('.generated-message')).toBeVisible();
    },
    after: '250.00',
  },
  {
    name: 'order the issuer card',
    endpoint: 'api_essolo_add_card',
    open: async (page) => {
      await openPath(page, '/app/globalcard');
      await openPath(page, '/app/essolo_card');
      await expectNoOverlay(page);
      await field(page, 'gender').selectOption('Female');
      await field(page, 'residence_country_id').selectOption({ label: 'United States' });
      // Six options mean that the states for the chosen country have arrived; picking Florida
      // earlier could meet the list in its old state.
      await expect(field(page, 'residence_state_province_id').locator('option')).toHaveCount(6);
      await field(page, 'residence_state_province_id').selectOption({ label: 'Florida' });
      await field(page, 'id_type_id').selectOption({ label: 'National ID' });
      await field(page, 'id_value').fill('N1234567');
      await field(page, 'proof_address_type_id').selectOption({ label: 'Bank Statement' });
      await field(page, 'pin').fill('1234');
      await addPhoto(page, '.id-image');
      await addPhoto(page, '.address-image');
    },
    pay: (page, how) => orderButton(page)[how](),
    success: goneBack,
    after: '250.00',
  },
  {
    name: 'report a money-transfer payment',
    endpoint: 'apis/wire-transfer',
    open: async (page) => {
      // The hub is opened before the report form because the success step expects to land on it
      // again.
      await openPath(page, '/app/money/in');
      await openPath(page, '/app/payment/wire');
      await expectNoOverlay(page);
      await page.getByRole('combobox', { name: 'Select Provider' }).selectOption('Western Union');
      await page.getByRole('textbox', { name: 'Notes by Client' }).fill('Sent from Lagos');
      await page.getByRole('textbox', { name: 'Transaction Number' }).fill('WU-88120');
      await page.getByRole('textbox', { name: 'Telephone' }).fill('555-0199');
      await page.getByRole('combobox', { name: 'Select Your Country' }).selectOption('NGA');
      await page.getByRole('textbox', { name: 'State' }).fill('Lagos');
    },
    pay: (page, how) => page.getByRole('button', { name: 'Submit' })[how](),
    success: async (page) => {
      expect((await alertText(page)).header).toBe('Success!');
      await answer(page, 'OK');
      await expect(page).toHaveURL(/#\/app\/money\/in$/);
    },
    after: '250.00',
    moves: false,
  },
];

/** A cash code of 5 OC that alice made, for the redeem screens. */
async function aliceCode(request: APIRequestContext): Promise<string> {
  // The code is made by a direct call with alice's token, outside the browser page. It therefore
  // does not show up in the page's requests, and the rows that create codes themselves still count
  // exactly one. It runs for every row, including those that ignore the code.
  const reply = await request.post('m/point/api_create_voucher', {
    data: { quantity: 5, pin: '1234', notes: '', api_token: 'demo-token-alice' },
  });
  return (await reply.json()).response.voucher_code;
}

async function openScreen(page: Page, request: APIRequestContext, screen: MoneyScreen) {
  const code = await aliceCode(request);
  await signInDemo(page);
  await screen.open(page, code);
  // Recording starts after the form is filled, so the balance reads of signing in and opening the
  // screen are left out and the tests can expect 0 or 1 without a baseline.
  return { requests: watchRequests(page), code };
}

const headerBalance = (page: Page) => page.locator('.balance-header .balance').last();
/**
 * The balance is a string such as '245.00', compared as text with the row's figure. Asking the
 * back end directly keeps this check independent of what the page shows.
 */
const demoBalance = async (request: APIRequestContext) => (await (await request.get('__test/member/demo')).json()).balance;

for (const screen of SCREENS) {
  test(`${screen.name}: a double click sends one ${screen.endpoint}, and the header shows the balance read once after it`, async ({
    page,
    request,
  }) => {
    const { requests, code } = await openScreen(page, request, screen);
    await screen.pay(page, 'dblclick', code);
    await screen.success(page);
    await expectNoOverlay(page);
    const count = (endpoint: string) => requests.endpoints().filter((e) => e === endpoint).length;
    expect(count(screen.endpoint)).toBe(1);
    // One request and the right balance are separate proofs: a payment of 5 booked twice would
    // leave 240.00 here.
    expect(await demoBalance(request)).toBe(screen.after);
    if (screen.moves === false) {
      expect(count('api_get_balance')).toBe(0);
      return;
    }
    // The read follows the payment in its own time, so the count is polled; a single look straight
    // after the alert could still find 0.
    await expect.poll(() => count('api_get_balance')).toBe(1);
    // For 245.00 the pattern is a space, then 245\.00 at the end of the text. The space keeps a
    // longer figure such as 1245.00 from matching, and the dot is escaped so that it stands for
    // itself.
    await expect(headerBalance(page)).toHaveText(new RegExp(` ${screen.after.replace('.', '\\.')}$`));
    // No alert is left over: a second tap showed nothing, not even the request layer's refusal.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test(`${screen.name}: a reply that is not JSON is no success, and no balance is read`, async ({ page, request }) => {
    const { requests, code } = await openScreen(page, request, screen);
    await fault(request, screen.endpoint, 'not-json');
    // The address is remembered before the tap, since rows sit on different screens; afterwards it
    // must be unchanged, which shows that the failure did not lead the member away.
    const path = new URL(page.url()).hash;
    await screen.pay(page, 'click', code);
    expect((await alertText(page)).header).toBe('Caution!');
    await answer(page, 'OK');
    await expectNoOverlay(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(new URL(page.url()).hash).toBe(path);
    // These two are what the code and virtual-card rows show on success, so neither may appear
    // after a broken reply.
    await expect(page.locator('img.qr-image, .generated-message')).toHaveCount(0);
    // Proves that the payment did leave the page. Without this, a form that refused its own input
    // with the same "Caution!" header would pass as well.
    expect(requests.endpoints()).toContain(screen.endpoint);
    expect(requests.endpoints()).not.toContain('api_get_balance');
    await expect(headerBalance(page)).toHaveText(/ 250\.00$/);
  });
}
