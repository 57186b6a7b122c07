/*
 * Drives the recipient form on a wallet shell and checks the request it sends, its alerts and its
 * moves. `open` navigates to the screen, runs `enter` and types the texts; a test then queues a
 * confirm answer if its submit should get that far, submits, and reads what the kit recorded.
 */
import { describe, expect, it } from 'vitest';
import { walletShell } from '../../../../tests/support/backedShell';
import { createCurrenciesDirectService } from '@/services/currenciesDirect';
import { RECIPIENT_FIELDS, useCurrenciesDirectRecipientCreate } from './useCurrenciesDirectRecipientCreate';

/**
 * Has no country_code or currency, so their start values US and USD stay in the form. The blanks
 * around the name show that the record is trimmed.
 */
const TYPED: Record<string, string> = {
  name: ' Ana Ruiz ',
  nick_name: 'Sis',
  email: 'ana@example.es',
  phone_number: '+34 91 000 0000',
  mobile_number: '+34 600 000 000',
  address_line: 'Calle Luna 3',
  city: 'Madrid',
  state: 'Madrid',
  post_code: '28004',
  iban: 'ES7921000813610123456789',
};

async function open(id: string | undefined, typed: Record<string, string> = TYPED) {
  const kit = await walletShell();
  // Must come before the screen is made, which reads its id from the current route once, at setup.
  kit.nav.nav.go('app.currenciesDirectRecipientCreate', id === undefined ? {} : { id });
  const screen = useCurrenciesDirectRecipientCreate(kit.shell, createCurrenciesDirectService(kit.shell.http));
  screen.enter();
  for (const [key, text] of Object.entries(typed)) screen.fields[key].type(text);
  return {
    ...kit,
    screen,
    leave: () => kit.nav.nav.go('app.dashboard'),
    alerts: () => kit.ui.alerts().map((a) => [a.title, a.message]),
    // Drops the first move, which is the navigation made by `open` itself.
    moved: () => kit.nav.moves.slice(1).filter((m) => m.name !== 'app.dashboard'),
  };
}

describe('the recipient form', () => {
  it.each([undefined, ''])('without an id (%j) goes back at once', async (id) => {
    const { nav } = await open(id);
    expect(nav.backs()).toBe(1);
  });

  it('sends the id and the 16 keys, the last four always empty, then opens the transfer screen by name', async () => {
    const { screen, ui, bodies, alerts, moved } = await open('CD-700100');
    // Only the IBAN may lack the leading blank: its placeholder is undefined, so the negated test
    // keeps it.
    expect(RECIPIENT_FIELDS.filter(([, , placeholder]) => !placeholder?.startsWith(' ')).map(([key]) => key)).toEqual(['iban']);
    ui.answers.confirm.push(true);
    await screen.submit();
    const [body] = bodies('recipient-create');
    expect(Object.keys(body.data as object)).toEqual(['id', 'data']);
    const { id, data } = body.data as { id: string; data: Record<string, string> };
    expect(id).toBe('CD-700100');
    // Compared as entries because `toEqual` on objects ignores key order: 12 form fields, then the
    // 4 empty ones.
    expect(Object.entries(data)).toEqual([
      ...RECIPIENT_FIELDS.map(([key]) => [key, { name: 'Ana Ruiz', country_code: 'US', currency: 'USD' }[key] ?? TYPED[key]]),
      ['account_number', ''],
      ['routing_code_type', ''],
      ['routing_code_value', ''],
      ['bank_country_code', ''],
    ]);
    expect(alerts()).toEqual([['Success!', 'Ana Ruiz has been added as a recipient.']]);
    expect(moved()).toEqual([{ name: 'app.currenciesdirectUserTopout', params: {} }]);
  });

  it('an emptied start value stops it with the fixed alert; a refusal keeps the form', async () => {
    // The single blank replaces the start value USD and counts as empty, so submit stops before
    // the confirm and needs no queued answer.
    const { screen, ui, sent, alerts, backend } = await open('CD-700100', { ...TYPED, currency: ' ' });
    await screen.submit();
    expect([alerts(), sent, screen.fields.currency.frame]).toEqual([[['Caution!', 'Provide All Information!']], [], 'error']);
    screen.fields.currency.type('EUR');
    backend.fault('apis/currenciesdirect/recipient-create', 'refuse');
    ui.answers.confirm.push(true);
    await screen.submit();
    expect([alerts().at(-1), screen.fields.name.input, ui.loadingUp]).toEqual([
      ['Caution!', 'Refused by a test fault'],
      ' Ana Ruiz ',
      false,
    ]);
  });
});
