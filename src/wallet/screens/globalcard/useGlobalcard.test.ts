/*
 * Feeds every offer to help and then to order on a test shell, so the expected alerts and moves
 * follow the order of CARD_OFFERS.
 */
import { describe, expect, it } from 'vitest';
import { makeShell } from '../../../../tests/support/shell';
import { useGlobalcard } from './useGlobalcard';

describe('card hub', () => {
  it('each help icon explains its card under "Info"; the buttons open the orders and the link the list', async () => {
    const { shell, ui, nav } = await makeShell();
    const hub = useGlobalcard(shell);
    // forEach also passes an index and the array, which help ignores because it takes the offer
    // alone.
    hub.offers.forEach(hub.help);
    expect(ui.alerts().map((a) => [a.title, a.message])).toEqual([
      ['Info', 'This card can only be issued to US residence only.'],
      ['Info', 'This card can be issued to any Ovix member.'],
    ]);
    hub.offers.forEach(hub.order);
    hub.browse();
    expect(nav.moves.map((m) => m.name)).toEqual(['app.blackCardCreate', 'app.rewardCardCreate', 'app.rewardCardList']);
  });
});
