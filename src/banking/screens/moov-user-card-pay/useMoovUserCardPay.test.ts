/*
 * Checks that neither card pay nor the card-link form sends a request, whatever was filled in.
 * Card pay still runs its checks in order and ends in the coming-soon notice, while the link form
 * goes straight to that notice and empties itself.
 */
import { describe, expect, it } from 'vitest';
import { walletShell } from '../../../../tests/support/backedShell';
import { SELECT_ACCOUNT } from '../../moov-pay/useMoovPayment';
import { COMING_SOON_HEADING, COMING_SOON_TEXT } from '../../coming-soon/comingSoon';
import { useMoovNodeCreateLinkCard } from '../moov-node-create-link-card/useMoovNodeCreateLinkCard';
import { NO_MOOV_ACCOUNT, useMoovUserCardPay } from './useMoovUserCardPay';

const PROVIDE = 'Please provide required information';

describe('card pay and the card link send nothing', () => {
  // Each row gets one check further than the row before: partner user, chosen card, PIN, amount,
  // and then the notice. An amount left out becomes 5, which is valid.
  it.each<[string, { userId?: string; cards?: object[]; node_id?: string; pin?: string; amount?: unknown }, string | null]>([
    ['as it opens (no partner user)', {}, NO_MOOV_ACCOUNT],
    ['no card chosen', { userId: 'u1', cards: [{ node_id: 'c1' }] }, SELECT_ACCOUNT],
    ['no PIN', { userId: 'u1', node_id: 'c1' }, PROVIDE],
    ['an amount below 0', { userId: 'u1', node_id: 'c1', pin: '1234', amount: -5 }, PROVIDE],
    ['everything given', { userId: 'u1', node_id: 'c1', pin: '1234' }, null],
  ])('card pay, %s', async (_case, given, refusal) => {
    const { shell, ui, sent } = await walletShell();
    const screen = useMoovUserCardPay(shell);
    // The state is filled by hand because the screen has no lookup that would do it.
    Object.assign(screen.state, { userId: given.userId, cards: given.cards ?? [] });
    Object.assign(screen.form, { node_id: given.node_id ?? '', pin: given.pin ?? '', amount: given.amount ?? 5 });
    // "Yes" is queued for every row, so a refusal cannot be put down to an unanswered question.
    ui.answers.confirm.push(true);
    await screen.submit();
    const alerts = ui.alerts().map((a) => [a.title, a.message]);
    expect(alerts).toEqual([refusal ? ['Caution!', refusal] : [COMING_SOON_HEADING, COMING_SOON_TEXT]]);
    expect(sent).toEqual([]);
    if (!refusal) expect(screen.form.pin).toBe('');
  });

  it('the card link shows the neutral notice, forgets the card data and PIN, and goes back without an id', async () => {
    const { shell, ui, sent, nav } = await walletShell();
    nav.nav.go('app.moovNodeCreateLinkCard', { id: 'u1' });
    const screen = useMoovNodeCreateLinkCard(shell);
    screen.enter();
    Object.assign(screen.card, {
      number: '4242424242424242',
      holder: 'Dana Demo',
      month: '12',
      year: '2030',
      address: '1 Main St',
      city: 'Springfield',
      postCode: '62701',
      country: 'US',
    });
    screen.form.pin = '1234';
    screen.submit();
    expect(ui.alerts().map((a) => [a.title, a.message])).toEqual([[COMING_SOON_HEADING, COMING_SOON_TEXT]]);
    // With an id in the path, neither entering nor submitting goes back.
    expect([Object.values(screen.card).every((v) => v === ''), screen.form.pin, sent, nav.backs()]).toEqual([true, '', [], 0]);
    nav.nav.go('app.moovNodeCreateLinkCard', {});
    useMoovNodeCreateLinkCard(shell).enter();
    expect(nav.backs()).toBe(1);
    // Thirty years counted from 2021 end at 2050.
    expect([screen.months.length, screen.years[0], screen.years.at(-1)]).toEqual([12, '2021', '2050']);
  });
});
