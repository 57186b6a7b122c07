/*
 * Turns what the member types into one flat registration body and sends it to the second partner.
 * The inputs table decides which fields the form holds, and the wire table decides what travels
 * and in what order; each of its rows either names an input or carries a fixed value. On submit
 * the body is built from both and handed to the shared create step, whose result decides whether
 * anything more happens. The form state belongs to one call of the composable, while the tables
 * are shared by all calls.
 */
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { screenLife } from '@/shell/screenLife';
import { FAILED } from '@/shell/send';
import { createSynapseService, type SynapseService } from '@/services/synapse';
import { partnerForm, type FieldSpec } from '../../forms/partnerForm';
import { submitCreate } from '../../partner-account/partnerAccount';

/**
 * One object stands behind fourteen of the inputs, so changing it changes the rule for all of them
 * at once.
 */
const need: FieldSpec = { required: true };
/**
 * Starts filled in but stays required, so the preset is only a first value and the member can
 * replace it.
 */
const us: FieldSpec = { required: true, start: 'US' };

/** The 17 inputs, each required; the three country codes start as "US". */
export const SHOWN = {
  logins__email: need,
  phone_numbers: need,
  legal_names: need,
  documents__email: need,
  documents__phone_number: need,
  documents__name: need,
  documents__alias: need,
  documents__entity_type: need,
  documents__address_street: need,
  documents__address_city: need,
  documents__address_subdivision: need,
  documents__address_postal_code: need,
  documents__address_country_code: us,
  documents__virtual_docs__document_value: need,
  documents__virtual_docs__meta__country_code: us,
  documents__physical_docs__meta__country_code: us,
  documents__physical_docs__meta__state_code: need,
} satisfies Record<string, FieldSpec>;

/**
 * Ties the wire table to the inputs: a row that names a key absent from SHOWN does not compile.
 * The reverse is not checked, so an input added to SHOWN without a row in REGISTRATION_KEYS would
 * be shown and required but would never travel.
 */
type Shown = keyof typeof SHOWN;

/** Keys with no input: they travel as the empty text. */
const NO_FIELD = '';

/**
 * The partner's user document as it travels: all 44 keys, in this order, flat. A key naming an
 * input takes its value; the others are fixed, and those without an input send the empty text.
 */
export const REGISTRATION_KEYS: readonly (readonly [key: string, value: Shown | { fixed: string | number | boolean }])[] = [
  ['logins__email', 'logins__email'],
  ['logins__password', { fixed: NO_FIELD }],
  ['phone_numbers', 'phone_numbers'],
  ['legal_names', 'legal_names'],
  ['documents__email', 'documents__email'],
  ['documents__phone_number', 'documents__phone_number'],
  ['documents__name', 'documents__name'],
  ['documents__alias', 'documents__alias'],
  ['documents__entity_type', 'documents__entity_type'],
  ['documents__entity_scope', { fixed: NO_FIELD }],
  ['documents__day', { fixed: NO_FIELD }],
  ['documents__month', { fixed: NO_FIELD }],
  ['documents__year', { fixed: NO_FIELD }],
  ['documents__address_street', 'documents__address_street'],
  ['documents__address_city', 'documents__address_city'],
  ['documents__address_subdivision', 'documents__address_subdivision'],
  ['documents__address_postal_code', 'documents__address_postal_code'],
  ['documents__address_country_code', 'documents__address_country_code'],
  ['documents__virtual_docs__document_value', 'documents__virtual_docs__document_value'],
  ['documents__virtual_docs__document_type', { fixed: 'SSN' }],
  ['documents__virtual_docs__meta__country_code', 'documents__virtual_docs__meta__country_code'],
  ['documents__physical_docs__document_value', { fixed: NO_FIELD }],
  ['documents__physical_docs__document_type', { fixed: 'GOVT_ID' }],
  ['documents__physical_docs__meta__country_code', 'documents__physical_docs__meta__country_code'],
  ['documents__physical_docs__meta__state_code', 'documents__physical_docs__meta__state_code'],
  ['documents__physical_docs__document_value2', { fixed: NO_FIELD }],
  ['documents__physical_docs__document_type2', { fixed: 'GOVT_ID' }],
  ['documents__physical_docs__meta__country_code2', { fixed: 'US' }],
  ['documents__physical_docs__meta__state_code2', { fixed: NO_FIELD }],
  ['documents__social_docs__document_value', { fixed: NO_FIELD }],
  ['documents__social_docs__document_type', { fixed: 'GOVT_ID' }],
  ['documents__social_docs__meta__country_code', { fixed: 'US' }],
  ['documents__social_docs__meta__state_code', { fixed: NO_FIELD }],
  ['documents__social_docs_document_value', { fixed: NO_FIELD }],
  ['documents__social_docs_document_type', { fixed: 'MAILING_ADDRESS' }],
  ['documents__social_docs_address_street', { fixed: NO_FIELD }],
  ['documents__social_docs_address_city', { fixed: NO_FIELD }],
  ['documents__social_docs_address_subdivision', { fixed: NO_FIELD }],
  ['documents__social_docs_address_postal_code', { fixed: NO_FIELD }],
  ['documents__social_docs_address_country_code', { fixed: 'US' }],
  ['documents__social_docs_address_care_of', { fixed: NO_FIELD }],
  ['extra_supp_id', { fixed: '' }],
  ['extra_cip_tag', { fixed: 1 }],
  ['extra_is_business', { fixed: false }],
];

/** The "Account Type" choice; the empty value leaves the form incomplete. */
export const ENTITY_TYPES = [
  { label: 'Male', value: 'M' },
  { label: 'Female', value: 'F' },
  { label: 'Other', value: 'O' },
  { label: 'Not Known', value: 'NOT_KNOWN' },
  { label: 'Personal Trust Account', value: 'TRUST' },
] as const;

/** Registers the member at the second banking partner, then opens the home screen. */
export function useSynapseUserCreate(shell: Shell = useShell(), client: SynapseService = createSynapseService(shell.http)) {
  const { t } = shell;
  // Created during setup, so that submit can ask after its request whether the member is still on
  // this screen.
  const life = screenLife(shell);
  const form = partnerForm(SHOWN);

  // A string in the second place is an input's key and is looked up in the form; an object gives
  // its fixed value unchanged. With "M" chosen, the documents__entity_type row yields "M", while
  // extra_cip_tag stays the number 1 and extra_is_business the boolean false. The rows' order
  // becomes the order of the body's keys, and a key listed twice would keep only its later value.
  const registration = () =>
    Object.fromEntries(REGISTRATION_KEYS.map(([key, value]) => [key, typeof value === 'string' ? form.fields[value].value : value.fixed]));

  async function submit() {
    // The body is built inside the callback, so it holds the field values of the moment
    // submitCreate runs it, not those of the moment submit was called.
    const reply = await submitCreate(shell, form, () => client.createUser(registration()));
    // FAILED is a marker of its own, distinct from an empty reply: a reply without a message still
    // counts as success and alerts with an empty text. On failure this function neither moves on
    // nor clears a field.
    if (reply === FAILED) return;
    // Only the move depends on the member still being here; without the check, a late reply would
    // pull someone who has left over to the home screen.
    if (life.alive()) shell.go('app.dashboard');
    // Shown even when the member has left, since the registration did go through. It is not
    // awaited, so submit ends without waiting for the alert to be dismissed.
    void shell.showAlert(t('GLOBAL.SUCCESS'), reply?.message ?? '');
  }

  return { fields: form.fields, entityTypes: ENTITY_TYPES, submit };
}
