// The account area: sign-in, sign-up and confirmation, passwords, the wallet PIN, the profile
// and its picture, the identity document, and the member and friend lists.
import { randomBytes } from 'node:crypto';
import { PASSWORD_RESET_CODE } from '../../demoMembers.ts';
import { memberEndpoint, ok, openEndpoint, record, secret, text, type Area, type Body, type Handler } from '../../endpoint.ts';
import { isFilePart } from '../../multipart.ts';
import { blankProfile, memberByLogin, memberByUid, newMember, type Member, type Profile } from '../../state.ts';
import type { StandInState } from '../index.ts';
import { answerCaptcha, newCaptcha } from './captcha.ts';
import { FRIENDS_PAGE_SIZE, memberInfo, memberPage, profileOf, walletOf } from './memberViews.ts';
import { seedAccount, type AccountState } from './state.ts';

/**
 * PINs are compared and stored as text, so '0123' keeps its leading zero. '123' and '1234567' both
 * fail.
 */
const PIN_RULE = /^\d{4,6}$/;
/**
 * No '@' is allowed, so a new user name can't have the form of an e-mail address; members can sign
 * in with either.
 */
const USERNAME_RULE = /^[A-Za-z0-9._-]{3,30}$/;
const EMAIL_RULE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD = 6;
const CONFIRMED = 'Confirmed';
/**
 * Serves both as the value of profile.status and as the status of the reply.
 */
const UNCONFIRMED = 'Unconfirmed';

const unconfirmed = (message: string) => ({ status: UNCONFIRMED, response: { message } });

/** The message of the first check that fails, or null when all pass. */
const firstProblem = (checks: [failed: boolean, message: string][]) => checks.find(([failed]) => failed)?.[1] ?? null;

/**
 * The names of those Profile fields that hold strings. level_info, an object, drops out, which
 * lets applyEdits assign a string to any key of EDITABLE.
 */
type TextField = { [K in keyof Profile]: Profile[K] extends string ? K : never }[keyof Profile];

/**
 * The only fields a save may change. Others in the request, such as status or IdVarification, are
 * ignored, so members can't confirm themselves through a profile edit.
 */
const EDITABLE: TextField[] = ['FirstName', 'LastName', 'company_name', 'phone', 'business_street', 'City', 'Country', 'zip', 'state'];
// The app leaves an emptied name out of the save; an empty name is never stored.
const REQUIRED = new Set<TextField>(['FirstName', 'LastName']);

function applyEdits(profile: Profile, user: Body): void {
  for (const key of EDITABLE) {
    // A field missing from the request keeps its stored value.
    if (typeof user[key] !== 'string') continue;
    const value = text(user, key);
    // An empty City is stored as '', an empty FirstName is skipped.
    if (value || !REQUIRED.has(key)) profile[key] = value;
  }
  // These two repeat the names above, so they are rebuilt after the loop, from what was kept and
  // not from what was sent. Any other code that changes a name has to do the same.
  profile.last_name = profile.LastName;
  profile.FullName = `${profile.FirstName} ${profile.LastName}`;
}

/** The lists behind the member pickers: `data` holds `query` and `page`. */
function memberList(pick: (viewer: Member, state: StandInState) => Member[], size?: number): Handler {
  return memberEndpoint('false', ({ body, member, state }) => {
    const data = record(body, 'data');
    // Text that is no number, and 0, fall back to 1, and a negative page is raised to 1, so the
    // slice in memberPage never starts below zero.
    const page = Math.max(1, Number.parseInt(text(data, 'page'), 10) || 1);
    // When `size` is left out, undefined is passed on and memberPage uses its default of 10.
    return ok({ data: memberPage(pick(member, state), text(data, 'query'), page, size) });
  });
}

/**
 * Compares objects, not uids, so the viewer must be the very object held in state.members.
 */
const others = (viewer: Member, state: StandInState) => state.members.filter((m) => m !== viewer);

/**
 * The keys are the endpoint names as they appear in the address, odd spellings included. The first
 * argument of each wrapper is the status its refusals carry; the app expects false from some
 * endpoints and 'false' from others, so don't even them out.
 */
const handlers: Record<string, Handler> = {
  api_get_recaptcha_key: openEndpoint(false, ({ state }) => ok({ data: newCaptcha(state) })),

  api_login: openEndpoint(false, ({ body, state, refuse }) => {
    const member = memberByLogin(state, text(body, 'ID'));
    // One message covers both an unknown member and a wrong password, so the reply doesn't tell
    // which it was. The account's status is looked at only after this.
    if (!member || member.password !== secret(body, 'Password')) return refuse('Wrong ID or password.');
    if (member.profile.status === UNCONFIRMED) return unconfirmed('Please confirm your e-mail address first.');
    // Shown to other members as 'Online' on the card memberInfo builds.
    member.online = true;
    // Hands out the token stored with the member instead of making a new one, so signing in again
    // leaves an earlier session working.
    return ok({ message: 'Welcome back!', api_token: member.token, ...walletOf(member) });
  }),

  api_token_verify: memberEndpoint(false, ({ member }) => {
    member.online = true;
    return ok(walletOf(member));
  }),

  api_register: openEndpoint('false', ({ body, state, refuse }) => {
    const [username, email, password] = [text(body, 'username'), text(body, 'email'), secret(body, 'password')];
    const [firstname, lastname] = [text(body, 'firstname'), text(body, 'lastname')];
    // The whole list is evaluated before firstProblem looks at it, so answerCaptcha runs on every
    // attempt and a sign-up refused for a short password still uses its captcha up. The order
    // decides which message is shown: an empty e-mail address fails the second and third checks,
    // and the second one's message is sent.
    const problem = firstProblem([
      [
        !answerCaptcha(state, text(body, 'captcha_id'), text(body, 'captcha_code')),
        'The captcha code is not correct. Please try the new one.',
      ],
      [!firstname || !lastname || !email || !text(body, 'phone'), 'Please give your first name, last name, e-mail and phone number.'],
      [!EMAIL_RULE.test(email), 'Please give a valid e-mail address.'],
      [!USERNAME_RULE.test(username), 'A user name has 3 to 30 letters, digits, dots, dashes or underscores.'],
      [password.length < MIN_PASSWORD, `Passwords should be at least ${MIN_PASSWORD} characters.`],
      [password !== secret(body, 'repeatPassword'), 'Passwords do not match.'],
      [!!memberByLogin(state, username), 'This user name is taken.'],
      [!!memberByLogin(state, email), 'An account already uses this e-mail address.'],
    ]);
    if (problem) return refuse(problem);
    const profile = { ...blankProfile(username, firstname, lastname, email), phone: text(body, 'phone') };
    // Takes the current number and then moves the counter on, so two sign-ups never share a uid.
    const uid = String(state.nextUid++);
    // The empty PIN means none is set, so the first api_pin_reset needs no current one. The reply
    // below carries no token: the member confirms the address and then signs in.
    state.members.push(newMember({ uid, password, token: randomBytes(16).toString('hex'), pin: '', balanceCents: 0, reward: 0, profile }));
    return ok({ message: `Your account is ready. We have e-mailed a confirmation code to ${email}.` });
  }),

  api_verifyaccount: openEndpoint(false, ({ body, state, refuse }) => {
    const member = memberByLogin(state, text(body, 'ID'));
    if (!member) return refuse('We know no account by that name.');
    // An account that is already confirmed skips the code check and gets the same thanks, so
    // sending the confirmation twice does no harm.
    if (member.profile.status === UNCONFIRMED) {
      if (text(body, 'Code') !== member.confirmationCode) return unconfirmed('The confirmation code is not correct.');
      member.profile.status = CONFIRMED;
    }
    return ok({ message: 'Thank you, your e-mail address is confirmed. You can sign in now.' });
  }),

  api_resend_verify_email: openEndpoint(false, ({ body, state, refuse }) => {
    const member = memberByLogin(state, text(body, 'ID'));
    if (!member) return refuse('We know no account by that name.');
    // Past this check nothing changes: the code stored with the member stays the valid one.
    if (member.profile.status !== UNCONFIRMED) return refuse('Your e-mail address is already confirmed.');
    return ok({ message: `We have sent the confirmation code to ${member.profile.Email} again.` });
  }),

  api_password_reset: openEndpoint('false', ({ body, state, refuse }) => {
    const email = text(body, 'email');
    // memberByLogin also accepts user names, so the '@' test makes sure that only an address can
    // start a reset.
    const member = email.includes('@') ? memberByLogin(state, email) : null;
    if (!member) return refuse('No account uses this e-mail address.');
    // Kept by uid, so a reset asked for by address can be verified with any login that finds the
    // same member. Asking twice leaves a single entry.
    state.passwordResets.add(member.uid);
    return ok({ message: `We have e-mailed a reset code to ${member.profile.Email}.` });
  }),

  api_password_reset_verify: openEndpoint('false', ({ body, state, refuse }) => {
    const member = memberByLogin(state, text(body, 'ID'));
    if (!member || !state.passwordResets.has(member.uid)) return refuse('Please ask for a reset code first.');
    if (text(body, 'Code') !== PASSWORD_RESET_CODE) return refuse('The reset code is not correct.');
    // Cleared only after the right code: a wrong one can be retried, but a confirmed one doesn't
    // work a second time.
    state.passwordResets.delete(member.uid);
    return ok({ message: 'Your code is confirmed. We have e-mailed you a link to choose a new password.' });
  }),

  api_password_change: memberEndpoint('false', ({ body, member, refuse }) => {
    const next = secret(body, 'new_password');
    // A wrong current password is reported ahead of a new one that is too short.
    const problem = firstProblem([
      [secret(body, 'current_password') !== member.password, 'Your current password is not correct.'],
      [next.length < MIN_PASSWORD, `Passwords should be at least ${MIN_PASSWORD} characters.`],
    ]);
    if (problem) return refuse(problem);
    member.password = next;
    return ok({ message: 'Your password has been changed.' });
  }),

  api_get_profile_info: memberEndpoint('false', ({ member }) => ok({ profile: profileOf(member) })),

  api_update_profile: memberEndpoint(false, ({ body, member }) => {
    applyEdits(member.profile, record(body, 'user'));
    // Sends the profile as stored, so the caller sees that an emptied name was not taken over.
    return ok({ message: 'Your profile has been saved.', data: profileOf(member) });
  }),

  api_pin_reset: memberEndpoint('false', ({ body, member, refuse }) => {
    const next = secret(body, 'new_pin');
    // The first two checks tell a PIN that was not sent from one that is wrong: a body without
    // current_pin gets the first message, '9999' against '1234' the second. Both are skipped for a
    // member without a PIN.
    const problem = firstProblem([
      [!!member.pin && !('current_pin' in body), 'Please enter your current security PIN.'],
      [!!member.pin && secret(body, 'current_pin') !== member.pin, 'Your current security PIN is not correct.'],
      [!PIN_RULE.test(next), 'A security PIN has 4 to 6 digits.'],
    ]);
    if (problem) return refuse(problem);
    member.pin = next;
    return ok({ message: 'Your security PIN has been saved.' });
  }),

  // Mails the PIN the member already has, so a demo PIN stays known.
  api_get_security_pin: memberEndpoint('false', ({ member, refuse }) =>
    member.pin
      ? ok({ message: `Your security PIN has been sent to ${member.profile.Email}.` })
      : refuse('You have not set a security PIN yet.'),
  ),

  api_idvarification: memberEndpoint(false, ({ body, member, refuse }) => {
    const picture = text(body, 'imgdata');
    // Expects bare Base64, with line breaks allowed. Empty text fails, and so does a data address,
    // because of its colon and comma.
    if (!/^[A-Za-z0-9+/\s]+={0,2}$/.test(picture)) return refuse('Please send a photo of your identity document.');
    // Only the state of the check is recorded; the photo is not stored. Signing in is unaffected,
    // since that depends on profile.status.
    member.profile.IdVarification = 'Pending';
    return ok({ message: 'Thank you. Your document is under review; we will let you know once it is checked.' });
  }),

  api_image_upload: memberEndpoint(false, ({ body, member, state, refuse }) => {
    const file = body.files;
    // Goes by the declared type and a length above zero; the bytes are not decoded.
    if (!isFilePart(file) || !file.mimetype.startsWith('image/') || file.bytes.length === 0)
      return refuse('Please choose a picture to upload.');
    // The random part gives each upload an address of its own, so a browser can't show the
    // previous picture from its cache. The ending is .jpg whatever the format; the real type is
    // stored beside the bytes.
    const name = `${member.uid}-${randomBytes(6).toString('hex')}.jpg`;
    state.uploads.set(name, { type: file.mimetype, bytes: file.bytes });
    member.profile.pic = `/media/uploads/${name}`;
    return ok({ message: 'Your profile picture has been updated.', data: { url: member.profile.pic } });
  }),

  api_browse_member: memberList(others),
  api_connection: memberList((viewer, state) => others(viewer, state).filter((m) => viewer.friends.has(m.uid)), FRIENDS_PAGE_SIZE),
  api_browse_member_not_friend: memberList((viewer, state) => others(viewer, state).filter((m) => !viewer.friends.has(m.uid))),

  api_profile_info: memberEndpoint('false', ({ body, member, state, refuse }) => {
    // The id is a uid, as the member lists send it, not a user name.
    const other = memberByUid(state, text(record(body, 'data'), 'id'));
    // The viewer goes first: memberInfo works out friendship and mutual friends from that side.
    return other ? ok({ data: memberInfo(member, other) }) : refuse('Member not found.');
  }),
};

export const account: Area<AccountState> = { handlers, seed: seedAccount };
