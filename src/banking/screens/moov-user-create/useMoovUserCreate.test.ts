/*
 * Checks the partner registration from typed fields to the request, the alert and the move to the
 * home screen. The form comes with start values for some fields, and the cases cover what is sent,
 * what stops a submit, and what happens after a refusal. The last case ends the screen's scope in
 * the middle of a submit to separate the alert, which still comes, from the move, which must not.
 */
import { effectScope } from 'vue';
import { describe, expect, it } from 'vitest';
import { walletShell } from '../../../../tests/support/backedShell';
import { createMoovService } from '@/services/moov';
import { REGISTRATION, useMoovUserCreate } from './useMoovUserCreate';

/**
 * A complete set of answers. Country and country code are left out because they have start values,
 * and the blanks around ' Alice ' are there to test trimming.
 */
const TYPED: Partial<Record<keyof typeof REGISTRATION, string>> = {
  firstName: ' Alice ',
  lastName: 'Archer',
  number: '555-201-0147',
  email: 'alice@ostrel.example',
  addressLine1: '2 Elm Street',
  city: 'Springfield',
  stateOrProvince: 'IL',
  postalCode: '62701',
  birthDate: '1991-03-04',
  ssn: '123-45-6789',
  itin: '912-70-1234',
};

/** The registration screen inside a scope that stands for the screen's life. */
async function open(typed = TYPED) {
  const kit = await walletShell({ member: 'alice' });
  const scope = effectScope();
  const screen = scope.run(() => useMoovUserCreate(kit.shell, createMoovService(kit.shell.http)))!;
  for (const [key, text] of Object.entries(typed)) screen.fields[key as keyof typeof REGISTRATION].type(text);
  return { ...kit, screen, leave: () => scope.stop(), alerts: () => kit.ui.alerts().map((a) => [a.title, a.message]) };
}

describe('the partner registration', () => {
  it('asks first, sends the trimmed record with its start values and without untouched keys, and opens the home screen', async () => {
    const { screen, ui, bodies, nav, alerts } = await open();
    ui.answers.confirm.push(true);
    await screen.submit();
    expect(ui.events.find((e) => e.kind === 'confirm')).toMatchObject({
      title: 'Confirmation',
      message: 'This process may take some time. Are you sure?',
    });
    const data = bodies('user-create')[0].data as Record<string, string>;
    // The list fixes the order of the keys and lets no extra one through, so an untouched optional
    // field must be absent, not sent empty.
    expect(Object.keys(data)).toEqual([
      'firstName',
      'lastName',
      'countryCode',
      'number',
      'email',
      'addressLine1',
      'city',
      'stateOrProvince',
      'postalCode',
      'country',
      'birthDate',
      'ssn',
      'itin',
    ]);
    // The typed '1991-03-04' is read as local midnight; month index 2 is March. The expected text
    // is computed because its UTC form depends on the time zone of the run.
    expect(data).toMatchObject({ firstName: 'Alice', countryCode: '1', country: 'US', birthDate: new Date(1991, 2, 4).toISOString() });
    expect(alerts()).toEqual([['Success!', 'Your digital bank account has been created.']]);
    expect(nav.moves).toEqual([{ name: 'app.dashboard', params: {} }]);
  });

  it.each([
    ['a field of blanks', { ...TYPED, city: '   ' }],
    ['an emptied start value', { ...TYPED, country: '' }],
    ['no birth date', { ...TYPED, birthDate: '' }],
  ])('%s stops the registration with the fixed alert and frames the fields', async (_case, typed) => {
    const { screen, sent, alerts } = await open(typed);
    // The field may already be blank here, but no frame shows before the first submit.
    expect(screen.fields.city.frame).toBeNull();
    await screen.submit();
    expect(alerts()).toEqual([['Caution!', 'Provide All Information!']]);
    expect(sent).toEqual([]);
    expect(screen.fields.firstName.frame).toBe('valid');
    // Each row spoils a different field, so it is enough that one of the three is in error.
    expect([screen.fields.city.frame, screen.fields.country.frame, screen.fields.birthDate.frame]).toContain('error');
  });

  it('"No" sends nothing; a refusal alerts as received and keeps the form', async () => {
    const { screen, ui, sent, backend, alerts, nav } = await open();
    ui.answers.confirm.push(false);
    await screen.submit();
    expect(sent).toEqual([]);
    backend.fault('apis/moov/user-create', 'refuse');
    ui.answers.confirm.push(true);
    await screen.submit();
    expect(alerts()).toEqual([['Caution!', 'Refused by a test fault']]);
    // The input keeps its blanks: trimming applies to the record sent, not to what the member
    // sees.
    expect([screen.fields.firstName.input, nav.moves, ui.loadingUp]).toEqual([' Alice ', [], false]);
  });

  it('a success reaching a screen the member has left alerts but does not move the member', async () => {
    const { screen, ui, nav, alerts, leave } = await open();
    ui.answers.confirm.push(true);
    // The promise is kept without awaiting it, so that the scope ends while the submit is still
    // under way. Awaiting it here would let the move happen before the member leaves.
    const submitted = screen.submit();
    leave();
    await submitted;
    expect(alerts()[0][0]).toBe('Success!');
    expect(nav.moves).toEqual([]);
  });
});
