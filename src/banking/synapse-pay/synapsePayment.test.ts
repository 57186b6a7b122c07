/*
 * Checks the requests that move money or create a card node for the second partner, along with the
 * starting records of the exchange partner's forms. The load and the pay-out run through one
 * shared test, since they differ only in how the chosen node fills the record. The load sheet and
 * the card creator are each taken through their refusals to a successful request, whose body is
 * then compared. Encrypted card values are read back with the server's own `decryptText`, so both
 * sides of the encryption have to agree.
 */
import { describe, expect, it } from 'vitest';
import forge from 'node-forge';
import { walletShell } from '../../../tests/support/backedShell';
import { decryptText } from '../../../server/areas/moov-nodes/keys.ts';
import { DEMO_PARTNER_USER } from '../../../server/areas/moov-nodes/state.ts';
import { createSynapseService } from '@/services/synapse';
import { useSynapseUserPay } from '../screens/synapse-user-pay/useSynapseUserPay';
import { useSynapseUserOcToNode } from '../screens/synapse-user-oc-to-node/useSynapseUserOcToNode';
import { outOfRange, useSynapseNodes } from '../screens/synapse-nodes/useSynapseNodes';
import { expiryText, useSynapseNodeCreateLinkCard } from '../screens/synapse-node-create-link-card/useSynapseNodeCreateLinkCard';
import { startBeneficiary } from '../screens/currency-cloud-beneficiary-add/useCurrencyCloudBeneficiaryAdd';
import { startAccount } from '../screens/currency-cloud-account-create/useCurrencyCloudAccountCreate';

/**
 * The user and house node ids are written out here instead of being read from the shell's config,
 * so a screen that picked up another id would fail the comparison.
 */
const FIXED = '7a3c9e1f2b4d6a8c0e1f3a5b';
const HOUSE = '5e8c1f0a9b2d4c6e7f801a2b';

describe("the second partner's load and pay-out", () => {
  // Each row's function turns the chosen node into the expected ends of the transfer. The load
  // takes money from the node's `node_id` and sends it to `HOUSE`; the pay-out starts at `HOUSE`
  // and addresses the node by its `id`.
  it.each([
    [
      'load',
      useSynapseUserPay,
      (n: { node_id?: string; id?: string }) => ({ node_id: n.node_id, to: { type: 'DEPOSIT-US', id: HOUSE }, note: 'By Ostrel Cash' }),
    ],
    [
      'pay-out',
      useSynapseUserOcToNode,
      (n: { node_id?: string; id?: string }) => ({ node_id: HOUSE, to: { type: 'DEPOSIT-US', id: n.id }, note: 'Out Ostrel Cash' }),
    ],
  ] as const)("the %s asks for the fixed user's nodes by id alone and sends the record in order", async (_name, use, expected) => {
    const kit = await walletShell();
    // Both rows use the load's route and pass no id, because `synapsePayment` takes the partner
    // user from the config and not from the route.
    kit.nav.nav.go('app.synapseUserPay');
    const screen = use(kit.shell, createSynapseService(kit.shell.http));
    await screen.enter();
    // `enter` in `synapsePayment` calls `getNodes` without a type, so the body must carry the id
    // and no filter.
    expect(kit.bodies('nodes')[0].data).toEqual({ id: FIXED });
    // Nothing is chosen and the PIN is empty, so two refusals are possible; the account message
    // has to win.
    await screen.submit();
    expect(kit.ui.alerts().at(-1)?.message).toBe('Select Account First, Or Add Account');
    const node = screen.state.nodes[0];
    // The two ids must differ in the demo data, otherwise a record that mixed up `id` and
    // `node_id` would still pass.
    expect(node.id).not.toBe(node.node_id);
    screen.choose(node);
    await screen.submit();
    expect(kit.ui.alerts().at(-1)?.message).toBe('Please provide required information');
    // The amount already starts at 5, so the PIN is the last value missing, and that 5 is what the
    // record carries.
    screen.form.pin = '1234';
    kit.ui.answers.confirm.push(true);
    await screen.submit();
    const want = expected(node);
    const sent = kit.bodies('create-transaction');
    // Comparing the whole list also proves that the two refused submits sent nothing.
    expect(sent.map((b) => b.data)).toEqual([
      {
        node_id: want.node_id,
        user_id: FIXED,
        data: { to: want.to, amount: { amount: 5, currency: 'USD' }, extra: { ip: '192.0.2.10', note: want.note } },
        pin: '1234',
      },
    ]);
    // `pay` empties the PIN only after a success, so a repeated transfer needs it typed again.
    expect([kit.ui.loadingUp, kit.ui.alerts().at(-1)?.title, screen.form.pin]).toEqual([false, 'Success!', '']);
  });
});

describe("the node list's load sheet", () => {
  // The upper limit is inclusive: 500 and the text '500.00' pass while 500.01 is refused. An empty
  // string and null are refused just as 0 is.
  it.each([
    [500, false],
    [0.5, false],
    ['500.00', false],
    [0, true],
    ['', true],
    [null, true],
    [500.01, true],
    [-1, true],
    ['abc', false],
  ])('amount %j out of range: %s', (amount, refused) => expect(outOfRange(amount)).toBe(refused));

  it('refuses in order, then sends user, source and target without a PIN', async () => {
    const kit = await walletShell();
    kit.nav.nav.go('app.synapseNodes', { id: DEMO_PARTNER_USER });
    const screen = useSynapseNodes(kit.shell, createSynapseService(kit.shell.http));
    await screen.enter();
    expect(kit.bodies('nodes')[0].data).toEqual({ id: DEMO_PARTNER_USER });
    // The assertion `!` relies on the demo user owning at least one deposit node.
    const target = screen.state.nodes.find((n) => n.type === 'DEPOSIT-US')!;
    screen.openLoad(target);
    // At this point the amount is too high and no source is set, so the first alert shows which
    // check runs first. Lowering the amount to exactly 500 then uncovers the source check.
    screen.sheet.amount = 501;
    await screen.sendLoad();
    screen.sheet.amount = 500;
    await screen.sendLoad();
    expect(kit.ui.alerts().map((a) => a.message)).toEqual(['Please select amount 1.00-500USD', 'Please select source account!']);
    screen.sheet.source = screen.linked.value[0].node_id!;
    await screen.sendLoad();
    // The target is addressed by `node_id` here, unlike in the pay-out, which uses `id`. The exact
    // comparison would also fail if a PIN were sent along.
    expect(kit.bodies('create-transaction')[0].data).toEqual({
      user_id: DEMO_PARTNER_USER,
      node_id: screen.linked.value[0].node_id,
      data: {
        to: { type: 'DEPOSIT-US', id: target.node_id },
        amount: { amount: 500, currency: 'USD' },
        extra: { ip: '192.0.2.10', note: 'Load Money From ACH' },
      },
    });
    // A successful request closes the sheet as well as showing its message.
    expect([kit.ui.alerts().at(-1)?.message, screen.sheet.open]).toEqual(['Successfully Request Submited!', false]);
  });
});

describe('the card creator', () => {
  // The text is the year followed by the month without its leading zero: '2021' and '01' give
  // '20211', while '12' keeps both digits.
  it.each([
    ['2050', '7', '20507'],
    ['2050', '12', '205012'],
    ['2021', '01', '20211'],
  ])('year %s month %s gives %s', (y, m, text) => expect(expiryText(y, m)).toBe(text));

  it('refuses before the key, then sends number and expiry encrypted so they decrypt back, never the PIN', async () => {
    const kit = await walletShell();
    kit.nav.nav.go('app.synapseNodeCreateLinkCard', { id: DEMO_PARTNER_USER });
    const screen = useSynapseNodeCreateLinkCard(kit.shell, createSynapseService(kit.shell.http));
    // `enter` has not run, so no key has been fetched. The form is empty too, yet the missing key
    // is the only thing reported.
    await screen.submit();
    expect(kit.ui.alerts().map((a) => a.message)).toEqual(['Something went wrong! Key not found please try few time later.']);
    await screen.enter();
    expect(kit.bodies('static-env-var')[0].data).toEqual({ key: 'ENCRYPT_INTERCHANGE_US' });
    screen.fields.card_number.type('4111111111111111');
    screen.fields.month.type('7');
    screen.fields.year.type('2050');
    // The PIN must be set for the later search of the request body to mean anything.
    screen.pin.value = '1234';
    kit.ui.answers.confirm.push(true);
    await screen.submit();
    const body = kit.bodies('create-node')[0].data as { id: string; data: { type: string; info: Record<string, string> } };
    // The list fixes both the set of fields and their order in `info`.
    expect(Object.keys(body.data.info)).toEqual(['nickname', 'card_number', 'exp_date', 'document_id']);
    // Decrypting shows that the values can be recovered, for example '20507' for year 2050 and
    // month 7. The nickname travels as plain text, and since none was typed it is the form's
    // starting one.
    expect([decryptText(body.data.info.card_number), decryptText(body.data.info.exp_date), body.data.info.nickname]).toEqual([
      '4111111111111111',
      '20507',
      'My Visa Card',
    ]);
    // Searching the serialised body covers nested fields at any depth.
    expect(JSON.stringify(body)).not.toContain('1234');
    expect(kit.ui.alerts().at(-1)?.title).toBe('Success!');
  });

  it('a key the encryptor cannot use sends nothing and says the key is missing', async () => {
    const kit = await walletShell();
    kit.nav.nav.go('app.synapseNodeCreateLinkCard', { id: DEMO_PARTNER_USER });
    // The last argument replaces the function that makes the encryptor with one that yields null,
    // so `enter` can still fetch the key but nothing can be encrypted with it.
    const screen = useSynapseNodeCreateLinkCard(kit.shell, createSynapseService(kit.shell.http), () => null);
    await screen.enter();
    await screen.submit();
    // The form is still empty, so the key message also shows that this check comes before the one
    // for missing fields.
    expect([kit.bodies('create-node'), kit.ui.alerts().at(-1)?.message]).toEqual([
      [],
      'Something went wrong! Key not found please try few time later.',
    ]);
    // This looks at the library alone and confirms that its PEM reader is available in the test
    // run.
    expect(typeof forge.pki.publicKeyFromPem).toBe('function');
  });
});

describe("the exchange partner's records", () => {
  it('the beneficiary form starts with its 17 keys and the account form with its 12', () => {
    expect(Object.keys(startBeneficiary())).toHaveLength(17);
    // The filter keeps what does not start as an empty string, so these five are prefilled and the
    // other 12 of the 17 keys start as ''.
    expect(Object.entries(startBeneficiary()).filter(([, v]) => v !== '')).toEqual([
      ['currency', 'USD'],
      ['bank_country', 'US'],
      ['beneficiary_entity_type', 'individual'],
      ['routing_code_type_1', 'aba'],
      ['beneficiary_country', 'US'],
    ]);
    expect(Object.keys(startAccount())).toHaveLength(12);
  });
});
