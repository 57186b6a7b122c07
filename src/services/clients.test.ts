import { describe, expect, it } from 'vitest';
import { Http, UNABLE, type Transport } from '@/api/http';
import { defineClient } from '@/api/operation';
import { authOperations } from './auth';
import { moneyOperations } from './money';

const ROOT = 'https://site.test/';

/** Runs one operation against a canned reply; returns what was sent and how it settled. */
async function run(defs: Record<string, unknown>, name: string, args: unknown[], status: unknown) {
  const sent: { address: string; body: Record<string, unknown> }[] = [];
  const transport: Transport = async (address, init) => {
    sent.push({ address, body: JSON.parse(String(init.body)) });
    return { status: 200, text: JSON.stringify({ status, response: { message: 'msg', data: { x: 1 }, pin_enabled: 'yes', loginurl: 'u' } }) };
  };
  const http = new Http({
    transport,
    bases: () => ({ homeUrl: ROOT, baseAPI: `${ROOT}m/point/` }),
    context: () => ({ token: 'tok', lang: 'es', baseAPI: `${ROOT}m/point/` }),
  });
  const client = defineClient(http, defs as never) as Record<string, (...a: unknown[]) => Promise<unknown>>;
  const outcome = await client[name](...args).then(
    (value) => ({ ok: true, value }),
    (failure) => ({ ok: false, value: failure }),
  );
  return { ...sent[0], ...outcome };
}

type Row = [name: string, args: unknown[], endpoint: string, keys: string[], pass: unknown, fail: unknown];

// Status values: the first passes the operation's test, the second fails it (null: caller-tested, never fails).
const authRows: Row[] = [
  ['g_recaptcahaKey', [], 'm/point/api_get_recaptcha_key', ['lang'], 'false', null],
  ['doSignIn', [{ ID: 'a', Password: 'p', deviceToken: '' }], 'm/point/api_login', ['ID', 'Password', 'deviceToken', 'lang'], false, null],
  ['TokenSignIn', [], 'm/point/api_token_verify', ['api_token', 'lang'], 'false', 0],
  ['doRegister', [{ username: 'a' }], 'm/point/api_register', ['username', 'lang'], false, 'false'],
  ['saveProfile', [{ FirstName: 'A' }], 'm/point/api_update_profile', ['user', 'api_token', 'lang'], 'false', '0'],
  ['getProfile', [], 'm/point/api_get_profile_info', ['api_token', 'lang'], 'false', null],
  ['resetPin', ['', '1234'], 'm/point/api_pin_reset', ['api_token', 'lang', 'new_pin'], 'true', true],
  ['resetPin', ['1111', '1234'], 'm/point/api_pin_reset', ['api_token', 'lang', 'current_pin', 'new_pin'], 'true', 'false'],
  ['forgotPin', [], 'm/point/api_get_security_pin', ['api_token', 'lang'], 'true', true],
  ['resetPassword', ['a@b.c'], 'm/point/api_password_reset', ['email', 'lang'], 'true', 'false'],
  ['changepass', ['old', 'new'], 'm/point/api_password_change', ['api_token', 'lang', 'current_password', 'new_password'], 'true', false],
  ['generateVcard', [{ f: 1 }, 2], 'm/point/api_generate_virtual_card', ['f', 'api_token', 'card_type', 'lang'], 'true', 'false'],
  ['generateEssoloVcard', [{ f: 1 }], 'm/point/api_essolo_add_card', ['f', 'api_token', 'lang'], true, 'true'],
  ['getVcardList', [false, 3], 'm/point/api_get_virtual_card_list', ['api_token', 'lang', 'card_type'], 'true', true],
  ['getVcardList', [true, 3], 'm/point/api_get_virtual_card_list', ['api_token', 'lang', 'active', 'card_type'], 'true', 'false'],
  ['verifyAccount', [{ ID: 'a', Password: 'true', Code: '1' }], 'm/point/api_verifyaccount', ['ID', 'Password', 'Code', 'lang'], 'false', null],
  ['confirmResetPass', [{ ID: 'a', Password: 'true', Code: '1' }], 'm/point/api_password_reset_verify', ['ID', 'Password', 'Code', 'lang'], 'false', null],
  ['resendVarifyEmail', [{ ID: 'a', Password: 'true', Code: '' }], 'm/point/api_resend_verify_email', ['ID', 'Password', 'Code', 'lang'], 'false', null],
  ['verifyidImage', ['QkFTRTY0'], 'm/point/api_idvarification', ['api_token', 'lang', 'imgdata'], 'false', null],
  ['getFriends', ['', 1], 'm/point/api_connection', ['api_token', 'lang', 'data'], 'false', null],
  ['getBrowsesMembers', ['a', 2], 'm/point/api_browse_member', ['api_token', 'lang', 'data'], 'false', null],
  ['getBrowsesMemberNotFriend', ['a', 1], 'm/point/api_browse_member_not_friend', ['api_token', 'lang', 'data'], 'false', null],
  ['getUserProfile', ['7'], 'm/point/api_profile_info', ['api_token', 'lang', 'data'], 'false', null],
  ['connect_toggle', ['7'], 'm/point/api_connect_toggle', ['api_token', 'lang', 'data'], 'false', null],
  ['connection_action', ['7', 'accept'], 'm/point/api_connection_action', ['api_token', 'lang', 'data'], 'false', null],
  ['eseoloCountry', [], 'm/point/api_essolo_countries', ['api_token', 'lang'], true, 'true'],
  ['eseoloProvince', ['USA'], 'm/point/api_essolo_provinces', ['api_token', 'country_code', 'lang'], true, 1],
  ['wireTransfer', [{ amount: 5 }], 'm/point/apis/wire-transfer', ['data', 'api_token', 'lang'], 'true', false],
];

const moneyRows: Row[] = [
  ['getBalance', [], 'm/point/api_get_balance', ['api_token', 'lang'], false, 'false'],
  ['checkPin', [], 'm/point/api_check_pin_enabled', ['api_token', 'lang'], false, 'false'],
  ['donatePoint', ['7', '5', '1234', 'hi'], 'm/point/api_donate_point', ['id', 'amount', 'pin', 'notes', 'api_token'], 'true', false],
  ['generateVoucher', ['5', '1234', ''], 'm/point/api_create_voucher', ['quantity', 'pin', 'notes', 'api_token'], 'true', false],
  ['redeemVoucher', ['C1', '5', ''], 'm/point/api_redeem_voucher', ['code', 'amount', 'notes', 'api_token', 'lang'], 'true', false],
  ['purchase', [{ type: 'D', ownerId: '1', code: 'c', amount: '2' }], 'm/point/api_purchase_voucher', ['type', 'ownerId', 'code', 'amount', 'api_token', 'lang'], 'true', false],
  ['transactions', [''], 'm/point/api_transactions', ['code', 'api_token', 'lang'], false, 'false'],
  ['transactionDetailNew', ['9'], 'm/point/api_trans_details', ['id', 'api_token', 'lang'], false, 'false'],
  ['affiliateStats', [], 'm/point/apis/affiliate-stats', ['api_token', 'lang'], 'true', false],
  ['getLoadCenters', [1, 2], 'm/location/api_get_locations', ['api_token', 'lang', 'lat', 'long'], false, 'false'],
  ['getLoadCenter', ['u'], 'm/location/api_location', ['api_token', 'lang', 'uri'], false, 'false'],
  ['loadableCardList', [], 'm/point/api_get_creditcard_list', ['api_token', 'lang'], 'true', true],
  ['loadableCardList', [1], 'm/point/api_get_creditcard_list', ['api_token', 'lang', 'active'], 'true', 'false'],
  ['loadableEcheckList', [1], 'm/point/api_get_echeck_list', ['api_token', 'lang', 'active'], 'true', true],
  ['addCreditCard', [{ a: 1 }], 'm/point/api_add_creditcard', ['api_token', 'lang', 'data'], 'false', null],
  ['addEcheck', [{ a: 1 }], 'm/point/api_add_echeck', ['api_token', 'lang', 'data'], 'false', null],
  ['deleteCreditCard', [{ id: 1 }], 'm/point/api_delete_creditcard', ['api_token', 'lang', 'data'], 'false', null],
  ['deleteEcheck', [{ id: 1 }], 'm/point/api_delete_echeck', ['api_token', 'lang', 'data'], 'false', null],
  ['addMoneySale', [{ amount: 1 }], 'm/point/api_sale', ['api_token', 'lang', 'data'], 'false', null],
  ['getPlaidToken', ['pt', 'acc'], 'm/point/api_get_plaid_access_token', ['api_token', 'lang', 'public_token', 'account_id'], false, 'false'],
  ['processStripeBank', ['5', 'at', 'sb', 'acc'], 'm/point/api_stripe_process_bank', ['amount', 'access_token', 'stripe_bank_account_token', 'account_id', 'api_token', 'lang'], false, 'false'],
  ['coinbaseInit', [{ amount: 5, pin: '1' }], 'm/point/apis/api_coinbase', ['api_token', 'lang', 'amount', 'pin'], 'true', false],
  ['getCommission', ['cash_to_card', 'Visa'], 'm/point/api_get_commission', ['api_token', 'lang', 'commission_type', 'actype'], false, 'false'],
  ['withdrawForte', [{ amount: 5 }], 'm/point/api_credit', ['data', 'api_token'], false, 'false'],
  ['getEwalletLogin', [], 'm/point/api_e_wallet', ['api_token', 'lang'], false, 'false'],
];

describe.each([
  ['authService', authOperations, authRows],
  ['moneyService', moneyOperations, moneyRows],
] as const)('%s', (_client, defs, rows) => {
  it.each(rows)('%s %j', async (name, args, endpoint, keys, pass, fail) => {
    const ok = await run(defs, name, args, pass);
    expect(ok.address).toBe(ROOT + endpoint);
    expect(Object.keys(ok.body)).toEqual(keys);
    expect(ok.ok).toBe(true);
    if (fail !== null) expect(await run(defs, name, args, fail)).toMatchObject({ ok: false, value: 'msg' });
  });

  it('covers every operation', () => {
    expect(new Set(rows.map((r) => r[0]))).toEqual(new Set(Object.keys(defs)));
  });
});

describe('what operations hand on', () => {
  it.each([
    [moneyOperations, 'checkPin', 'yes'],
    [moneyOperations, 'getEwalletLogin', 'u'],
    [moneyOperations, 'redeemVoucher', 'msg'],
    [authOperations, 'eseoloCountry', { x: 1 }],
  ] as const)('%#: %s', async (defs, name, value) => {
    expect((await run(defs, name, ['a', 'b', 'c'], name === 'eseoloCountry' ? true : 'true')).value).toEqual(value);
  });

  it('a refused money move fails on every false form', async () => {
    for (const status of ['false', false, 0, '0', '']) {
      expect((await run(moneyOperations, 'donatePoint', ['7', '5', '1', ''], status)).ok).toBe(false);
    }
  });

  it('the token sign-in without any reply fails with its own text', async () => {
    const http = new Http({
      transport: async () => {
        throw new Error('down');
      },
      bases: () => ({ homeUrl: ROOT, baseAPI: `${ROOT}m/point/` }),
      context: () => ({ token: 't', lang: 'en', baseAPI: `${ROOT}m/point/` }),
    });
    const auth = defineClient(http, authOperations);
    await expect(auth.TokenSignIn()).rejects.toBe('<h4>Unable to process auto login</h4>');
    await expect(auth.getProfile()).rejects.toBe(UNABLE);
  });
});
