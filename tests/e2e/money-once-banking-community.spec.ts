/*
 * Checks that a payment is sent once, that an unreadable answer isn't taken for success, and that
 * the balance shown follows a purchase. A table describes each paying screen by how to open it,
 * which button pays and what its popup asks; the test groups loop over the table or a part of it.
 * Each test signs in, opens the screen, and only then starts to watch requests or plant a fault,
 * so that the tap is what gets measured.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import {
  expect,
  test,
  answer,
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
  scrollSettled,
} from './support';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * Shared by the screens whose popup asks for nothing but the PIN.
 */
async function pinAndPurchase(page: Page) {
  await page.locator('ion-alert input').fill('1234');
  await answer(page, 'Purchase');
}

/**
 * Asks the back end directly, past the app, so the figure can be held against what the header
 * shows.
 */
const balanceOf = async (request: APIRequestContext, id: string): Promise<string> =>
  (await (await request.get(`__test/member/${id}`)).json()).balance;

/**
 * One row of the table. The members are functions of the page because each test gets a page of its
 * own.
 */
interface MoneyScreen {
  screen: string;
  /**
   * Must match the name the request watcher reports, letter for letter. It also names the request
   * to fault and selects the rows for the later groups.
   */
  endpoint: string;
  /** Opens the screen and fills its form, up to the tap. */
  open: (page: Page) => Promise<void>;
  button: (page: Page) => Locator;
  /** What the first tap's popups ask before the request goes; none where the tap sends at once. */
  answer?: (page: Page) => Promise<void>;
}

const payButton = (page: Page) => page.getByRole('button', { name: 'Make Payment' });
/**
 * Returns the opener instead of running it, so a table row can hold the path and amount while the
 * page comes later.
 */
const partnerForm = (path: string, amount: string) => async (page: Page) => {
  await openPath(page, path);
  await page.getByRole('radio').first().check();
  await page.getByRole('textbox', { name: 'Enter Amount' }).fill(amount);
  const description = page.getByRole('textbox', { name: 'Description' });
  // Not all these forms need have a description. count() doesn't wait, but the radio and the
  // amount have been filled by now, so the form is up.
  if (await description.count()) await description.fill('School Fee');
  await page.getByLabel('Enter Your OC Security Pin').fill('1234');
  await expectNoOverlay(page);
};

const SCREENS: MoneyScreen[] = [
  {
    screen: 'the partner load',
    endpoint: 'apis/moov/topup',
    open: partnerForm('/app/moov/pay', '25'),
    button: payButton,
    answer: (page) => answer(page, 'Yes'),
  },
  {
    screen: 'the partner payout',
    endpoint: 'apis/moov/topout',
    open: partnerForm('/app/moov/topout/out', '40'),
    button: payButton,
    answer: (page) => answer(page, 'Yes'),
  },
  {
    screen: 'bill pay',
    endpoint: 'apis/moov/create-transaction',
    open: partnerForm('/app/moov/billpay', '12.50'),
    button: payButton,
    answer: (page) => answer(page, 'Yes'),
  },
  {
    screen: 'the cheque deposit',
    endpoint: 'apis/moov/create-transaction',
    async open(page) {
      await openPath(page, '/app/moov/checkpay');
      await expectNoOverlay(page);
      const picture = await jpeg(page);
      // The sides go one after the other: the sheet has to be closed before the button for the
      // next one can be reached.
      for (const side of ['Front', 'Back']) {
        await page.getByRole('button', { name: `Caputure Check ${side} Image` }).click();
        const sheet = page.locator('ion-modal.check-sheet');
        await sheet.getByRole('button', { name: 'Browse Photo' }).click();
        await pickPicture(page, 'Use Camera', picture);
        await sheet.getByRole('button', { name: 'Upload' }).click();
        await answer(page, 'OK');
        await expect(sheet).toBeHidden();
      }
      await page.getByLabel('Enter Amount').fill('40');
      await page.getByLabel('Enter Your OC Security Pin').fill('1234');
    },
    button: (page) => page.getByRole('button', { name: 'Submit Check' }),
    answer: (page) => answer(page, 'Yes'),
  },
  {
    screen: 'the overseas payment',
    endpoint: 'apis/currenciesdirect/topout',
    async open(page) {
      await openPath(page, '/app/currenciesdirect/topout/out');
      // nth counts from zero, so this picks the second recipient.
      await page.locator('.recipient').nth(1).getByRole('radio').check();
      await page.getByRole('textbox', { name: 'Description' }).fill('Gift');
      await page.getByLabel('Enter Your OC Security Pin').fill('1234');
      await expectNoOverlay(page);
    },
    button: payButton,
    answer: (page) => answer(page, 'Yes'),
  },
  {
    screen: 'the money-transfer report',
    endpoint: 'apis/wire-transfer',
    async open(page) {
      await page.locator('#tab-button-money-in').click();
      await page.locator('.hub-row-title', { hasText: 'Load with Money Transfer Centers' }).click();
      // Waits for the name to be filled in by the app before typing into the other fields.
      await expect(page.getByRole('textbox', { name: 'Full Name' })).toHaveValue('Dana Demo');
      await page.getByRole('combobox', { name: 'Select Provider' }).selectOption('Western Union');
      await page.getByRole('textbox', { name: 'Notes by Client' }).fill('Sent from Lagos');
      await page.getByRole('textbox', { name: 'Transaction Number' }).fill('WU-88120');
      await page.getByRole('textbox', { name: 'Telephone' }).fill('555-0199');
      await page.getByRole('combobox', { name: 'Select Your Country' }).selectOption('NGA');
      await page.getByRole('textbox', { name: 'State' }).fill('Lagos');
    },
    // This row has no `answer`: the tap sends the report without asking first.
    button: (page) => page.getByRole('button', { name: 'Submit' }),
  },
  {
    screen: 'a deal',
    endpoint: 'api_deal_buy',
    open: (page) => openPath(page, '/app/dealdetails/14'),
    button: (page) => page.getByRole('button', { name: /^Purchase/ }),
    answer: pinAndPurchase,
  },
  {
    screen: 'an event',
    endpoint: 'api_event_buy',
    open: (page) => openPath(page, '/app/eventdetails/34'),
    button: (page) => page.getByRole('button', { name: /^Purchase/ }),
    answer: pinAndPurchase,
  },
  {
    screen: 'a ticket',
    endpoint: 'api_tn_event_purchase',
    async open(page) {
      await openPath(page, '/app/tneventdetails/701');
      await page.getByRole('button', { name: 'Buy Ticket' }).click();
      for (const [label, value] of [
        ['Recipient Name', 'Ann Lee'],
        ['Recipient Email', 'ann@example.com'],
        ['Recipient Address', '1 Main St'],
        ['Recipient City', 'Mobile'],
        ['Recipient Postal Code', '36601'],
        ['Notes', 'Leave at the door'],
      ]) {
        await page.getByLabel(label).fill(value);
      }
      await page.getByLabel('Recipient State').selectOption('AL');
    },
    button: (page) => page.getByRole('button', { name: 'Submit Purchase Request' }),
    answer: pinAndPurchase,
  },
  {
    screen: 'a mall order',
    endpoint: 'apis/api_ovixmall_apis/create_order',
    open: (page) => openPath(page, '/app/mall-product/101'),
    button: (page) => page.getByRole('button', { name: /^Purchase/ }),
    // Address and PIN are asked for in a single popup, so the shared PIN helper doesn't fit here.
    async answer(page) {
      const popup = page.locator('ion-alert');
      await popup.getByPlaceholder('Enter billing address').fill('1 Main St');
      await popup.getByPlaceholder('Enter billing city').fill('Springfield');
      await popup.getByPlaceholder('Enter billing state').fill('IL');
      await popup.getByPlaceholder('Enter billing postcode').fill('62701');
      await popup.getByPlaceholder('Enter billing country').fill('US');
      await popup.getByPlaceholder('Enter your OC Pin').fill('1234');
      await answer(page, 'Order Now');
    },
  },
];

test.describe('one tap, one payment', () => {
  for (const row of SCREENS) {
    test(`${row.screen}: a double tap sends one ${row.endpoint}`, async ({ page }) => {
      await signInDemo(page);
      await row.open(page);
      // Started after the form is open, so only requests from the tap onwards are counted.
      const requests = watchRequests(page);
      await expect(row.button(page)).toBeEnabled();
      // The page must have stopped moving, or the two clicks could land on different spots.
      await scrollSettled(page);
      // Playwright checks the target once, before the pair, so the second click is sent even if
      // the first has already brought up a popup.
      await row.button(page).dblclick();
      if (row.answer) {
        // Two popups here would mean that both taps got through, and each could send a payment.
        await expect(page.locator('ion-alert')).toHaveCount(1);
        await row.answer(page);
      }
      // The outcome, whichever it is; nothing else may be left asking.
      await alertText(page);
      await alertButton(page, 'OK');
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expectNoOverlay(page);
      // Other requests, such as reading the balance, may follow a payment; only the paying
      // endpoint has to appear exactly once.
      expect(requests.endpoints().filter((e) => e === row.endpoint)).toHaveLength(1);
    });
  }
});

test.describe('a payment answered with a page that is not JSON is not done', () => {
  // The prefix picks four rows: load, payout, bill pay and cheque deposit. Their forms have the
  // PIN field that is checked at the end.
  for (const row of SCREENS.filter((r) => r.endpoint.startsWith('apis/moov/'))) {
    test(`${row.screen}: no success, the PIN kept`, async ({ page, request }) => {
      await signInDemo(page);
      await row.open(page);
      await fault(request, row.endpoint, 'not-json');
      await row.button(page).click();
      await row.answer?.(page);
      expect((await alertText(page)).header).toBe('Caution!');
      await alertButton(page, 'OK');
      // The PIN is still there, so the member can try again without retyping it.
      await expect(page.getByLabel('Enter Your OC Security Pin')).toHaveValue('1234');
    });
  }
});

test.describe('the balance shown after a purchase', () => {
  const purchases = SCREENS.filter((r) => ['api_deal_buy', 'apis/api_ovixmall_apis/create_order'].includes(r.endpoint));
  for (const row of purchases) {
    test(`${row.screen}: the header shows the balance the back end holds, read once`, async ({ page, request }) => {
      await signInDemo(page);
      const before = await balanceOf(request, 'demo');
      await row.open(page);
      await expect(page.locator('.balance-header .balance')).toHaveText(`OC ${before}`);
      // The header already shows the old balance, so the read that fetched it isn't counted below.
      const requests = watchRequests(page);
      await row.button(page).click();
      await row.answer!(page);
      await alertButton(page, 'OK');
      const after = await balanceOf(request, 'demo');
      // Guards the next check: had the purchase taken nothing, a header that never changed would
      // pass as well.
      expect(after).not.toBe(before);
      await expect(page.locator('.balance-header .balance')).toHaveText(`OC ${after}`);
      // One read is enough: none would leave the header stale, and a second would be needless.
      expect(requests.endpoints().filter((e) => e === 'api_get_balance')).toHaveLength(1);
    });
  }

  test('a refused purchase reads no balance', async ({ page, request }) => {
    await signInDemo(page);
    await SCREENS.find((r) => r.endpoint === 'api_event_buy')!.open(page);
    // The refusal is planted once the event is open and meets the purchase itself.
    await fault(request, 'api_event_buy', 'refuse');
    const requests = watchRequests(page);
    await page.getByRole('button', { name: /^Purchase/ }).click();
    await pinAndPurchase(page);
    expect((await alertText(page)).header).toBe('Caution!');
    await alertButton(page, 'OK');
    await expectNoOverlay(page);
    // Checked after the alert is closed, so a read started by closing it would be caught too.
    expect(requests.endpoints()).not.toContain('api_get_balance');
  });
});
