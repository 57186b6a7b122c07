/*
 * Holds the entry form for opening an account: the record, a frame state for a field, the terms
 * tick and the send. On submit the try is marked, the required keys and the terms are checked, the
 * member confirms, and only then does a copy of the form go to the service. Frames and the terms
 * error read the same form and mark, so they keep following the entries after a first try.
 */
import { reactive, ref } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { FAILED, send } from '@/shell/send';
import { clean } from '@/shared/forms/fieldKinds';
import { createCurrencyCloudService, type CurrencyCloudService } from '@/services/currencyCloud';
import { confirmCreate, submitMark } from '../../forms/partnerForm';
import { FILL_REQUIRED } from '../currency-cloud-beneficiary-add/useCurrencyCloudBeneficiaryAdd';

export const IDENTIFICATION_TYPES = [
  'drivers_license',
  'social_security_number',
  'green_card',
  'passport',
  'visa',
  'matricula_consular',
  'registro_federal_de_contribuyentes',
  'credential_de_elector',
  'social_insurance_number',
  'citizenship_papers',
  'drivers_license_canadian',
  'existing_credit_card_details',
  'employer_identification_number',
  'national_id',
  'others',
  'incorporation_number',
] as const;

/** The record at entry: all 12 keys, in the order they travel. */
export const startAccount = () => ({
  account_name: '',
  legal_entity_type: 'individual',
  city: '',
  country: 'US',
  street: '',
  postal_code: '',
  brand: '',
  your_reference: '',
  state_or_province: '',
  identification_type: '',
  identification_value: '',
  terms_and_conditions_accepted: false,
});

type AccountKey = keyof ReturnType<typeof startAccount>;
/**
 * Ten of the 12 keys. your_reference may stay empty, and the terms flag is checked on its own
 * because String(false) is the non-empty text 'false'.
 */
const REQUIRED: AccountKey[] = [
  'account_name',
  'legal_entity_type',
  'city',
  'country',
  'street',
  'postal_code',
  'brand',
  'state_or_province',
  'identification_type',
  'identification_value',
];

/** Opens an account at the second exchange partner. */
export function useCurrencyCloudAccountCreate(
  shell: Shell = useShell(),
  client: CurrencyCloudService = createCurrencyCloudService(shell.http),
) {
  const { t } = shell;
  const mark = submitMark();
  const form = reactive(startAccount());
  const termsChanged = ref(false);
  const missing = (key: AccountKey) => clean.text(String(form[key])) === '';
  // Gives null until the first try, so a fresh form shows no frames. After it, an empty
  // your_reference still reads 'valid' because it is not in REQUIRED.
  const frame = (key: AccountKey) => (mark.tried.value ? (REQUIRED.includes(key) && missing(key) ? 'error' : 'valid') : null);
  const view = reactive({
    get termsError() {
      return (termsChanged.value || mark.tried.value) && !form.terms_and_conditions_accepted;
    },
  });

  const setTerms = (ticked: boolean) => {
    form.terms_and_conditions_accepted = ticked;
    // Lets a box that was ticked and unticked show its error before any submit; writing the form
    // field directly would skip this.
    termsChanged.value = true;
  };

  async function submit() {
    mark.mark();
    if (REQUIRED.some(missing) || !form.terms_and_conditions_accepted) return void shell.showAlert('', FILL_REQUIRED);
    if (!(await confirmCreate(shell))) return;
    // A copy, so edits made while the request runs do not change the record handed to the service.
    const record = { ...form };
    const reply = await send(shell, t('GLOBAL.PROCESSING'), () => client.createAccount(record));
    if (reply === FAILED) return;
    void shell.showAlert(t('GLOBAL.SUCCESS'), reply?.message ?? '');
  }

  return { form, frame, view, identificationTypes: IDENTIFICATION_TYPES, setTerms, submit, openTerms: () => shell.go('empty.termsofuse') };
}
