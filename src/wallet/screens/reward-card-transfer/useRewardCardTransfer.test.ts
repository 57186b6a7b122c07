/*
 * Drives the card transfer form against a backed shell and checks what it alerts, asks and posts.
 * The helper signs a member in, enters the screen and notes how it stood before the card list
 * came. The tests then fill the form by hand and submit it. Answers to the confirm question have
 * to be queued before submit, which waits for them.
 */
import { describe, expect, it, vi } from 'vitest';
import { walletShell } from '../../../../tests/support/backedShell';
import { createRewardCardService } from '@/services/rewardCards';
import { useRewardCardTransfer } from './useRewardCardTransfer';

async function enter(member = 'demo') {
  const kit = await walletShell({ member });
  const screen = useRewardCardTransfer(kit.shell, createRewardCardService(kit.shell.http));
  const entered = screen.enter();
  // Read while the list is still under way: answered has to be false here, or the screen could not
  // tell "not known yet" from "no cards".
  const before = screen.answered.value;
  await entered;
  return { ...kit, screen, before };
}

describe('older transfer to a card', () => {
  it('lists the cards once the list answers; none then reads as answered', async () => {
    const demo = await enter();
    expect([demo.before, demo.screen.answered.value, demo.screen.cards.value.length]).toEqual([false, true, 2]);
    const alice = await enter('alice');
    expect([alice.screen.cards.value, alice.screen.answered.value, alice.ui.alerts()]).toEqual([[], true, []]);
  });

  // The first row has a good amount and PIN, so only the missing card can stop it. The amount -1
  // can be read and gets the general text, while "1e3" or "5,00" cannot and gets the text about
  // the amount.
  it.each([
    ['no card', '', 5, '1234', 'Select Card First'],
    ['no PIN', '501', 60, '', 'Please provide required information'],
    ['a negative amount', '501', -1, '1234', 'Please provide required information'],
    // Nothing typed is read as another number: each is refused as it stands.
    ...['1e3', '9'.repeat(20), '12.345', '00.001', '5,00', 'abc'].map(
      (typed) =>
        [`"${typed.slice(0, 12)}"`, '501', typed, '1234', 'Please enter a valid amount.'] as [string, string, string, string, string],
    ),
  ])('%s is refused without a question', async (_case, id, amount, pin, message) => {
    const { screen, ui, bodies } = await enter();
    Object.assign(screen.form, { id, amount, pin });
    await screen.submit();
    // Comparing the whole list also proves that one alert came up, not several.
    expect(ui.alerts().map((a) => a.message)).toEqual([message]);
    expect(ui.events.some((e) => e.kind === 'confirm')).toBe(false);
    expect(bodies('reward-card-transfer')).toEqual([]);
  });

  it('"No" to "Confirm Transfer Out" sends nothing', async () => {
    const { screen, ui, bodies } = await enter();
    Object.assign(screen.form, { id: '501', amount: 60, pin: '1234' });
    ui.answers.confirm.push(false);
    await screen.submit();
    expect(ui.events.find((e) => e.kind === 'confirm')).toMatchObject({ title: 'Confirmation', message: 'Confirm Transfer Out' });
    expect(bodies('reward-card-transfer')).toEqual([]);
  });

  it('an empty amount travels as null and the PIN as typed; the back end refuses it', async () => {
    const { screen, ui, bodies } = await enter();
    Object.assign(screen.form, { id: '502', amount: '', pin: ' 1234' });
    ui.answers.confirm.push(true);
    await screen.submit();
    // The empty field goes out as null, not as 0, and the PIN is not trimmed: " 1234" keeps its
    // blank and is refused as another PIN.
    expect(bodies('reward-card-transfer')[0].data).toEqual({ id: '502', amount: null, pin: ' 1234' });
    expect(ui.alerts().map((a) => [a.title, a.message])).toEqual([['Caution!', 'Invalid OC Pin.']]);
    expect(screen.form.pin).toBe(' 1234');
  });

  it('a transfer done alerts "Success!", empties the PIN only and reads the shown balance again', async () => {
    const { screen, ui, balance, shell } = await enter();
    Object.assign(screen.form, { id: '502', amount: 80, pin: '1234' });
    ui.answers.confirm.push(true);
    await screen.submit();
    expect(ui.alerts().at(-1)).toMatchObject({ title: 'Success!' });
    expect(screen.form).toEqual({ id: '502', amount: 80, pin: '' });
    expect(balance('demo')).toBe('167.50');
    // The shown balance may arrive after submit has ended, hence the wait.
    await vi.waitFor(() => expect(shell.state.balance).toBe('167.50'));
  });

  it('a double tap asks once and sends one transfer; a refused one reads no balance', async () => {
    const { screen, ui, bodies } = await enter();
    Object.assign(screen.form, { id: '502', amount: 80, pin: '9999' });
    // Two answers are ready, so a second run would get its "Yes" and post again, which the counts
    // below would show.
    ui.answers.confirm.push(true, true);
    await Promise.all([screen.submit(), screen.submit()]);
    expect(ui.events.filter((e) => e.kind === 'confirm')).toHaveLength(1);
    expect(bodies('reward-card-transfer')).toHaveLength(1);
    expect(ui.alerts().map((a) => a.message)).toEqual(['Invalid OC Pin.']);
    expect(bodies('api_get_balance')).toEqual([]);
  });

  it('a failed list shows the protection note', async () => {
    const kit = await walletShell();
    kit.backend.fault('apis/reward-cards', 'refuse');
    const screen = useRewardCardTransfer(kit.shell, createRewardCardService(kit.shell.http));
    await screen.enter();
    expect(kit.ui.alerts()[0]).toMatchObject({ subtitle: 'No card found, please set up a card to use in the Ostrel Cash app.' });
    // It means that the request has ended, not that it succeeded, so it is true after a failure
    // too.
    expect(screen.answered.value).toBe(true);
  });
});
