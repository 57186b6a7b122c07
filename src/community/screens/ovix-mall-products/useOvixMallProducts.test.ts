/*
 * These tests run the product list against a shell with a test backend, comparing what was sent
 * with what the list then shows. A helper opens the screen, loads page 1 and hands back the list
 * with readers for the filters sent and the names shown. Each scenario then works on that one
 * list, so its steps build on each other: page, segment and search text carry over from one step
 * to the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { walletShell } from '../../../../tests/support/backedShell';
import { useOvixMallProducts } from './useOvixMallProducts';

/**
 * Set by whichever test opened a backend, so the hook below can close it; the optional call covers
 * a test that stopped before opening one.
 */
let close: (() => Promise<void>) | undefined;
afterEach(() => close?.());

const PRODUCTS = 'products';

async function enter() {
  const made = await walletShell();
  close = made.backend.close;
  made.nav.nav.go('app.ovixMallProducts');
  const list = useOvixMallProducts(made.shell);
  await list.enter();
  // Both readers are functions, so each call sees the requests and tiles as they are at that
  // moment.
  const filters = () => made.bodies(PRODUCTS).map((b) => b.filters as { query: string; custom_type: string; page: number });
  const names = () => list.tiles.value.map((t) => t.name);
  return { ...made, list, filters, names };
}

describe('mall product list', () => {
  it('pages with "Load more" while a page brings products; an empty page keeps the list and hides it', async () => {
    const { list, bodies, filters, names, ui } = await enter();
    expect(bodies(PRODUCTS)[0]).toEqual({ filters: { query: '', custom_type: 'all', page: 1 }, api_token: 'demo-token-demo', lang: 'en' });
    expect([names().length, list.list.loadMore, ui.loadingText]).toEqual([6, true, 'Loading...']);
    await list.loadMore();
    // Page 2 adds 4 products to the first 6. A page shorter than the first still counts as
    // bringing products, so the button stays.
    expect([names().length, list.list.loadMore]).toEqual([10, true]);
    await list.loadMore();
    // Page 3 comes back empty: the 10 products stay and only the button goes.
    expect([names().length, list.list.loadMore, filters().map((f) => f.page)]).toEqual([10, false, [1, 2, 3]]);
    // Tiles: the first picture, and "N/A" for no price or 0.
    expect(list.tiles.value.find((t) => t.id === '110')).toMatchObject({
      price: 'N/A',
      picture: 'http://backend.test/media/mall/sticker.png',
    });
    expect(list.tiles.value.find((t) => t.id === '103')).toMatchObject({ price: '$0.10', picture: null });
  });

  it('a segment clears the search text and starts at page 1; search sends "search" with the text trimmed; text typed without searching travels with "Load more"', async () => {
    const { list, filters, names, ui } = await enter();
    list.state.query = 'lamp';
    // The sheet's answer is queued before the sheet opens, since openSegments waits for a choice.
    ui.answers.sheet.push('featured');
    await list.openSegments();
    expect([filters().at(-1), list.state.segmentText, names()]).toEqual([
      { query: '', custom_type: 'featured', page: 1 },
      'Featured Products',
      ['Paperback novel', 'Bookmark set', 'Apple box', 'Headphones'],
    ]);
    expect(ui.events.find((e) => e.kind === 'sheet')).toMatchObject({
      title: 'Product Type:',
      message: 'All Products|Featured Products|Cancel',
    });

    list.toggleSearch();
    // The spaces stay in the state; only the copy put into the request is trimmed.
    list.state.query = '  apple ';
    await list.search();
    expect([filters().at(-1), list.state.segmentText, names()]).toEqual([
      { query: 'apple', custom_type: 'search', page: 1 },
      'Featured Products',
      ['Apple box'],
    ]);

    // No search() here: load reads the text at the moment of sending, so page 2 asks for "honey"
    // while the tiles still show the "apple" result.
    list.state.query = 'honey';
    await list.loadMore();
    expect(filters().at(-1)).toEqual({ query: 'honey', custom_type: 'search', page: 2 });
    expect([names(), list.list.loadMore, list.state.searchOpen]).toEqual([['Apple box'], false, true]);

    // The segment already shown loads its page 1 again.
    ui.answers.sheet.push('featured');
    await list.openSegments();
    expect([filters().at(-1), list.list.loadMore]).toEqual([{ query: '', custom_type: 'featured', page: 1 }, true]);
  });

  it('a failed "Load more" alerts, keeps the list and the button, and the next tap asks the same page again', async () => {
    const { list, backend, filters, ui } = await enter();
    // The fault stays in force until cleared below, so the first attempt at page 2 fails and the
    // second succeeds.
    backend.fault('apis/api_ovixmall_apis/products', 'refuse');
    await list.loadMore();
    expect([list.tiles.value.length, list.list.loadMore, ui.loadingUp, ui.alerts().map((a) => [a.title, a.message])]).toEqual([
      6,
      true,
      false,
      [['Caution!', 'Refused by a test fault']],
    ]);
    backend.fault('apis/api_ovixmall_apis/products', 'clear');
    await list.loadMore();
    // Pages 1, 2, 2: the failed request did not use up its page number, so nothing was skipped.
    expect([filters().map((f) => f.page), list.tiles.value.length]).toEqual([[1, 2, 2], 10]);
  });

  it('an empty first answer and a failed first answer both end "Loading..."', async () => {
    const made = await walletShell();
    close = made.backend.close;
    // Set before the first load, so the list has never had an answer; loadedOnce must still turn
    // true.
    made.backend.fault('apis/api_ovixmall_apis/products', 'no-response');
    const list = useOvixMallProducts(made.shell);
    expect(list.list.loadedOnce).toBe(false);
    await list.enter();
    expect([list.list.loadedOnce, list.tiles.value, list.list.loadMore]).toEqual([true, [], false]);
  });
});
