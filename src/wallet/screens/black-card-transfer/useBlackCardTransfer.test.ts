/*
 * Drives a transfer from wallet to card through entry, checks, PIN prompt and reply, using the
 * money and reward-card services over the test backend. The local enter() waits for the balance
 * and the cards, so a submit test can choose a card at once. Prompt answers are queued before
 * submit() is called, because the popup takes its answer from that queue. Results are read from
 * the alerts, the recorded request bodies, the form and the backend's own balance.
 */
import { describe, expect, it, vi } from 'vitest';
import { walletShell } from '../../../../tests/support/backedShell';
import { createRewardCardService } from '@/services/rewardCards';
import { useBlackCardTransfer } from './useBlackCardTransfer';

async function enter(member = 'demo') {
  const kit = await walletShell({ member });
  const screen = useBlackCardTransfer(kit.shell, kit.money, createRewardCardService(kit.shell.http));
  await screen.enter();
  return { ...kit, screen };
}

describe('transfer onto a card: entry', () => {
  it('asks for the balance and the cards together; the balance reply writes the shown balance and reward', async () => {
    const { screen, shell, sent, ui } = await enter();
    // Sorted because the two requests go out together and their order is no part of the rule.
    expect(sent.map((r) => r.endpoint).sort()).toEqual(['api_get_balance', 'reward-cards']);
    expect([shell.state.balance, shell.state.reward]).toEqual(['250.00', 35]);
    expect(screen.cards.value.map((c) => c.id)).toEqual(['501', '502']);
    expect(screen.request).toEqual({ id: '', amount: 50, pin: '' });
    expect(screen.to.value.title).toBe('--No Card Choosen--');
    expect([ui.alerts(), ui.loadingUp]).toEqual([[], false]);
  });

  it('a failed card list shows the protection note and offers no card; a failed balance keeps the shown one', async () => {
    const kit = await walletShell();
    // A figure unlike the backend's 250.00, so finding 12.00 at the end shows that the failed
    // request wrote nothing.
    kit.shell.state.balance = '12.00';
    kit.backend.fault('apis/reward-cards', 'disconnect');
    kit.backend.fault('api_get_balance', 'http500');
    const screen = useBlackCardTransfer(kit.shell, kit.money, createRewardCardService(kit.shell.http));
    await screen.enter();
    expect(kit.ui.alerts()).toEqual([
      {
        kind: 'alert',
        title: 'Caution!',
        message:
          'For your protection, information submitted to the Ostrel Cash app during the application process is encrypted with strong encryption methods.',
        subtitle: 'No card found, please set up a card to use in the Ostrel Cash app.',
      },
    ]);
    // The overlay is down even though both requests failed: the balance promise uses the same hide
    // function for its rejection.
    expect([screen.cards.value, kit.shell.state.balance, kit.ui.loadingUp]).toEqual([[], '12.00', false]);
  });

  it('a member without cards gets an empty chooser and no alert', async () => {
    const { screen, ui } = await enter('alice');
    expect([screen.cards.value, ui.alerts()]).toEqual([[], []]);
  });
});

describe('transfer onto a card: submit', () => {
  // The rows follow the order of the checks: a missing card is reported first, then an unreadable
  // amount, then one below 50. So '12.345' gets the invalid text although it is also under the
  // minimum. The text '9' guards the numeric comparison: compared as strings, '9' would rank above
  // '50' and pass.
  it.each([
    ['no card, even with a good amount', false, 50, 'No card selected'],
    ['49.99', true, 49.99, 'Amount should not be less than $50'],
    ['an emptied field', true, '', 'Amount should not be less than $50'],
    ['no amount', true, null, 'Amount should not be less than $50'],
    ['a text below 50', true, '9', 'Amount should not be less than $50'],
    // Nothing typed is read as another number: each is refused as it stands.
    ...['1e3', '9'.repeat(20), '12.345', '00.001', '5,00', 'abc'].map(
      (typed) => [`"${typed.slice(0, 12)}"`, true, typed, 'Please enter a valid amount.'] as [string, boolean, string, string],
    ),
  ])('%s is refused before the PIN is asked', async (_case, card, amount, message) => {
    const { screen, ui, bodies } = await enter();
    // Without this call request.id stays '' and the check stops before it looks at the amount.
    if (card) screen.choose(screen.cards.value[0]);
    screen.request.amount = amount;
    await screen.submit();
    expect(ui.alerts().map((a) => a.message)).toEqual([message]);
    expect(ui.events.some((e) => e.kind === 'prompt')).toBe(false);
    expect(bodies('reward-card-transfer')).toEqual([]);
  });

  it.each([
    ['cancelled', null, []],
    ['blank', { pin: '   ' }, ['Please enter valid pin.']],
  ])('a %s PIN sends nothing and keeps the card and the amount', async (_case, answer, alerts) => {
    const { screen, ui, bodies } = await enter();
    screen.choose(screen.cards.value[1]);
    screen.request.amount = 75;
    // Null is a dismissed popup, which stays silent; the blank PIN is answered with an alert.
    // Either way submit leaves before it writes request.pin or calls the service.
    ui.answers.prompt.push(answer);
    await screen.submit();
    expect(ui.events.find((e) => e.kind === 'prompt')?.title).toBe('Provide your OC Pin Number:');
    expect(ui.alerts().map((a) => a.message)).toEqual(alerts);
    expect(bodies('reward-card-transfer')).toEqual([]);
    // 75 differs from the starting 50, so a form reset by mistake would show here.
    expect([screen.request.id, screen.request.amount, screen.chosen.value?.id]).toEqual(['502', 75, '502']);
  });

  it('50 with " 1234 " sends the trimmed PIN, alerts "Success!" and resets; the shown balance is read again', async () => {
    const { screen, ui, bodies, balance, shell } = await enter();
    screen.choose(screen.cards.value[0]);
    // The amount is left at its starting 50, which is exactly the minimum and must pass.
    ui.answers.prompt.push({ pin: ' 1234 ' });
    await screen.submit();
    const [body] = bodies('reward-card-transfer');
    expect(body.data).toEqual({ id: '501', amount: 50, pin: '1234' });
    expect(Object.keys(body.data as object)).toEqual(['id', 'amount', 'pin']);
    expect(ui.events.filter((e) => e.kind === 'loading').map((e) => e.text)).toContain('Processing...');
    expect(ui.alerts().at(-1)).toMatchObject({
      title: 'Success!',
      message: '50.00 OC is on its way to your Ovix Black Debit Card **** 4821 (fee 2.50 OC).',
    });
    expect(screen.request).toEqual({ id: '', amount: 50, pin: '' });
    expect([screen.chosen.value, screen.to.value.title]).toEqual([null, '--No Card Choosen--']);
    // The balance is read again without submit waiting for it, so the test polls. The figure is
    // 250.00 less the 50.00 moved and the 2.50 fee: 197.50.
    await vi.waitFor(() => expect(shell.state.balance).toBe('197.50'));
    // Two balance requests: one on entry, one after the transfer.
    expect([balance('demo'), bodies('api_get_balance').length]).toEqual(['197.50', 2]);
    expect(ui.loadingUp).toBe(false);
  });

  it.each([
    ['a wrong PIN', () => undefined, 'Invalid OC Pin.'],
    [
      'a refusal without its message',
      (kit: Awaited<ReturnType<typeof enter>>) => kit.backend.fault('apis/reward-card-transfer', 'no-response'),
      '<h4>Unable to complete request</h4>',
    ],
  ])('%s alerts its text and keeps the card and the amount', async (_case, arrange, message) => {
    const kit = await enter();
    const { screen, ui, balance } = kit;
    // The wrong-PIN row arranges nothing, as 9999 is itself the cause; the other row sets a fault
    // that answers in place of the PIN check.
    arrange(kit);
    screen.choose(screen.cards.value[0]);
    screen.request.amount = 60;
    ui.answers.prompt.push({ pin: '9999' });
    await screen.submit();
    expect(ui.alerts().map((a) => [a.title, a.message])).toEqual([['Caution!', message]]);
    // The PIN is emptied before the reply is examined, so a failure clears it too, while card and
    // amount stay for another try.
    expect([screen.request.id, screen.request.amount, screen.request.pin]).toEqual(['501', 60, '']);
    expect([balance('demo'), ui.loadingUp]).toEqual(['250.00', false]);
    // Only the entry read the balance.
    expect(kit.bodies('api_get_balance')).toHaveLength(1);
  });

  it('a double tap asks the PIN once and sends one transfer', async () => {
    const { screen, ui, bodies } = await enter();
    screen.choose(screen.cards.value[0]);
    // Two answers are queued so that a second prompt, if one opened, could go on to a second
    // transfer and be counted.
    ui.answers.prompt.push({ pin: '1234' }, { pin: '1234' });
    await Promise.all([screen.submit(), screen.submit()]);
    expect(ui.events.filter((e) => e.kind === 'prompt')).toHaveLength(1);
    expect(bodies('reward-card-transfer')).toHaveLength(1);
  });
});
