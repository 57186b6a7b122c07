/*
 * Drives the card list through a scripted user interface: answers for the action sheet and the
 * question are queued first, then a card's remove() runs, and the recorded events and request
 * bodies show what happened. The cases cover which cards appear, how a delete reply is judged, and
 * what stays on screen after a cancelled action or a failed reload. The list does not load by
 * itself, so cardList() calls enter() once, and request counts include that first load.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Transport } from '@/api/http';
import { createMoneyService } from '@/services/money';
import { makeShell } from '../../../../tests/support/shell';
import { walletShell } from '../../../../tests/support/backedShell';
import { useMethodcards } from './useMethodcards';

type Made = Awaited<ReturnType<typeof walletShell>>;
let made: Made | undefined;
afterEach(() => made?.backend.close());

const alerts = (ui: Made['ui']) => ui.alerts().map((a) => [a.title, a.message]);

/**
 * Returns with the first load already done: a later reload makes the second list request, and a
 * test that needs the first load to fail cannot use this helper.
 */
async function cardList(member = 'demo') {
  made = await walletShell({ member });
  const ctrl = useMethodcards(made.shell, made.money);
  await ctrl.enter();
  return { ...made, ctrl };
}

describe('the card list', () => {
  it('asks for every entry and shows the approved and pending cards, only the approved one deletable', async () => {
    const { ctrl, bodies, ui } = await cardList();
    expect(bodies('api_get_creditcard_list')).toEqual([{ api_token: 'demo-token-demo', lang: 'en' }]);
    expect(ui.events[0]).toEqual({ kind: 'loading', text: 'Loading cards...' });
    // The number and expiry arrive here masked, with only the last four digits and the year
    // readable. Pending cards are listed too, but deletable is true for 'Approved' alone.
    expect(ctrl.cards.value.map((c) => [c.face, c.deletable])).toEqual([
      [{ brand: 'visa', code: 'Approved', number: '••••••••••••4242', holder: 'Dana Demo', expiry: '••/30' }, true],
      [{ brand: 'MasterCard', code: 'Pending', number: '••••••••••••5454', holder: 'Dana Demo', expiry: '••/29' }, false],
    ]);
    expect(alerts(ui)).toEqual([]);
  });

  it('deletes after "Yes": success alert, the list reloaded, the sheet closed', async () => {
    const { ctrl, ui, bodies } = await cardList();
    // Both answers must be queued before remove() starts, since it asks for them while it runs:
    // first the sheet's choice, then the yes or no.
    ui.answers.sheet.push('delete');
    ui.answers.confirm.push(true);
    await ctrl.cards.value[0].remove();
    expect(ui.events.find((e) => e.kind === 'sheet')).toMatchObject({ title: 'Choose your desire operation.', message: 'Delete|Cancel' });
    expect(ui.events.find((e) => e.kind === 'confirm')).toMatchObject({
      title: 'Confirmation',
      message: 'Do you want to delete the card (Last digits:...4242)?',
    });
    expect(bodies('api_delete_creditcard')).toEqual([{ api_token: 'demo-token-demo', lang: 'en', data: { id: '202' } }]);
    expect(alerts(ui)[0]).toEqual(['Success!', 'Your card has been deleted.']);
    expect(ui.events.filter((e) => e.kind === 'sheetClosed')).toHaveLength(1);
    // One request comes from cardList() and one from the reload after the delete. The reload is
    // what takes card 202 off the list, leaving the pending one.
    expect(bodies('api_get_creditcard_list')).toHaveLength(2);
    expect(ctrl.cards.value.map((c) => c.face.code)).toEqual(['Pending']);
  });

  // A delete succeeds on true, 1 or the text '1'. The text 'true' counts as a failure, so a plain
  // truthiness test would break the rows for "true" and "false".
  it.each([
    ['true', true, 'Success!'],
    ['1', 1, 'Success!'],
    ['"1"', '1', 'Success!'],
    ['"true"', 'true', 'Failed'],
    ['0', 0, 'Failed'],
    ['"false"', 'false', 'Failed'],
  ])('a delete answered with status %s shows %s', async (_case, status, title) => {
    const { ctrl, ui, backend, bodies } = await cardList();
    backend.fault('api_delete_creditcard', 'refuse', status);
    ui.answers.sheet.push('delete');
    ui.answers.confirm.push(true);
    await ctrl.cards.value[0].remove();
    // Success and failure show the same message and differ in the title, the reload and the sheet:
    // with status 1 there are two list requests and a closed sheet, with 0 one request and no
    // close event.
    const done = title === 'Success!';
    expect(alerts(ui)).toEqual([[title, 'Refused by a test fault']]);
    expect(bodies('api_get_creditcard_list')).toHaveLength(done ? 2 : 1);
    expect(ui.events.some((e) => e.kind === 'sheetClosed')).toBe(done);
    expect(ui.loadingUp).toBe(false);
  });

  // Only the first row queues an answer to the question, as the other two end at the sheet. A null
  // answer stands for the sheet timing out.
  it.each([
    ['"No" to the question', ['delete'], [false]],
    ['"Cancel" in the sheet', ['cancel'], []],
    ['the sheet timing out', [null], []],
  ])('%s deletes nothing', async (_case, sheet, confirm) => {
    const { ctrl, ui, bodies } = await cardList();
    ui.answers.sheet.push(...sheet);
    ui.answers.confirm.push(...confirm);
    await ctrl.cards.value[0].remove();
    expect(bodies('api_delete_creditcard')).toEqual([]);
    expect(ctrl.cards.value).toHaveLength(2);
  });

  it('alerts the empty list for a member with nothing on file', async () => {
    const { ctrl, ui } = await cardList('alice');
    expect(ctrl.cards.value).toEqual([]);
    expect(alerts(ui)).toEqual([['Caution!', 'Your Card List is empty...']]);
  });

  it('a failed reload keeps the list shown', async () => {
    const { ctrl, ui, backend } = await cardList();
    backend.fault('api_get_creditcard_list', 'refuse');
    await ctrl.enter();
    expect(alerts(ui)).toEqual([['Caution!', 'Refused by a test fault']]);
    // Both cards from the first load survive: a refused reload must not be treated as an empty
    // list, which would blank the screen and show the wrong alert.
    expect(ctrl.cards.value).toHaveLength(2);
    expect(ui.loadingUp).toBe(false);
  });

  it.each([
    ['no data', {}],
    ['data that is not a list', { data: { id: '1', status: 'Approved' } }],
    ['data as a text', { data: 'none' }],
  ])('a list reply with %s counts as empty', async (_case, response) => {
    // For a list reply the text 'true' does count as success, unlike for a delete, so these cases
    // get as far as the check on data itself.
    const transport: Transport = async () => ({ status: 200, text: JSON.stringify({ status: 'true', response }) });
    const { shell, ui } = await makeShell({ transport });
    const ctrl = useMethodcards(shell, createMoneyService(shell.http));
    await ctrl.enter();
    expect(ctrl.cards.value).toEqual([]);
    expect(alerts(ui)).toEqual([['Caution!', 'Your Card List is empty...']]);
  });
});
