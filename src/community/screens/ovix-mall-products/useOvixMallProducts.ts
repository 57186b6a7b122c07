/*
 * Keeps the paged list of mall products, narrowed either by a segment or by a search text. Segment
 * choice, search and "Load more" all change the shared state first and then call the same load,
 * which builds its request from that state. The paging helper holds the entries and page number,
 * and the tiles are computed from those entries.
 */
import { computed, reactive } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { FAILED, send } from '@/shell/send';
import { createOvixMallService, type MallProduct } from '@/services/ovixMall';
import { pageList } from '../../lists/paging';
import { segmentSheet, type Segment } from '../../lists/segmentSheet';
import { SEARCH } from '../../lists/segmentedList';
import { productTiles } from '../../mall/products';

export const MALL_SEGMENTS: Segment[] = [
  { text: 'All Products', code: 'all' },
  { text: 'Featured Products', code: 'featured' },
];

/** The mall's product list: kept when left, with its segment, search, page and products. */
export function useOvixMallProducts(shell: Shell = useShell(), mall = createOvixMallService(shell.http)) {
  const paging = pageList<MallProduct>();
  const state = reactive({ segment: 'all', segmentText: 'All Products', searchOpen: false, query: '' });

  /** One page under the overlay; a page that brought products keeps "Load more" on. */
  async function load() {
    // Taken before the wait, so an answer or a failure is booked under the page that was asked
    // for.
    const page = paging.state.page;
    const filters = { query: state.query.trim(), custom_type: state.segment, page };
    const answer = await send(
      shell,
      '',
      () => mall.products(filters),
      () => paging.failed(page),
    );
    // The failure callback above has already told the paging helper, so nothing is left to do.
    if (answer === FAILED) return;
    const data = answer?.data;
    // One product is enough to keep "Load more"; an empty list or data that is no list turns it
    // off.
    paging.answered(page, data, Array.isArray(data) && data.length > 0);
  }

  /** A segment, the one shown included, starts again at its page 1 with an empty search text. */
  function chooseSegment(segment: Segment) {
    state.segment = segment.code;
    state.segmentText = segment.text;
    // Must come before load, which would otherwise send the old text along with the new segment.
    state.query = '';
    paging.state.page = 1;
    return load();
  }

  async function openSegments() {
    const chosen = await segmentSheet(shell, { title: 'Product Type:', segments: MALL_SEGMENTS });
    if (chosen) await chooseSegment(chosen);
  }

  function search() {
    // The segment's text is left alone, so after searching from "Featured Products" that label
    // still shows.
    state.segment = SEARCH;
    paging.state.page = 1;
    return load();
  }

  function loadMore() {
    paging.state.page += 1;
    return load();
  }

  const tiles = computed(() => productTiles(shell, paging.state.entries));

  return {
    state,
    list: paging.state,
    tiles,
    enter: load,
    openSegments,
    toggleSearch: () => (state.searchOpen = !state.searchOpen),
    search,
    loadMore,
    openProduct: (id: string) => shell.go('app.ovixMallProductDetails', { id }),
  };
}
