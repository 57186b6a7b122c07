/*
 * Runs the friends screen against a test shell and backend, from the first loads to the sheet's
 * actions. The enter helper signs in a chosen member, because paging depends on how many friends
 * that member has. Tests then call the screen's methods directly and read the result from picker
 * state, recorded requests, alerts and navigation.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { walletShell } from '../../../../tests/support/backedShell';
import { useConnection } from './useConnection';

/**
 * The screen's enter returns nothing to await while three lists load, so the tests pause briefly
 * instead.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));
let close: (() => Promise<void>) | undefined;
afterEach(() => close?.());

async function enter(member = 'demo') {
  const made = await walletShell({ member });
  close = made.backend.close;
  const screen = useConnection(made.shell);
  screen.enter();
  await settle();
  // A function rather than a stored list, so a test sees the grid as it is after loading more or
  // running an action.
  const names = () => screen.grid.state.FrList.map((e) => e.username);
  return { ...made, screen, names };
}

describe('friends screen', () => {
  it('loads the grid, the friends and the non-friends without the overlay; pages of 12 show "Load more", the rest hide it', async () => {
    const { screen, names, endpoints, ui, bodies } = await enter('ken').then((m) => ({
      ...m,
      endpoints: () => m.sent.map((s) => s.endpoint),
    }));
    // Sorted because the three loads start together and their order is not what is tested. The
    // friends endpoint appears twice: the grid and the friends picker load separately.
    expect(endpoints().sort()).toEqual(['api_browse_member_not_friend', 'api_connection', 'api_connection']);
    expect(bodies('api_connection')[0]).toEqual({ api_token: 'demo-token-ken', lang: 'en', data: { query: '', page: 1 } });
    expect(ui.events.filter((e) => e.kind === 'loading')).toEqual([]);
    // A page of 12 is over 11, so "Load more" stays visible.
    expect([names().length, screen.grid.state.FrLoadHide, screen.grid.state.answered]).toEqual([12, false, true]);
    expect(screen.friends.state.FrLoadHide).toBe(false);
    await screen.grid.FrLoadMore();
    // The second page brings 5 more, 12 + 5 = 17; as 5 is not over 11, the button hides.
    expect([names().length, screen.grid.state.FrLoadHide]).toEqual([17, true]);
  });

  // 11 is the edge of the rule: a page of 11 hides the button, while the 12 of the test above keep
  // it.
  it.each([
    ['lena', 11],
    ['demo', 3],
  ])('%s: a page of %i hides "Load more" on the grid and the friends picker', async (member, count) => {
    const { screen, names } = await enter(member);
    expect([names().length, screen.grid.state.FrLoadHide, screen.friends.state.FrLoadHide]).toEqual([count, true, true]);
    // The non-friends picker keeps it after a page that was not empty.
    expect(screen.others.state.FrLoadHide).toBe(false);
  });

  it('a failed grid alerts, counts as answered, and the reload text asks page 1 again', async () => {
    const made = await walletShell();
    close = made.backend.close;
    // Set between building the shell and entering, which the helper leaves no room for; the first
    // loads must already fail.
    made.backend.fault('api_connection', 'disconnect');
    const screen = useConnection(made.shell);
    screen.enter();
    await settle();
    expect([screen.grid.state.FrList, screen.grid.state.answered]).toEqual([[], true]);
    // Checks only that such an alert is present, since the grid and the friends picker both ask
    // the faulted endpoint.
    expect(made.ui.alerts().map((a) => a.title)).toContain('Caution!');
    made.backend.fault('api_connection', 'clear');
    // reload asks again for the grid alone, so the fault has to be cleared first.
    await screen.reload();
    expect(screen.grid.state.FrList.map((e) => e.username)).toEqual(['alice', 'bob', 'carol']);
  });

  it('the friend sheet shows three lines and the card\'s actions; "Send OC to Friend" closes both pickers and opens the send screen', async () => {
    const { screen, ui, nav } = await enter();
    screen.friends.show();
    screen.others.show();
    // The sheet answers with a button's position among the card's actions, counted from 0, so '1'
    // picks "Send OC to Friend".
    ui.answers.sheet.push('1');
    await screen.gotoDetail({ id: '1101', username: 'alice', avatar: '' });
    const sheet = ui.events.find((e) => e.kind === 'sheet')!;
    expect(sheet.message).toBe('Chat with Friend|Send OC to Friend|Remove friend|Cancel');
    expect(sheet.lines?.map((l) => l.parts.map((p) => p.text).join(''))).toEqual(['alice is Offline now', '0 mutual friends', 'Friends']);
    // The action closes the pickers, not the tap: gotoDetail leaves them open under the sheet.
    expect([screen.friends.state.open, screen.others.state.open]).toEqual([false, false]);
    expect(nav.moves.at(-1)).toEqual({ name: 'app.send_to_user', params: { id: '1101' } });
  });

  it('a card without connection_data offers only the fixed buttons; a tap in a picker leaves it open', async () => {
    const { screen, ui } = await enter();
    screen.others.show();
    await screen.gotoDetail({ id: '1006', username: 'merchant', avatar: '' });
    // Without connection_data there is no remove or add button between the fixed ones and Cancel.
    expect(ui.events.find((e) => e.kind === 'sheet')?.message).toBe('Chat with Friend|Send OC to Friend|Cancel');
    expect(screen.others.state.open).toBe(true);
  });

  it('a connection action asks with its label, sends the name as given, and "Success!" shows only for a passing reply', async () => {
    const { screen, ui, bodies, names, backend } = await enter();
    ui.answers.confirm.push(true);
    await screen.buttonClickAction('1101', 'disconnect', 'Remove friend');
    expect(ui.events.find((e) => e.kind === 'confirm')).toEqual({
      kind: 'confirm',
      title: 'Confirmation',
      subtitle: 'Remove friend',
      message: 'Are you sure?',
    });
    expect(bodies('api_connection_action')).toEqual([
      { api_token: 'demo-token-demo', lang: 'en', data: { id: '1101', action: 'disconnect' } },
    ]);
    expect(ui.alerts().at(-1)).toMatchObject({ title: 'Success!', message: 'You and alice are no longer friends.' });
    // The grid keeps what it showed.
    expect(names()).toEqual(['alice', 'bob', 'carol']);
    ui.answers.confirm.push(true);
    // The screen does not check action names; an unknown one reaches the backend, whose refusal
    // becomes the caution.
    await screen.buttonClickAction('1101', 'befriend-everyone', 'Everyone');
    expect(ui.alerts().at(-1)).toMatchObject({ title: 'Caution!', message: 'This action is not available.' });
    backend.fault('api_connection_action', 'disconnect');
    ui.answers.confirm.push(true);
    await screen.buttonClickAction('1101', 'connect', 'Add');
    expect(ui.alerts().at(-1)).toMatchObject({ title: 'Caution!', message: 'Something went wrong.' });
    // The lost request must also take the loading overlay down, or the screen would stay covered.
    expect(ui.loadingUp).toBe(false);
  });

  it.each([
    ['a refused card', { status: 'false', response: { message: 'Member not found.' } }, 'Member not found.'],
    ['a passing reply without a card', { status: 'true', response: { message: 'No card today.' } }, 'No card today.'],
  ])('%s alerts its message and opens no sheet', async (_case, reply, message) => {
    const { screen, ui, answer } = await enter();
    // Replaces the profile reply after the screen has loaded, so only the card request meets it.
    answer('api_profile_info', { status: 200, text: JSON.stringify(reply) });
    await screen.gotoDetail({ id: '1101', username: 'alice', avatar: '' });
    expect(ui.alerts().map((a) => [a.title, a.message])).toEqual([['Caution!', message]]);
    expect(ui.events.some((e) => e.kind === 'sheet')).toBe(false);
  });
});
