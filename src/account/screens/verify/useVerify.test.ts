/*
 * Tests the e-mail confirmation screen in two ways. The first group drives it against a test back
 * end and checks request bodies, stored user name, alerts and navigation. The second feeds
 * prepared replies through a stub service to pin down which status values count as refused,
 * unconfirmed or passed, for both Confirm and Resend.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AuthService } from '@/services/auth';
import { accountShell } from '../../../../tests/support/backedShell';
import { makeShell } from '../../../../tests/support/shell';
import { useVerify } from './useVerify';

type Made = Awaited<ReturnType<typeof accountShell>>;
let made: Made | undefined;
afterEach(() => made?.backend.close());

/**
 * Navigates before building the screen and then calls enter, so the path parameters are in place
 * when the form looks for them.
 */
async function verifyScreen(params: Record<string, string> = { ID: 'unconfirmed', Password: 'true' }) {
  made = await accountShell();
  made.shell.go('empty.verify', params);
  const ctrl = useVerify(made.shell, made.auth);
  ctrl.enter();
  return { ...made, ctrl };
}

/**
 * Title and message in pairs, in the order shown, so a comparison with the whole list also catches
 * an extra alert.
 */
const alerts = (ui: Made['ui']) => ui.alerts().map((a) => [a.title, a.message]);

describe('e-mail confirmation', () => {
  it('a right code confirms, stores the ID as user name and opens sign-in', async () => {
    const { ctrl, ui, nav, shell, sent, member } = await verifyScreen();
    // Blanks on both sides are typed on purpose; the request must carry "123456".
    ctrl.code.type(' 123456 ');
    await ctrl.confirm();
    expect(sent.at(-1)!.body).toEqual({ ID: 'unconfirmed', Password: 'true', Code: '123456', lang: 'en' });
    expect(member('unconfirmed')!.profile.status).toBe('Confirmed');
    expect(shell.appSetting.userName).toBe('unconfirmed');
    expect(alerts(ui)).toEqual([['Success!', 'Thank you, your e-mail address is confirmed. You can sign in now.']]);
    expect(nav.last()).toBe('empty.login');
    expect(ui.loadingUp).toBe(false);
  });

  // "Unconfirmed" is not one of the refused values, so confirm gets as far as storing the name and
  // then stops before opening sign-in.
  it('a wrong code ("Unconfirmed") still stores the user name and keeps the screen', async () => {
    const { ctrl, ui, nav, shell } = await verifyScreen();
    ctrl.code.type('000000');
    await ctrl.confirm();
    expect(shell.appSetting.userName).toBe('unconfirmed');
    expect(alerts(ui)).toEqual([['Caution!', 'The confirmation code is not correct.']]);
    expect(nav.last()).toBe('empty.verify');
  });

  it('a code of blanks only alerts and sends nothing', async () => {
    const { ctrl, ui, sent } = await verifyScreen();
    ctrl.code.type('   ');
    await ctrl.confirm();
    expect(alerts(ui)).toEqual([['Caution!', 'Please enter confirmation code.']]);
    expect(sent).toEqual([]);
  });

  it('without an ID in the path it alerts on entry, and Confirm and Resend send nothing', async () => {
    const { ctrl, ui, sent } = await verifyScreen({ ID: '', Password: 'true' });
    ctrl.code.type('123456');
    await ctrl.confirm();
    // The queued yes would allow sending, but resend returns at its ID check before it opens the
    // dialog.
    ui.answers.confirm.push(true);
    await ctrl.resend();
    expect(sent).toEqual([]);
    expect(alerts(ui)).toEqual([
      ['Caution!', 'Something went wrong.'],
      ['Caution!', 'Something went wrong.'],
    ]);
  });

  it('Resend asks first, then sends the record with the code as typed', async () => {
    const { ctrl, ui, sent } = await verifyScreen();
    // No answer is queued for this first call, so the dialog does not yield a yes and nothing may
    // be sent.
    await ctrl.resend();
    expect(sent).toEqual([]);
    ui.answers.confirm.push(true);
    await ctrl.resend();
    // Comparing the whole list proves that the two calls made one request. Code is empty because
    // nothing was typed: Resend does not ask for a code.
    expect(sent.map((r) => r.body)).toEqual([{ ID: 'unconfirmed', Password: 'true', Code: '', lang: 'en' }]);
    expect(alerts(ui).at(-1)).toEqual(['Success!', 'We have sent the confirmation code to unconfirmed@ostrel.example again.']);
  });

  it('a failed request hides the overlay and alerts its text', async () => {
    const { ctrl, ui, backend } = await verifyScreen();
    // The fault breaks the connection for this one endpoint, so confirm receives no reply to
    // judge.
    backend.fault('api_verifyaccount', 'disconnect');
    ctrl.code.type('123456');
    await ctrl.confirm();
    expect(ui.loadingUp).toBe(false);
    expect(alerts(ui)).toEqual([['Caution!', '<h4>Unable to complete request</h4>']]);
  });
});

describe('reply tests', () => {
  // Both actions get the same reply, so one stub serves the Confirm and the Resend tables.
  const answering = (reply: unknown) =>
    ({ verifyAccount: async () => reply, resendVarifyEmail: async () => reply }) as unknown as AuthService;

  // The fourth column is the user name expected afterwards and does not appear in the test title.
  // It shows how far confirm came: "ann" for a passed or unconfirmed reply, empty for a refused or
  // unusable one. The boolean false and "0" refuse, whereas the text "false" passes and opens
  // sign-in.
  it.each([
    [{ status: false, response: { message: 'No.' } }, ['Caution!', 'No.'], 'empty.verify', ''],
    [{ status: '0', response: { message: 'No.' } }, ['Caution!', 'No.'], 'empty.verify', ''],
    [{ status: 'false', response: { message: 'Fine.' } }, ['Success!', 'Fine.'], 'empty.login', 'ann'],
    [{ status: 'true' }, ['Success!', ''], 'empty.login', 'ann'],
    [{ status: 'Unconfirmed' }, ['Caution!', 'Something went wrong.'], 'empty.verify', 'ann'],
    [{ response: { message: 'Fine.' } }, ['Caution!', 'Something went wrong.'], 'empty.verify', ''],
    [null, ['Caution!', 'Something went wrong.'], 'empty.verify', ''],
  ])('Confirm on %j alerts %j and shows %s', async (reply, alert, screen, userName) => {
    const { shell, ui, nav } = await makeShell();
    shell.go('empty.verify', { ID: 'ann', Password: 'true' });
    // Emptied first, so that an expected empty name proves confirm wrote nothing.
    shell.appSetting.userName = '';
    const ctrl = useVerify(shell, answering(reply));
    ctrl.code.type('1');
    await ctrl.confirm();
    expect(alerts(ui)).toEqual([alert]);
    expect(nav.last()).toBe(screen);
    expect(shell.appSetting.userName).toBe(userName);
  });

  // The title follows the status and not the message: the empty text refuses, while "false"
  // succeeds although the message says "No."
  it.each([
    [{ status: '', response: { message: 'No.' } }, 'Caution!'],
    [{ status: 'false', response: { message: 'No.' } }, 'Success!'],
  ])('Resend on %j alerts under %s', async (reply, title) => {
    const { shell, ui } = await makeShell();
    shell.go('empty.verify', { ID: 'ann', Password: 'true' });
    ui.answers.confirm.push(true);
    await useVerify(shell, answering(reply)).resend();
    expect(ui.alerts().map((a) => a.title)).toEqual([title]);
  });
});
