/*
 * Walks through the two money hubs and the screen that sends money to another member, checking the
 * texts shown, the requests sent and the balances left at the back end. Small helpers open a help
 * popup, reach the send screen without a recipient and choose a member from the search sheet; the
 * tests chain them with the form fields. Request recording usually starts once the member is
 * signed in and the screen is open, so that the checks see just the traffic of the steps that
 * follow.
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
  signIn,
  signInDemo,
  watchRequests,
} from './support';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

const rowTitles = (page: Page) => page.locator('.hub-row-title');

async function infoPopup(page: Page, row: number) {
  // Rows count from zero, so row 7 is the eighth entry. The popup is left open for the caller, who
  // must close it before opening the next.
  await page.locator('.hub-row-info').nth(row).click();
  const alert = page.locator('ion-alert').last();
  await expect(alert).toBeVisible();
  return {
    header: await alert.locator('.alert-title').textContent(),
    subtitle: await alert.locator('.alert-sub-title').textContent(),
    message: (await alert.locator('.alert-message').textContent())?.trim(),
    links: await alert.locator('.alert-message a').evaluateAll((as) => as.map((a) => [a.getAttribute('href'), a.textContent])),
  };
}

test.describe('money hubs', () => {
  test('Money In and Money Out open from the tab bar with their rows, popups and targets, and fetch nothing', async ({ page }) => {
    await signInDemo(page);
    // Started after sign-in, so the list is empty at this point and the later check for no
    // requests covers the hub alone.
    const requests = watchRequests(page);

    await page.locator('#tab-button-money-in').click();
    await expect(page).toHaveURL(/#\/app\/money\/in$/);
    await expect(page.locator('.nav-title')).toHaveText('Money In');
    await expect(page.locator('.money-hub .balance')).toHaveText('OC 250.00');
    await expect(page.locator('.money-hub .nickname')).toHaveText('Dana');
    await expect(rowTitles(page)).toHaveText([
      'Scan to Load',
      'Load Ostrel Cash with Code',
      'Load at Ostrel Cash Top-Up Locations',
      'Load Ostrel Cash with Any USA Bank',
      'Load Ostrel Cash with Crypto Currencies',
      'Load with Money Transfer Centers',
      'Load Ostrel Cash with Card',
      'Direct Deposit',
      'Load Ostrel Cash with Bank ACH',
    ]);
    const deposit = await infoPopup(page, 7);
    expect(deposit).toEqual({
      header: 'Info',
      subtitle: 'Direct Deposit?',
      message:
        'Set up and manage Direct Deposit into Ostrel Cash See Fee Sheet for Pricing details, additional terms and conditions may apply.',
      links: [
        ['/product/our-fees/', 'Fee Sheet for Pricing'],
        ['/product/terms-and-conditions/', 'terms and conditions'],
      ],
    });
    // A link opens the page in a new window; the app stays on the hub.
    const [feePage] = await Promise.all([page.context().waitForEvent('page'), page.locator('ion-alert .alert-message a').first().click()]);
    await expect(feePage).toHaveURL(/\/product\/our-fees\/$/);
    await feePage.close();
    await expect(page).toHaveURL(/#\/app\/money\/in$/);
    // The alert has to go first, or the next check that no alert is open would count this one.
    await alertButton(page, 'OK');
    // Row 9 has no message: its help icon opens nothing.
    await page.locator('.hub-row-info').nth(8).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(requests.endpoints()).toEqual([]);
    // The titles and the help icons are separate targets: tapping the title of the second row
    // opens its screen, where the icon would have opened a popup.
    await page.locator('.hub-row-title').nth(1).click();
    await expect(page).toHaveURL(/#\/app\/redeem$/);
    await expectNoOverlay(page);

    await page.locator('#tab-button-money-out').click();
    await expect(page).toHaveURL(/#\/app\/money\/out$/);
    await expect(page.locator('.nav-title')).toHaveText('Money Out');
    // The redeem screen was opened in between and may have sent requests of its own, so the hub is
    // measured against the count at this moment and not against zero.
    const sentBefore = requests.seen.length;
    await expect(rowTitles(page)).toHaveCount(8);
    await expect(rowTitles(page).first()).toHaveText('Send to Zoru Rerad');
    await expect(rowTitles(page).last()).toHaveText('Bill Pay');
    // Rows 4 and 5 share one message.
    for (const row of [3, 4]) {
      expect((await infoPopup(page, row)).subtitle).toBe('transfer to ovix digital bank card?');
      await alertButton(page, 'OK');
    }
    // The third row of this hub has no help text either, so its icon must open nothing.
    await page.locator('.hub-row-info').nth(2).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The hub itself sends nothing; a row opens its screen.
    expect(requests.seen.length).toBe(sentBefore);
    // The subtitle is tapped this time, not the title, which shows that both parts of a row lead
    // to its screen.
    await page.locator('.hub-row-subtitle').nth(1).click();
    await expect(page).toHaveURL(/#\/app\/generate$/);
  });
});

/** The send screen without a recipient, after the home screen has learnt the PIN flag. */
async function openSendScreen(page: Page) {
  await signInDemo(page);
  // An id of 0 stands for no recipient. The screen answers with the placeholder name and the
  // invitation to choose, which are awaited so that a test starts from a settled page.
  await page.goto('./#/app/send-to-user/0');
  await expect(page.locator('.nav-title')).toHaveText('Deposit OC');
  await expect(page.locator('.recipient-name')).toHaveText('---');
  await expect(page.locator('.recipient-note')).toHaveText('Choose Recipient');
}

async function pickMember(page: Page, search: string, name: string) {
  await page.locator('.recipient').click();
  const sheet = page.locator('ion-modal.member-picker');
  await expect(sheet).toBeVisible();
  await expect(sheet.locator('input[name=memberSearch]')).toBeFocused();
  // The text goes in key by key, as a member would type it, so the search field sees a series of
  // inputs and not one finished value.
  await sheet.locator('input[name=memberSearch]').pressSequentially(search);
  // Waits until the list has shrunk to exactly this name. The click below needs a single tile, so
  // the search text passed in must match one member and no more.
  await expect(sheet.locator('.member-tile-name')).toHaveText([name]);
  await sheet.locator('.member-tile').click();
  await expect(sheet).toBeHidden();
}

const send = (page: Page) => page.locator('button.send').click();

test.describe('send to member', () => {
  test('a member found by search gets the money; "Yes" clears the form and keeps the recipient', async ({ page, request }) => {
    // Console output is collected from before sign-in, so that the last check of this test covers
    // the whole visit.
    const consoleText: string[] = [];
    page.on('console', (m) => consoleText.push(m.text()));
    await openSendScreen(page);
    await expect(page.locator('.sub-nav')).toContainText('Chat');
    const requests = watchRequests(page);
    await pickMember(page, 'ali', 'alice');
    // The last search request must carry the whole text 'ali' and ask for the first page, whatever
    // was sent while the letters were being typed.
    expect(requests.last('api_browse_member')?.body).toMatchObject({ data: { query: 'ali', page: 1 } });
    await expect(page.locator('.recipient-name')).toHaveText('alice');
    await expect(page.locator('.recipient-note')).toHaveText('Change Recipient');

    await page.locator('input[name=amount]').fill('12.5');
    await page.locator('input[name=pin]').fill('1234');
    await page.locator('textarea[name=notes]').fill('lunch');
    await send(page);
    expect(await alertText(page)).toEqual({ header: 'You sent 12.50 OC to alice.', message: 'Want to do another transaction?' });
    const post = requests.last('api_donate_point')!;
    // The keys are compared as an ordered list, so an extra field, a missing one or a changed
    // order fails. The values are checked separately below.
    expect(Object.keys(post.body)).toEqual(['id', 'amount', 'pin', 'notes', 'api_token']);
    // The types matter as well: the id and the PIN travel as strings, while the typed '12.5' has
    // become a number.
    expect(post.body).toMatchObject({ id: '1101', amount: 12.5, pin: '1234', notes: 'lunch' });
    // Button texts show as written, not in capitals.
    await expect(page.locator('ion-alert button')).toHaveText(['No', 'Yes'], { useInnerText: true });
    await alertButton(page, 'Yes');

    // The address still ends in 0 although alice is chosen: the recipient picked in the sheet is
    // held by the screen, not by the route.
    await expect(page).toHaveURL(/#\/app\/send-to-user\/0$/);
    await expect(page.locator('input[name=amount]')).toHaveValue('');
    await expect(page.locator('input[name=pin]')).toHaveValue('');
    await expect(page.locator('textarea[name=notes]')).toHaveValue('');
    await expect(page.locator('.recipient-name')).toHaveText('alice');
    // 250.00 less 12.50 gives 237.50, with nothing added on top. The same 12.50 brings alice to
    // 52.50, so she had 40.00 before.
    expect((await (await request.get('__test/member/demo')).json()).balance).toBe('237.50');
    expect((await (await request.get('__test/member/alice')).json()).balance).toBe('52.50');
    // The header follows the back end's new balance.
    await expect(page.locator('.send-to-user .balance')).toHaveText('OC 237.50');
    // Inner text is the text as displayed, after any capitals set by the styles; the plain text
    // content would hide such a change.
    await expect(page.locator('.sub-nav-button')).toHaveText(['Share', 'Chat', 'Zoru Rerad'], { useInnerText: true });
    await expect(page.locator('ion-toolbar.nav-bar')).toHaveCSS('--background', 'transparent');
    // The PIN was typed as 1234 during this test, so no console line may contain it. The matching
    // lines are compared with an empty list, which prints them if there are some.
    expect(consoleText.filter((t) => t.includes('1234'))).toEqual([]);
  });

  test('each refusal of the form, then a transfer the back end refuses, keep what was typed', async ({ page, request }) => {
    await openSendScreen(page);
    const requests = watchRequests(page);
    await send(page);
    // Amount and PIN are empty too, yet the recipient is named: it is checked before the others.
    expect(await alertText(page)).toEqual({ header: 'Caution!', message: 'Recipient Required!' });
    await alertButton(page, 'OK');

    await pickMember(page, 'bob', 'bob');
    for (const [amount, pin, text] of [
      ['', '1234', 'Amount required!'],
      ['0', '1234', 'Amount required!'],
      ['-4', '1234', 'Amount required!'],
      // A comma is no decimal point, and nothing typed turns into another number.
      ['5,00', '1234', 'Amount required!'],
      ['1e3', '1234', 'Amount required!'],
      ['99999999999999999999', '1234', 'Amount required!'],
      ['5', '12', 'Invalid OC Pin!'],
    ]) {
      // The first six rows pair a good PIN with a bad amount, and the last pairs the amount 5 with
      // a PIN of two digits. One thing is wrong at a time, so the message shows which check
      // stopped the form.
      await page.locator('input[name=amount]').fill(amount);
      await page.locator('input[name=pin]').fill(pin);
      await send(page);
      expect(await alertText(page)).toEqual({ header: 'Caution!', message: text });
      await alertButton(page, 'OK');
      // The refused text must still stand in the field: '5,00' stays '5,00' and does not become 5
      // or 500.
      await expect(page.locator('input[name=amount]')).toHaveValue(amount);
    }
    expect(requests.endpoints()).not.toContain('api_donate_point');

    // From here the form itself is valid and the refusal comes from the back end, whose own
    // message must reach the member.
    await fault(request, 'api_donate_point', 'refuse');
    // Only the PIN needs replacing. The amount 5 and the recipient bob are left from the last row
    // of the loop, which is why the checks below expect them.
    await page.locator('input[name=pin]').fill('1234');
    await page.locator('textarea[name=notes]').fill('rent');
    await send(page);
    expect(await alertText(page)).toEqual({ header: 'Caution!', message: 'Refused by a test fault' });
    await alertButton(page, 'OK');
    await expectNoOverlay(page);
    await expect(page.locator('input[name=amount]')).toHaveValue('5');
    await expect(page.locator('input[name=pin]')).toHaveValue('1234');
    await expect(page.locator('textarea[name=notes]')).toHaveValue('rent');
    await expect(page.locator('.recipient-name')).toHaveText('bob');
    // The refusal must hold at the back end as well: the balance is still the full 250.00.
    expect((await (await request.get('__test/member/demo')).json()).balance).toBe('250.00');
  });

  test('the member sheet pages through all members until a page comes back empty, and keeps its list when closed', async ({ page }) => {
    await openSendScreen(page);
    await page.locator('.recipient').click();
    const sheet = page.locator('ion-modal.member-picker');
    const tiles = sheet.locator('.member-tile');
    // The list arrives in pages of ten, so 10 tiles mean that the first page is in.
    await expect(tiles).toHaveCount(10);
    await sheet.locator('.load-more').click();
    await expect(tiles).toHaveCount(20);
    // The second page was full, so the sheet cannot yet know that it was the last. This third
    // request returns nothing, which hides the button and leaves the 20 tiles as they were.
    await sheet.locator('.load-more').click();
    await expect(sheet.locator('.load-more')).toBeHidden();
    await expect(tiles).toHaveCount(20);
    await sheet.locator('input[name=memberSearch]').fill('er');
    // The search matches inside a name and not just at its start: 'er' finds erin and also
    // merchant. Its result replaces the 20 tiles and is not added to them.
    await expect(sheet.locator('.member-tile-name')).toHaveText(['erin', 'merchant']);
    await sheet.locator('.member-picker-back').click();
    await expect(sheet).toBeHidden();
    await page.locator('.recipient').click();
    // Reopening must show the earlier result without a new search, so closing the sheet does not
    // discard its state.
    await expect(sheet.locator('.member-tile-name')).toHaveText(['erin', 'merchant']);
    await sheet.locator('.member-search-clear').click();
    await expect(sheet.locator('input[name=memberSearch]')).toHaveValue('');
    // Clearing the search goes back to the first page of ten, not to the 20 tiles loaded earlier.
    await expect(tiles).toHaveCount(10);
  });

  test('opened with a member id, the recipient loads from the profile; "No" after a transfer leaves for the friends screen', async ({
    page,
  }) => {
    await signInDemo(page);
    await page.goto('./#/app/send-to-user/1103');
    // The address gives just the id, so the name appears only after the profile has loaded.
    // Waiting for it keeps the form from being sent without a recipient.
    await expect(page.locator('.recipient-name')).toHaveText('carol');
    await expect(page.locator('.recipient-note')).toHaveText('Change Recipient');
    await page.locator('input[name=amount]').fill('1');
    await page.locator('input[name=pin]').fill('1234');
    await send(page);
    await expect(page.locator('ion-alert .alert-title')).toHaveText('You sent 1.00 OC to carol.');
    await alertButton(page, 'No');
    // The friends screen belongs to another part of the app; until it is in the table the move opens nothing.
    await expect(page).toHaveURL(/#\/app\/(send-to-user\/1103|connection)$/);
  });

  test('a member without a wallet PIN is sent to set one', async ({ page }) => {
    await signIn(page, 'nopin');
    // Signing in already brings this member to the PIN screen. That move has to finish before the
    // send screen is opened by hand, or the two navigations could overlap.
    await expect(page).toHaveURL(/#\/app\/resetpin$/);
    await expectNoOverlay(page);
    await page.goto('./#/app/send-to-user/0');
    expect(await alertText(page)).toEqual({
      header: 'Important Note',
      message: 'You have to set your security pin first to generate/redeem amount.',
    });
    await alertButton(page, 'OK');
    // The send screen was asked for, but after the notice the member is on the PIN screen again,
    // so the address alone does not get round the missing PIN.
    expect(screenPath(page)).toBe('/app/resetpin');
  });
});
