/*
 * Holds the entry form for a new beneficiary, along with the choices its selects offer. The chosen
 * entity type decides which name fields are required, and both the frames and the submit check ask
 * for that list afresh each time. After a confirmed and successful send the form is replaced by a
 * much shorter record, so readers of it must cope with absent keys.
 */
import { ref } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { FAILED, send } from '@/shell/send';
import { clean } from '@/shared/forms/fieldKinds';
import { createCurrencyCloudService, type CurrencyCloudService } from '@/services/currencyCloud';
import { confirmCreate, submitMark } from '../../forms/partnerForm';

/**
 * The account-create screen imports this text too, so a change here shows on both.
 */
export const FILL_REQUIRED = 'Fill Required Field';
export const ROUTING_TYPES = [
  'sort_code',
  'aba',
  'bsb_code',
  'institution_no',
  'bank_code',
  'branch_code',
  'clabe',
  'cnaps',
  'ifsc',
] as const;
/**
 * The required-key check compares against these exact strings; a further type would need its own
 * branch there, or none of its name fields would be required.
 */
export const ENTITY_TYPES = ['individual', 'company'] as const;

/** The record at entry: all 17 keys, in the order they travel. */
export const startBeneficiary = (): Record<string, string> => ({
  name: '',
  bank_account_holder_name: '',
  currency: 'USD',
  bank_country: 'US',
  email: '',
  account_number: '',
  beneficiary_entity_type: 'individual',
  routing_code_type_1: 'aba',
  routing_code_value_1: '',
  beneficiary_first_name: '',
  beneficiary_last_name: '',
  beneficiary_company_name: '',
  beneficiary_address: '',
  beneficiary_city: '',
  beneficiary_country: 'US',
  beneficiary_state_or_province: '',
  beneficiary_postcode: '',
});

/** After a success only these four keys remain: the choices go back to their empty entry. */
const afterSuccess = () => ({ name: '', bank_account_holder_name: '', currency: 'USD', bank_country: 'US' });

/**
 * Twelve of the 17 keys. The three name fields depend on the entity type, and currency and
 * bank_country are not checked, though both start filled.
 */
const ALWAYS = [
  'name',
  'email',
  'bank_account_holder_name',
  'account_number',
  'routing_code_type_1',
  'routing_code_value_1',
  'beneficiary_entity_type',
  'beneficiary_address',
  'beneficiary_city',
  'beneficiary_country',
  'beneficiary_state_or_province',
  'beneficiary_postcode',
];

/** Adds a beneficiary at the second exchange partner. */
export function useCurrencyCloudBeneficiaryAdd(
  shell: Shell = useShell(),
  client: CurrencyCloudService = createCurrencyCloudService(shell.http),
) {
  const { t } = shell;
  const mark = submitMark();
  // A ref rather than a reactive object, because a success swaps the whole record and so drops its
  // other keys.
  const form = ref<Record<string, string>>(startBeneficiary());
  /** The required keys: the name fields of the chosen beneficiary type only. */
  const required = () => [
    ...ALWAYS,
    ...(form.value.beneficiary_entity_type === 'company'
      ? ['beneficiary_company_name']
      : form.value.beneficiary_entity_type === 'individual'
        ? ['beneficiary_first_name', 'beneficiary_last_name']
        : []),
  ];
  // The fallback matters after a success: a key such as email is then absent, and undefined has to
  // count as empty.
  const missing = (key: string) => clean.text(form.value[key] ?? '') === '';
  const frame = (key: string) => (mark.tried.value ? (required().includes(key) && missing(key) ? 'error' : 'valid') : null);

  async function submit() {
    mark.mark();
    if (required().some(missing)) return void shell.showAlert('', FILL_REQUIRED);
    if (!(await confirmCreate(shell))) return;
    // The whole record travels, including name fields typed for an entity type that is no longer
    // chosen.
    const record = { ...form.value };
    const reply = await send(shell, t('GLOBAL.PROCESSING'), () => client.addBeneficiary(record));
    if (reply === FAILED) return;
    void shell.showAlert(t('GLOBAL.SUCCESS'), reply?.message ?? '');
    // Reached only on success; a refusal or a "No" leaves the entries in place for another try.
    form.value = afterSuccess();
    // Without this the fields just emptied would at once be framed as errors.
    mark.clear();
  }

  return { form, frame, routingTypes: ROUTING_TYPES, entityTypes: ENTITY_TYPES, submit };
}
