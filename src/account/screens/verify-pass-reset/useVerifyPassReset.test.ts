/*
 * Tests the screen that confirms a password reset code. The first case runs against the test back
 * end, the others replace the service with a stub so that the reply can be chosen freely or the
 * calls counted.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AuthService } from '@/services/auth';
import { accountShell } from '../../../../tests/support/backedShell';
import { makeShell } from '../../../../tests/support/shell';
import { useVerifyPassReset } from './useVerifyPassReset';

type Made = Awaited<ReturnType<typeof accountShell>>;
let made: Made | undefined;
afterEach(() => made?.backend.close());

describe('reset code', () => {
  it('confirms the e-mailed code and opens sign-in, writing nothing', async () => {
    made = await accountShell();
    const { shell, auth, ui, nav, sent } = made;
    // The reset is requested first, so that the back end has a code to confirm; this request is
    // also why the later check looks at the last body sent.
    await auth.resetPassword('demo@ostrel.example');
    shell.go('empty.verify_pass_reset', { ID: 'demo@ostrel.example', Password: 'true' });
    // Compared as text at the end, because a change inside the same settings object would not show
    // by comparing references.
    const before = JSON.stringify(shell.appSetting);
    const ctrl = useVerifyPassReset(shell, auth);
    ctrl.enter();
    // The trailing blank must be gone from the code in the request body.
    ctrl.code.type('654321 ');
    await ctrl.confirm();
    expect(sent.at(-1)!.body).toEqual({ ID: 'demo@ostrel.example', Password: 'true', Code: '654321', lang: 'en' });
    expect(ui.alerts().map((a) => a.title)).toEqual(['Success!']);
    expect(nav.last()).toBe('empty.login');
    expect(JSON.stringify(shell.appSetting)).toBe(before);
  });

  // The stub has just the one method that confirm uses, hence the cast through unknown.
  const answering = (reply: unknown) => ({ confirmResetPass: async () => reply }) as unknown as AuthService;

  // Only the text "false" refuses with the reply's own message; the boolean false counts as
  // success. A reply without a status gets the general message and its "Done." is not shown.
  // Success without a message alerts an empty text.
  it.each([
    [{ status: 'false', response: { message: 'Wrong code.' } }, ['Caution!', 'Wrong code.'], 'empty.verify_pass_reset'],
    [{ status: false, response: { message: 'Done.' } }, ['Success!', 'Done.'], 'empty.login'],
    [{ status: 'true', response: { message: 'Done.' } }, ['Success!', 'Done.'], 'empty.login'],
    [{ response: { message: 'Done.' } }, ['Caution!', 'Something went wrong.'], 'empty.verify_pass_reset'],
    [{ status: 'false' }, ['Caution!', 'Something went wrong.'], 'empty.verify_pass_reset'],
    [{ status: 'true' }, ['Success!', ''], 'empty.login'],
  ])('a reply %j alerts %j and shows %s', async (reply, alert, screen) => {
    const { shell, ui, nav } = await makeShell();
    shell.go('empty.verify_pass_reset', { ID: 'a@b.co', Password: 'true' });
    const ctrl = useVerifyPassReset(shell, answering(reply));
    ctrl.code.type('1');
    await ctrl.confirm();
    expect(ui.alerts().map((a) => [a.title, a.message])).toEqual([alert]);
    expect(nav.last()).toBe(screen);
  });

  it('a blank code alerts and sends nothing', async () => {
    const { shell, ui } = await makeShell();
    shell.go('empty.verify_pass_reset', { ID: 'a@b.co', Password: 'true' });
    let calls = 0;
    // The comma expression counts the call and then returns an empty reply, so calls stays 0 only
    // if the service is never reached.
    const ctrl = useVerifyPassReset(shell, { confirmResetPass: async () => (calls++, {}) } as unknown as AuthService);
    ctrl.code.type('  ');
    await ctrl.confirm();
    expect(calls).toBe(0);
    expect(ui.alerts().map((a) => a.message)).toEqual(['Please enter confirmation code.']);
  });
});
