/*
 * Checks setting and changing the wallet PIN, where one shell flag picks the mode. The flag
 * decides whether a current PIN is sent and which screen follows a success. `screen` sets it by
 * hand and `typePins` fills the three fields, so each test states only its mode and its PINs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { accountShell } from '../../../../tests/support/backedShell';
import { useResetpin } from './useResetpin';

type Made = Awaited<ReturnType<typeof accountShell>>;
let made: Made | undefined;
afterEach(() => made?.backend.close());

async function screen(member: string, isPinEnabled: boolean) {
  made = await accountShell({ member });
  made.shell.state.isPinEnabled = isPinEnabled;
  return { ...made, ctrl: useResetpin(made.shell, made.auth) };
}

/**
 * The confirmation defaults to the new PIN, so a test passes `repeat` only when the two should
 * differ.
 */
function typePins(ctrl: ReturnType<typeof useResetpin>, old: string, next: string, repeat = next) {
  ctrl.fields.old.type(old);
  ctrl.fields.new.type(next);
  ctrl.fields.repeatPin.type(repeat);
}

describe('wallet PIN', () => {
  it('first PIN: sends no current PIN, even one typed earlier, and opens the home screen', async () => {
    const { ctrl, sent, nav, member, shell } = await screen('nopin', false);
    expect(ctrl.changing.value).toBe(false);
    // The "9999" must not reach the back end: outside change mode `submit` passes an empty text
    // for the current PIN, and the request then has no `current_pin` key.
    typePins(ctrl, '9999', '4321');
    await ctrl.submit();
    expect(Object.keys(sent.at(-1)!.body)).toEqual(['api_token', 'lang', 'new_pin']);
    expect(member('nopin')!.pin).toBe('4321');
    expect(nav.last()).toBe('app.dashboard');
    // Saving a first PIN does not raise the flag; `submit` only reads it.
    expect(shell.state.isPinEnabled).toBe(false);
  });

  it('change: sends the current PIN before the new one and opens the profile', async () => {
    const { ctrl, sent, nav, ui } = await screen('demo', true);
    typePins(ctrl, '1234', '5678');
    await ctrl.submit();
    expect(sent.at(-1)!.body).toEqual({ api_token: 'demo-token-demo', lang: 'en', current_pin: '1234', new_pin: '5678' });
    expect(Object.keys(sent.at(-1)!.body)).toEqual(['api_token', 'lang', 'current_pin', 'new_pin']);
    expect(nav.last()).toBe('app.profile');
    expect(ui.alerts()).toEqual([]);
  });

  // The current PIN has no `required` rule, so Submit stays enabled with it empty and the refusal
  // comes from the back end. A failed send makes no move and leaves the typed PIN.
  it('change with the current PIN left empty sends none; the refusal keeps the form', async () => {
    const { ctrl, sent, nav, ui } = await screen('demo', true);
    typePins(ctrl, '', '5678');
    await ctrl.submit();
    expect(Object.keys(sent.at(-1)!.body)).toEqual(['api_token', 'lang', 'new_pin']);
    expect(ui.alerts().map((a) => [a.title, a.message])).toEqual([['Caution!', 'Please enter your current security PIN.']]);
    expect(ui.loadingUp).toBe(false);
    expect([ctrl.fields.new.value, nav.moves.length]).toEqual(['5678', 0]);
  });

  it('the mode follows the flag while the screen shows', async () => {
    const { ctrl, shell } = await screen('demo', false);
    // The flag changes after the controller was built; `changing` is computed from shell state, so
    // it must follow.
    shell.state.isPinEnabled = true;
    expect(ctrl.changing.value).toBe(true);
  });

  // Confirmation is compared exactly, so letter case and a trailing blank count. Two empty fields
  // match but fail `required`, while " 12 " typed twice passes with its blanks.
  it.each([
    ['1234', 'abcd', false],
    ['abcd', 'ABCD', false],
    ['1234', '1234 ', false],
    ['', '', false],
    [' 12 ', ' 12 ', true],
  ])('new %j, confirmation %j: Submit enabled %s', async (next, repeat, enabled) => {
    const { ctrl } = await screen('demo', true);
    typePins(ctrl, '', next, repeat);
    expect(ctrl.canSubmit.value).toBe(enabled);
    // The mismatch note waits until something is typed in the confirmation, so an empty one
    // disables Submit without the note.
    expect(ctrl.notes.mismatch).toBe(repeat !== '' && repeat !== next);
  });

  it('"Back to Dashboard" sends nothing', async () => {
    const { ctrl, sent, nav } = await screen('nopin', false);
    ctrl.dashboard();
    expect([sent.length, nav.last()]).toEqual([0, 'app.dashboard']);
  });
});
