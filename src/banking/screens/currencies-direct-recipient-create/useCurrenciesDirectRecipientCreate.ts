import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { FAILED, send } from '@/shell/send';
import { screenLife } from '@/shell/screenLife';
import { createCurrenciesDirectService, type CurrenciesDirectService } from '@/services/currenciesDirect';
import { partnerForm, readyToCreate, type FieldSpec } from '../../forms/partnerForm';

/** The recipient's fields, top to bottom: key, label, placeholder (each but the IBAN's starts with a blank), start value. */
export const RECIPIENT_FIELDS: [key: string, label: string, placeholder: string | undefined, start?: string][] = [
  ['name', 'Name', ' Enter Name'],
  ['nick_name', 'Nick_name', ' Enter Nick Name'],
  ['email', 'Email', ' Enter Email'],
  ['phone_number', 'Phone Number', ' Enter Phone Number'],
  ['mobile_number', 'Mobile Number', ' Enter Mobile Number'],
  ['country_code', 'Country Code', ' Enter Country Code', 'US'],
  ['address_line', 'Address_line', ' Enter Address'],
  ['city', 'City', ' Enter City'],
  ['state', 'State', ' Enter State'],
  ['post_code', 'Post Code', ' Enter Post Code'],
  ['currency', 'Currency', ' Enter Currency', 'USD'],
  ['iban', 'IBAN', undefined],
];

/** Keys the record always carries, empty, with no field on the screen. */
const ALWAYS_EMPTY = { account_number: '', routing_code_type: '', routing_code_value: '', bank_country_code: '' };

/** Adds a recipient abroad under the customer id of the path, then opens the transfer screen afresh. */
export function useCurrenciesDirectRecipientCreate(
  shell: Shell = useShell(),
  client: CurrenciesDirectService = createCurrenciesDirectService(shell.http),
) {
  const { t } = shell;
  const life = screenLife(shell);
  const id = shell.current().params.id ?? '';
  const { fields, mark, complete, record } = partnerForm(
    Object.fromEntries(RECIPIENT_FIELDS.map(([key, , , start]): [string, FieldSpec] => [key, { required: true, start }])),
  );

  /** Without a customer id in the path the screen goes back at once. */
  function enter() {
    if (id === '') shell.goBack();
  }

  async function submit() {
    if (!(await readyToCreate(shell, { mark, complete }))) return;
    const reply = await send(shell, t('GLOBAL.PROCESSING'), () =>
      client.commonHttpPostRequest('recipient-create', { id, data: { ...record(), ...ALWAYS_EMPTY } }),
    );
    if (reply === FAILED) return;
    void shell.showAlert(t('GLOBAL.SUCCESS'), reply?.message ?? '');
    if (life.alive()) shell.go('app.currenciesdirectUserTopout');
  }

  return { rows: RECIPIENT_FIELDS, fields, enter, submit };
}
