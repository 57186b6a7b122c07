/*
 * Drives the node creators and the exchange partner's payment and beneficiary forms through their
 * refusals, the confirmation question and the final request. Answers to the question are queued in
 * `kit.ui.answers.confirm` before the submit that uses them. Results are read from what the kit
 * recorded: request bodies by endpoint, alerts, events and the number of times the screen went
 * back. Each test moves one screen forward step by step, so its later checks depend on the earlier
 * submits.
 */
import { describe, expect, it } from 'vitest';
import { walletShell } from '../../../tests/support/backedShell';
import { DEMO_PARTNER_USER } from '../../../server/areas/moov-nodes/state.ts';
import { createSynapseService } from '@/services/synapse';
import { createCurrencyCloudService } from '@/services/currencyCloud';
import { PROVIDE_ALL_INFO } from '../forms/partnerForm';
import { useSynapseNodesCreate } from '../screens/synapse-nodes-create/useSynapseNodesCreate';
import { useSynapseNodeCreateAchRt } from '../screens/synapse-node-create-ach-rt/useSynapseNodeCreateAchRt';
import { FILL_REQUIRED, useCurrencyCloudBeneficiaryAdd } from '../screens/currency-cloud-beneficiary-add/useCurrencyCloudBeneficiaryAdd';
import {
  SELECT_BENEFICIARY,
  useCurrencyCloudBeneficiaryList,
} from '../screens/currency-cloud-beneficiary-list/useCurrencyCloudBeneficiaryList';

type Creator = typeof useSynapseNodesCreate | typeof useSynapseNodeCreateAchRt;
/**
 * A row holds the title, the route, the hook and the endpoint whose request bodies are counted.
 */
const CREATORS: [string, string, Creator, string][] = [
  ['the deposit creator', 'app.synapseNodesCreate', useSynapseNodesCreate, 'create-node'],
  ['the bank-account creator', 'app.synapseNodeCreateACHRt', useSynapseNodeCreateAchRt, 'create-ach-node'],
];

/**
 * The route has to be current before `enter` runs, because `partnerUserOrBack` reads the id from
 * the current route's params.
 */
async function creator(route: string, use: Creator, id: string) {
  const kit = await walletShell();
  kit.nav.nav.go(route, { id });
  const screen = use(kit.shell, createSynapseService(kit.shell.http));
  screen.enter();
  return { kit, screen };
}

describe("the second partner's node creators", () => {
  it.each(CREATORS)(
    '%s: an empty form is refused before the question, a "No" sends nothing, a "Yes" sends and goes back',
    async (_n, route, use, endpoint) => {
      const { kit, screen } = await creator(route, use, DEMO_PARTNER_USER);
      await screen.submit();
      // `createNodeFlow` tests completeness before it calls `confirmCreate`, so an empty form
      // leaves exactly one alert and no confirm event.
      expect([kit.ui.alerts().map((a) => a.message), kit.ui.events.some((e) => e.kind === 'confirm')]).toEqual([[PROVIDE_ALL_INFO], false]);
      screen.fields.nickname.type('Savings');
      // With the nickname typed the form is complete, so the queued "No" is the only thing left
      // that can stop the request.
      kit.ui.answers.confirm.push(false);
      await screen.submit();
      expect(kit.bodies(endpoint)).toEqual([]);
      kit.ui.answers.confirm.push(true);
      // Taken just before the last submit, so the difference counts only the step back which that
      // submit causes.
      const backs = kit.nav.backs();
      await screen.submit();
      expect(kit.bodies(endpoint)).toHaveLength(1);
      expect([kit.nav.backs() - backs, kit.ui.alerts().at(-1)?.title]).toEqual([1, 'Success!']);
    },
  );

  it.each(CREATORS)('%s: an empty id goes back at once and sends nothing, even on submit', async (_n, route, use, endpoint) => {
    const { kit, screen } = await creator(route, use, '');
    // `partnerUserOrBack` treats an empty id like an absent one: it goes back once and returns
    // null.
    expect(kit.nav.backs()).toBe(1);
    screen.fields.nickname.type('Savings');
    // A filled form and a waiting "Yes" remove the other reasons to stop, so the empty results
    // below can only come from the missing id. The empty alert list shows that the submit ends
    // without a message too.
    kit.ui.answers.confirm.push(true);
    await screen.submit();
    expect([kit.bodies(endpoint), kit.ui.alerts()]).toEqual([[], []]);
  });

  it('the deposit node always travels as "DEPOSIT-US" with the deposit document id', async () => {
    const { kit, screen } = await creator('app.synapseNodesCreate', useSynapseNodesCreate, DEMO_PARTNER_USER);
    screen.fields.nickname.type('Savings');
    kit.ui.answers.confirm.push(true);
    await screen.submit();
    // Only the nickname comes from the form; the user id comes from the route and the document id
    // from the shell's config.
    expect(kit.bodies('create-node')[0].data).toEqual({
      id: DEMO_PARTNER_USER,
      data: { type: 'DEPOSIT-US', info: { nickname: 'Savings', document_id: kit.shell.config.depositDocumentId } },
    });
  });
});

describe("the exchange partner's forms refuse in order", () => {
  it('the payment: no beneficiary first, then the required fields, then the question', async () => {
    const kit = await walletShell();
    const screen = useCurrencyCloudBeneficiaryList(kit.shell, createCurrencyCloudService(kit.shell.http), () => Promise.resolve());
    await screen.enter();
    // The list request must leave out the `data` key altogether; an empty object there would fail
    // this check.
    expect(kit.bodies('beneficiaries-find')[0]).not.toHaveProperty('data');
    await screen.submit();
    expect(kit.ui.alerts().at(-1)?.message).toBe(SELECT_BENEFICIARY);
    // Choosing a beneficiary gets the next submit past the first refusal, so the still empty
    // payment fields are what stops it.
    screen.choose(screen.beneficiaries.value[0]);
    await screen.submit();
    expect([kit.ui.alerts().at(-1)?.message, kit.ui.events.some((e) => e.kind === 'confirm')]).toEqual([
      'Please provide required information',
      false,
    ]);
    // Filling the existing payment object in place keeps the reference the screen works with.
    Object.assign(screen.payment, { amount: 12, reason: 'Rent', reference: 'May', pin: '1234' });
    kit.ui.answers.confirm.push(false);
    await screen.submit();
    expect(kit.bodies('payments-create')).toEqual([]);
    kit.ui.answers.confirm.push(true);
    await screen.submit();
    expect(kit.bodies('payments-create')).toHaveLength(1);
    // `in` tests for the key itself, so an `id` left behind as undefined would fail. The PIN
    // differs: its key stays and its value becomes an empty string.
    expect([kit.ui.alerts().at(-1)?.title, 'id' in screen.payment, screen.payment.pin]).toEqual(['Success!', false, '']);
  });

  it('the beneficiary: "Fill Required Field" before the question; a company needs its name, not the person\'s', async () => {
    const kit = await walletShell();
    const screen = useCurrencyCloudBeneficiaryAdd(kit.shell, createCurrencyCloudService(kit.shell.http));
    await screen.submit();
    expect([kit.ui.alerts().map((a) => a.message), kit.ui.events.some((e) => e.kind === 'confirm')]).toEqual([[FILL_REQUIRED], false]);
    // Everything here is filled except the company's name, which the entity type `company` makes
    // necessary. The next submit is therefore refused although `name` is set.
    Object.assign(screen.form.value, {
      name: 'Ana',
      email: 'ana@example.test',
      bank_account_holder_name: 'Ana Ltd',
      account_number: '00112233',
      routing_code_value_1: '026009593',
      beneficiary_entity_type: 'company',
      beneficiary_address: '1 Main St',
      beneficiary_city: 'Austin',
      beneficiary_state_or_province: 'TX',
      beneficiary_postcode: '73301',
    });
    await screen.submit();
    expect(kit.ui.alerts().at(-1)?.message).toBe(FILL_REQUIRED);
    // This one value turns the refusal into a success, which shows that a company passes without
    // any further field for a person's name.
    screen.form.value.beneficiary_company_name = 'Ana Ltd';
    kit.ui.answers.confirm.push(true);
    await screen.submit();
    // The count equals the number of keys `startBeneficiary` creates, so the record travels whole,
    // including fields nobody filled in.
    expect(Object.keys(kit.bodies('beneficiaries-create')[0].data as object)).toHaveLength(17);
    // After a success the form holds just these four keys. `Object.keys` lists them in insertion
    // order, so their order is checked as well.
    expect([kit.ui.alerts().at(-1)?.title, Object.keys(screen.form.value)]).toEqual([
      'Success!',
      ['name', 'bank_account_holder_name', 'currency', 'bank_country'],
    ]);
  });
});
