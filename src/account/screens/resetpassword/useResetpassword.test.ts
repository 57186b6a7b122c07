/*
 * Compares the two reset requests, which share one form but differ in what follows a success.
 * Signed out, the code screen opens and the message appears over it; signed in, the message is
 * shown and the screen stays. Each test builds its own back end, which is closed afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { accountShell } from '../../../../tests/support/backedShell';
import { useResetpassword2 } from '../resetpassword2/useResetpassword2';
import { useResetpassword } from './useResetpassword';

type Made = Awaited<ReturnType<typeof accountShell>>;
let made: Made | undefined;
afterEach(() => made?.backend.close());

describe('signed-out reset request', () => {
  it('opens the code screen with the address sent, then alerts the message over it', async () => {
    made = await accountShell();
    const { shell, ui, sent } = made;
    // One log for moves and alerts, since separate records could not show which came first. Both
    // wrappers write their entry before passing the call on, and the comma expression still
    // returns the original's result.
    const order: string[] = [];
    const go = shell.go;
    shell.go = (name, params) => (order.push(name), go(name, params));
    const alert = ui.ui.alert;
    ui.ui.alert = (o) => (order.push(`alert ${o.title}: ${o.message}`), alert(o));

    const ctrl = useResetpassword(shell, made.auth);
    ctrl.email.type(' demo@ostrel.example ');
    await ctrl.submit();
    expect(sent.map((r) => r.body)).toEqual([{ email: 'demo@ostrel.example', lang: 'en' }]);
    // The address handed on is the trimmed one that was sent, not the text as typed.
    expect(made.nav.moves).toEqual([{ name: 'empty.verify_pass_reset', params: { ID: 'demo@ostrel.example', Password: 'true' } }]);
    expect(order).toEqual(['empty.verify_pass_reset', 'alert Caution!: We have e-mailed a reset code to demo@ostrel.example.']);
    expect(ui.loadingUp).toBe(false);
  });

  // The form does not stop an empty address; the back end decides, and its refusal keeps the
  // success callback from running, so no move is recorded.
  it('an empty field is sent as the empty text; the refusal is alerted and the screen stays', async () => {
    made = await accountShell();
    const ctrl = useResetpassword(made.shell, made.auth);
    await ctrl.submit();
    expect(made.sent.map((r) => r.body)).toEqual([{ email: '', lang: 'en' }]);
    expect(made.ui.alerts().map((a) => [a.title, a.message])).toEqual([['Caution!', 'No account uses this e-mail address.']]);
    expect(made.nav.moves).toEqual([]);
  });
});

describe('signed-in reset request', () => {
  it('alerts the message under "Success!" and stays', async () => {
    made = await accountShell({ member: 'demo' });
    const ctrl = useResetpassword2(made.shell, made.auth);
    ctrl.email.type('demo@ostrel.example');
    await ctrl.submit();
    expect(made.ui.alerts().map((a) => [a.title, a.message])).toEqual([
      ['Success!', 'We have e-mailed a reset code to demo@ostrel.example.'],
    ]);
    expect(made.nav.moves).toEqual([]);
  });
});
