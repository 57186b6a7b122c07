import { describe, expect, it } from 'vitest';
import { walletShell } from '../../../../tests/support/backedShell';
import { createCurrenciesDirectService } from '@/services/currenciesDirect';
import { REGISTRATION_FIELDS, useCurrenciesdirectUserCreate, type RegistrationKey } from './useCurrenciesdirectUserCreate';

const KEYS = REGISTRATION_FIELDS.map(([key]) => key);
/**
 * Gives each field a distinct text, such as "x-city" for city, and puts blanks around the email so
 * that trimming shows.
 */
const TYPED = Object.fromEntries(KEYS.map((key) => [key, key === 'email' ? ' alice@ostrel.example ' : `x-${key}`])) as Record<
  RegistrationKey,
  string
>;

async function open(typed: Partial<Record<RegistrationKey, string>> = TYPED) {
  const kit = await walletShell({ member: 'alice' });
  kit.nav.nav.go('app.currenciesdirectUserCreate');
  const screen = useCurrenciesdirectUserCreate(kit.shell, createCurrenciesDirectService(kit.shell.http));
  // Fields missing from the argument are never typed into, which differs from typing an empty or
  // blank text.
  for (const [key, text] of Object.entries(typed)) screen.fields[key as RegistrationKey].type(text);
  return {
    ...kit,
    screen,
    leave: () => kit.nav.nav.go('app.dashboard'),
    alerts: () => kit.ui.alerts().map((a) => [a.title, a.message]),
    // Drops the first move, made by open(), and the move made by leave(); what remains is where
    // the screen itself went.
    moved: () => kit.nav.moves.slice(1).filter((m) => m.name !== 'app.dashboard'),
  };
}

describe('the foreign-exchange registration', () => {
  it("asks first, sends the 21 trimmed fields in the form's order, then opens the account home", async () => {
    const { screen, ui, bodies, moved, alerts } = await open();
    ui.answers.confirm.push(true);
    await screen.submit();
    expect(ui.events.find((e) => e.kind === 'confirm')).toMatchObject({
      title: 'Confirmation',
      message: 'This process may take some time. Are you sure?',
    });
    const data = bodies('user-create')[0].data as Record<string, string>;
    // Comparing key arrays checks the order too, which comparing the objects would not.
    expect(Object.keys(data)).toEqual(KEYS);
    expect(data.email).toBe('alice@ostrel.example');
    expect(ui.events.filter((e) => e.kind === 'loading').map((e) => e.text)).toEqual(['Processing...']);
    expect(alerts()).toEqual([
      ['Success!', 'Your overseas account has been requested. Please upload your identity document and proof of address.'],
    ]);
    expect(moved()).toEqual([{ name: 'app.currenciesdirectHome', params: {} }]);
  });

  it.each([
    ['a field of blanks', { ...TYPED, city: '   ' }],
    ['a field never typed', { ...TYPED, issuing_country: undefined }],
  ])('%s stops it with the fixed alert and frames the fields', async (_case, typed) => {
    // The undefined entry is filtered out so that type() is not called for it and the field stays
    // untouched.
    const { screen, sent, alerts } = await open(Object.fromEntries(Object.entries(typed).filter(([, v]) => v !== undefined)));
    await screen.submit();
    expect([alerts(), sent]).toEqual([[['Caution!', 'Provide All Information!']], []]);
    // The refused submit marks the whole form, so a properly filled field is framed as valid too.
    expect(screen.fields.first_name.frame).toBe('valid');
    // Each row spoils a different field, so it is enough that one of the two shows the error.
    expect([screen.fields.city.frame, screen.fields.issuing_country.frame]).toContain('error');
  });

  it('"No" sends nothing; a refusal alerts as received and keeps the form; a late success moves no one', async () => {
    const { screen, ui, sent, backend, alerts, moved, leave } = await open();
    ui.answers.confirm.push(false);
    await screen.submit();
    expect(sent).toEqual([]);
    backend.fault('apis/currenciesdirect/user-create', 'refuse');
    ui.answers.confirm.push(true);
    await screen.submit();
    expect(alerts()).toEqual([['Caution!', 'Refused by a test fault']]);
    // The field keeps its text with the blanks: trimming applies to the record being sent, not to
    // the input.
    expect([screen.fields.email.input, moved(), ui.loadingUp]).toEqual([' alice@ostrel.example ', [], false]);
    backend.fault('apis/currenciesdirect/user-create', 'clear');
    ui.answers.confirm.push(true);
    // submit() is left running while the screen changes, so the reply finds the screen gone. The
    // success alert still shows, because it comes before the check that guards the navigation.
    const submitted = screen.submit();
    leave();
    await submitted;
    expect([alerts().at(-1)?.[0], moved()]).toEqual(['Success!', []]);
  });
});
