/*
 * Drives the change-password form against a fake back end and checks both what is sent and what
 * the member sees. Typed values pass through the fields and their rules to submit(), and the
 * outcome is read from the recorded requests, the alerts and the navigation. The last group covers
 * the notes and the disabled state without a successful send.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { accountShell } from '../../../../tests/support/backedShell';
import { useChangepassword } from './useChangepassword';

type Made = Awaited<ReturnType<typeof accountShell>>;
let made: Made | undefined;
// The optional call covers a test that fails before its shell is made.
afterEach(() => made?.backend.close());

async function screen() {
  made = await accountShell({ member: 'demo' });
  return { ...made, ctrl: useChangepassword(made.shell, made.auth) };
}

describe('change password', () => {
  it('sends the current and new password as typed and opens the profile without a message', async () => {
    const { ctrl, sent, ui, nav, member } = await screen();
    ctrl.fields.old.type('demo1234');
    // The outer blanks are deliberate: a secret field must send them, and trimming would store a
    // different password.
    ctrl.fields.new.type(' new pass ');
    ctrl.fields.repeatPass.type(' new pass ');
    await ctrl.submit();
    expect(sent.at(-1)!.body).toEqual({
      api_token: 'demo-token-demo',
      lang: 'en',
      current_password: 'demo1234',
      new_password: ' new pass ',
    });
    expect(member('demo')!.password).toBe(' new pass ');
    expect(ui.alerts()).toEqual([]);
    expect(nav.last()).toBe('app.profile');
  });

  // The current password has no rule of its own, so an empty one does not block submit() and the
  // back end decides.
  it('an empty current password is sent as the empty text; the refusal keeps the form', async () => {
    const { ctrl, sent, ui, nav } = await screen();
    ctrl.fields.new.type('newpass1');
    ctrl.fields.repeatPass.type('newpass1');
    await ctrl.submit();
    expect(sent.at(-1)!.body.current_password).toBe('');
    expect(ui.alerts().map((a) => [a.title, a.message])).toEqual([['Caution!', 'Your current password is not correct.']]);
    expect(ui.loadingUp).toBe(false);
    expect([ctrl.fields.new.value, nav.moves.length]).toEqual(['newpass1', 0]);
  });

  it.each([
    ['12345', '12345', [true, false], false],
    ['123456', '12345', [false, true], false],
    ['123456', '123456', [false, false], true],
    ['', '', [false, false], false],
  ])('new %j, confirmation %j: notes [short, mismatch] %j, Submit enabled %s', async (next, confirm, notes, enabled) => {
    const { ctrl, sent } = await screen();
    ctrl.fields.new.type(next);
    ctrl.fields.repeatPass.type(confirm);
    expect([ctrl.notes.tooShort, ctrl.notes.mismatch]).toEqual(notes);
    expect(ctrl.canSubmit.value).toBe(enabled);
    // Calling submit() directly shows that it guards itself and does not rely on the button being
    // disabled.
    if (!enabled) {
      await ctrl.submit();
      expect(sent).toEqual([]);
    }
  });
});
