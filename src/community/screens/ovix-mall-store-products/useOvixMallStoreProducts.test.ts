/*
 * Covers the way from the list of stores to one store's page: what each screen sends, what it
 * shows and how the first opens the second. Both run on a shell with a test backend, which is
 * closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { walletShell } from '../../../../tests/support/backedShell';
import { useOvixMallhome } from '../ovix-mallhome/useOvixMallhome';
import { useOvixMallStoreProducts } from './useOvixMallStoreProducts';

let close: (() => Promise<void>) | undefined;
afterEach(() => close?.());

describe('a store and its products', () => {
  // Store 7 has an address, which the caption puts in brackets; store 8 has none, so its caption
  // is the bare name.
  it.each([
    ['7', 'Corner Books (12 Elm Street, Springfield)', ['Paperback novel', 'Reading lamp', 'Bookmark set']],
    ['8', 'Green Grocer', ['Apple box', 'Herb garden kit', 'Honey jar']],
  ])('store %s: filters then store in the body, the caption, the first page', async (id, caption, names) => {
    const made = await walletShell();
    close = made.backend.close;
    // The padded type has no effect, because the screen reads only the id from its params.
    made.nav.nav.go('app.ovixMallStoreProducts', { type: ' store ', id });
    const store = useOvixMallStoreProducts(made.shell);
    await store.enter();
    expect(made.bodies('store_products')).toEqual([
      { filters: { query: '', custom_type: 'all', page: 1 }, store: id, api_token: 'demo-token-demo', lang: 'en' },
    ]);
    expect([store.caption.value, store.tiles.value.map((t) => t.name), store.banner.value]).toEqual([
      caption,
      names,
      `http://backend.test/media/mall/banner-${id}.png`,
    ]);
  });

  it('the store list asks without filters and opens a store with type "store"', async () => {
    const made = await walletShell();
    close = made.backend.close;
    const stores = useOvixMallhome(made.shell);
    await stores.enter();
    // Comparing the whole list also proves that entering sent a single request.
    expect(made.bodies('store')).toEqual([{ api_token: 'demo-token-demo', lang: 'en' }]);
    expect(stores.tiles.value.map((t) => t.name)).toEqual(['Corner Books', 'Green Grocer', 'Sound Shop']);
    // Index 1 is Green Grocer, hence id 8 in the move below.
    stores.openStore(stores.tiles.value[1].id);
    expect(made.nav.moves.at(-1)).toEqual({ name: 'app.ovixMallStoreProducts', params: { type: 'store', id: '8' } });
  });
});
