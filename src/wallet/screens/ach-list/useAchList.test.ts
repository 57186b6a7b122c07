/*
 * Follows the bank-load screen through its two entries: a member with an approved account, who
 * chooses it and pays, and one without, who is led to the form for adding one. Both run against a
 * test back end that is closed after each test.
 */
import { afterEach, expect, it } from 'vitest';
import { walletShell } from '../../../../tests/support/backedShell';
import { useAchList } from './useAchList';

type Made = Awaited<ReturnType<typeof walletShell>>;
let made: Made | undefined;
afterEach(() => made?.backend.close());

it('lists the approved bank account by its place in the active list, without the membership notice, and loads from it', async () => {
  made = await walletShell();
  const { shell, money, ui, nav, bodies } = made;
  const ctrl = useAchList(shell, money);
  await ctrl.enter();
  expect(ui.alerts()).toEqual([]);
  expect(ctrl.typeLabel).toBe('Account Type:');
  // Exactly one account may be listed, with its number masked to the last four digits.
  expect(ctrl.echecks.value.map(({ place, type, lines }) => [place, type, lines[0]])).toEqual([[1, 'Checking', 'AC No: •••••6789']]);
  ctrl.echecks.value[0].choose();
  ctrl.amount.value = 15;
  ctrl.pin.value = '1234';
  ui.answers.confirm.push(true);
  await ctrl.processBank();
  // The id comes from the chosen entry, while the names stay as the record began.
  expect(bodies('api_sale').map((b) => b.data)).toEqual([
    { echeck_id: '302', payprocess: 'echeck', sec_code: 'WEB', pin: '1234', first_name: '', last_name: '', amount: 15 },
  ]);
  expect(nav.last()).toBe('app.dashboard');
});

it('without an approved bank account asks "Echeck not found"; "Yes" opens the bank-account form', async () => {
  made = await walletShell({ member: 'alice' });
  // The yes must be queued before enter, which asks the question itself.
  made.ui.answers.confirm.push(true);
  await useAchList(made.shell, made.money).enter();
  expect(made.ui.events.find((e) => e.kind === 'confirm')?.title).toBe('Echeck not found');
  expect(made.nav.last()).toBe('app.ACHAdd');
});
