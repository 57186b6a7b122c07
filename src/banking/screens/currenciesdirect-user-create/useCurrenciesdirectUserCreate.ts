/*
 * Holds the registration form of the foreign-exchange partner and its submission. One table of
 * rows drives everything: the key type, the rules given to the form helper and the rows returned
 * for display. Submitting runs strictly in order: the check and confirm, the request, the alert,
 * and then the move to the account home if the screen is still there. A failure at any step leaves
 * the typed fields in place.
 */
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { FAILED, send } from '@/shell/send';
import { screenLife } from '@/shell/screenLife';
import { createCurrenciesDirectService, type CurrenciesDirectService } from '@/services/currenciesDirect';
import { partnerForm, readyToCreate, type FieldSpec } from '../../forms/partnerForm';

/**
 * One rule object is shared by all the fields, so a change here alters the check for the whole
 * form.
 */
const need: FieldSpec = { required: true };

/** The registration's fields, top to bottom, with their labels and placeholders; every one is required and checks no format. */
export const REGISTRATION_FIELDS = [
  ['first_name', 'First Name', 'Enter First Name'],
  ['last_name', 'Last Name', 'Enter Last Name'],
  ['date_of_birth', 'Date Of Birth', 'Enter Date Of Birth'],
  ['occupation', 'Occupation', 'Enter Occupation'],
  ['nationality', 'Nationality', 'Enter Nationality'],
  ['email', 'Email', 'Enter Email'],
  ['phone_number', 'Phone Number', 'Enter Phone Number'],
  ['mobile_number', 'Mobile Number', 'Enter Mobile Number'],
  ['street_number', 'Street Number', 'Enter Street Number'],
  ['street', 'Street', 'Enter Street'],
  ['street_type', 'Street Type', 'Enter Street Type'],
  ['post_code', 'Post Code', 'Enter Post Code'],
  ['city', 'City', 'Enter City'],
  ['state', 'State', 'Enter State'],
  ['country', 'Country', 'Enter Country'],
  ['number', 'Passport Number', 'Enter Passport Number'],
  ['name_at_citizenship', 'Passport Name at Citizenship', 'Enter Name at Citizenship'],
  ['family_name_at_birth', 'Passport Family Name at Birth', 'Enter Family Name at Birth'],
  ['place_of_birth', 'Passport Place of Birth', 'Enter Place of Birth'],
  ['expiry_date', 'Passport Expiry Date', 'Enter Expiry Date'],
  ['issuing_country', 'Passport Issuing Country', 'Enter Issuing Country'],
] as const;

/**
 * The union is read off the table, which works only because the table is declared as const;
 * without that the keys would widen to string and a misspelt key would compile.
 */
export type RegistrationKey = (typeof REGISTRATION_FIELDS)[number][0];

/** Registers the member as a customer of the foreign-exchange partner, then opens the account home afresh. */
export function useCurrenciesdirectUserCreate(
  shell: Shell = useShell(),
  client: CurrenciesDirectService = createCurrenciesDirectService(shell.http),
) {
  const { t } = shell;
  // Created during setup rather than in submit(), so it follows this screen from its start.
  const life = screenLife(shell);
  // Object.fromEntries() loses the exact keys, hence the cast; it holds because the entries come
  // from the same table. Table order is also the order in which the fields are sent.
  const { fields, mark, complete, record } = partnerForm(
    Object.fromEntries(REGISTRATION_FIELDS.map(([key]) => [key, need])) as Record<RegistrationKey, FieldSpec>,
  );

  async function submit() {
    // False covers both an incomplete form and a "No" to the confirm; either way nothing is sent.
    if (!(await readyToCreate(shell, { mark, complete }))) return;
    const reply = await send(shell, t('GLOBAL.PROCESSING'), () => client.commonHttpPostRequest('user-create', record()));
    // The refusal has already been alerted by then, so leaving here keeps the form ready for
    // another try.
    if (reply === FAILED) return;
    // Not awaited, so the move below does not wait for the member to dismiss the alert.
    void shell.showAlert(t('GLOBAL.SUCCESS'), reply?.message ?? '');
    // If the member went elsewhere while the request ran, moving now would pull them off the
    // screen they chose.
    if (life.alive()) shell.go('app.currenciesdirectHome');
  }

  return { rows: REGISTRATION_FIELDS, fields, submit };
}
