import { computed, reactive, shallowRef } from 'vue';
import { asText } from '@/api/text';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { FAILED, send } from '@/shell/send';
import { moneyAction } from '@/shell/moneyAction';
import { createAuthService, type AuthService } from '@/services/auth';
import { createProductService, type CountryEntry, type ProductService, type StateEntry } from '@/services/product';
import { birthDateField, type BirthDateField } from '../../card-forms/cardForms';
import { entriesOf } from '../../funding/onFile';
import { balanceBelow, issuedFace, type IssuedCardEntry } from '../../withdrawals/issuedCards';

/** The card kinds by the path's type; the new-card entry differs by kind. */
const KINDS: Record<number, { name: string; entry: 'request' | 'none' | 'note' }> = {
  1: { name: 'Master', entry: 'request' },
  2: { name: 'Visa', entry: 'none' },
  3: { name: 'Virtual Master', entry: 'note' },
};

/** The shown balance a new Master card needs; below it the member is sent to add money. */
const REQUEST_BOUND = 3.95;

/** The Master card request, in the order the back end reads it. */
export interface VcardRequest {
  question: '';
  ans: '';
  first_name: string;
  last_name: string;
  birth_date: string | null;
  email: string;
  address: string;
  city: string;
  region: string;
  post_code: string;
  nationality_code: string;
  country_code: string;
  account_type: 'I' | 'C';
  currency_code: '147' | '148' | '149' | '150';
}

function blankVcardRequest(): VcardRequest {
  return {
    question: '',
    ans: '',
    first_name: '',
    last_name: '',
    birth_date: null,
    email: '',
    address: '',
    city: '',
    region: '',
    post_code: '',
    nationality_code: 'USA',
    country_code: '',
    account_type: 'I',
    currency_code: '148',
  };
}

export const HOLDER_TYPES = [
  { value: 'I', label: 'Individual' },
  { value: 'C', label: 'Business' },
];
export const CURRENCIES = [
  { value: '147', label: 'GBP' },
  { value: '148', label: 'USD' },
  { value: '149', label: 'EUR' },
  { value: '150', label: 'YEN' },
];

const REQUIRED = ['first_name', 'last_name', 'address', 'city', 'region', 'post_code', 'nationality_code', 'country_code'] as const;
export type VcardField = (typeof REQUIRED)[number] | 'birth_date';

const listOf = <T>(response: unknown): T[] => entriesOf<T>(response);

/** The profile's fields as this form names them (its last name is `LastName`); birth date and address start empty. */
function prefill(form: VcardRequest, birth: BirthDateField, profile: Record<string, unknown>): void {
  Object.assign(form, blankVcardRequest(), {
    first_name: asText(profile.FirstName),
    last_name: asText(profile.LastName),
    email: asText(profile.Email),
    city: asText(profile.City),
    post_code: asText(profile.zip),
  });
  birth.clear();
}

/** The issued cards of one kind, and for the Master card the request of a new one. */
export function useVirtualcard(
  shell: Shell = useShell(),
  authService: AuthService = createAuthService(shell.http),
  productService: ProductService = createProductService(shell.http),
) {
  const { t } = shell;
  // The type as it came in the path; none means 1.
  const typed = shell.current().params.type ?? '';
  const sentType: string | number = typed === '' ? 1 : typed;
  const kind = typed === '' ? KINDS[1] : /^\d+$/.test(typed) ? KINDS[Number(typed)] : undefined;
  const name = kind?.name ?? '';

  const cards = shallowRef<IssuedCardEntry[]>([]);
  const countries = shallowRef<CountryEntry[]>([]);
  const states = shallowRef<StateEntry[]>([]);
  const form = reactive(blankVcardRequest());
  const birth = birthDateField(form);
  const touched = reactive(new Set<VcardField>());
  const state = reactive({
    adding: false,
    generated: false,
    message: `${name} Card ${t('VIRTUAL_CARD.SUCCESS_TEXT')}`,
  });

  const missing = (field: VcardField) => (field === 'birth_date' ? !birth.valid() : form[field].trim() === '');
  const complete = computed(() => !missing('birth_date') && REQUIRED.every((field) => !missing(field)));

  /** Both entry requests run whatever the type; an unknown type sends the member home at once. */
  function enter(): Promise<unknown> {
    if (!kind) shell.go('app.dashboard');
    return Promise.all([
      send(shell, null, () => authService.getVcardList(false, sentType)).then((reply) => {
        if (reply !== FAILED) cards.value = listOf<IssuedCardEntry>(reply);
      }),
      send(shell, '', () => productService.getCountries()).then((reply) => {
        if (reply !== FAILED) countries.value = listOf<CountryEntry>(reply);
      }),
    ]);
  }

  /** After the note, with enough shown balance, the form opens with a fresh prefill. */
  async function requestNew(): Promise<void> {
    const yes = await shell.ui.confirm({
      title: t('GLOBAL.IMPORTANT_NOTICE'),
      message: t('GLOBALCARD.MAST_NOTE'),
      ok: t('GLOBAL.CONFIRM'),
      cancel: 'Cancel',
    });
    if (!yes) return;
    if (balanceBelow(shell.state.balance, REQUEST_BOUND)) {
      shell.go('app.addmoney');
      return;
    }
    state.adding = true;
    const reply = await send(shell, '', () => authService.getProfile(), undefined, { quiet: true });
    if (reply === FAILED || !reply?.profile || typeof reply.profile !== 'object') return;
    prefill(form, birth, reply.profile);
    states.value = [];
    touched.clear();
  }

  /** A new country empties the states (and the one chosen) and asks for its own. */
  async function chooseCountry(iso2: string): Promise<void> {
    form.country_code = iso2;
    form.region = '';
    states.value = [];
    if (iso2 === '') return;
    const reply = await send(shell, '', () => productService.getStates(iso2));
    // A reply for a country the member has since left is dropped.
    if (reply !== FAILED && form.country_code === iso2) states.value = listOf<StateEntry>(reply);
  }

  // A card request is paid from the wallet: one tap, one request, and the shown balance read again after it.
  const submit = moneyAction(shell, async () => {
    if (!complete.value) return;
    if (form.email.trim() === '') {
      void shell.showAlert('', t('GLOBAL.SESSION_ALERT'));
      return;
    }
    const reply = await send(shell, t('GLOBAL.PROCESSING'), () => authService.generateVcard({ ...form }, 'mast'));
    if (reply === FAILED) return;
    void shell.showAlert(t('GLOBAL.SUCCESS'), asText(reply?.message));
    if (asText(reply?.message2) !== '') state.message = asText(reply?.message2);
    state.generated = true;
  });

  return {
    name,
    /** The nav-bar title in every view. */
    title: kind ? `${name} Card` : '',
    entry: kind?.entry ?? 'none',
    state,
    faces: computed(() => cards.value.map((card, i) => ({ key: i, face: issuedFace(card, 'list') }))),
    countries,
    states,
    form,
    birth,
    /** The country as the select binds it; a choice asks for its states. */
    country: computed<string>({ get: () => form.country_code, set: (iso2) => void chooseCountry(iso2) }),
    complete,
    enter,
    chooseCountry,
    requestNew,
    backToList: () => (state.adding = false),
    submit,
    touch: (field: VcardField) => touched.add(field),
    invalid: (field: VcardField) => touched.has(field) && missing(field),
  };
}
