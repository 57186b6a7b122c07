// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CONFIRMATION_CODE, DEMO_PASSWORD, PASSWORD_RESET_CODE } from '../../demoMembers.ts';
import { fakeBackend, type FakeBackend } from '../../../tests/support/backend.ts';

/**
 * Each test works on a backend of its own, closed when the test ends, so an account opened, a PIN
 * changed or a captcha spent in one case can't decide the result of another.
 */
let kit: FakeBackend;
beforeEach(async () => {
  kit = await fakeBackend();
});
afterEach(() => kit.close());

describe('sign-in', () => {
  // The status column mixes strings with the boolean false, and toBe tells them apart, so a reply
  // of 'false' would fail here. Two rows pin down finer rules: a space before the password makes
  // it wrong, and an unconfirmed member with a wrong password gets false rather than
  // 'Unconfirmed', because the password is checked before the account's status.
  it.each([
    ['demo', DEMO_PASSWORD, 'true'],
    ['DEMO@ostrel.example', DEMO_PASSWORD, 'true'],
    ['unconfirmed', DEMO_PASSWORD, 'Unconfirmed'],
    ['demo', 'wrong', false],
    ['demo', ` ${DEMO_PASSWORD}`, false],
    ['nobody', DEMO_PASSWORD, false],
    ['unconfirmed', 'wrong', false],
  ])('%s / %s answers status %s', async (ID, Password, status) => {
    const { reply } = await kit.call('api_login', { ID, Password, deviceToken: '', lang: 'en' });
    expect(reply.status).toBe(status);
    if (status === 'true') {
      expect(reply.response).toMatchObject({
        api_token: expect.any(String),
        ovix_cash: '250.00',
        profile: { ID: 'demo', FullName: 'Dana Demo' },
      });
    } else {
      // Both false and 'Unconfirmed' land here: either way the caller gets a message to show and
      // no token.
      expect(reply.response.message).toEqual(expect.any(String));
      expect(reply.response.api_token).toBeUndefined();
    }
  });

  it('sends whether a PIN is set, never the PIN', async () => {
    const { reply } = await kit.call('api_login', { ID: 'demo', Password: DEMO_PASSWORD });
    const { reply: pinless } = await kit.call('api_login', { ID: 'nopin', Password: DEMO_PASSWORD });
    expect(reply.response.profile.pin).not.toBe('');
    // Looks through the values of all top-level profile fields, so the PIN can't slip out under
    // another name either.
    expect(Object.values(reply.response.profile)).not.toContain('1234');
    expect(pinless.response.profile.pin).toBe('');
  });

  it('signs in again by the token that sign-in gave', async () => {
    // This member's identity check is still pending, which doesn't block signing in: api_login
    // looks at profile.status, not at IdVarification.
    const { reply } = await kit.call('api_login', { ID: 'pending', Password: DEMO_PASSWORD });
    const { reply: again } = await kit.call('api_token_verify', { api_token: reply.response.api_token, lang: 'en' });
    expect(again.response.profile).toMatchObject({ ID: 'pending', IdVarification: 'Pending' });
  });
});

describe('an empty or unknown token is refused in the form the app tests', () => {
  it.each([
    ['api_get_balance', 'false'],
    ['api_get_profile_info', 'false'],
    ['api_pin_reset', 'false'],
    ['api_token_verify', false],
    ['api_update_profile', false],
    ['api_idvarification', false],
    ['api_donate_point', false],
    ['api_get_country_list', 'false'],
  ])('%s', async (endpoint, status) => {
    // Both tokens must give the very same reply. The status beside each endpoint is the first
    // argument its handler is declared with, and toEqual keeps the string 'false' and the boolean
    // false apart.
    for (const api_token of ['', 'no-such-token']) {
      const { reply } = await kit.call(endpoint, { api_token, lang: 'en' });
      expect(reply).toEqual({ status, response: { message: 'Invalid token' } });
    }
  });
});

describe('sign-up and confirmation', () => {
  async function captcha() {
    const { reply } = await kit.call('api_get_recaptcha_key', { lang: 'en' });
    const { id, captcha: picture } = reply.response.data;
    // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 show
    // that the text decodes to a picture.
    expect(Buffer.from(picture, 'base64').subarray(1, 4).toString('latin1')).toBe('PNG');
    // The reply holds the code only as a drawing, so the test asks the test hook for the digits.
    const hook = await kit.app.inject({ method: 'POST', url: '/__test/captcha', payload: { id } });
    return { id, code: hook.json().code as string };
  }

  // The e-mail address is built from the user name, so a new name brings a new address too. The
  // other fields pass the sign-up checks as they stand; a test varies only the captcha and the
  // name.
  const signup = (captcha_id: string, captcha_code: string, username = 'newbie') =>
    kit.call('api_register', {
      firstname: 'New',
      lastname: 'Member',
      username,
      email: `${username}@mail.example`,
      password: 'secret1',
      phone: '555-0199',
      repeatPassword: 'secret1',
      promocode: '',
      captcha_id,
      captcha_code,
      lang: 'en',
    });

  it('opens an account that signs in once its e-mail is confirmed', async () => {
    const { id, code } = await captcha();
    expect((await signup(id, code)).reply.status).toBe('true');

    const signIn = () => kit.call('api_login', { ID: 'newbie', Password: 'secret1' });
    expect((await signIn()).reply.status).toBe('Unconfirmed');
    // api_verifyaccount reads ID and Code only; Password is sent along but has no part in the
    // result.
    const verify = (Code: string) => kit.call('api_verifyaccount', { ID: 'newbie', Password: 'true', Code });
    // A wrong code leaves the account unconfirmed and can be tried again, as the next line does.
    expect((await verify('000000')).reply.status).toBe('Unconfirmed');
    expect((await verify(CONFIRMATION_CODE)).reply.status).toBe('true');
    // A new member has no PIN, so the flag in the profile is empty.
    expect((await signIn()).reply.response.profile).toMatchObject({ ID: 'newbie', pin: '', FullName: 'New Member' });
  });

  it('refuses a wrong captcha answer and uses each captcha up', async () => {
    const { id, code } = await captcha();
    // The code is random, so a fixed wrong guess would now and then be right. If the code happens
    // to be 00000, the guess becomes 11111.
    const wrong = code === '00000' ? '11111' : '00000';
    expect((await signup(id, wrong)).reply.status).toBe('false');
    // The code is right this time, but the failed attempt has already removed the captcha.
    expect((await signup(id, code)).reply.status).toBe('false');
  });

  it('refuses a user name or e-mail address already taken', async () => {
    // The captcha check stands ahead of the name check and the first failure supplies the message,
    // so a good captcha is needed to see this one.
    const first = await captcha();
    expect((await signup(first.id, first.code, 'alice')).reply).toMatchObject({
      status: 'false',
      response: { message: 'This user name is taken.' },
    });
  });
});

describe('PIN', () => {
  it.each([
    ['demo', {}, 'false', '1234'],
    ['demo', { current_pin: '9999' }, 'false', '1234'],
    ['demo', { current_pin: '1234' }, 'true', '4321'],
    ['nopin', {}, 'true', '4321'],
  ])('%s changing to 4321 with %o answers %s', async (id, current, status, pinAfter) => {
    // An empty `current` leaves the current_pin key out altogether, which only a member without a
    // PIN may do.
    const { reply } = await kit.as(id, 'api_pin_reset', { ...current, new_pin: '4321' });
    expect(reply.status).toBe(status);
    // Profile replies only tell whether a PIN is set, so the stored one is read through the test
    // hook. After a refusal it must still be the old one.
    expect((await kit.app.inject({ url: `/__test/member/${id}` })).json().pin).toBe(pinAfter);
  });
});

it('confirms a password reset only with the mailed code, after a reset was asked', async () => {
  const verify = () => kit.call('api_password_reset_verify', { ID: 'bob@ostrel.example', Password: 'true', Code: PASSWORD_RESET_CODE });
  // Even the right code is refused while no reset has been asked for.
  expect((await verify()).reply.status).toBe('false');
  expect((await kit.call('api_password_reset', { email: 'bob@ostrel.example', lang: 'en' })).reply.status).toBe('true');
  expect((await kit.call('api_password_reset_verify', { ID: 'bob@ostrel.example', Password: 'true', Code: '111111' })).reply.status).toBe(
    'false',
  );
  // The wrong code just before did not use up the request, so the right one still works.
  expect((await verify()).reply.status).toBe('true');
});

it('saves profile edits but never an emptied name', async () => {
  const { reply } = await kit.as('demo', 'api_update_profile', { user: { FirstName: 'Danielle', LastName: '', City: '', lang: 'en' } });
  // The emptied last name is ignored and 'Demo' stays, while the emptied city is stored as ''.
  // FullName follows from the names that were kept.
  expect(reply.response.data).toMatchObject({ FirstName: 'Danielle', LastName: 'Demo', FullName: 'Danielle Demo', City: '' });
});

it('serves an uploaded profile picture back at the address it answers with', async () => {
  const form = new FormData();
  form.append('action', 'accept_file_info');
  form.append('files', new File([new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3])], '1700000000000.jpg', { type: 'image/jpeg' }));
  form.append('custom_type', 'profile_pic');
  // This form has no api_token field; the member's token travels here, and the last check of the
  // test shows that the picture reached that member.
  form.append('extra_param_owner_id', 'demo-token-demo');
  // Response encodes the form and also supplies the content type. Header and payload must come
  // from the same object, because the boundary named in the header is the one that separates the
  // parts in the body.
  const encoded = new Response(form);
  const res = await kit.app.inject({
    method: 'POST',
    url: '/m/point/api_image_upload?action=accept_html5',
    headers: { 'content-type': encoded.headers.get('content-type')! },
    payload: Buffer.from(await encoded.arrayBuffer()),
  });
  const { url } = res.json().response.data;
  const picture = await kit.app.inject({ url });
  expect([...picture.rawPayload]).toEqual([0xff, 0xd8, 0xff, 1, 2, 3]);
  expect((await kit.as('demo', 'api_get_profile_info')).reply.response.profile.pic).toBe(url);
});

it('pages the friends list by 12; a business card has no connection_data', async () => {
  const friends = async (id: string, page: number) =>
    (await kit.as(id, 'api_connection', { data: { query: '', page } })).reply.response.data.frnds.length;
  // Ken's 17 friends split into 12 and 5. Lena's 11 fit on one page, one short of a full page.
  expect([await friends('ken', 1), await friends('ken', 2), await friends('lena', 1)]).toEqual([12, 5, 11]);
  const card = async (id: string) => (await kit.as('demo', 'api_profile_info', { data: { id } })).reply.response.data;
  // The card is built with connection_data set to undefined, and JSON leaves such a key out.
  expect(await card('1006')).not.toHaveProperty('connection_data');
  expect((await card('1101')).connection_data.next_action).toBe('disconnect');
});

it('pages member search by user name', async () => {
  const page = async (query: string, page: unknown) =>
    (await kit.as('demo', 'api_browse_member', { data: { query, page } })).reply.response.data;
  // The second page is asked for as text, yet the reply must give the number 2. Page 3 lies past
  // the 20 members found and gives an empty list, not an error.
  const all = [await page('', 1), await page('', '2'), await page('', 3)];
  expect(all.map((p) => p.frnds.length)).toEqual([10, 10, 0]);
  expect(all.map((p) => p.page)).toEqual([1, 2, 3]);
  expect(all.flatMap((p) => p.frnds.map((f: { username: string }) => f.username))).not.toContain('demo');
  // The query matches anywhere in the name and in any letter case: 'ER' finds the start of 'erin'
  // and the middle of 'merchant'.
  expect((await page('ER', 1)).frnds.map((f: { username: string }) => f.username)).toEqual(['erin', 'merchant']);
});
