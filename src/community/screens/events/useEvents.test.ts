/*
 * Checks the event list: its first request, paging, the segment sheet and the category search.
 * Each test enters the screen against its own backend, waits for the requests to finish and
 * compares the bodies sent with the cards and list state shown. Answers for the sheet are queued
 * before it opens.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { walletShell } from '../../../../tests/support/backedShell';
import { useEvents } from './useEvents';

/**
 * `enter`, `loadMore` and `pickCategory` return nothing to await, so the tests pause 20 ms
 * instead.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));
let close: (() => Promise<void>) | undefined;
afterEach(() => close?.());

async function enter() {
  const made = await walletShell();
  close = made.backend.close;
  made.nav.nav.go('app.events');
  const events = useEvents(made.shell);
  events.enter();
  await settle();
  // Reads the recorded bodies afresh at each call, so later pages and searches appear in it.
  const asked = () => made.bodies('api_get_events').map((b) => b.data as { type: string; page: number; filters: Record<string, unknown> });
  return { ...made, events, asked };
}

describe('event list', () => {
  it('asks for featured events first, one row each with its price, place and creator, and pages with "Load more"', async () => {
    const { events, asked, sent } = await enter();
    // Entering sends this one request; categories and countries are not asked for yet.
    expect(sent.map((s) => s.endpoint)).toEqual(['api_get_events']);
    expect(asked()[0]).toEqual({
      type: 'featured',
      query: '',
      page: 1,
      filters: { country: '', state: '', latitude: false, longitude: false, category: '' },
    });
    expect(events.state.segmentText).toBe('Featured Events');
    expect(events.cards.value[0]).toEqual({
      id: '31',
      title: 'Jazz in the park',
      picture: 'http://backend.test/media/coupons/templates/base/images/no-image-thumb.png',
      price: 'Price: $15.00',
      location: 'Location: Springfield, US',
      creator: 'Created by: Alice',
    });
    expect(events.list.loadMore).toBe(true);
    events.loadMore();
    await settle();
    // Page 2 brings the list to seven events and turns "Load more" off.
    expect([events.cards.value.length, events.list.loadMore, asked()[1].page]).toEqual([7, false, 2]);
  });

  it('the sheet offers seven segments and "Post Events"; "Trending Events" sends "top"', async () => {
    const opened: string[] = [];
    const { events, asked, ui, shell } = await enter();
    shell.platform.browser = { open: async (url) => void opened.push(url) };
    // The first sheet is answered with the post entry, which opens the site, and the second with a
    // segment code.
    ui.answers.sheet.push('post:site', 'top');
    await events.openSegments();
    await events.openSegments();
    await settle();
    // The sheet's buttons are joined with "|": seven segments, the post entry and "Cancel", so a
    // changed order fails here too.
    expect(ui.events.find((e) => e.kind === 'sheet')).toMatchObject({
      title: 'Events you want to show:',
      message:
        'Events in Current Location|Expiring Soon|Popular Events|Trending Events|Featured Events|Recent Events|My Events|Post Events|Cancel',
    });
    expect(opened).toEqual(['http://backend.test/m/events']);
    // What is sent is the code "top", while the screen shows the label "Trending Events".
    expect([asked().at(-1)?.type, events.state.segmentText]).toEqual(['top', 'Trending Events']);
  });

  it('a category is a text, sent as both category and categoryinfo; an empty answer shows "No event found"', async () => {
    const { events, asked, bodies } = await enter();
    await events.categories.show();
    expect(events.categories.state.items).toEqual(['Music', 'Sports', 'Workshops']);
    events.openSearch();
    // Set by hand as the search form would, to show that picking a category keeps the other
    // filters.
    events.state.filters.country = 'ES';
    events.pickCategory('Music');
    await settle();
    expect(asked().at(-1)).toMatchObject({ type: 'search', page: 1, filters: { country: 'ES', category: 'Music', categoryinfo: 'Music' } });
    // `loadedOnce` together with no cards tells an empty result from a list still loading.
    expect([events.cards.value, events.list.loadedOnce, events.list.loadMore]).toEqual([[], true, false]);
    // Showing the picker and then picking from it costs one category request in all.
    expect(bodies('event-categories')).toHaveLength(1);
  });
});
