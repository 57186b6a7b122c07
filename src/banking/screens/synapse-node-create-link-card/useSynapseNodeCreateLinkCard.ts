import { reactive, ref } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { screenLife } from '@/shell/screenLife';
import { FAILED, send } from '@/shell/send';
import { rsaEncrypt } from '@/platform/rsa';
import { createSynapseService, type SynapseService } from '@/services/synapse';
import { partnerForm } from '../../forms/partnerForm';
import { KEY_MISSING } from '../../payee/payeeCreate';
import { REGISTER_FIRST } from '../../side-pay/sidePayment';
import { createNodeFlow } from '../../synapse-nodes/nodeCreate';

export const MONTHS = Array.from({ length: 12 }, (_, i) => String(i + 1));
export const YEARS = Array.from({ length: 30 }, (_, i) => String(2021 + i));

/** The expiry the partner reads: the year's digits, then the month's, neither with a leading zero. */
export const expiryText = (year: string, month: string): string => `${Number.parseInt(year, 10)}${Number.parseInt(month, 10)}`;

/**
 * Links an external card to the partner user in `id`. Number and expiry travel only encrypted with
 * the key fetched on entry; the PIN field is asked for but never sent, and nothing typed stays after
 * a success.
 */
export function useSynapseNodeCreateLinkCard(
  shell: Shell = useShell(),
  client: SynapseService = createSynapseService(shell.http),
  encrypt = rsaEncrypt,
) {
  const life = screenLife(shell);
  const id = shell.current().params.id ?? '';
  const key = ref<string | null>(null);
  const form = partnerForm({
    nickname: { required: true, start: 'My Visa Card' },
    card_number: { kind: 'secret' },
    month: { required: true },
    year: { required: true },
  });
  const { fields } = form;
  const pin = reactive({ value: '' });
  const complete = () => form.complete() && pin.value !== '';

  async function enter() {
    if (id === '') return void shell.goBack();
    const reply = await send(
      shell,
      null,
      () => client.commonHttpPostRequest('static-env-var', { key: 'ENCRYPT_INTERCHANGE_US' }),
      undefined,
      { quiet: true },
    );
    if (reply === FAILED) return;
    const text = reply?.data;
    key.value = typeof text === 'string' && text !== '' ? text : null;
  }

  async function submit() {
    if (!key.value) return void shell.showAlert('', KEY_MISSING);
    if (!id) return void shell.showAlert('', REGISTER_FIRST);
    const cardNumber = encrypt(key.value, fields.card_number.value);
    const expiry = encrypt(key.value, expiryText(fields.year.value, fields.month.value));
    // A key the encryptor cannot use gives no ciphertext: then nothing may travel.
    if (cardNumber === null || expiry === null) return void shell.showAlert('', KEY_MISSING);
    const node = {
      type: 'INTERCHANGE-US',
      info: { nickname: fields.nickname.value, card_number: cardNumber, exp_date: expiry, document_id: shell.config.cardDocumentId },
    };
    if (await createNodeFlow(shell, life, { mark: form.mark, complete }, () => client.createNode(id, node))) {
      fields.card_number.type('');
      pin.value = '';
    }
  }

  return { fields, pin, months: MONTHS, years: YEARS, enter, submit };
}
