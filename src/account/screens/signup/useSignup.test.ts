/*
 * Covers sign-up from the first captcha to the confirmation screen, then the captcha on its own.
 * The sign-up tests use a test back end that knows the answer to each captcha it hands out; the
 * captcha tests feed a scripted list of replies instead. `fill` enters a complete record, and a
 * test then spoils one part of it to see Register go off.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AuthService } from '@/services/auth';
import { accountShell } from '../../../../tests/support/backedShell';
import { makeShell } from '../../../../tests/support/shell';
import { captchaPicture, useSignup } from './useSignup';

type Made = Awaited<ReturnType<typeof accountShell>>;
let made: Made | undefined;
afterEach(() => made?.backend.close());

async function signupScreen() {
  made = await accountShell();
  const ctrl = useSignup(made.shell, made.auth);
  // Entry fetches the captcha, so it has to finish before a test can look up an answer by
  // `captcha.id`.
  await ctrl.enter();
  return { ...made, ctrl };
}

/**
 * Blanks are typed on purpose to show how each field treats them: the e-mail and first name are
 * trimmed, the user name loses inner blanks too (" nina new " becomes "ninanew"), and the password
 * keeps its leading blank.
 */
function fill(ctrl: ReturnType<typeof useSignup>, answer: string) {
  const f = ctrl.fields;
  f.email.type(' nina@example.com ');
  f.phone.type('555 0101');
  f.firstname.type(' Nina ');
  f.lastname.type('Newman');
  f.username.type(' nina new ');
  f.password.type(' pass word');
  f.repeatPassword.type(' pass word');
  ctrl.captcha.code.type(answer);
  ctrl.accepted.value = true;
}

describe('sign-up', () => {
  it('sends the record in its key order and opens the confirmation for the user name', async () => {
    const { ctrl, backend, sent, ui, nav } = await signupScreen();
    const captchaId = ctrl.captcha.id;
    fill(ctrl, backend.state.captchas.get(captchaId)!);
    expect(ctrl.canRegister.value).toBe(true);
    await ctrl.register();

    const body = sent.find((r) => r.endpoint === 'api_register')!.body;
    // The whole key list is compared, so fields that were never filled in must still be sent, and
    // in this order.
    expect(Object.keys(body)).toEqual([
      'firstname',
      'lastname',
      'username',
      'email',
      'password',
      'phone',
      'repeatPassword',
      'address_line1',
      'company_name',
      'address_city',
      'address_zip',
      'address_state',
      'promocode',
      'captcha_id',
      'captcha_code',
      'lang',
    ]);
    expect(body).toMatchObject({
      firstname: 'Nina',
      username: 'ninanew',
      email: 'nina@example.com',
      password: ' pass word',
      repeatPassword: ' pass word',
      promocode: '',
      captcha_id: captchaId,
      lang: 'en',
    });
    expect(ui.loadingUp).toBe(false);
    expect(ui.alerts().map((a) => a.title)).toEqual(['Success!']);
    expect(nav.moves.at(-1)).toEqual({ name: 'empty.verify', params: { ID: 'ninanew', Password: 'true' } });
  });

  // The first row has no canned reply: the back end itself refuses the wrong captcha code. The
  // second replaces the reply with a boolean false, so both forms of refusal are covered.
  it.each([
    ['the text "false"', undefined, 'The captcha code is not correct. Please try the new one.'],
    [
      'the boolean false',
      { status: false, response: { message: 'This e-mail is already registered.' } },
      'This e-mail is already registered.',
    ],
  ])(
    'a sign-up refused with %s keeps the form, fetches a new captcha with an empty code and alerts why',
    async (_case, refusal, message) => {
      const { ctrl, ui, nav, answer } = await signupScreen();
      const firstId = ctrl.captcha.id;
      if (refusal) answer('api_register', { status: 200, text: JSON.stringify(refusal) });
      fill(ctrl, 'wrong');
      await ctrl.register();
      expect(ctrl.captcha.id).not.toBe(firstId);
      expect(ctrl.captcha.code.value).toBe('');
      // Register goes off again because the new captcha starts with an empty code, while the other
      // fields keep their text.
      expect(ctrl.canRegister.value).toBe(false);
      expect(ctrl.fields.username.value).toBe('ninanew');
      expect(ui.loadingUp).toBe(false);
      expect(ui.alerts().map((a) => [a.title, a.message])).toEqual([['Caution!', message]]);
      expect(nav.moves).toEqual([]);
    },
  );

  // Each row spoils one thing in a record that is otherwise complete. The short password is typed
  // into both fields, so that length alone is at fault and not a mismatch.
  it.each([
    ['the box is not ticked', (c: Ctrl) => (c.accepted.value = false)],
    ['a password of 5 characters', (c: Ctrl) => (c.fields.password.type('12345'), c.fields.repeatPassword.type('12345'))],
    ['no password at all', (c: Ctrl) => (c.fields.password.type(''), c.fields.repeatPassword.type(''))],
    ['a confirmation that differs by a trailing blank', (c: Ctrl) => c.fields.repeatPassword.type(' pass word ')],
    ['a malformed e-mail', (c: Ctrl) => c.fields.email.type('nina@example')],
    ['a phone of blanks', (c: Ctrl) => c.fields.phone.type('   ')],
    ['no captcha code', (c: Ctrl) => c.captcha.code.type('')],
  ])('Register is disabled with %s', async (_case, breakIt) => {
    const { ctrl, sent } = await signupScreen();
    fill(ctrl, '12345');
    breakIt(ctrl);
    expect(ctrl.canRegister.value).toBe(false);
    // Calls `register` directly, past the disabled button, to show that the method itself refuses
    // to send.
    await ctrl.register();
    expect(sent.map((r) => r.endpoint)).not.toContain('api_register');
  });

  it('a sixth character hides the length note and, with a matching confirmation, enables Register', async () => {
    const { ctrl } = await signupScreen();
    fill(ctrl, '12345');
    ctrl.fields.password.type('12345');
    ctrl.fields.repeatPassword.type('123456');
    // The two passwords differ here, yet only the length note shows: the mismatch note stays
    // hidden while the password is too short. Register is off all the same.
    expect([ctrl.notes.tooShort, ctrl.notes.mismatch, ctrl.canRegister.value]).toEqual([true, false, false]);
    ctrl.fields.password.type('123456');
    expect([ctrl.notes.tooShort, ctrl.notes.mismatch, ctrl.canRegister.value]).toEqual([false, false, true]);
  });
});

type Ctrl = ReturnType<typeof useSignup>;

describe('captcha', () => {
  // Hands out the replies one per call and rejects once the list is used up, which acts as a lost
  // connection.
  const fakeAuth = (...replies: unknown[]) =>
    ({ g_recaptcahaKey: async () => (replies.length ? replies.shift() : Promise.reject('offline')) }) as unknown as AuthService;
  const shown = { status: 'true', response: { data: { captcha: 'AAAA', id: 'old' } } };

  // A new captcha is taken only from a passing reply that carries one. The text "false" counts as
  // passing here, unlike the boolean false or a missing status. In the last row no second reply
  // exists, so the fetch rejects.
  it.each([
    [{ status: 'false', response: { data: { captcha: 'QkJC', id: 'new' } } }, 'new', []],
    [{ status: true, response: { data: { captcha: 'QkJC', id: 'new' } } }, 'new', []],
    [{ status: false, response: { data: { captcha: 'QkJC', id: 'new' } } }, 'old', ['Connection Error!']],
    [{ response: { data: { captcha: 'QkJC', id: 'new' } } }, 'old', ['Connection Error!']],
    [{ status: 'true' }, 'old', ['Connection Error!']],
    [undefined, 'old', ['Connection Error!']],
  ])('a reply %j leaves captcha %s on show', async (reply, id, alerts) => {
    const { shell, ui } = await makeShell();
    // `enter` uses up `shown`, which puts the captcha "old" on show; the row's reply then answers
    // `fetchCaptcha`.
    const ctrl = useSignup(shell, fakeAuth(shown, ...(reply === undefined ? [] : [reply])));
    await ctrl.enter();
    ctrl.captcha.code.type('typed');
    await ctrl.fetchCaptcha();
    expect(ctrl.captcha.id).toBe(id);
    // A new picture makes the typed code useless, so it is emptied; after a failed fetch the old
    // picture still applies and the code stays.
    expect(ctrl.captcha.code.value).toBe(id === 'new' ? '' : 'typed');
    expect(ui.alerts().map((a) => a.title)).toEqual(alerts);
    expect(ui.loadingUp).toBe(false);
  });

  // Bare base64 text gets the PNG data prefix and a complete data address passes unchanged. Text
  // with other characters, such as a quote or a colon, gives an empty source, as does an empty
  // picture.
  it.each([
    ['QUJD', 'data:image/png;base64,QUJD'],
    ['data:image/png;base64,QUJD', 'data:image/png;base64,QUJD'],
    ['javascript:alert(1)', ''],
    ['QUJD" onerror="x', ''],
    ['', ''],
  ])('the picture %j shows as %j', (img, src) => expect(captchaPicture(img)).toBe(src));
});
