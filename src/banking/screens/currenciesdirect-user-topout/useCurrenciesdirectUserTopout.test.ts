import { describe, expect, it } from 'vitest';
import { walletShell } from '../../../../tests/support/backedShell';
import { createCurrenciesDirectService } from '@/services/currenciesDirect';
import {
  fxPurposeCodes,
  NO_ACCOUNT,
  NO_METHOD,
  NOT_REGISTERED,
  recipientCard,
  SELECT_RECIPIENT,
  useCurrenciesdirectUserTopout,
} from './useCurrenciesdirectUserTopout';

const PROVIDE = 'Please provide required information';
/**
 * Mirrors the form's start values, which the recipient request carries along before anything is
 * typed.
 */
const START = { recipient_id: null, purpose_of_transaction: 'PENSION', amount: 10, payment_reference: '' };

async function open(member = 'demo', fault?: [endpoint: string, mode: string]) {
  const kit = await walletShell({ member });
  // Set before enter(), so that the opening lookups already meet the fault.
  if (fault) kit.backend.fault(`apis/currenciesdirect/${fault[0]}`, fault[1]);
  const screen = useCurrenciesdirectUserTopout(kit.shell, createCurrenciesDirectService(kit.shell.http));
  await screen.enter();
  const alerts = () => kit.ui.alerts().map((a) => [a.title, a.message]);
  return { ...kit, screen, alerts };
}

describe('entering the overseas transfer', () => {
  it('looks the customer id up, then lists the recipients with the start values and no PIN, each under "Processing..."', async () => {
    const { screen, sent, ui, alerts } = await open();
    // The id in the second body comes from the first reply, so the two requests cannot run side by
    // side. No pin key appears because request() adds it only when given one.
    expect(sent.map((r) => [r.endpoint, r.body])).toEqual([
      ['single-user', { data: {}, api_token: 'demo-token-demo', lang: 'en' }],
      ['recipients', { data: { id: 'CD-700100', data: START }, api_token: 'demo-token-demo', lang: 'en' }],
    ]);
    // The hide between the two texts shows that the first overlay is down before the second goes
    // up.
    expect(ui.events.filter((e) => e.kind === 'loading' || e.kind === 'hide').map((e) => e.text ?? e.kind)).toEqual([
      'Processing...',
      'hide',
      'Processing...',
      'hide',
    ]);
    expect(alerts()).toEqual([]);
    expect([screen.state.loaded, screen.view.hasCustomer, screen.view.chosen]).toEqual([true, true, false]);
    expect(screen.state.recipients.map((r) => r.recipient_id)).toEqual(['rcp-2001', 'rcp-2002']);
  });

  it('shows each card line as label, colon and value, with "N/A" for an empty account number, swift code or IBAN', async () => {
    const { screen } = await open();
    expect(recipientCard(screen.state.recipients[1])).toEqual([
      ['Nick Name', 'Gran'],
      ['Name', 'Rosa Demo'],
      ['Type', 'individual'],
      ['Address', '12 Harbour Road, Kingston, St. Andrew'],
      ['Currency', 'JMD'],
      ['Account NO', '004512345'],
      ['Swift Code', 'N/A'],
      ['Bank', 'Island Savings Bank'],
      ['OR - IBAN', 'N/A'],
      ['Status', 'PENDING'],
    ]);
    // The address joins three parts with a comma and a blank, so three empty parts leave ", , ";
    // only account number, swift code and IBAN fall back to "N/A".
    expect(recipientCard({}).map(([, value]) => value)).toEqual(['', '', '', ', , ', '', 'N/A', 'N/A', '', 'N/A', '']);
    expect(fxPurposeCodes).toHaveLength(23);
  });

  it.each<[string, string, [string, string] | undefined, string[], (string | null)[]]>([
    ['without an account: the fixed alert, and no recipients asked', 'alice', undefined, ['single-user'], [NO_ACCOUNT]],
    ['with a null customer id: the recipients are still asked, with id null', 'bob', undefined, ['single-user', 'recipients'], [NO_METHOD]],
    [
      "a failed recipient list: its fixed text in place of the back end's",
      'demo',
      ['recipients', 'refuse'],
      ['single-user', 'recipients'],
      [NO_METHOD],
    ],
  ])('%s', async (_case, member, fault, endpoints, messages) => {
    const { screen, sent, alerts, nav } = await open(member, fault);
    // A failed account lookup ends enter() at once, which is why that row lists a single endpoint.
    expect(sent.map((r) => r.endpoint)).toEqual(endpoints);
    expect(alerts()).toEqual(messages.map((m) => ['Caution!', m]));
    expect(screen.state.recipients).toEqual([]);
    // The key has to be there with null in it: request() leaves id out only while the customer id
    // is undefined.
    if (member === 'bob') expect((sent[1].body.data as { id: unknown }).id).toBeNull();
    // The demo member is left out because its lookup did return an id; only the recipient list
    // failed.
    if (member !== 'demo') {
      expect([screen.state.loaded, screen.view.hasCustomer]).toEqual([true, false]);
      screen.openHome();
      // open() does not navigate here, so the only recorded move is the one openHome() makes.
      expect(nav.moves).toEqual([{ name: 'app.currenciesdirectHome', params: {} }]);
    }
  });

  it('an empty customer id counts as none', async () => {
    const kit = await walletShell({ member: 'bob' });
    kit.answer('single-user', { status: 200, text: JSON.stringify({ status: 'true', response: { data: { customer_id: '' } } }) });
    const screen = useCurrenciesdirectUserTopout(kit.shell, createCurrenciesDirectService(kit.shell.http));
    await screen.enter();
    // The empty text is turned into null before it is stored. hasCustomer tests for a string, so
    // an empty one kept as it came would count as a customer.
    expect([screen.view.hasCustomer, (kit.bodies('recipients')[0].data as { id: unknown }).id]).toEqual([false, null]);
  });
});

describe('"Make Payment"', () => {
  // The checks in the order they run: each row breaks the first check it names and keeps every later one broken too.
  it.each<[string, string, Record<string, unknown>, string | null]>([
    ['no customer id comes first', 'bob', { amount: -1, pin: '' }, NOT_REGISTERED],
    ['no recipient comes next', 'demo', { amount: -1, pin: '' }, SELECT_RECIPIENT],
    ['a negative amount', 'demo', { choose: true, amount: -1 }, PROVIDE],
    ['an amount that is no number', 'demo', { choose: true, amount: '1e3' }, PROVIDE],
    ['an unknown purpose', 'demo', { choose: true, purpose_of_transaction: 'GIFT' }, PROVIDE],
    ['a reference of blanks', 'demo', { choose: true, payment_reference: '   ' }, PROVIDE],
    ['no PIN', 'demo', { choose: true, pin: '' }, PROVIDE],
    ['an amount of 0 passes', 'demo', { choose: true, amount: 0 }, null],
    ['an emptied amount passes', 'demo', { choose: true, amount: '' }, null],
  ])('%s', async (_case, member, { choose, ...fields }, refusal) => {
    const { screen, ui, alerts, sent } = await open(member);
    // The choose flag is taken out of the row first, so that it is not copied into the form as a
    // field.
    if (choose) screen.choose(screen.state.recipients[0]);
    // The row's values are spread last, over a valid reference and PIN, so whatever is wrong was
    // named by the row.
    Object.assign(screen.form, { payment_reference: 'Rent', pin: '1234', ...fields });
    // Answers "No" for the rows that pass, so they reach the confirm without paying; the refused
    // rows never ask.
    ui.answers.confirm.push(false);
    await screen.submit();
    // For bob, entering has already raised one alert about the missing method, so the refusal
    // comes second.
    expect(alerts()).toEqual(refusal ? [...(member === 'bob' ? [['Caution!', NO_METHOD]] : []), ['Caution!', refusal]] : []);
    // The confirm is asked only after refusal() returns null, so its presence proves that the
    // checks passed. An amount of 0 gets there because only negatives are refused, and an emptied
    // one because it does not read as invalid.
    expect(ui.events.some((e) => e.kind === 'confirm' && e.message === 'Confirm Payment')).toBe(refusal === null);
    expect(sent.map((r) => r.endpoint)).not.toContain('topout');
    // Marking comes before the checks and a "No" does not clear it, so the frames are on in every
    // row.
    expect(screen.view.frames.pin).not.toBeNull();
  });

  it('pays with the PIN, empties it and clears the mark; the same payment goes again with a new PIN', async () => {
    const { screen, ui, alerts, bodies, balance } = await open();
    screen.choose(screen.state.recipients[0]);
    Object.assign(screen.form, { amount: 25, purpose_of_transaction: 'SALARY', payment_reference: '  Rent  ', pin: '1234' });
    ui.answers.confirm.push(true);
    await screen.submit();
    const paid = {
      data: {
        id: 'CD-700100',
        data: { recipient_id: 'rcp-2001', purpose_of_transaction: 'SALARY', amount: 25, payment_reference: 'Rent' },
        pin: '1234',
      },
      api_token: 'demo-token-demo',
      lang: 'en',
    };
    expect(bodies('topout')).toEqual([paid]);
    // Key order is checked separately, since comparing the bodies as objects ignores it.
    expect(Object.keys(bodies('topout')[0].data as object)).toEqual(['id', 'data', 'pin']);
    expect(alerts()).toEqual([['Success!', '25.00 OC is on its way to Marta Lopez.']]);
    expect(balance('demo')).toBe('225.00');
    // Only the PIN is emptied, and the reference keeps its blanks because trimming is done on the
    // request. The frame is null since the mark is cleared too; otherwise the emptied PIN would at
    // once show as an error.
    expect([screen.form.pin, screen.form.payment_reference, screen.form.recipient_id, screen.view.frames.pin]).toEqual([
      '',
      '  Rent  ',
      'rcp-2001',
      null,
    ]);

    // The PIN is the one field to enter again; recipient, amount and reference are still in the
    // form.
    screen.form.pin = '1234';
    ui.answers.confirm.push(true);
    await screen.submit();
    expect(bodies('topout')).toEqual([paid, paid]);
  });

  it('a refusal keeps the form, PIN included; a reply without a status is no success', async () => {
    const { screen, ui, alerts, answer } = await open();
    // This recipient is listed as PENDING. The screen's own checks do not look at that status, so
    // the request goes out and the back end refuses it.
    screen.choose(screen.state.recipients[1]);
    Object.assign(screen.form, { payment_reference: 'Gift', pin: '1234' });
    ui.answers.confirm.push(true);
    await screen.submit();
    expect(alerts()).toEqual([['Caution!', 'This recipient is not approved yet.']]);
    // An HTTP 200 whose body lacks the status field must be taken as a failure, even though it
    // carries a message.
    answer('topout', { status: 200, text: '{"response":{"message":"done"}}' });
    ui.answers.confirm.push(true);
    await screen.submit();
    expect(alerts().at(-1)).toEqual(['Caution!', '<h4>Unable to complete request</h4>']);
    // submit() empties the PIN only after a success, so both failures leave it ready for another
    // try.
    expect([screen.form.pin, screen.form.payment_reference, ui.loadingUp]).toEqual(['1234', 'Gift', false]);
  });

  it('"Add Receipeient" opens the recipient form with the customer id', async () => {
    const { screen, nav } = await open();
    screen.addRecipient();
    // The id is the one found by the opening lookup, so enter() has to finish before this button
    // can pass it on.
    expect(nav.moves).toEqual([{ name: 'app.currenciesDirectRecipientCreate', params: { id: 'CD-700100' } }]);
  });
});
