/*
 * Runs the shell against the fakes makeShell returns: storage seeded per test, a ui that records
 * popups and a nav that records moves. Each test builds its own shell, so settings and state don't
 * carry over. Answers to confirm popups are queued before the action that asks. Where a shell
 * method gives nothing to await, a zero timeout lets its pending promises settle before the
 * checks.
 */
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { makeShell } from '../../tests/support/shell';
import { defaultAppSetting, STORAGE_KEY } from './appSetting';

/**
 * Reads the record as storage holds it, so a change that stayed in memory shows up as a
 * difference.
 */
const stored = (storage: { data: Record<string, string> }) => JSON.parse(storage.data[STORAGE_KEY]);

describe('settings record', () => {
  it('stores the defaults on first launch', async () => {
    const { storage, shell } = await makeShell();
    expect(stored(storage)).toEqual(defaultAppSetting());
    expect(shell.appSetting.level_info?.name).toBe('Freshman');
  });

  it('a stored record replaces the defaults whole', async () => {
    // rememberMe has to be true here, or start-up would empty the token. The exact match shows
    // that no default, such as level_info, is merged in.
    const { shell } = await makeShell({ storage: { [STORAGE_KEY]: JSON.stringify({ token: 't', rememberMe: true, name: 'Ann' }) } });
    expect(shell.appSetting).toEqual({ token: 't', rememberMe: true, name: 'Ann' });
  });

  // The first text fails to parse; the others are valid JSON but not a plain record. All four end
  // with the defaults written to storage.
  it.each(['{not json', '[1,2]', 'null', '"text"'])('a stored value %s counts as none', async (text) => {
    const { storage } = await makeShell({ storage: { [STORAGE_KEY]: text } });
    expect(stored(storage)).toEqual(defaultAppSetting());
  });

  it('a token the member did not ask to remember does not outlive the app', async () => {
    // Relies on rememberMe not being on in the defaults. Only the token is emptied, in memory and
    // in storage; the name stays.
    const { storage, shell } = await makeShell({
      storage: { [STORAGE_KEY]: JSON.stringify({ ...defaultAppSetting(), token: 't', name: 'Ann' }) },
    });
    expect(shell.appSetting.token).toBe('');
    expect(stored(storage)).toMatchObject({ token: '', name: 'Ann' });
  });

  it('writes the whole record back on every change, nested ones included', async () => {
    const { storage, shell } = await makeShell();
    shell.appSetting.level_info!.name = 'Sophomore';
    // A nested change reaches storage only after Vue's next flush, while saveToken below is
    // checked with no wait, so it must write at once.
    await nextTick();
    expect(stored(storage).level_info.name).toBe('Sophomore');
    shell.Token.saveToken('abc');
    expect(stored(storage).token).toBe('abc');
  });
});

describe('helpers', () => {
  it('an empty or "Caution!" title shows the caution title of the language in use; others stay', async () => {
    const { shell, ui } = await makeShell();
    shell.setLang('es');
    // Gives the language change time to finish, or the first alert could still carry the old
    // title.
    await new Promise((r) => setTimeout(r, 0));
    await shell.showAlert('', 'a');
    await shell.showAlert('Caution!', 'b');
    await shell.showAlert('Success!', 'c');
    // A failure object is unwrapped to its response's message, so callers can pass what they
    // caught.
    await shell.showAlert('', { response: { message: 'decoded' } });
    expect(ui.alerts().map((a) => [a.title, a.message])).toEqual([
      ['Precaución!', 'a'],
      ['Precaución!', 'b'],
      ['Success!', 'c'],
      ['Precaución!', 'decoded'],
    ]);
  });

  it('the loading overlay shows "Loading..." for an empty text', async () => {
    const { shell, ui } = await makeShell();
    shell.showLoadingAnimation();
    expect(ui.loadingText).toBe('Loading...');
    shell.hideLoadingAnimation();
    expect(ui.loadingUp).toBe(false);
  });

  it('ChangeProfPic opens the profile with om "1" unless given 0', async () => {
    const { shell, nav } = await makeShell();
    shell.ChangeProfPic();
    // 0 is falsy but still a given value: it must arrive as '0' and not fall back to '1'.
    shell.ChangeProfPic(0);
    expect(nav.moves).toEqual([
      { name: 'app.profile', params: { om: '1' } },
      { name: 'app.profile', params: { om: '0' } },
    ]);
  });

  it('sign-out asks, then empties only the token and forgets the position', async () => {
    const { shell, ui, nav } = await makeShell({
      storage: { [STORAGE_KEY]: JSON.stringify({ ...defaultAppSetting(), rememberMe: true, token: 't', name: 'Ann' }) },
    });
    shell.state.latitude = 1;
    // The first sign-out is refused and the second accepted, so the token must survive the one and
    // go with the other.
    ui.answers.confirm.push(false, true);
    await shell.signOut();
    expect(shell.appSetting.token).toBe('t');
    await shell.signOut();
    expect(shell.appSetting).toMatchObject({ token: '', rememberMe: true, name: 'Ann' });
    // false is the mark cachedPosition reads as no kept position, so the next screen that needs
    // one takes a new reading.
    expect(shell.state.latitude).toBe(false);
    expect(nav.last()).toBe('empty.login');
    expect(ui.events.filter((e) => e.kind === 'confirm')[0]).toMatchObject({ title: 'Exit', message: 'Are you sure you want to logout?' });
  });

  it('updateBalance keeps the shown balance and says nothing when the request fails', async () => {
    const { shell, ui } = await makeShell();
    shell.state.balance = '12';
    // Both requests start before either settles. The failed one must neither raise an alert nor
    // stop the second from setting '40'.
    shell.updateBalance({ getBalance: () => Promise.reject('down') });
    shell.updateBalance({ getBalance: () => Promise.resolve({ ovix_cash: '40' }) });
    await new Promise((r) => setTimeout(r, 0));
    expect(shell.state.balance).toBe('40');
    expect(ui.alerts()).toEqual([]);
  });

  it('start-up steps skip missing services and alert push notices with a payload only', async () => {
    // The fake push service stores the shell's callback here, so the test can deliver notices
    // itself.
    let onNotice: (n: { title?: string; body?: string }) => void = () => undefined;
    const colours: string[] = [];
    const { shell, ui } = await makeShell({
      platform: {
        statusBar: { setBackgroundColor: async (c) => void colours.push(c) },
        keyboard: { setAccessoryBarVisible: async () => Promise.reject(new Error('not here')) },
        push: { init: async (_o, cb) => void (onNotice = cb) },
      },
    });
    // Must resolve although the keyboard call rejects and other services are not supplied.
    await shell.onPlatformReady();
    expect(colours).toEqual(['ff5500']);
    // An empty notice raises nothing, which is why a single alert is expected below. Its body is
    // passed on with its markup, as the ui is the one to sanitise it.
    onNotice({});
    onNotice({ title: 'Caution!', body: '<b>Paid</b>' });
    expect(ui.alerts()).toEqual([{ kind: 'alert', title: 'Caution!', message: '<b>Paid</b>', subtitle: undefined }]);
  });
});

describe('gates', () => {
  // Columns are the profile, whether to go back, popup titles, screens opened and back moves. Case
  // matters: 'Verified' passes, 'verified' brings the question. A pin of '0' counts as set, while
  // '' and the number 0 open app.resetpin. So the first row opens two screens, empty.login from
  // the identity check and app.resetpin from the pin check.
  it.each<[Record<string, unknown>, boolean, string[], string[], number]>([
    [{ status: 'Unconfirmed', pin: '' }, true, ['User not confirmed!'], ['empty.login', 'app.resetpin'], 0],
    [{ IdVarification: 'Pending', pin: '1' }, true, ['Alert'], [], 1],
    [{ IdVarification: 'Verified', pin: '0' }, false, [], [], 0],
    [{ IdVarification: 'verified', pin: 0 }, false, ['Your account is not verified yet'], ['app.resetpin'], 0],
    [{ IdVarification: 'Canceled', pin: '5' }, false, ['Your account is not verified yet'], [], 0],
  ])('%o (go back %s)', async (profile, goBack, titles, moves, backs) => {
    const { shell, ui, nav } = await makeShell();
    shell.checkUserIdentityVerification(profile, goBack);
    shell.checkUserPin(profile);
    await new Promise((r) => setTimeout(r, 0));
    // Alerts and confirms are compared in one list, in the order shown; overlay events are left
    // out.
    expect(ui.events.filter((e) => e.kind !== 'loading').map((e) => e.title)).toEqual(titles);
    expect(nav.moves.map((m) => m.name)).toEqual(moves);
    expect(nav.backs()).toBe(backs);
    // Expected false exactly in the rows that were sent to app.resetpin.
    expect(shell.state.isPinEnabled).toBe(!moves.includes('app.resetpin'));
  });

  it('"Yes" on the canceled question opens the identity upload', async () => {
    const { shell, ui, nav } = await makeShell();
    // Without a queued yes, the same profile in the table above opens no screen.
    ui.answers.confirm.push(true);
    shell.checkUserIdentityVerification({ IdVarification: 'Canceled' }, false);
    await new Promise((r) => setTimeout(r, 0));
    expect(nav.last()).toBe('app.verifyid');
  });
});
