/*
 * Exercises the virtual-card screen against a backed shell: which list each path type asks for,
 * when the request form opens, and what a request for a Master card sends. The helper puts the
 * type in the path, creates the screen and awaits its entry. The second group builds on it with a
 * helper that also opens the form. Asking for a card brings up a question each time, so its answer
 * has to be queued beforehand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { walletShell } from '../../../../tests/support/backedShell';
import { useVirtualcard } from './useVirtualcard';

type Made = Awaited<ReturnType<typeof walletShell>>;
let made: Made | undefined;
afterEach(() => made?.backend.close());

async function screen(type?: string) {
  made = await walletShell();
  // Without a type the path is left alone, which is the case of the first row below.
  if (type !== undefined) made.nav.nav.go('app.virtualcard', { type });
  const ctrl = useVirtualcard(made.shell, made.auth);
  await ctrl.enter();
  return { ...made, ctrl };
}

describe('the virtual-card lists', () => {
  // With no type in the path the list is asked with the number 1, whereas a given type goes out as
  // the text it was: '2', not 2. An unknown type still asks for its list and then ends on the
  // dashboard.
  it.each<[string | undefined, string, string, string | number, boolean]>([
    [undefined, 'Master', 'request', 1, false],
    ['2', 'Visa', 'none', '2', false],
    ['3', 'Virtual Master', 'note', '3', false],
    ['0', '', 'none', '0', true],
    ['4', '', 'none', '4', true],
    ['visa', '', 'none', 'visa', true],
  ])('the path type %s: %s, its entry %s; the list is asked with %s; home: %s', async (type, name, entry, sent, home) => {
    const { ctrl, bodies, nav } = await screen(type);
    expect([ctrl.name, ctrl.entry]).toEqual([name, entry]);
    expect(bodies('api_get_virtual_card_list')).toEqual([{ api_token: 'demo-token-demo', lang: 'en', card_type: sent }]);
    expect(bodies('api_get_country_list')).toHaveLength(1);
    // Comparing the result with home checks both directions: unknown types must land there, known
    // ones must not.
    expect(nav.last() === 'app.dashboard').toBe(home);
  });

  it('shows every status, a pending card as "Pending"', async () => {
    const { ctrl } = await screen('1');
    expect(ctrl.faces.value.map((f) => f.face.number)).toEqual(['•••• •••• •••• 4821', 'Pending']);
    expect(ctrl.state.message).toBe(
      'Master Card will be activated within 72hr after Verified of your information. Please check email for details.',
    );
  });

  // The limit is 3.95 and includes it: one cent less leads to adding money instead. A "-", the
  // sign for a balance not read yet, is let through rather than taken for too little.
  it.each([
    ['3.95', true],
    ['3.94', false],
    ['-', true],
  ])('a shown balance of %s opens the form: %s', async (balance, opens) => {
    const { ctrl, shell, ui, nav } = await screen();
    shell.state.balance = balance;
    ui.answers.confirm.push(true);
    await ctrl.requestNew();
    // The note comes up in each of these rows, also where the balance is too low.
    expect(ui.events.find((e) => e.kind === 'confirm')).toMatchObject({ title: 'Important Note' });
    expect(ctrl.state.adding).toBe(opens);
    expect(nav.moves.map((m) => m.name)).toEqual(opens ? [] : ['app.addmoney']);
  });
});

describe('asking for a Master card', () => {
  async function opened() {
    const made = await screen('1');
    // A decoy: the prefill below must still say "Demo", which shows that the last name is not
    // taken from this field.
    made.member('demo').profile.last_name = 'not this one';
    // Well above the 3.95 needed, so the form opens.
    made.shell.state.balance = '250.00';
    made.ui.answers.confirm.push(true);
    await made.ctrl.requestNew();
    return made;
  }

  it('prefills from its own table, sends the record in order with "mast", and shows message2 on the success view', async () => {
    const { ctrl, bodies, ui } = await opened();
    expect(ctrl.form).toMatchObject({
      first_name: 'Dana',
      last_name: 'Demo',
      email: 'demo@ostrel.example',
      city: 'Springfield',
      post_code: '12345',
      address: '',
      nationality_code: 'USA',
    });
    ctrl.form.address = '1 Main Street';
    ctrl.birth.pick('1990-04-12');
    await ctrl.chooseCountry('US');
    expect(bodies('api_get_state_by_country')).toEqual([{ iso2: 'US', api_token: 'demo-token-demo', lang: 'en' }]);
    // Address, birth date and country are in, yet the form is complete only once a region is
    // chosen from the states the country brought.
    expect(ctrl.complete.value).toBe(false);
    ctrl.form.region = ctrl.states.value[0].StateCode;
    expect(ctrl.complete.value).toBe(true);
    await ctrl.submit();
    const [sent] = bodies('api_generate_virtual_card');
    // The comparison fixes the order of the fields too, with the token ahead of the card type and
    // the language.
    expect(Object.keys(sent)).toEqual([
      'question',
      'ans',
      'first_name',
      'last_name',
      'birth_date',
      'email',
      'address',
      'city',
      'region',
      'post_code',
      'nationality_code',
      'country_code',
      'account_type',
      'currency_code',
      'api_token',
      'card_type',
      'lang',
    ]);
    // The picked day is taken as local midnight and sent as that moment in UTC. Month 3 is April,
    // since Date counts months from 0. In a zone five and a half hours ahead, 1990-04-12 goes out
    // as 1990-04-11T18:30:00.000Z.
    expect(sent).toMatchObject({
      question: '',
      ans: '',
      card_type: 'mast',
      account_type: 'I',
      currency_code: '148',
      country_code: 'US',
      birth_date: new Date(1990, 3, 12).toISOString(),
    });
    expect(ui.alerts().at(-1)).toMatchObject({ title: 'Success!', message: 'Your Master card request has been received.' });
    // The success view has a longer text of its own, not the one just alerted.
    expect(ctrl.state).toMatchObject({
      generated: true,
      message: 'Your Master Card will be activated within 72 hours once your details are verified. We have e-mailed you the details.',
    });
  });

  it('a double tap on the request sends one, and the shown balance is read again once', async () => {
    const { ctrl, bodies, ui, shell } = await opened();
    Object.assign(ctrl.form, { address: '1 Main Street' });
    ctrl.birth.pick('1990-04-12');
    await ctrl.chooseCountry('US');
    ctrl.form.region = ctrl.states.value[0].StateCode;
    // Opening the form had set 250.00; with "-" in its place, the figure awaited below can only
    // come from a new read.
    shell.state.balance = '-';
    await Promise.all([ctrl.submit(), ctrl.submit()]);
    expect(bodies('api_generate_virtual_card')).toHaveLength(1);
    expect(ui.alerts().map((a) => a.title)).toEqual(['Success!']);
    await vi.waitFor(() => expect(shell.state.balance).toBe('250.00'));
    expect(bodies('api_get_balance')).toHaveLength(1);
  });

  it('going back to the list and asking again replaces what was typed with a fresh prefill', async () => {
    const { ctrl, ui } = await opened();
    ctrl.form.first_name = 'Typed';
    ctrl.form.address = 'Typed street';
    ctrl.backToList();
    expect(ctrl.state.adding).toBe(false);
    // The first answer was used up when the form was opened, and asking again brings the question
    // again.
    ui.answers.confirm.push(true);
    await ctrl.requestNew();
    expect([ctrl.form.first_name, ctrl.form.address]).toEqual(['Dana', '']);
  });

  it('after a profile that did not load, the empty e-mail stops the request with the session alert', async () => {
    // Built step by step instead of with the helper, because the fault has to fall between entry
    // and the opening of the form.
    made = await walletShell();
    made.nav.nav.go('app.virtualcard', { type: '1' });
    const ctrl = useVirtualcard(made.shell, made.auth);
    await ctrl.enter();
    made.backend.fault('api_get_profile_info', 'disconnect');
    made.ui.answers.confirm.push(true);
    await ctrl.requestNew();
    // These fields, with the birth date and region below, leave the e-mail as the one thing
    // lacking, so it alone can stop the request.
    Object.assign(ctrl.form, { first_name: 'A', last_name: 'B', address: 'C', city: 'D', post_code: 'E' });
    ctrl.birth.pick('1990-04-12');
    await ctrl.chooseCountry('US');
    ctrl.form.region = 'CA';
    await ctrl.submit();
    // This is the only alert, so the failed profile read itself showed none.
    expect(made.ui.alerts().map((a) => a.message)).toEqual(['Session expired or poor internet connection. Please login again.']);
    expect(made.bodies('api_generate_virtual_card')).toEqual([]);
    expect(made.ui.loadingUp).toBe(false);
    expect(made.bodies('api_get_balance')).toEqual([]);
  });
});
