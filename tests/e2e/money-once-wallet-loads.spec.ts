/*
 * Drives the wallet's load, withdrawal and card-transfer screens in a browser and checks three
 * things: how many payment requests leave the page, what the member sees when a reply or an amount
 * is bad, and when the balance is read again. The SCREENS table describes a screen as a set of
 * steps, and loops turn its rows into tests. The steps run as ready, pay, through and success,
 * because each leaves the page in the state the next one starts from. Some later tests pick rows
 * by index, so the order of the table matters too.
 */
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  test,
  alertButton,
  alertText,
  answer as answerWith,
  expectNoOverlay,
  fault,
  openPath,
  resetBackend,
  signInDemo,
  watchRequests,
  scrollSettled,
} from './support';

// The tests move money and then compare balances with fixed figures such as 250.00, so a test must
// not inherit what an earlier one spent or a fault it set.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** Answers the open alert, whose header and message are given. */
async function answer(page: Page, header: string, message: string, button = 'OK') {
  // The text is compared before the button is pressed, so an unexpected alert fails here with its
  // own words and is not silently dismissed. Both header and message must match exactly.
  expect(await alertText(page)).toEqual({ header, message });
  await answerWith(page, button);
}

const amountField = (page: Page) => page.locator('input[name=amount]');
const pinField = (page: Page) => page.locator('input[name=pin]');

/** A wallet money screen: how it opens with a good form, its pay button, and what follows a tap on it. */
interface MoneyScreen {
  name: string;
  /**
   * Compared whole with the recorded endpoint names and also handed to fault(), so it must be
   * spelled as the recorder reports it. Two rows may share one, as both api_sale loads do.
   */
  endpoint: string;
  /** Opens the screen and fills it in, up to the pay button. */
  ready: (page: Page) => Promise<void>;
  /**
   * Returns a locator, not an element: it is resolved again at each use, so the same function can
   * tap the button and later prove that it is still there.
   */
  pay: (page: Page) => Locator;
  /** From the tap to the request: the confirmation, the PIN popup, the widget. */
  through: (page: Page) => Promise<void>;
  /** What the screen's own success looks like, once the request is answered. */
  success: (page: Page) => Promise<void>;
  /** The inline PIN field, on the screens that have one. */
  pin: boolean;
}

/** Opens a form screen, picks its first entry and types the amount and the PIN. */
async function fillForm(page: Page, path: string, choice: string, amount: string) {
  await openPath(page, path);
  // This list greets the member with a notice that covers the form. It has to be answered before
  // the overlay check below, which would otherwise find it still open.
  if (path.startsWith('/app/creditcardlist'))
    await answer(page, 'Caution!', 'You must have an Ovix Monthly Membership account to load with Card.');
  await expectNoOverlay(page);
  await page.locator(choice).click();
  await amountField(page).fill(amount);
  await pinField(page).fill('1234');
}

/** A withdrawal: its confirmation, then the question under the back end's message, answered "Yes" to stay. */
function withdrawal(name: string, path: string, choice: string, amount: string, confirm: string, done: string): MoneyScreen {
  // The two withdrawals differ only in the texts and selectors passed in. For a 25 withdrawal,
  // done is the header of the last alert and the question is its message, so both are checked by
  // one call to answer.
  return {
    name,
    endpoint: 'api_credit',
    ready: (page) => fillForm(page, path, choice, amount),
    pay: (page) => page.getByRole('button', { name: 'Withdraw' }),
    through: (page) => answer(page, 'Confirmation', confirm, 'Yes'),
    success: (page) => answer(page, done, 'Do you want to make another withdrawal request?', 'Yes'),
    pin: true,
  };
}

async function bankWidget(page: Page) {
  // The widget opens after the confirmation is accepted. Its button lives inside an iframe, which
  // a plain page locator does not reach, hence the frame locator once the dialog is visible.
  await answer(page, 'Confirmation', 'Are you sure?', 'Yes');
  await expect(page.getByRole('dialog', { name: 'Link your bank' })).toBeVisible();
  await page.frameLocator('iframe[title="Bank link"]').getByRole('button', { name: 'Continue' }).click();
}

async function blackCardReady(page: Page) {
  await openPath(page, '/app/black-card/transfer');
  await expectNoOverlay(page);
  // Waiting for the figure proves that the balance has arrived before a card is chosen; the
  // transfer tests later compare against this starting 250.00.
  await expect(page.locator('.available')).toHaveText('Available balance: $250.00');
  await page.getByRole('button', { name: 'Choose' }).click();
  await page
    .locator('.card-chooser')
    .getByRole('button', { name: /Ovix Black Debit Card/ })
    .click();
  // The chooser must be gone before the caller taps the transfer button. No amount is typed here:
  // the button already reads $50, and the amount tests type their own.
  await expect(page.locator('.card-chooser')).toBeHidden();
}

async function blackCardPin(page: Page, pin = '1234') {
  await expect(page.locator('ion-alert').last().locator('.alert-title')).toHaveText('Provide your OC Pin Number:');
  // The popup is pinned by its id because last() is resolved anew at each use. After the transfer,
  // last() could point at the success alert, and the final check that this popup has gone would
  // then be looking at the wrong one.
  const popup = page.locator(`ion-alert#${await page.locator('ion-alert').last().getAttribute('id')}`);
  await popup.locator('input').fill(pin);
  await popup.getByRole('button', { name: 'Transfer' }).click();
  await expect(popup).toHaveCount(0);
}

/**
 * Leaves the amount empty on purpose of its two users: the payment row adds 60 itself, while the
 * bad-amount test types one wrong value after another.
 */
async function rewardCardReady(page: Page) {
  await openPath(page, '/app/reward-card/transfer');
  await page.locator('.card-option input[type=radio]').first().check();
  await pinField(page).fill('1234');
}

/**
 * Rows are also reached by position: index 4 is the bank-account withdrawal and index 5 the card
 * withdrawal. A row inserted before them shifts both, and the balance tests would then drive
 * another screen.
 */
const SCREENS: MoneyScreen[] = [
  {
    name: 'the card load',
    endpoint: 'api_sale',
    ready: (page) => fillForm(page, '/app/creditcardlist/', '.card-choice', '20'),
    pay: (page) => page.getByRole('button', { name: 'Make Payment' }),
    through: (page) => answer(page, 'Confirmation', 'Confirm payment to proceed.', 'Yes'),
    success: async (page) => {
      await answer(page, 'Success!', '20.00 OC has been loaded into your wallet from your Visa card ending 4242.');
      await expect(page).toHaveURL(/#\/app\/dashboard-v3$/);
    },
    pin: true,
  },
  {
    name: 'the bank-account load',
    endpoint: 'api_sale',
    ready: (page) => fillForm(page, '/app/ACHList/', '.echeck-choice', '20'),
    pay: (page) => page.getByRole('button', { name: 'Make Payment' }),
    through: (page) => answer(page, 'Confirmation', 'Confirm payment to proceed.', 'Yes'),
    success: async (page) => {
      // Checks the header alone and leaves the message open, unlike the card load above, which
      // compares the whole text.
      expect((await alertText(page)).header).toBe('Success!');
      await alertButton(page, 'OK');
      await expect(page).toHaveURL(/#\/app\/dashboard-v3$/);
    },
    pin: true,
  },
  {
    name: 'the bank-link load',
    endpoint: 'api_stripe_process_bank',
    ready: async (page) => {
      await openPath(page, '/app/ACHVerification/0');
      await amountField(page).fill('25');
    },
    pay: (page) => page.getByRole('button', { name: 'Load Money' }),
    through: bankWidget,
    success: (page) => answer(page, 'Success!', '25.00 OC has been loaded into your wallet from your bank account.'),
    pin: false,
  },
  {
    name: 'the crypto load',
    endpoint: 'apis/api_coinbase',
    ready: async (page) => {
      await openPath(page, '/app/coinbase');
      await amountField(page).fill('12');
      await pinField(page).fill('1234');
    },
    pay: (page) => page.getByRole('button', { name: 'Load with Crypto' }),
    through: async (page) => {
      // The wait is registered before "Yes" is tapped, since a page that opened before anyone
      // listened would be missed. It is not awaited: in the failure test no page comes, and
      // awaiting it would stall the step.
      const opened = page.context().waitForEvent('page');
      await answer(page, 'Confirmation', 'Confirm payment to proceed.', 'Yes');
      // The payment page opens only when a payment was started; a failure opens none.
      void opened.then((payment) => payment.close()).catch(() => undefined);
    },
    success: async (page) => {
      // This screen reports success without an alert that the test must answer. The form going
      // from the typed 12 back to 5, with an empty PIN, is the sign that the payment was accepted.
      await expect(amountField(page)).toHaveValue('5');
      await expect(pinField(page)).toHaveValue('');
    },
    pin: true,
  },
  withdrawal(
    'the bank-account withdrawal',
    '/app/withdrawechek',
    '.echeck-choice',
    '25',
    'Do you want to withdraw to Echeck ?',
    '25.00 OC is on its way to your bank account ending 6789 (fee 1.50 OC).',
  ),
  withdrawal(
    'the card withdrawal',
    '/app/withdrawwallet',
    '.card-choice',
    '20',
    'Do you want to Transfer to Card?',
    '20.00 OC is on its way to your card ending 6604 (fee 0.30 OC).',
  ),
  {
    name: 'the Black card transfer',
    endpoint: 'apis/reward-card-transfer',
    ready: blackCardReady,
    pay: (page) => page.getByRole('button', { name: 'Transfer $50 Now' }),
    // The PIN is typed into a popup after the tap, so this row has pin set to false: there is no
    // inline field whose content could be checked after a failure.
    through: (page) => blackCardPin(page),
    success: async (page) => {
      expect((await alertText(page)).header).toBe('Success!');
      await alertButton(page, 'OK');
      // A finished transfer also drops the chosen card, so another one cannot be started without
      // choosing again.
      await expect(page.locator('.to-title')).toHaveText('--No Card Choosen--');
    },
    pin: false,
  },
  {
    name: 'the older Rewards card transfer',
    endpoint: 'apis/reward-card-transfer',
    ready: async (page) => {
      await rewardCardReady(page);
      await amountField(page).fill('60');
    },
    pay: (page) => page.getByRole('button', { name: 'Transfer Request Submit' }),
    through: (page) => answer(page, 'Confirmation', 'Confirm Transfer Out', 'Yes'),
    success: async (page) => {
      expect((await alertText(page)).header).toBe('Success!');
      await alertButton(page, 'OK');
      await expect(pinField(page)).toHaveValue('');
    },
    pin: true,
  },
];

test.describe('a double click on the pay button is one payment', () => {
  for (const screen of SCREENS) {
    test(screen.name, async ({ page }) => {
      const seen = watchRequests(page);
      await signInDemo(page);
      await screen.ready(page);
      // Both clicks of the double click go to the same spot, so the form is given time to stop
      // moving first.
      await scrollSettled(page);
      await screen.pay(page).dblclick();
      // The confirmation is answered once although the button was clicked twice. If the second
      // click had queued another one, the overlay and alert counts below would find it.
      await screen.through(page);
      await screen.success(page);
      await expectNoOverlay(page);
      // No second confirmation, PIN popup or widget waits behind the first.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(page.getByRole('dialog', { name: 'Link your bank' })).toHaveCount(0);
      // The recorder has been running since before sign-in, so the list is filtered by endpoint.
      // Asking for exactly one also fails a screen that sent nothing.
      expect(seen.endpoints().filter((e) => e === screen.endpoint)).toHaveLength(1);
    });
  }
});

test.describe('a payment answered with a page that is not JSON is no success', () => {
  for (const screen of SCREENS) {
    test(screen.name, async ({ page, request }) => {
      await signInDemo(page);
      await screen.ready(page);
      // The fault is set after the screen is ready and just before the tap, so that preparing the
      // form runs against normal replies.
      await fault(request, screen.endpoint, 'not-json');
      await screen.pay(page).click();
      await screen.through(page);
      const told = await alertText(page);
      expect(told.header).toBe('Caution!');
      await alertButton(page, 'OK');
      await expectNoOverlay(page);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // On success these screens clear the PIN or leave the page; after a failure the PIN must
      // still be there, so the member can try again without retyping.
      if (screen.pin) await expect(pinField(page)).toHaveValue('1234');
      // The screen stays, with what the member typed.
      await expect(screen.pay(page)).toBeVisible();
    });
  }
});

/**
 * Loose parsing would turn several of these into money: parseFloat reads '1e3' as 1000 and '5,00'
 * as 5, and twenty nines exceed the integers a JavaScript number holds exactly. '12.345' and
 * '00.001' have more than two decimals.
 */
const BAD_AMOUNTS = ['1e3', '9'.repeat(20), '12.345', '00.001', '5,00', 'abc'];

const AMOUNT_SCREENS: { name: string; ready: (page: Page) => Promise<void>; pay: string; message: string; endpoint: string }[] = [
  {
    name: 'the bank-link load',
    ready: (page) => openPath(page, '/app/ACHVerification/0'),
    pay: 'Load Money',
    message: 'Please provide required information',
    endpoint: 'api_stripe_process_bank',
  },
  {
    name: 'the crypto load',
    ready: async (page) => {
      await openPath(page, '/app/coinbase');
      // The PIN is filled in beforehand so that the amount is the one thing left to refuse; the
      // message here is a general one and would not tell which field was at fault.
      await pinField(page).fill('1234');
    },
    pay: 'Load with Crypto',
    message: 'Please provide required information',
    endpoint: 'apis/api_coinbase',
  },
  {
    name: 'the Black card transfer',
    ready: blackCardReady,
    pay: 'Transfer \\$.* Now',
    message: 'Please enter a valid amount.',
    endpoint: 'apis/reward-card-transfer',
  },
  {
    name: 'the older Rewards card transfer',
    ready: rewardCardReady,
    pay: 'Transfer Request Submit',
    message: 'Please enter a valid amount.',
    endpoint: 'apis/reward-card-transfer',
  },
];

test.describe('an amount that reads as no amount is refused as typed, and nothing is sent', () => {
  for (const screen of AMOUNT_SCREENS) {
    test(screen.name, async ({ page }) => {
      const seen = watchRequests(page);
      await signInDemo(page);
      await screen.ready(page);
      for (const typed of BAD_AMOUNTS) {
        await amountField(page).fill(typed);
        // The pay text is used as a pattern, which is why the dollar sign is escaped in the table.
        // The Black card button carries a figure in its label, so that part is left open with a
        // wildcard.
        await page.getByRole('button', { name: new RegExp(`^${screen.pay}$`) }).click();
        expect(await alertText(page)).toEqual({ header: 'Caution!', message: screen.message });
        await alertButton(page, 'OK');
        // The field keeps the text as typed: nothing was rewritten into another number.
        await expect(amountField(page)).toHaveValue(typed);
      }
      await expect(page.locator('ion-alert')).toHaveCount(0);
      expect(seen.endpoints()).not.toContain(screen.endpoint);
    });
  }
});

test.describe('the balance after a payment', () => {
  const balanceReads = (seen: ReturnType<typeof watchRequests>) => seen.endpoints().filter((e) => e === 'api_get_balance').length;

  test('a Black card transfer: the header and the available balance show the new figure, read once', async ({ page }) => {
    const seen = watchRequests(page);
    await signInDemo(page);
    await blackCardReady(page);
    // Opening the screen reads the balance too, so the count is taken as a baseline here and the
    // transfer is judged by the difference.
    const before = balanceReads(seen);
    await page.getByRole('button', { name: 'Transfer $50 Now' }).click();
    await blackCardPin(page);
    expect((await alertText(page)).header).toBe('Success!');
    await alertButton(page, 'OK');
    // 250.00 less 197.50 is 52.50, so the transfer costs 2.50 on top of the 50 on the button. The
    // screen must show the back end's figure, not its own subtraction of 50.
    await expect(page.locator('.black-card-transfer .balance')).toHaveText('OC 197.50');
    await expect(page.locator('.available')).toHaveText('Available balance: $197.50');
    expect(balanceReads(seen)).toBe(before + 1);
  });

  test('a card withdrawal with "another withdrawal": the screen\'s own figure shows the new balance', async ({ page }) => {
    await signInDemo(page);
    await SCREENS[5].ready(page);
    await expect(page.locator('.withdrawwallet .balance')).toHaveText('OC 250.00');
    await page.getByRole('button', { name: 'Withdraw' }).click();
    await SCREENS[5].through(page);
    await SCREENS[5].success(page);
    // 250.00 less the 20.00 withdrawn and the 0.30 fee named in the success text gives 229.70.
    await expect(page.locator('.withdrawwallet .balance')).toHaveText('OC 229.70');
  });

  test('a refused transfer and a failed withdrawal read no balance', async ({ page, request }) => {
    const seen = watchRequests(page);
    await signInDemo(page);
    await blackCardReady(page);
    let before = balanceReads(seen);
    await page.getByRole('button', { name: 'Transfer $50 Now' }).click();
    await blackCardPin(page, '9999');
    await answer(page, 'Caution!', 'Invalid OC Pin.');
    await expectNoOverlay(page);
    await expect(page.locator('.black-card-transfer .balance')).toHaveText('OC 250.00');
    expect(balanceReads(seen)).toBe(before);

    await SCREENS[4].ready(page);
    await expect(page.locator('.withdrawechek .balance')).toHaveText('OC 250.00');
    await fault(request, 'api_credit', 'http500');
    // The baseline is taken again because signing in is long past but another screen has been
    // opened since, and its own reads must not count against the failed withdrawal.
    before = balanceReads(seen);
    await page.getByRole('button', { name: 'Withdraw' }).click();
    await SCREENS[4].through(page);
    expect((await alertText(page)).header).toBe('Caution!');
    await alertButton(page, 'OK');
    await expectNoOverlay(page);
    expect(balanceReads(seen)).toBe(before);
  });
});
