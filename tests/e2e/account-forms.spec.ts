/*
 * Takes a member through sign-up, code confirmation, password reset, PIN and password change, and
 * checks each submit by where the screen goes and mostly by the request body it sent. Each test
 * starts its request watcher before its first navigation, so requests.last can look back at a
 * submit after the screen has moved on. An alert is read and closed by its button before the test
 * goes on. Some results are also read from the backend's own member record, which shows that a
 * change was stored and not just sent.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  test,
  alertButton,
  alertText,
  expectNoOverlay,
  PASSWORD,
  resetBackend,
  signIn,
  signInDemo,
  watchRequests,
} from './support';

// These tests leave a member umanew, a PIN on nopin and a new password on demo, so each one starts
// by putting the backend back.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

const field = (page: Page, name: string) => page.locator(`input[name="${name}"]`);

test('sign-up, e-mail confirmation, then sign-in as the new member', async ({ page, request }) => {
  const requests = watchRequests(page);
  await page.goto('./#/app-start/signup');
  await page.locator('a.terms').click();
  await expect(page).toHaveURL(/#\/app-start\/termsofuse$/);

  await page.goto('./#/app-start/login');
  // The wait starts before the click, because a reply that came in earlier would be missed and the
  // test would hang until its timeout.
  const captchaReply = page.waitForResponse((r) => r.url().endsWith('/api_get_recaptcha_key'));
  await page.locator('button.register').click();
  await expect(page).toHaveURL(/#\/app-start\/signup$/);
  const captchaId = (await (await captchaReply).json()).response.data.id as string;
  // The picture's text cannot be read from the page, so the test endpoint gives the answer for
  // this captcha id.
  const answer = (await (await request.post('__test/captcha', { data: { id: captchaId } })).json()).code as string;
  await expect(page.locator('img.captcha-picture')).toHaveAttribute('src', /^data:image\/png;base64,/);
  await expectNoOverlay(page);

  const register = page.locator('button.register');
  await expect(register).toBeDisabled();
  // The spaces around the address must be gone from the request body checked after registration.
  await field(page, 'email').fill(' uma.new@example.com ');
  await field(page, 'phone').fill('555 0199');
  await field(page, 'firstname').fill('Uma');
  await field(page, 'lastname').fill('Newton');
  // Typed key by key, so the field handles the space as it would for a member: "uma new" ends up
  // as "umanew".
  await field(page, 'username').pressSequentially('uma new');
  await expect(field(page, 'username')).toHaveValue('umanew');
  // Five characters bring up the length hint and the sixth clears it. The repeat field already
  // holds "abcdef", so the longer password also makes the two match.
  await field(page, 'password').fill('abcde');
  await field(page, 'repeatPassword').fill('abcdef');
  await expect(page.locator('.min-pass')).toBeVisible();
  await field(page, 'password').fill('abcdef');
  await expect(page.locator('.min-pass')).toHaveCount(0);
  await field(page, 'captcha').fill(answer);
  // With the fields filled and the captcha answered, the unticked terms box still holds the button
  // back.
  await expect(register).toBeDisabled();
  await page.locator('input[name=accept]').check();
  await expect(register).toBeEnabled();
  await register.click();

  await expect(page).toHaveURL(/#\/app-start\/verify\/umanew\/true\/$/);
  expect(await alertText(page)).toEqual({
    header: 'Success!',
    message: 'Your account is ready. We have e-mailed a confirmation code to uma.new@example.com.',
  });
  await alertButton(page, 'OK');
  // toMatchObject compares just the fields listed, and a request that was never sent gives
  // undefined, which fails here too.
  expect(requests.last('api_register')?.body).toMatchObject({
    username: 'umanew',
    email: 'uma.new@example.com',
    password: 'abcdef',
    captcha_id: captchaId,
    captcha_code: answer,
  });

  await field(page, 'Code').fill('123456');
  await page.locator('button.confirm').click();
  expect((await alertText(page)).header).toBe('Success!');
  await alertButton(page, 'OK');
  await expect(page).toHaveURL(/#\/app-start\/login$/);

  // A new member has no wallet PIN yet, so the PIN gate has the last word.
  await page.locator('input[name=ID]').fill('umanew');
  await page.locator('input[name=Password]').fill('abcdef');
  await page.locator('button.sign-in').click();
  await expect(page).toHaveURL(/#\/app\/resetpin$/);
});

test('password reset request leads to its code screen, and the code back to sign-in', async ({ page }) => {
  const requests = watchRequests(page);
  await page.goto('./#/app-start/login');
  await page.getByText('Forgot password?').click();
  await expect(page).toHaveURL(/#\/app-start\/resetpassword$/);
  await field(page, 'email').fill('demo@ostrel.example');
  await page.locator('button.submit').click();

  // The @ may stand in the hash as typed or percent-encoded, so both forms pass.
  await expect(page).toHaveURL(/#\/app-start\/verify_pass_reset\/demo(%40|@)ostrel\.example\/true\/$/);
  expect(await alertText(page)).toEqual({ header: 'Caution!', message: 'We have e-mailed a reset code to demo@ostrel.example.' });
  await alertButton(page, 'OK');
  await expect(page.getByText('Verify Its You.')).toBeVisible();

  await field(page, 'Code').fill('654321');
  await page.locator('button.confirm').click();
  expect((await alertText(page)).header).toBe('Success!');
  // The whole body is compared. ID and Password repeat the two path segments of the code screen,
  // which is why Password is the text "true".
  expect(requests.last('api_password_reset_verify')?.body).toEqual({
    ID: 'demo@ostrel.example',
    Password: 'true',
    Code: '654321',
    lang: 'en',
  });
  await alertButton(page, 'OK');
  await expect(page).toHaveURL(/#\/app-start\/login$/);
});

test('first PIN after sign-in, then a PIN change with the current PIN', async ({ page, request }) => {
  const requests = watchRequests(page);
  await signIn(page, 'nopin');
  await expect(page).toHaveURL(/#\/app\/resetpin$/);
  await expect(page.locator('.nav-title')).toHaveText('Security PIN');
  // A member without a PIN is not asked for a current one; the field shows up in the second half,
  // once a PIN is stored.
  await expect(field(page, 'current_pin')).toHaveCount(0);

  const submit = page.locator('button.submit');
  await field(page, 'new_pin').fill('4321');
  await field(page, 'repeatPin').fill('4322');
  await expect(page.getByText('Pin do not match.')).toBeVisible();
  await expect(submit).toBeDisabled();
  await field(page, 'repeatPin').fill('4321');
  // Started before the submit and awaited after the dashboard opens, so the overlay check below
  // does not run ahead of this request's reply.
  const pinFlag = page.waitForResponse((r) => r.url().endsWith('/api_check_pin_enabled'));
  await submit.click();
  await expect(page).toHaveURL(/#\/app\/dashboard-v3$/);
  // Object.keys keeps the order of the body, so this checks both the field order and that no
  // current_pin was sent for a first PIN.
  expect(Object.keys(requests.last('api_pin_reset')!.body)).toEqual(['api_token', 'lang', 'new_pin']);
  await pinFlag;
  await expectNoOverlay(page);

  // Setting the hash moves inside the running app without reloading the page.
  await page.evaluate(() => (location.hash = '#/app/resetpin'));
  await expect(field(page, 'current_pin')).toBeVisible();
  await field(page, 'current_pin').fill('4321');
  await field(page, 'new_pin').fill('5678');
  await field(page, 'repeatPin').fill('5678');
  // A locator is looked up again at each use, so the one made on the first visit finds the button
  // of the reopened screen.
  await submit.click();
  await expect(page).toHaveURL(/#\/app\/profile\/$/);
  const change = requests.last('api_pin_reset')!.body;
  expect(Object.keys(change)).toEqual(['api_token', 'lang', 'current_pin', 'new_pin']);
  expect(change).toMatchObject({ current_pin: '4321', new_pin: '5678' });
  await expectNoOverlay(page);
  expect((await (await request.get('__test/member/nopin')).json()).pin).toBe('5678');
});

test('signed in: a password change opens the profile; the signed-in reset request stays with its message', async ({ page }) => {
  const requests = watchRequests(page);
  await signInDemo(page);
  await page.evaluate(() => (location.hash = '#/app/changepassword'));
  await expect(page.locator('.nav-title')).toHaveText('Change password');
  // Inputs are looked up inside this screen's own element, so another screen still in the page
  // cannot match the same names.
  const change = page.locator('.change-password-screen');
  await expect(change.locator('.sub-nav')).toBeVisible();
  const input = (name: string) => change.locator(`input[name="${name}"]`);
  await input('current_password').fill('wrong one');
  await input('new_password').fill('newpass1');
  await input('repeatPass').fill('newpass1');
  await change.locator('button.submit').click();
  expect(await alertText(page)).toEqual({ header: 'Caution!', message: 'Your current password is not correct.' });
  await alertButton(page, 'OK');
  await expectNoOverlay(page);
  // The refusal leaves the new password in place, so the second try fills in just the current one.
  await expect(input('new_password')).toHaveValue('newpass1');

  await input('current_password').fill(PASSWORD);
  await change.locator('button.submit').click();
  await expect(page).toHaveURL(/#\/app\/profile\/$/);
  expect(requests.last('api_password_change')?.body).toMatchObject({ current_password: PASSWORD, new_password: 'newpass1' });

  await page.evaluate(() => (location.hash = '#/app/resetpassword2'));
  await expect(page.locator('.nav-title')).toHaveText('Reset password');
  const reset = page.locator('.reset-password2-screen');
  await expect(reset.locator('.balance-header')).toBeVisible();
  await expect(reset.locator('.sub-nav')).toHaveCount(0);
  await reset.locator('input[name=email]').fill('demo@ostrel.example');
  await reset.locator('button.submit').click();
  expect(await alertText(page)).toEqual({ header: 'Success!', message: 'We have e-mailed a reset code to demo@ostrel.example.' });
  await alertButton(page, 'OK');
  // Unlike the signed-out request, this one does not move on to a code screen after its success
  // message.
  await expect(page).toHaveURL(/#\/app\/resetpassword2$/);
  await expectNoOverlay(page);
});
