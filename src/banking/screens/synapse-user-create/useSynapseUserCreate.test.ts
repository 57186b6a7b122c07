/*
 * Fills the second partner's registration through its real layout and checks the exact document
 * that leaves. The 17 typed values come from `TYPED`, and `EXPECTED` adds the 27 fixed ones to
 * reach the 44 keys. `open` mounts the layout and types into it, so the tests also cover the
 * binding between inputs and controller. Submitting then either sends the whole document or stops
 * with an alert and leaves the form as it was.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { walletShell } from '../../../../tests/support/backedShell';
import { SHELL } from '@/shell/useShell';
import { createSynapseService } from '@/services/synapse';
import SynapseUserCreateLayout from './SynapseUserCreateLayout.vue';
import { SHOWN, useSynapseUserCreate } from './useSynapseUserCreate';

/**
 * The `Record` over `SHOWN` makes a shown field without a test value a type error. The login email
 * has blanks around it on purpose: `EXPECTED` holds it without them, so the test also proves the
 * trimming.
 */
const TYPED: Record<keyof typeof SHOWN, string> = {
  logins__email: ' alice@ostrel.example ',
  phone_numbers: '555-201-0148',
  legal_names: 'Alice Archer',
  documents__email: 'alice@ostrel.example',
  documents__phone_number: '555-201-0148',
  documents__name: 'Alice Archer',
  documents__alias: 'Ali',
  documents__entity_type: 'F',
  documents__address_street: '2 Elm Street',
  documents__address_city: 'Springfield',
  documents__address_subdivision: 'IL',
  documents__address_postal_code: '62701',
  documents__address_country_code: 'US',
  documents__virtual_docs__document_value: '123-45-6789',
  documents__virtual_docs__meta__country_code: 'US',
  documents__physical_docs__meta__country_code: 'US',
  documents__physical_docs__meta__state_code: 'IL',
};

// The whole user document, key by key in order: the typed values, then the fixed ones.
const EXPECTED: [string, unknown][] = [
  ['logins__email', 'alice@ostrel.example'],
  ['logins__password', ''],
  ['phone_numbers', '555-201-0148'],
  ['legal_names', 'Alice Archer'],
  ['documents__email', 'alice@ostrel.example'],
  ['documents__phone_number', '555-201-0148'],
  ['documents__name', 'Alice Archer'],
  ['documents__alias', 'Ali'],
  ['documents__entity_type', 'F'],
  ['documents__entity_scope', ''],
  ['documents__day', ''],
  ['documents__month', ''],
  ['documents__year', ''],
  ['documents__address_street', '2 Elm Street'],
  ['documents__address_city', 'Springfield'],
  ['documents__address_subdivision', 'IL'],
  ['documents__address_postal_code', '62701'],
  ['documents__address_country_code', 'US'],
  ['documents__virtual_docs__document_value', '123-45-6789'],
  ['documents__virtual_docs__document_type', 'SSN'],
  ['documents__virtual_docs__meta__country_code', 'US'],
  ['documents__physical_docs__document_value', ''],
  ['documents__physical_docs__document_type', 'GOVT_ID'],
  ['documents__physical_docs__meta__country_code', 'US'],
  ['documents__physical_docs__meta__state_code', 'IL'],
  ['documents__physical_docs__document_value2', ''],
  ['documents__physical_docs__document_type2', 'GOVT_ID'],
  ['documents__physical_docs__meta__country_code2', 'US'],
  ['documents__physical_docs__meta__state_code2', ''],
  ['documents__social_docs__document_value', ''],
  ['documents__social_docs__document_type', 'GOVT_ID'],
  ['documents__social_docs__meta__country_code', 'US'],
  ['documents__social_docs__meta__state_code', ''],
  ['documents__social_docs_document_value', ''],
  ['documents__social_docs_document_type', 'MAILING_ADDRESS'],
  ['documents__social_docs_address_street', ''],
  ['documents__social_docs_address_city', ''],
  ['documents__social_docs_address_subdivision', ''],
  ['documents__social_docs_address_postal_code', ''],
  ['documents__social_docs_address_country_code', 'US'],
  ['documents__social_docs_address_care_of', ''],
  ['extra_supp_id', ''],
  ['extra_cip_tag', 1],
  ['extra_is_business', false],
];

/** The layout over its controller; the inputs are filled through the layout itself. */
async function open(typed: Partial<Record<keyof typeof SHOWN, string>> = TYPED) {
  // The setup never calls an entry step, so before a submit the list of sent requests is empty.
  const kit = await walletShell({ member: 'alice' });
  const screen = useSynapseUserCreate(kit.shell, createSynapseService(kit.shell.http));
  const layout = mount(SynapseUserCreateLayout, {
    props: { screen },
    global: { provide: { [SHELL as symbol]: kit.shell }, mocks: { $t: (k: string) => k } },
  });
  // Inputs are found by their `name`, which equals the key in the document; `get` throws when the
  // layout has no such input, so a missing field fails the test here.
  for (const [key, text] of Object.entries(typed)) await layout.get(`[name="${key}"]`).setValue(text);
  return { ...kit, screen, layout, alerts: () => kit.ui.alerts().map((a) => [a.title, a.message]) };
}

describe("the second partner's registration", () => {
  it('shows 17 inputs, the three country codes starting as "US" and the account type at "--Select--"', async () => {
    const { layout } = await open({});
    const inputs = layout.findAll('input, select');
    expect(inputs).toHaveLength(17);
    // The three are the country codes of the address, the virtual document and the physical
    // document. An empty object is passed to `open` so that the starting values can be seen.
    expect(inputs.filter((i) => (i.element as HTMLInputElement).value === 'US')).toHaveLength(3);
    // The mocked `$t` returns its key, so the label appears as the key between its dashes.
    expect(layout.get('select option').text()).toBe('--GLOBAL.SELECT--');
  });

  it('sends exactly the 44 keys in order, opens the home screen, then alerts the answer', async () => {
    const { layout, ui, bodies, nav, alerts } = await open();
    ui.answers.confirm.push(true);
    await layout.get('form').trigger('submit');
    // `trigger` waits for Vue's next update, not for the submit handler's promise. The zero
    // timeout lets the pending promise steps of the question, the request and the reply run before
    // the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(ui.events.find((e) => e.kind === 'confirm')).toMatchObject({
      title: 'Confirmation',
      message: 'This process may take some time. Are you sure?',
    });
    // Comparing entries as an array makes the order of the keys count; comparing the objects would
    // check only the contents.
    expect(Object.entries(bodies('users-create')[0].data as object)).toEqual(EXPECTED);
    expect(nav.moves).toEqual([{ name: 'app.dashboard', params: {} }]);
    expect(alerts()).toEqual([['Success!', 'Your digital bank account has been requested.']]);
    const order = ui.events.filter((e) => e.kind === 'alert' || e.kind === 'hide').map((e) => e.kind);
    // The loading overlay must be hidden before the alert appears.
    expect(order).toEqual(['hide', 'alert']);
  });

  // Each row spoils one field of an otherwise complete form, so the refusal can only come from
  // that field. Blanks count as empty, and a country code that starts as "US" is still required
  // once it has been cleared.
  it.each([
    ['an input of blanks', { ...TYPED, documents__alias: '   ' }],
    ['"--Select--" as the account type', { ...TYPED, documents__entity_type: '' }],
    ['an emptied country code', { ...TYPED, documents__address_country_code: '' }],
  ])('%s: "Provide All Information!" and nothing sent', async (_case, typed) => {
    const { screen, sent, alerts } = await open(typed);
    // `submit` is called directly and no confirmation is queued, because the check has to stop the
    // run before the question.
    await screen.submit();
    expect([alerts(), sent]).toEqual([[['Caution!', 'Provide All Information!']], []]);
  });

  it('a refusal alerts its text and keeps the form', async () => {
    const { screen, ui, backend, alerts, nav } = await open();
    backend.fault('apis/synapse_apis/users-create', 'refuse');
    ui.answers.confirm.push(true);
    await screen.submit();
    // No move was made and the typed name is still in its field, so the member can correct the
    // form and submit again.
    expect([alerts(), nav.moves, screen.fields.legal_names.input]).toEqual([[['Caution!', 'Refused by a test fault']], [], 'Alice Archer']);
  });
});
