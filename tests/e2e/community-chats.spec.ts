/*
 * Exercises chats between members, the friends grid and the help desk, each reached through the
 * app's own menus or by address. The two thread tests share a pattern: a controlled clock is
 * installed before sign-in, the lastId of each fetch is collected, time is moved forward, and
 * leaving the screen must end the fetching. Where plantMarkup has seeded the backend, the texts
 * are expected literally on the screen and the flag their handlers would set must still be
 * undefined at the end. The helpers wait for overlays to go before returning, because an open
 * popup or sheet would take the next click.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  test,
  alertButton,
  alertText,
  expectNoOverlay,
  resetBackend,
  signIn,
  signInDemo,
  watchRequests,
  openQuickMenu,
} from './support';
import { plantMarkup } from './hostile';

// These tests end a friendship, add a ticket and send messages, so fixed counts and ids need a
// reset backend each time.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * Reads the flag that the planted onerror handlers would set; undefined means none of them ran.
 * The cast is there because the Window type has no such property.
 */
const xss = (page: Page) => page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss);

async function openFromMenu(page: Page, entry: string, path: RegExp) {
  await openQuickMenu(page);
  await page.locator('.quick-menu-entry', { hasText: entry }).click();
  await expect(page).toHaveURL(path);
  await expectNoOverlay(page);
}

async function openChats(page: Page) {
  await page.goto('./#/app/send-to-user/0');
  // The path carries 0 where a friend's sheet puts a member id such as 1101, so the screen opens
  // without a chosen recipient.
  await page.locator('.sub-nav').getByRole('button', { name: 'Chat' }).click();
  await expect(page).toHaveURL(/#\/app\/chats$/);
  await expectNoOverlay(page);
}

const sheet = (page: Page) => page.locator('ion-action-sheet');
/**
 * The show-modal class limits the match to a picker that is being shown, not one that is merely
 * present in the page.
 */
const openPicker = (page: Page) => page.locator('ion-modal.member-picker.show-modal');

/** Taps a button of the open confirm popup, whose answer may open the next popup at once. */
async function answerConfirm(page: Page, text: string) {
  const confirm = page.locator('ion-alert').last();
  // The id is read before the tap, because last() is looked up anew each time and would point at
  // the next popup once that opens. Waiting for this id to vanish waits for the answered popup
  // alone.
  const id = await confirm.getAttribute('id');
  await confirm.locator('button', { hasText: text }).click();
  await expect(page.locator(`ion-alert#${id}`)).toHaveCount(0);
}

test.describe('chats', () => {
  test('the send screen\'s "Chat" opens the history; markup shows as text; a member found by search gets the sheet and the friend request', async ({
    page,
    request,
  }) => {
    // Seeding comes before sign-in, so the first load of each screen already carries the markup.
    await plantMarkup(request);
    await signInDemo(page);
    await openChats(page);
    await expect(page.locator('.nav-title')).toHaveText('Chat');
    // An array fixes the number of rows and their order as well as the texts. The tags in the
    // first name must be readable characters, not elements.
    await expect(page.locator('.chat-row-name')).toHaveText(['<i>Mike</i><img src=x onerror="window.__xss=22">', 'Bob', 'Alice']);
    // Each preview is 14 characters long, not counting "You: ", so the cut falls inside the
    // planted tag and leaves '<img src=x one'.
    await expect(page.locator('.chat-row-text')).toHaveText(['You: Welcome to the', 'Thanks for the', '<img src=x one']);
    await expect(page.locator('.chat-row-line.unread')).toHaveCount(1);

    await page.getByRole('button', { name: 'Find Friends' }).click();
    const picker = openPicker(page);
    await expect(picker.locator('input[name=memberSearch]')).toHaveAttribute('placeholder', 'Find Member');
    await picker.locator('input[name=memberSearch]').fill('dave');
    await picker.locator('.member-tile', { hasText: 'dave' }).click();
    await expect(sheet(page).locator('.sheet-lines')).toHaveText('dave is Offline now');
    // The name and the status are real bold elements inside the sheet's line, so this line is
    // built with markup while members' own texts are not.
    await expect(sheet(page).locator('.sheet-lines b')).toHaveText(['dave', 'Offline']);
    await expect(sheet(page).locator('button.action-sheet-button')).toHaveText(['Chats', 'Add Friend', 'Cancel']);
    await sheet(page).getByRole('button', { name: 'Add Friend' }).click();
    expect(await alertText(page)).toEqual({ header: 'Confirmation', message: 'Are you sure?' });
    await answerConfirm(page, 'OK');
    expect(await alertText(page)).toEqual({ header: 'Success!', message: 'You and dave are now friends.' });
    await alertButton(page, 'OK');
    // Read last, once the history, the picker and the sheet have all been drawn.
    expect(await xss(page)).toBeUndefined();
  });

  test('the thread polls every 10 s with the newest id, shows a sent message after the next fetch, and asks nothing once left', async ({
    page,
    request,
  }) => {
    await plantMarkup(request);
    // The clock must be in place before the app sets its timers; a timer set earlier would not
    // follow runFor.
    await page.clock.install();
    await signInDemo(page);
    await openChats(page);
    const requests = watchRequests(page);
    // A function, not a stored list, so that expect.poll sees the requests recorded since the last
    // look.
    const polls = () => requests.seen.filter((r) => r.endpoint === 'api_messenger_msgs').map((r) => r.body.lastId);
    await page.locator('.chat-row', { hasText: 'Alice' }).click();
    await expect(page).toHaveURL(/#\/app\/chatdetails\/1101$/);
    await expect(page.locator('.nav-title')).toHaveText('Chat Messages');
    await expect(page.locator('.tab-bar')).toHaveCount(0);
    await expect(page.locator('.thread-header-name')).toHaveText('alice');
    await expect(page.locator('.bubble-text')).toHaveCount(3);
    await expect(page.locator('.bubble-text').nth(2)).toHaveText('<img src=x onerror="window.__xss=21">Great, <b>noon</b> it is');
    await expect(page.locator('.bubble-row').nth(1)).toHaveClass(/bubble-own/);
    // The first fetch sends 0 and so asks for the whole thread. The later ones send the newest id
    // held, here 13.
    expect(polls()).toEqual([0]);

    await page.clock.runFor(10_000);
    await expect.poll(polls).toEqual([0, 13]);

    const field = page.getByRole('textbox', { name: 'Type your message' });
    await field.fill('On my way');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(field).toHaveValue('');
    await expect(page.locator('.bubble-text').last()).toHaveText('On my way');
    await expect(page.locator('.bubble-row').last()).toHaveClass(/bubble-own/);
    // The time is written by the browser's locale, so the pattern takes "16:07", "4:07 PM" and the
    // form with a narrow no-break space (U+202F) before AM or PM.
    expect(requests.last('api_messenger_reply')?.body).toEqual({
      data: { user_id: '1101', message: 'On my way', created: expect.stringMatching(/^\d{1,2}:\d{2}( |\u202f)?(AM|PM)?$/) },
      api_token: 'demo-token-demo',
      lang: 'en',
    });
    // Sending triggers a fetch of its own, without another runFor. It still asks after 13, because
    // the sent message is not known by id until that answer brings it in.
    await expect.poll(polls).toEqual([0, 13, 13]);

    await page.goBack();
    await expect(page).toHaveURL(/#\/app\/chats$/);
    await expect(page.locator('.tab-bar')).toBeVisible();
    // Counted once the history is on the screen again, so a last fetch made while leaving is not
    // held against the app.
    const before = polls().length;
    // 35 s would hold three more ticks of 10 s if the timer had survived.
    await page.clock.runFor(35_000);
    // This wait is real time, not the page's clock: the absence of a request cannot be awaited, so
    // a late one gets a moment to be recorded.
    await page.waitForTimeout(200);
    expect(polls()).toHaveLength(before);
    expect(await xss(page)).toBeUndefined();
  });
});

test.describe('friends', () => {
  test('the grid shows "Load more" after a page of 12 and hides it after the next', async ({ page }) => {
    await signIn(page, 'ken');
    await expect(page).toHaveURL(/#\/app\/dashboard-v3$/);
    await openFromMenu(page, 'Zoru Rerad', /#\/app\/connection$/);
    // Member tiles are drawn in the picker as well, so the child selector keeps the count to the
    // grid itself.
    const grid = page.locator('.connection > .ion-padding .member-tile');
    await expect(grid).toHaveCount(12);
    const more = page.locator('.connection > .ion-padding').getByRole('button', { name: 'Load more' });
    await more.click();
    // The second page brings 5 more, 12 + 5 = 17. Being shorter than 12, it is taken as the last
    // one and the button goes.
    await expect(grid).toHaveCount(17);
    await expect(more).toHaveCount(0);
  });

  test('a page of 11 friends shows no "Load more"', async ({ page }) => {
    await signIn(page, 'lena');
    await expect(page).toHaveURL(/#\/app\/dashboard-v3$/);
    await openFromMenu(page, 'Zoru Rerad', /#\/app\/connection$/);
    // 11 is the edge case just below a full page: the first answer is already short, so no button
    // is offered.
    await expect(page.locator('.connection > .ion-padding .member-tile')).toHaveCount(11);
    await expect(page.locator('.connection > .ion-padding').getByRole('button', { name: 'Load more' })).toHaveCount(0);
  });

  test('a friend\'s sheet has three title lines and the card\'s action; "Send OC to Friend" opens the send screen', async ({ page }) => {
    await signInDemo(page);
    await openFromMenu(page, 'Zoru Rerad', /#\/app\/connection$/);
    await page.getByRole('button', { name: 'Find Friends' }).click();
    const picker = openPicker(page);
    await expect(picker.locator('input[name=memberSearch]')).toHaveAttribute('placeholder', 'Find Friends');
    // The picker covers the grid and has to be closed before a tile there can be tapped.
    await picker.getByRole('button', { name: 'Back' }).click();
    await page.locator('.connection > .ion-padding .member-tile', { hasText: 'alice' }).click();
    await expect(sheet(page).locator('.sheet-line')).toHaveText(['alice is Offline now', '0 mutual friends', 'Friends']);
    // "Remove friend" comes from the card and sits between the fixed buttons and "Cancel"; the
    // merchant's sheet in the next test lacks it.
    await expect(sheet(page).locator('button.action-sheet-button')).toHaveText([
      'Chat with Friend',
      'Send OC to Friend',
      'Remove friend',
      'Cancel',
    ]);
    await sheet(page).getByRole('button', { name: 'Send OC to Friend' }).click();
    await expect(page).toHaveURL(/#\/app\/send-to-user\/1101$/);
    await expect(page.locator('.recipient-name')).toHaveText('alice');
  });

  test('a connection action asks with its label and reports the answer; a business card offers only the fixed buttons', async ({
    page,
  }) => {
    await signInDemo(page);
    await openFromMenu(page, 'Zoru Rerad', /#\/app\/connection$/);
    await page.locator('.connection > .ion-padding .member-tile', { hasText: 'bob' }).click();
    await sheet(page).getByRole('button', { name: 'Remove friend' }).click();
    const confirm = page.locator('ion-alert').last();
    // The subtitle is read from the popup itself, because alertText gives only the header and the
    // message.
    await expect(confirm.locator('.alert-sub-title')).toHaveText('Remove friend');
    await answerConfirm(page, 'OK');
    expect(await alertText(page)).toEqual({ header: 'Success!', message: 'You and bob are no longer friends.' });
    await alertButton(page, 'OK');
    // The grid is not reloaded.
    await expect(page.locator('.connection > .ion-padding .member-tile', { hasText: 'bob' })).toHaveCount(1);

    await page.getByRole('button', { name: 'Invite Friends' }).click();
    const picker = openPicker(page);
    await picker.locator('input[name=memberSearch]').fill('merch');
    await picker.locator('.member-tile', { hasText: 'merchant' }).click();
    await expect(sheet(page).locator('button.action-sheet-button')).toHaveText(['Chat with Friend', 'Send OC to Friend', 'Cancel']);
  });
});

test.describe('help desk', () => {
  test('lists the tickets with their dates, searches every field, and a new ticket goes first', async ({ page }) => {
    await signInDemo(page);
    await openFromMenu(page, 'Help Desk', /#\/app\/support$/);
    await expect(page.locator('.nav-title')).toHaveText('Help Center');
    // These are tickets 520, 510 and 501 in the tests below, so the highest number comes first.
    await expect(page.locator('.ticket-title')).toHaveText(['Lost PIN', 'Please verify your account', 'Card not arrived']);
    await expect(page.locator('.ticket-date').nth(0)).toHaveText('2019-03-05 16:07:00');
    // Both dates name the same minute in different forms; the list does not bring them to one
    // format.
    await expect(page.locator('.ticket-date').nth(1)).toHaveText('Tue 3/5/2019 4:07 PM');
    const search = page.getByRole('searchbox', { name: 'Type to search' });
    // No title contains 510; the match comes from the ticket's number, which shows that the search
    // goes beyond the visible titles.
    await search.fill('510');
    await expect(page.locator('.ticket-title')).toHaveText(['Please verify your account']);
    await search.fill('zzz');
    await expect(page.getByText('No item found!')).toBeVisible();
    // The search is emptied so that it cannot hide the new ticket from the last check.
    await search.fill('');

    await page.getByRole('button', { name: 'New Ticket' }).click();
    const form = page.locator('ion-modal.ticket-form');
    const create = form.getByRole('button', { name: 'Create ticket' });
    await form.locator('select[name=type]').selectOption('1');
    await form.locator('input[name=subject]').fill('App crashes');
    // A type and a subject are not enough; the button stays disabled until the description is
    // filled as well.
    await expect(create).toBeDisabled();
    await form.locator('textarea[name=description]').fill('On start');
    await create.click();
    await answerConfirm(page, 'OK');
    expect(await alertText(page)).toEqual({ header: 'Success!', message: 'Successfully send to admin, please wait for response.' });
    await alertButton(page, 'OK');
    await expect(form).toBeHidden();
    await expect(page.locator('.ticket-title').first()).toHaveText('App crashes');
  });

  test('a thread polls after the newest id, echoes a reply once, and asks nothing once left', async ({ page, request }) => {
    await plantMarkup(request);
    await page.clock.install();
    await signInDemo(page);
    await openFromMenu(page, 'Help Desk', /#\/app\/support$/);
    const requests = watchRequests(page);
    const polls = () => requests.seen.filter((r) => r.endpoint === 'api_support_msg').map((r) => r.body.lastId);
    await page.locator('.ticket-row', { hasText: 'Card not arrived' }).click();
    await expect(page).toHaveURL(/#\/app\/supportview\/501$/);
    await expect(page.locator('.tab-bar')).toHaveCount(0);
    await expect(page.locator('.ticket-card-title')).toHaveText('Card not arrived');
    await expect(page.locator('.bubble-text')).toHaveText([
      'My Black card has not arrived yet.',
      'Sorry to hear that. <img src=x onerror="window.__xss=23">We are <b>checking</b>.',
      'Thank you.',
    ]);
    await expect(page.locator('.bubble-team')).toHaveText(['- Support Team']);
    // The member opened this ticket, so closing it is not offered; ticket 510 below shows the
    // opposite case.
    await expect(page.getByRole('button', { name: 'Close ticket' })).toHaveCount(0);
    // The first fetch sends 501, the number of the ticket in the path, where a chat thread starts
    // from 0.
    expect(polls()).toEqual([501]);
    await page.clock.runFor(10_000);
    await expect.poll(polls).toEqual([501, 503]);
    // The history's overlay holds the keyboard while it shows: an Enter typed under it sends nothing.
    await expectNoOverlay(page);

    const field = page.getByRole('textbox', { name: 'Type your message' });
    await field.fill('Any news?');
    await field.press('Enter');
    await expect(field).toHaveValue('');
    await expect(page.locator('.bubble-text').last()).toHaveText('Any news?');
    await expectNoOverlay(page);
    // Unlike a chat message, the reply is shown without a fetch of its own, so the third request
    // comes only with the next tick.
    await page.clock.runFor(10_000);
    await expect.poll(() => polls().length).toBe(3);
    const replyId = polls()[2];
    // The thread now asks after the reply's own id. Had it still asked after 503, the answer could
    // bring the reply back as a second bubble.
    expect(Number(replyId)).toBeGreaterThan(503);
    await expect(page.locator('.bubble-text', { hasText: 'Any news?' })).toHaveCount(1);

    await page.goBack();
    await expect(page).toHaveURL(/#\/app\/support$/);
    await page.clock.runFor(35_000);
    await page.waitForTimeout(200);
    // Three in total: the opening fetch and two ticks, with nothing added by the reply or by the
    // 35 s after leaving.
    expect(polls()).toHaveLength(3);
    expect(await xss(page)).toBeUndefined();
  });

  test('a closed ticket has its field and send disabled; a ticket of the support team has the lock', async ({ page }) => {
    await signInDemo(page);
    await page.goto('./#/app/supportview/520');
    await expect(page.locator('.ticket-card-title')).toHaveText('Lost PIN');
    await expect(page.getByRole('textbox', { name: 'Type your message' })).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Send' })).toBeDisabled();

    await page.goto('./#/app/supportview/510');
    await expect(page.locator('.ticket-card-title')).toHaveText('Please verify your account');
    await expect(page.locator('.bubble-row').first()).toHaveClass(/bubble-right/);
    await page.getByRole('button', { name: 'Close ticket' }).click();
    expect(await alertText(page)).toEqual({
      header: 'Ticket Close Confirmation',
      message: "Are you sure you want to mark as 'Solved' the ticket?",
    });
    await answerConfirm(page, 'Yes');
    expect(await alertText(page)).toEqual({ header: 'Success!', message: 'Ticket #510 is marked as solved.' });
    await alertButton(page, 'OK');
    // Marking the ticket as solved leaves the field of the open thread usable, unlike ticket 520,
    // which was closed before it was opened.
    await expect(page.getByRole('textbox', { name: 'Type your message' })).toBeEnabled();
  });
});
