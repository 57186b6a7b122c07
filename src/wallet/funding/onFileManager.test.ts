/*
 * Deletes the last entry on file through each real list screen, on a shell with a test back end,
 * to pin the order of the two alerts that follow. The member's list is first cut to one approved
 * entry; then the shell's alert is wrapped so that the success one stays pending, and the answers
 * to the sheet and the question are queued before the delete starts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { walletShell } from '../../../tests/support/backedShell';
import { useMethodcards } from '../screens/methodcards/useMethodcards';
import { useMethodechecks } from '../screens/methodechecks/useMethodechecks';

type Made = Awaited<ReturnType<typeof walletShell>>;
let made: Made | undefined;
afterEach(() => made?.backend.close());

/** The list screen of each kind, as the rows it shows, each with its delete. */
const LISTS = {
  cards: (kit: Made) => {
    const screen = useMethodcards(kit.shell, kit.money);
    return { enter: screen.enter, rows: () => screen.cards.value };
  },
  echecks: (kit: Made) => {
    const screen = useMethodechecks(kit.shell, kit.money);
    return { enter: screen.enter, rows: () => screen.echecks.value };
  },
};

describe('deleting the last entry on file', () => {
  it.each([
    ['card', 'cards', 'Your card has been deleted.', 'Your Card List is empty...'],
    ['bank account', 'echecks', 'Your bank account has been deleted.', 'Your AC List is empty...'],
  ] as const)('the last %s: "Success!" first, the empty-list alert only once it is closed', async (_what, list, deleted, empty) => {
    made = await walletShell();
    const state = made.backend.state;
    // The member keeps only its one approved entry.
    state[list] = state[list].filter((entry) => entry.status === 'Approved') as never;
    const screen = LISTS[list](made);
    await screen.enter();
    expect(screen.rows()).toHaveLength(1);
    // The success alert stays up until the test closes it.
    let close = () => undefined as void;
    const show = made.shell.ui.alert;
    // The real alert runs first, so it is recorded; the extra promise then keeps the success alert
    // unsettled until `close` is called.
    made.shell.ui.alert = async (options) => {
      await show(options);
      if (options.title === 'Success!') await new Promise<void>((resolve) => (close = resolve));
    };
    made.ui.answers.sheet.push('delete');
    made.ui.answers.confirm.push(true);
    await screen.rows()[0].remove();
    const alerts = () => made!.ui.alerts().map((a) => [a.title, a.message]);
    // `remove` settles while the success alert is still up, because the load chains the empty-list
    // alert on it without awaiting it.
    expect([screen.rows(), alerts()]).toEqual([[], [['Success!', deleted]]]);
    close();
    // A timer turn lets the pending promise callbacks run, so the second alert is recorded before
    // the check.
    await new Promise((resolve) => setTimeout(resolve));
    expect(alerts()).toEqual([
      ['Success!', deleted],
      ['Caution!', empty],
    ]);
  });
});
