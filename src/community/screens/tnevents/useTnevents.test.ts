/*
 * Drives the ticket event list through a wallet shell and a back end made for each test and closed
 * after it. `enter` opens the screen, loads the list and waits; its `asked` gives the request
 * bodies the back end received, so the cases check what was sent as well as what is shown. Sheet
 * choices are queued in `ui.answers` before the action that opens the sheet.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { walletShell } from '../../../../tests/support/backedShell';
import { createTicketNetworkService } from '@/services/ticketNetwork';
import { useTnevents } from './useTnevents';

/**
 * The list's actions start a load without handing back its promise, so the tests wait 20 ms of
 * real time for the answer.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));
let close: (() => Promise<void>) | undefined;
afterEach(() => close?.());

type Made = Awaited<ReturnType<typeof walletShell>>;

/**
 * `tn` is a factory because a service needs `shell.http`, which exists only once the shell is
 * made. Left out, it passes undefined and the default service of `useTnevents` applies.
 */
async function enter(tn?: (made: Made) => ReturnType<typeof createTicketNetworkService>) {
  const made = await walletShell();
  close = made.backend.close;
  made.nav.nav.go('app.tnevents');
  const list = useTnevents(made.shell, tn?.(made));
  list.enter();
  await settle();
  const asked = () => made.bodies('api_tn_events').map((b) => b.data);
  return { ...made, list, asked };
}

describe('ticket event list', () => {
  it('asks for page 1 of all tickets without a position; marks past events "Expired"', async () => {
    const { list, asked, shell } = await enter();
    shell.state.latitude = 12;
    expect(asked()).toEqual([
      { type: 'all', query: '', page: 1, filters: { country: '', state: '', latitude: '', longitude: '', category: '' } },
    ]);
    expect(list.cards.value.map((c) => [c.id, c.expired])).toEqual([
      ['705', true],
      ['701', false],
      ['706', false],
      ['702', false],
      ['703', false],
    ]);
    // Matched by shape, so the case holds whatever date the event carries.
    expect(list.cards.value[1].monthYear).toMatch(/^[A-Z][a-z]+, \d{4}$/);
    expect(list.cards.value[1].dayTime).toMatch(/^[A-Z][a-z]+day \| \d{1,2}:\d{2} [AP]M$/);
    expect(list.list.loadMore).toBe(false);
  });

  it('a category, then a search keeps it; "All Tickets" then empties the text and the filters; again, it sends nothing', async () => {
    const { list, asked, ui } = await enter();
    await list.categories.show();
    list.pickCategory(list.categories.state.items[2]);
    await settle();
    expect(list.cards.value.map((c) => c.id)).toEqual(['706', '702']);
    list.openSearch();
    list.state.query = 'gala';
    list.searchNow();
    await settle();
    expect(asked().at(-1)).toEqual({
      type: 'search',
      query: 'gala',
      page: 1,
      filters: {
        country: '',
        state: '',
        latitude: '',
        longitude: '',
        category: 'theatre',
        categoryinfo: { text: { name: 'Theatre' }, path: 'theatre' },
      },
    });
    ui.answers.sheet.push('all');
    await list.openSegments();
    await settle();
    // The filters are set back to `country` and `state` alone: the category and the position keys
    // are gone, not emptied.
    expect(asked().at(-1)).toEqual({ type: 'all', query: '', page: 1, filters: { country: '', state: '' } });
    expect(ui.events.find((e) => e.kind === 'sheet')).toMatchObject({ title: 'Events you want to show:', message: 'All Tickets|Cancel' });
    list.openSearch();
    ui.answers.sheet.push('all');
    await list.openSegments();
    await settle();
    // Four requests in all: entry, category, search and the first "All Tickets". The second choice
    // adds none but still closes the search field.
    expect([asked().length, list.state.searchOpen]).toEqual([4, false]);
  });

  it.each([
    ['an empty list is kept and not asked again', { data: { results: [] } }, 1],
    ['an answer without results is asked again next time', { data: {} }, 2],
  ])('categories: %s', async (_what, answer, asks) => {
    let asked = 0;
    // Only `categories` is replaced, so the event list itself still loads from the back end. The
    // comma expression counts the call and then gives the answer.
    const { list } = await enter((made) => ({ ...createTicketNetworkService(made.shell.http), categories: async () => (asked++, answer) }));
    await list.categories.show();
    expect([list.categories.state.open, list.categories.state.items]).toEqual([true, []]);
    list.categories.hide();
    await list.categories.show();
    // An empty `results` list counts as an answer and is reused, giving 1 ask; a missing one is
    // not kept, so the second `show` makes it 2.
    expect(asked).toBe(asks);
  });

  it('a list reply with the status "false" and no response is a success that shows nothing; a refusal alerts and the list stays', async () => {
    const made = await walletShell();
    close = made.backend.close;
    made.backend.state.faults.set('api_tn_events', { mode: 'no-response', status: 'false' });
    const list = useTnevents(made.shell);
    list.enter();
    await settle();
    expect([made.ui.alerts(), list.list.loadedOnce]).toEqual([[], true]);
    made.backend.fault('api_tn_events', 'refuse');
    list.searchNow();
    await settle();
    // `loadingUp` is checked too, since a refusal must end the loading state just as an answer
    // does.
    expect([made.ui.alerts().map((a) => [a.title, a.message]), list.list.entries, made.ui.loadingUp]).toEqual([
      [['Caution!', 'Refused by a test fault']],
      [],
      false,
    ]);
  });
});
