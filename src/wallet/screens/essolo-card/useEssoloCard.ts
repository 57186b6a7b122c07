import { computed, reactive, shallowRef } from 'vue';
import { asText } from '@/api/text';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { FAILED, send } from '@/shell/send';
import { moneyAction } from '@/shell/moneyAction';
import { createAuthService, type AuthService } from '@/services/auth';
import { photoCapture } from '@/shared/photo/photoCapture';
import type { RowFrame } from '../../funding/onFileForm';
import { birthDateField, loadUserDataFromServer } from '../../card-forms/cardForms';

type Choice = string | number | null;

/** The issuer's card order, in the order the issuer reads it; the three place fields hold an id or none. */
export interface EssoloOrder {
  gtp_customer_id: '';
  first_name: string;
  last_name: string;
  birth_date: string | null;
  gender: string;
  residence_country_id: Choice;
  residence_state_province_id: Choice;
  city: string;
  address: string;
  post_code: string;
  email: string;
  mobile_phone: string;
  id_type_id: string;
  id_upload: string;
  id_value: string;
  passport: '';
  country_of_passport: Choice;
  proof_address_type_id: string;
  proof_of_address: string;
  pin: string;
}

function blankEssoloOrder(): EssoloOrder {
  return {
    gtp_customer_id: '',
    first_name: '',
    last_name: '',
    birth_date: null,
    gender: '',
    residence_country_id: null,
    residence_state_province_id: null,
    city: '',
    address: '',
    post_code: '',
    email: '',
    mobile_phone: '',
    id_type_id: '',
    id_upload: '',
    id_value: '',
    passport: '',
    country_of_passport: null,
    proof_address_type_id: '',
    proof_of_address: '',
    pin: '',
  };
}

// The type values travel as texts.
export const ID_TYPES = [
  { value: '1', label: 'Driver’s License' },
  { value: '2', label: 'National ID' },
  { value: '3', label: 'Passport' },
];
export const PROOF_TYPES = [
  'Utility Bill',
  'Driver’s License',
  'National ID',
  'Property Tax Receipt',
  'Lease Agreement',
  'Insurance Card',
  'Landline Phone Statement',
  'Bank Statement',
  'Other',
].map((label, i) => ({ value: String(i + 1), label }));

const PASSPORT = '3';

interface IssuerPlace {
  id: Choice;
  name?: unknown;
  iso3?: unknown;
}

/** Where the photo sheet puts the picture it reads. */
export type PhotoTarget = 'idUpload' | 'addressUpload';
const PHOTO_FIELD = { idUpload: 'id_upload', addressUpload: 'proof_of_address' } as const;

const REQUIRED_TEXT = [
  'first_name',
  'last_name',
  'gender',
  'city',
  'address',
  'post_code',
  'email',
  'id_type_id',
  'id_value',
  'proof_address_type_id',
] as const;
export type EssoloField =
  (typeof REQUIRED_TEXT)[number] | 'birth_date' | 'residence_country_id' | 'residence_state_province_id' | 'country_of_passport' | 'pin';

const places = (value: unknown): IssuerPlace[] =>
  Array.isArray(value) ? value.filter((e): e is IssuerPlace => !!e && typeof e === 'object') : [];

/** The order of the issuer's international prepaid card, with two photos and the wallet PIN. */
export function useEssoloCard(shell: Shell = useShell(), authService: AuthService = createAuthService(shell.http)) {
  const { t } = shell;
  const form = reactive(blankEssoloOrder());
  const birth = birthDateField(form);
  const countries = shallowRef<IssuerPlace[]>([]);
  const provinces = shallowRef<IssuerPlace[]>([]);
  const touched = reactive(new Set<EssoloField>());
  const state = reactive({ tried: false, sheetFor: null as PhotoTarget | null });
  // The data-folder names of the photos taken into the order, for the tiles' previews.
  const taken = reactive<Record<PhotoTarget, string | null>>({ idUpload: null, addressUpload: null });
  const photo = photoCapture(shell, { choice: 'libraryOrCamera', rearCamera: true });

  const missing = (field: EssoloField): boolean => {
    if (field === 'birth_date') return !birth.valid();
    if (field === 'pin') return form.pin === '';
    if (field === 'country_of_passport') return form.id_type_id === PASSPORT && form.country_of_passport === null;
    if (field === 'residence_country_id' || field === 'residence_state_province_id') return form[field] === null;
    return form[field].trim() === '';
  };
  const FIELDS: EssoloField[] = [
    ...REQUIRED_TEXT,
    'birth_date',
    'residence_country_id',
    'residence_state_province_id',
    'country_of_passport',
    'pin',
  ];
  const complete = computed(() => FIELDS.every((field) => !missing(field)));

  /** The profile prefill (behind the identity and PIN gates) and the issuer's countries, side by side. */
  async function enter(): Promise<void> {
    await shell.platformReady;
    await Promise.all([
      loadUserDataFromServer(shell, authService, form as unknown as Record<string, unknown>, birth),
      send(shell, '', () => authService.eseoloCountry(), undefined, { quiet: true }).then((list) => {
        if (list !== FAILED) countries.value = places(list);
      }),
    ]);
  }

  /** A new country empties the provinces (and the one chosen) and asks for its own. */
  async function chooseCountry(id: Choice): Promise<void> {
    form.residence_country_id = id;
    form.residence_state_province_id = null;
    provinces.value = [];
    if (id === null) return;
    const country = countries.value.find((c) => c.id === id);
    if (!country) return;
    const list = await send(shell, '', () => authService.eseoloProvince(String(country.iso3 ?? '')), undefined, { quiet: true });
    // A reply for a country the member has since left is dropped.
    if (list !== FAILED && form.residence_country_id === id) provinces.value = places(list);
  }

  function closeSheet(): void {
    state.sheetFor = null;
    photo.clear();
  }

  /** The picked photo's Base64 text into the document the sheet was opened for; no question first. */
  async function uploadImage(): Promise<void> {
    const target = state.sheetFor;
    if (!target) return;
    const text = await photo.imageBase64();
    if (text === null) return;
    form[PHOTO_FIELD[target]] = text;
    taken[target] = photo.state.selectedimage;
    closeSheet();
  }

  // The order is passed to the issuer and paid: one tap, one order, and the shown balance read again after it.
  const submit = moneyAction(shell, async () => {
    state.tried = true;
    if (!complete.value) return;
    if (!form.id_upload) {
      void shell.showAlert('', "Please select selected ID's image file.");
      return;
    }
    if (!form.proof_of_address) {
      void shell.showAlert('', "Please select selected address ID's image file.");
      return;
    }
    const reply = await send(shell, t('GLOBAL.PROCESSING'), () => authService.generateEssoloVcard({ ...form }));
    if (reply === FAILED) return;
    void shell.showAlert(t('GLOBAL.SUCCESS'), asText(reply?.message));
    shell.goBack();
  });

  return {
    form,
    birth,
    /** The residence country as the select binds it; a choice asks for its provinces. */
    country: computed<Choice>({ get: () => form.residence_country_id, set: (id) => void chooseCountry(id) }),
    countries,
    provinces,
    state,
    photo,
    complete,
    isPassport: computed(() => form.id_type_id === PASSPORT),
    enter,
    chooseCountry,
    openSheet: (target: PhotoTarget) => (state.sheetFor = target),
    closeSheet,
    uploadImage,
    submit,
    touch: (field: EssoloField) => touched.add(field),
    /** A field drawn in the error style: touched and failing its rule. */
    invalid: (field: EssoloField) => touched.has(field) && missing(field),
    /** A tile's preview, or the empty text while it has no photo. */
    preview: (target: PhotoTarget) => photo.pathForPreviewImage(taken[target]),
    /** Once the order was tried, a tile without a photo is drawn as an error. */
    tileFrame: (target: PhotoTarget): RowFrame =>
      state.tried && !form[PHOTO_FIELD[target]] ? { 'row-valid': false, 'row-invalid': true } : {},
  };
}
