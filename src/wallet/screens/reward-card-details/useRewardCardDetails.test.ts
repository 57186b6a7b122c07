/*
 * Exercises the reward card list and the details screen against a test backend, including the path
 * between them: the list opens a card by id, the details screen reads that id on entry, and a
 * removal must show in a list fetched afterwards. `details` performs the whole entry, so its tests
 * start with the card loaded or with the screen already gone back. Refusals are produced by
 * setting a fault on a single endpoint.
 */
import { describe, expect, it } from 'vitest';
import { walletShell } from '../../../../tests/support/backedShell';
import { createRewardCardService } from '@/services/rewardCards';
import { useRewardCardList } from '../reward-card-list/useRewardCardList';
import { useRewardCardDetails } from './useRewardCardDetails';

async function details(id: string | undefined, lang: 'en' | 'es' = 'en') {
  const kit = await walletShell();
  if (lang === 'es') kit.shell.setLang('es');
  // The route has to carry the id before `enter` runs. Undefined leaves the parameter out
  // altogether, which is a separate case from an empty id.
  kit.nav.nav.go('app.rewardCardDetails', id === undefined ? {} : { id });
  const screen = useRewardCardDetails(kit.shell, createRewardCardService(kit.shell.http));
  await screen.enter();
  return { ...kit, screen };
}

describe('card list', () => {
  it('lists the cards in the order received and opens one by its id', async () => {
    const kit = await walletShell();
    const list = useRewardCardList(kit.shell, createRewardCardService(kit.shell.http));
    await list.enter();
    expect(list.cards.value.map((c) => [c.id, c.reward_card_type])).toEqual([
      ['501', 'Black'],
      ['502', 'Reward'],
    ]);
    // The list request carries no filter or paging values, just an empty object.
    expect(kit.bodies('reward-cards')[0].data).toEqual({});
    list.open(list.cards.value[1]);
    expect(kit.nav.moves.at(-1)).toEqual({ name: 'app.rewardCardDetails', params: { id: '502' } });
    expect(kit.ui.loadingUp).toBe(false);
  });

  it('a failed list alerts and shows no rows', async () => {
    const kit = await walletShell();
    kit.backend.fault('apis/reward-cards', 'refuse');
    const list = useRewardCardList(kit.shell, createRewardCardService(kit.shell.http));
    await list.enter();
    expect(kit.ui.alerts().map((a) => [a.title, a.message])).toEqual([['Caution!', 'Refused by a test fault']]);
    // The cards stay an empty array rather than undefined, so the list can still be rendered after
    // a failure.
    expect([list.cards.value, kit.ui.loadingUp]).toEqual([[], false]);
  });
});

describe('card details', () => {
  it('shows the card read by the id', async () => {
    const { screen, bodies } = await details('502');
    expect(bodies('reward-card-details')[0].data).toEqual({ id: '502' });
    expect(screen.view.value).toEqual({
      number: 'Debit **** 7730',
      title: 'Ovix Reward Debit Card',
      name: 'MasterCard Debit **** 7730',
      expires: '11/28',
      billing: '1 Main Street, Springfield, IL',
    });
  });

  // A missing or empty id goes back silently. "999" is looked up and refused, which adds one
  // alert; the view stays null in each case.
  it.each([
    ['without an id', undefined, 0],
    ['with an empty id', '', 0],
    ["with an id not the member's", '999', 1],
  ])('%s goes back (alerts %i)', async (_case, id, alerts) => {
    const { nav, ui, screen } = await details(id);
    expect([nav.backs(), ui.alerts().length, screen.view.value]).toEqual([1, alerts, null]);
  });

  // The expected texts are the same in both runs: switching to Spanish must not change the title
  // or the message of this alert.
  it.each(['en', 'es'] as const)(
    '"Remove" (%s) removes at once under "Success!", goes back, and the list fetched anew lacks the card',
    async (lang) => {
      const kit = await details('501', lang);
      await kit.screen.remove();
      expect(kit.ui.events.some((e) => e.kind === 'confirm')).toBe(false);
      expect(kit.ui.alerts().at(-1)).toMatchObject({
        title: 'Success!',
        message: 'Your Ovix Black Debit Card **** 4821 has been removed.',
      });
      expect(kit.nav.backs()).toBe(1);
      // A new list controller on the same backend holds no earlier rows, so the missing 501 proves
      // that the card was removed there and not just hidden on the screen.
      const list = useRewardCardList(kit.shell, createRewardCardService(kit.shell.http));
      await list.enter();
      expect(list.cards.value.map((c) => c.id)).toEqual(['502']);
    },
  );

  it('a refused removal alerts, hides the overlay and stays', async () => {
    const kit = await details('501');
    // Set after `details` has loaded the card, so that the removal alone is refused.
    kit.backend.fault('apis/reward-card-remove', 'refuse');
    await kit.screen.remove();
    expect(kit.ui.alerts().map((a) => [a.title, a.message])).toEqual([['Caution!', 'Refused by a test fault']]);
    // Zero backs means the member stays on the card and can try again.
    expect([kit.nav.backs(), kit.ui.loadingUp]).toEqual([0, false]);
  });
});
