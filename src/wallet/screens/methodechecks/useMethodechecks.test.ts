/*
 * Follows one bank account from the first load through the delete dialogue to the reloaded list,
 * checking the numbering before and after.
 */
import { afterEach, expect, it } from 'vitest';
import { walletShell } from '../../../../tests/support/backedShell';
import { useMethodechecks } from './useMethodechecks';

type Made = Awaited<ReturnType<typeof walletShell>>;
let made: Made | undefined;
afterEach(() => made?.backend.close());

it('numbers the bank accounts by their place in the whole list and deletes an approved one by its id', async () => {
  made = await walletShell();
  const { shell, money, ui, bodies } = made;
  const ctrl = useMethodechecks(shell, money);
  await ctrl.enter();
  expect(ui.events[0]).toEqual({ kind: 'loading', text: 'Loading...' });
  // The declined first entry is hidden but still counted.
  expect(ctrl.echecks.value.map(({ place, type, lines, deletable }) => [place, type, lines, deletable])).toEqual([
    [2, 'Checking', ['AC No: •••••6789', 'Bank Routing No: •••••0110', 'AC Holder: Dana Demo'], true],
    [3, 'Saving', ['AC No: •••••4321', 'Bank Routing No: •••••0026', 'AC Holder: Dana Demo'], false],
  ]);
  // The sheet's choice and the "Yes" are queued ahead of remove(), which asks for both while it
  // runs.
  ui.answers.sheet.push('delete');
  ui.answers.confirm.push(true);
  await ctrl.echecks.value[0].remove();
  expect(ui.events.find((e) => e.kind === 'confirm')?.message).toBe('Do you want to delete the Echeck (AC No:...6789)?');
  expect(bodies('api_delete_echeck')).toEqual([{ api_token: 'demo-token-demo', lang: 'en', data: { id: '302' } }]);
  // The delete leaves the hidden declined entry and the Saving account. The hidden one still
  // counts as 1, so Saving moves from place 3 to 2.
  expect(ctrl.echecks.value.map((e) => e.place)).toEqual([2]);
});
