// The issued-cards area: the member's payment cards by kind, the Master card request, and the
// issuer's card order with its country and province lists.
import { birthDateProblem, firstProblem, identityProblem, isPhoto, okTrue, pinProblem } from '../../checks.ts';
import { memberEndpoint, ok, secret, text, type Area, type Body, type Handler } from '../../endpoint.ts';
import { newRecordId } from '../../state.ts';
import { seedCards, type CardsState, type IssuedCard, type IssuedKind } from './state.ts';

/**
 * True as soon as one of the keys reads as empty, so callers get a single yes or no and not the
 * name of the field.
 */
const missing = (body: Body, keys: string[]) => keys.some((key) => !text(body, key));

/**
 * `id` is what an order sends and `iso3` is the key into the province map. A country added here
 * without an entry there could never be ordered for, since its province check would find an empty
 * list.
 */
const ISSUER_COUNTRIES = [
  { id: '840', name: 'United States', iso3: 'USA' },
  { id: '124', name: 'Canada', iso3: 'CAN' },
  { id: '484', name: 'Mexico', iso3: 'MEX' },
  { id: '214', name: 'Dominican Republic', iso3: 'DOM' },
  { id: '826', name: 'United Kingdom', iso3: 'GBR' },
];

/**
 * Keyed by `iso3`. A province is matched only within its own country's list; nothing in the code
 * relies on its id starting with the country's id.
 */
const ISSUER_PROVINCES = new Map([
  [
    'USA',
    [
      { id: '8401', name: 'California' },
      { id: '8402', name: 'Florida' },
      { id: '8403', name: 'Georgia' },
      { id: '8404', name: 'Illinois' },
      { id: '8405', name: 'New York' },
    ],
  ],
  [
    'CAN',
    [
      { id: '1241', name: 'British Columbia' },
      { id: '1242', name: 'Ontario' },
      { id: '1243', name: 'Quebec' },
    ],
  ],
  [
    'MEX',
    [
      { id: '4841', name: 'Ciudad de México' },
      { id: '4842', name: 'Jalisco' },
    ],
  ],
  [
    'DOM',
    [
      { id: '2141', name: 'Distrito Nacional' },
      { id: '2142', name: 'Santiago' },
    ],
  ],
  [
    'GBR',
    [
      { id: '8261', name: 'England' },
      { id: '8262', name: 'Scotland' },
      { id: '8263', name: 'Wales' },
      { id: '8264', name: 'Northern Ireland' },
    ],
  ],
]);

const countryById = (id: string) => ISSUER_COUNTRIES.find((c) => c.id === id) ?? null;

/**
 * Returns the first message that applies, or null when the order is acceptable. For example,
 * country 840 resolves to USA, whose list contains 8404, so that pair passes; 840 with 1242 fails
 * because 1242 is listed under CAN.
 */
function essoloProblem(data: Body): string | null {
  const country = countryById(text(data, 'residence_country_id'));
  // The conditions below are all evaluated before `firstProblem` runs, so an unknown country needs
  // an empty list here to keep the province lookup from throwing. The country message stands
  // earlier in the list than the province one.
  const provinces = country ? (ISSUER_PROVINCES.get(country.iso3) ?? []) : [];
  const idType = text(data, 'id_type_id');
  return (
    firstProblem([
      [
        missing(data, ['first_name', 'last_name', 'city', 'address', 'post_code', 'email', 'id_value']),
        'Please fill in every required field.',
      ],
      [!['Male', 'Female'].includes(text(data, 'gender')), 'Please choose your gender.'],
      [!country, 'Please choose your country.'],
      [!provinces.some((p) => p.id === text(data, 'residence_state_province_id')), 'Please choose your state or province.'],
      [!['1', '2', '3'].includes(idType), 'Please choose the type of your ID.'],
      [idType === '3' && !countryById(text(data, 'country_of_passport')), 'Please choose the country of your passport.'],
      [!/^[1-9]$/.test(text(data, 'proof_address_type_id')), 'Please choose the type of your proof of address.'],
      [!isPhoto(data.id_upload), 'Please provide a photo of your ID.'],
      [!isPhoto(data.proof_of_address), 'Please provide a photo of your proof of address.'],
    ]) ?? birthDateProblem(text(data, 'birth_date'))
  );
}

/**
 * Here `card_type` must be the word 'mast', unlike the list endpoint, where the same field carries
 * a kind number. The country codes must be upper case, and the birth date is looked at only when
 * the table finds nothing wrong.
 */
function vcardProblem(data: Body): string | null {
  return (
    firstProblem([
      [text(data, 'card_type') !== 'mast', 'This card cannot be requested here.'],
      [missing(data, ['first_name', 'last_name', 'address', 'city', 'region', 'post_code']), 'Please fill in every required field.'],
      [!text(data, 'email'), 'Your e-mail address is missing. Please sign in again.'],
      [!/^[A-Z]{3}$/.test(text(data, 'nationality_code')), 'Please choose your nationality.'],
      [!/^[A-Z]{2}$/.test(text(data, 'country_code')), 'Please choose your country.'],
      [!['I', 'C'].includes(text(data, 'account_type')), 'Please choose the cardholder type.'],
      [!['147', '148', '149', '150'].includes(text(data, 'currency_code')), 'Please choose a currency.'],
    ]) ?? birthDateProblem(text(data, 'birth_date'))
  );
}

/**
 * Typed as plain numbers so that `includes` accepts whatever `Number` yields, NaN among them.
 */
const KINDS: readonly number[] = [1, 2, 3, 4];

/**
 * Drops `owner` and `kind`, which serve only to filter the list. Everything else goes out,
 * including the CVC and expiry where a card has them, so a field added to `IssuedCard` reaches the
 * client unless it is removed here too.
 */
const entryOf = ({ owner: _owner, kind: _kind, ...shown }: IssuedCard) => shown;

/** A card just asked for: pending until the issuer activates it. */
function newIssued(id: string, owner: string, kind: IssuedKind, card_holder: string): IssuedCard {
  // The number stays empty while the card is pending. Both request paths use 'mast', so only
  // `kind` tells a requested Master card (1) from an issuer's card (4).
  return { id, owner, kind, card_status: 1, card_type: 'mast', card_number: '', card_holder };
}

/**
 * The first argument of `memberEndpoint` matches the endpoint's style of status: the first two
 * answer with the strings 'true' and 'false', the three essolo ones with booleans. The tests check
 * for exactly these types, so the two styles must not be mixed.
 */
const handlers: Record<string, Handler> = {
  api_get_virtual_card_list: memberEndpoint('false', ({ body, member, state }) => {
    // A missing or empty `card_type` becomes 0 and other text becomes NaN; neither is in `KINDS`,
    // so the answer is an empty list and not a refusal.
    const kind = Number(text(body, 'card_type'));
    const activeOnly = text(body, 'active') === '1';
    const list = KINDS.includes(kind)
      ? state.issuedCards.filter((c) => c.owner === member.uid && c.kind === kind && (!activeOnly || c.card_status === 2))
      : [];
    return ok({ data: list.map(entryOf) });
  }),

  api_generate_virtual_card: memberEndpoint('false', ({ body, member, state, refuse }) => {
    // The member's identity comes first, and `??` skips the form checks once it has produced a
    // message. A member who is not cleared is therefore refused even with a perfect form.
    const problem = identityProblem(member) ?? vcardProblem(body);
    if (problem) return refuse(problem);
    // Reached only after all checks, so a refused request neither uses up a record id nor leaves a
    // card behind. Kind 1 makes it appear under the Master card list.
    state.issuedCards.push(newIssued(newRecordId(state), member.uid, 1, `${text(body, 'first_name')} ${text(body, 'last_name')}`));
    return ok({
      message: 'Your Master card request has been received.',
      message2: 'Your Master Card will be activated within 72 hours once your details are verified. We have e-mailed you the details.',
    });
  }),

  api_essolo_countries: memberEndpoint(false, () => okTrue({ data: ISSUER_COUNTRIES.map((c) => ({ ...c })) })),

  api_essolo_provinces: memberEndpoint(false, ({ body, refuse }) => {
    const provinces = ISSUER_PROVINCES.get(text(body, 'country_code'));
    return provinces ? okTrue({ data: provinces.map((p) => ({ ...p })) }) : refuse('The card issuer does not serve this country.');
  }),

  api_essolo_add_card: memberEndpoint(false, ({ body, member, state, refuse }) => {
    // The PIN is checked last, so a mistake in the form is reported without the PIN being looked
    // at.
    const problem = identityProblem(member) ?? essoloProblem(body) ?? pinProblem(member, secret(body, 'pin'));
    if (problem) return refuse(problem);
    state.issuedCards.push(newIssued(newRecordId(state), member.uid, 4, `${text(body, 'first_name')} ${text(body, 'last_name')}`));
    return okTrue({ message: 'Your card order has been sent to the card issuer. We will e-mail you once it is approved.' });
  }),
};

export const cards: Area<CardsState> = { handlers, seed: seedCards };
