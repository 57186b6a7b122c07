import { computed, ref } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { screenLife } from '@/shell/screenLife';
import { FAILED, send } from '@/shell/send';
import { rsaEncrypt } from '@/platform/rsa';
import type { MoovService } from '@/services/moov';
import { confirmCreate, partnerForm, PROVIDE_ALL_INFO } from '../forms/partnerForm';
import { billerSearch } from '../billers/billerSearch';
import { REGISTER_FIRST } from '../side-pay/sidePayment';

export const KEY_MISSING = 'Something went wrong! Key not found please try few time later.';
export const SELECT_BILLER_FIRST = 'Please select biller first.';

/** The three calls of the payee creator: both banking partners offer them alike. */
export type PayeeClient = Pick<MoovService, 'commonHttpPostRequest' | 'getBillers' | 'createNode'>;

/** The key lookup's answer: a PEM text, or none (a failure is not shown). */
async function payeeKey(shell: Shell, client: PayeeClient): Promise<string | null> {
  const reply = await send(shell, null, () => client.commonHttpPostRequest('static-env-var', { key: 'ENCRYPT_RPPS_US' }), undefined, {
    quiet: true,
  });
  if (reply === FAILED) return null;
  const key = reply?.data;
  return typeof key === 'string' && key !== '' ? key : null;
}

/** What a biller's value shows: "--" before a biller is chosen, "---" for a chosen biller's empty value. */
const shown = (chosen: boolean, value: string | undefined) => (!chosen ? '--' : value || '---');

/**
 * Makes a bill-pay payee (a biller account) for the partner user in `id`. The account number
 * travels only encrypted with the partner's key, and leaves the form once the payee is made.
 */
export function payeeCreate(shell: Shell, client: PayeeClient, encrypt = rsaEncrypt) {
  const { t } = shell;
  const life = screenLife(shell);
  const id = shell.current().params.id ?? '';
  const key = ref<string | null>(null);
  const billers = billerSearch(shell, (query, page) => client.getBillers(query, page));
  const { fields, mark, complete } = partnerForm({
    nickname: { required: true, start: 'Xxxx Provider' },
    account_num: { required: true },
  });
  const chosen = computed(() => {
    const biller = billers.state.chosen;
    return {
      name: shown(!!biller, biller?.biller_name),
      type: shown(!!biller, biller?.biller_type),
      business: shown(!!biller, biller?.business_type),
      note: biller ? 'Change Biller' : 'Select Biller',
    };
  });

  async function enter() {
    if (id === '') {
      shell.goBack();
      return;
    }
    const [found] = await Promise.all([payeeKey(shell, client), billers.clear()]);
    key.value = found;
  }

  async function submit() {
    if (!key.value) return void shell.showAlert('', KEY_MISSING);
    if (!id) return void shell.showAlert('', REGISTER_FIRST);
    const biller = billers.state.chosen;
    if (!biller) return void shell.showAlert('', SELECT_BILLER_FIRST);
    // An unusable key, or a number too long for it, gives no ciphertext: nothing may be sent then.
    const accountNum = encrypt(key.value, fields.account_num.value);
    if (accountNum === null) return void shell.showAlert('', KEY_MISSING);
    mark.mark();
    if (!complete()) return void shell.showAlert('', PROVIDE_ALL_INFO);
    const node = { type: 'RPPS-US', info: { nickname: fields.nickname.value, account_num: accountNum, biller_id: biller.biller_id } };
    if (!(await confirmCreate(shell))) return;
    const reply = await send(shell, t('GLOBAL.PROCESSING'), () => client.createNode(id, node));
    if (reply === FAILED) return;
    fields.account_num.type('');
    if (life.alive()) shell.goBack();
    void shell.showAlert(t('GLOBAL.SUCCESS'), reply?.message ?? '');
  }

  return { fields, billers, chosen, enter, submit };
}

export type PayeeCreate = ReturnType<typeof payeeCreate>;
