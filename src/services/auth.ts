/*
 * Describes the account, card and member calls as a table and turns it into a client. An entry
 * names the endpoint, the test that decides whether a reply counts as success, the part of the
 * reply to hand on, and a function that builds the request body from the call's arguments.
 * `createAuthService` passes the table with an `Http` to `defineClient`, which makes one method
 * per key. Operations marked `callerTested` hand refusals on as ordinary results, so their callers
 * must read the status themselves.
 */
import type { Http } from '@/api/http';
import { defineClient, envelope, flat, moneyOp, op, open, tail } from '@/api/operation';
import { shared } from '@/api/shared';
import type {
  CodeRecord,
  FormRecord,
  LoginReply,
  MemberInfoReply,
  MemberPageReply,
  MessageResponse,
  Profile,
  ProfileEdit,
  SignInRecord,
  SignupRecord,
  StatusReply,
  TokenSignInReply,
} from './types';

/**
 * Body builder shared by the member lists: the search text and the page number travel together
 * under `data`, beside the token and language.
 */
const paged = (query: string, page: number) => envelope({ query, page });

/**
 * The keys are the client's method names, so renaming one breaks its callers. The helpers fix the
 * order of body keys: `open` adds only `lang` after the fields, `flat` puts `api_token` and `lang`
 * before them, `tail` puts both after them, and `envelope` wraps the fields in `data`. Builders
 * written out by hand place a field between the two, as `generateVcard` does with `card_type`.
 * Optional fields are left out rather than sent empty: `resetPin('', '1234')` sends `new_pin`
 * without `current_pin`. `moneyOp` marks a call that moves money, which fails when the reply
 * carries no status.
 */
export const authOperations = {
  g_recaptcahaKey: op<[], StatusReply>('api_get_recaptcha_key', 'callerTested', 'reply', () => open()),
  doSignIn: op<[user: SignInRecord], LoginReply>('api_login', 'callerTested', 'reply', (user) => open(user)),
  TokenSignIn: op<[], TokenSignInReply>('api_token_verify', 'truthy', 'response', () => flat(), '<h4>Unable to process auto login</h4>'),
  // A refused sign-up must never open the confirmation: the boolean false fails as the text does.
  doRegister: op<[user: SignupRecord], string>('api_register', 'eitherFalse', 'message', (user) => open(user)),
  saveProfile: op<[user: ProfileEdit], { message?: string; data?: Profile }>('api_update_profile', 'looseFalse', 'response', (user) =>
    tail((ctx) => ({ user: { ...user, lang: ctx.lang } })),
  ),
  // Always accepted: a refusal arrives as a `response` with its message and no `profile`.
  getProfile: op<[], { profile?: Profile; message?: unknown } | undefined>('api_get_profile_info', 'alwaysAccept', 'response', () =>
    flat(),
  ),
  resetPin: op<[oldpin: string, pin: string], MessageResponse>('api_pin_reset', 'textTrue', 'response', (oldpin, pin) =>
    flat(oldpin !== '' ? { current_pin: oldpin, new_pin: pin } : { new_pin: pin }),
  ),
  forgotPin: op<[], MessageResponse>('api_get_security_pin', 'textTrue', 'response', () => flat()),
  resetPassword: op<[email: string], MessageResponse>('api_password_reset', 'textTrue', 'response', (email) => open({ email })),
  changepass: op<[oldPass: string, pass: string], MessageResponse>('api_password_change', 'textTrue', 'response', (oldPass, pass) =>
    flat({ current_password: oldPass, new_password: pass }),
  ),
  generateVcard: op<[data: FormRecord, type: string | number], MessageResponse>(
    'api_generate_virtual_card',
    'textTrue',
    'response',
    (data, type) => (ctx) => ({
      ...data,
      api_token: ctx.token,
      card_type: type,
      lang: ctx.lang,
    }),
  ),
  generateEssoloVcard: op<[data: FormRecord], MessageResponse>('api_essolo_add_card', 'booleanTrue', 'response', (data) => tail(data)),
  getVcardList: op<[active: boolean, cardtype: string | number], MessageResponse>(
    'api_get_virtual_card_list',
    'textTrue',
    'response',
    (active, cardtype) => flat(active ? { active: 1, card_type: cardtype } : { card_type: cardtype }),
  ),
  verifyAccount: op<[user: CodeRecord], StatusReply>('api_verifyaccount', 'callerTested', 'reply', (user) => open(user)),
  confirmResetPass: op<[user: CodeRecord], StatusReply>('api_password_reset_verify', 'callerTested', 'reply', (user) => open(user)),
  resendVarifyEmail: op<[user: CodeRecord], StatusReply>('api_resend_verify_email', 'callerTested', 'reply', (user) => open(user)),
  verifyidImage: op<[data: string], StatusReply>('api_idvarification', 'callerTested', 'reply', (imgdata) => flat({ imgdata })),
  getFriends: op<[query: string, page: number], MemberPageReply>('api_connection', 'callerTested', 'reply', paged),
  getBrowsesMembers: op<[query: string, page: number], MemberPageReply>('api_browse_member', 'callerTested', 'reply', paged),
  getBrowsesMemberNotFriend: op<[query: string, page: number], MemberPageReply>(
    'api_browse_member_not_friend',
    'callerTested',
    'reply',
    paged,
  ),
  getUserProfile: op<[id: string], MemberInfoReply>('api_profile_info', 'callerTested', 'reply', (id) => envelope({ id })),
  connect_toggle: op<[id: string], StatusReply>('api_connect_toggle', 'callerTested', 'reply', (id) => envelope({ id })),
  connection_action: op<[id: string, action: string], StatusReply>('api_connection_action', 'callerTested', 'reply', (id, action) =>
    envelope({ id, action }),
  ),
  eseoloCountry: op<[], { id: string; name: string; iso3: string }[]>('api_essolo_countries', 'booleanTrue', 'data', () => flat()),
  eseoloProvince: op<[country_code: string], { id: string; name: string }[]>(
    'api_essolo_provinces',
    'booleanTrue',
    'data',
    (country_code) => (ctx) => ({
      api_token: ctx.token,
      country_code,
      lang: ctx.lang,
    }),
  ),
  wireTransfer: moneyOp<[request: FormRecord], MessageResponse>('apis/wire-transfer', 'eitherFalse', 'response', (request) =>
    tail({ data: request }),
  ),
};

export const createAuthService = shared((http: Http) => defineClient(http, authOperations));
/**
 * Derived from the factory, so a new entry in the table shows up in the type without a second
 * declaration.
 */
export type AuthService = ReturnType<typeof createAuthService>;
