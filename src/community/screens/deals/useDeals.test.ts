/*
 * Checks the deal list against a backend started for each test: the requests it sends, the cards
 * it shows and where a tap leads. A test enters the screen, waits for the first requests to
 * finish, queues answers for the sheets to come, then acts and compares request bodies, moves and
 * alerts. Queued answers are used up in order, so each must be pushed before the call that opens
 * its sheet.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { walletShell } from '../../../../tests/support/backedShell';
import { createProductService } from '@/services/product';
import { useDeals } from './useDeals';

/**
 * The screen's `enter` and `loadMore` hand back no promise to await, so tests wait 20 ms of real
 * time for the requests to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));
let close: (() => Promise<void>) | undefined;
// Returning the promise makes the runner wait until the backend is closed; the `?.` covers a test
// that failed before `close` was set.
afterEach(() => close?.());

/**
 * The optional callback gets the finished shell, so a test can replace single service calls and
 * still send the others through the same `http`.
 */
async function enter(product?: (made: Awaited<ReturnType<typeof walletShell>>) => ReturnType<typeof createProductService>) {
  const made = await walletShell();
  close = made.backend.close;
  made.nav.nav.go('app.deals');
  const deals = useDeals(made.shell, product?.(made));
  deals.enter();
  await settle();
  // A function and not a value: the bodies are read again at each call, so requests sent after
  // `enter` are counted too.
  const lists = () => made.bodies('api_get_deals').map((b) => b.data as { type: string; page: number; filters: Record<string, unknown> });
  return { ...made, deals, lists };
}

describe('deal list', () => {
  it('asks for slides and page 1 together; the first filters hold five keys, a new segment four, the same segment nothing', async () => {
    const { deals, lists, sent, ui } = await enter();
    expect(sent.map((s) => s.endpoint)).toEqual(['deal-slides', 'api_get_deals']);
    expect(Object.keys(lists()[0].filters)).toEqual(['country', 'state', 'latitude', 'longitude', 'category']);
    expect(deals.cards.value).toHaveLength(6);
    expect(ui.loadingUp).toBe(false);

    ui.answers.sheet.push('recent');
    await deals.openSegments();
    await settle();
    expect(lists()[1]).toMatchObject({ type: 'recent', page: 1 });
    // Choosing a segment drops the `category` key altogether, where the first request still
    // carried it.
    expect(Object.keys(lists()[1].filters)).toEqual(['country', 'state', 'latitude', 'longitude']);
    expect(deals.state.segmentText).toBe('Recent Deals');

    deals.openSearch();
    await settle();
    ui.answers.sheet.push('recent');
    await deals.openSegments();
    await settle();
    // Picking "recent" a second time sends no third request, yet it still closes the search that
    // was just opened.
    expect([lists().length, deals.state.searchOpen]).toEqual([2, false]);
  });

  it('"Purchased Deals" opens the purchased deals and keeps the segment; "Post Deals" opens the site outside the app', async () => {
    const opened: string[] = [];
    const { deals, nav, lists, shell, ui } = await enter();
    shell.platform.browser = { open: async (url) => void opened.push(url) };
    // One answer for each of the three sheets below: purchased deals, the site, then a cancel.
    ui.answers.sheet.push('pendingFunction', 'post:site', null);
    await deals.openSegments();
    expect([nav.last(), deals.state.segment]).toEqual(['app.pendingdeals', 'featured']);
    await deals.openSegments();
    await deals.openSegments();
    expect(opened).toEqual(['http://backend.test/m/coupons']);
    // The single request is the one from entering; none of the three choices reloaded the list.
    expect(lists()).toHaveLength(1);
    expect(ui.events.find((e) => e.kind === 'sheet')).toMatchObject({
      title: 'Deals you want to show:',
      message: 'Deals in Current Location|Expiring Soon|Featured Deals|Recent Deals|My Deals|Purchased Deals|Post Deals|Cancel',
    });
  });

  it('a category picked after two pages asks for page 1 of it and replaces the list, without a position reading', async () => {
    const { deals, lists, shell } = await enter();
    let readings = 0;
    // Counts the calls before answering, so the zero at the end proves that the category search
    // took no position.
    shell.platform.geolocation = { getPosition: async () => (readings++, { latitude: 1, longitude: 1 }) };
    deals.loadMore();
    await settle();
    // Six cards from page 1 and two from page 2: a further page is appended, not swapped in.
    expect(deals.cards.value).toHaveLength(8);
    await deals.categories.show();
    expect(deals.categories.state.open).toBe(true);
    deals.pickCategory(deals.categories.state.items[1]);
    await settle();
    expect(lists().at(-1)).toMatchObject({
      type: 'search',
      page: 1,
      filters: { category: '2', categoryinfo: { id: '2', name: 'Beauty & Spa' } },
    });
    expect(deals.cards.value.map((c) => c.title)).toEqual(['Spa afternoon', 'Haircut and style']);
    expect([deals.categories.state.open, readings]).toEqual([false, 0]);
  });

  it('a failed category list asks again next time; an empty one opens the picker without asking again', async () => {
    let asked = 0;
    // `answer` is looked up at each call, so assigning a new function later changes what the next
    // `show` receives.
    let answer = (): Promise<{ data: { items: never[] } }> => Promise.reject('Categories are resting');
    const { deals, ui } = await enter((made) => ({ ...createProductService(made.shell.http), dealCategories: () => (asked++, answer()) }));
    await deals.categories.show();
    expect([deals.categories.state.open, ui.alerts().at(-1)?.message]).toEqual([false, 'Categories are resting']);
    answer = async () => ({ data: { items: [] } });
    await deals.categories.show();
    deals.categories.hide();
    await deals.categories.show();
    // Two requests for three openings: the failure was not remembered, but the empty list was, so
    // the third `show` used it.
    expect([asked, deals.categories.state.open, deals.categories.state.items]).toEqual([2, true, []]);
  });

  it('a slide opens its deal unless its deal id is empty, null, 0 or "0"', async () => {
    // Index 0 has a usable id; the last entry has no `deal_id` at all and so covers undefined.
    const slides = [{ deal_id: '11' }, { deal_id: 0 }, { deal_id: '0' }, { deal_id: null }, { deal_id: '' }, {}];
    const { deals, nav } = await enter((made) => ({
      ...createProductService(made.shell.http),
      dealSlides: async () => ({ data: slides }),
    }));
    for (const at of [1, 2, 3, 4, 5]) deals.openSlide(at);
    // The one move is the `go` made by `enter`, so none of the five slides navigated.
    expect(nav.moves.map((m) => m.name)).toEqual(['app.deals']);
    deals.openSlide(0);
    expect(nav.moves.at(-1)).toEqual({ name: 'app.dealdetails', params: { id: '11' } });
  });

  it('a failed page alerts, hides "Load more" and keeps the list; failed slides show nothing', async () => {
    const made = await walletShell();
    close = made.backend.close;
    made.backend.fault('apis/deal-slides', 'http500');
    const deals = useDeals(made.shell);
    deals.enter();
    await settle();
    // Set after the first page has arrived, so that the fault hits page 2 and the six cards are
    // already there to be kept.
    made.backend.fault('api_get_deals', 'refuse');
    deals.loadMore();
    await settle();
    // `page` stands at 2 although that page failed.
    expect([deals.cards.value.length, deals.list.loadMore, deals.list.page, deals.slidePictures.value]).toEqual([6, false, 2, []]);
    // One alert for two failures: the slides failed silently.
    expect(made.ui.alerts().map((a) => [a.title, a.message])).toEqual([['Caution!', 'Refused by a test fault']]);
    expect(made.ui.loadingUp).toBe(false);
  });
});
