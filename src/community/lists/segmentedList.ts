import { reactive } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import type { ListFilters } from '@/services/product';
import { FAILED, send } from '@/shell/send';
import { listPaging, type PageAnswer } from './paging';
import { readPosition } from './position';
import type { Segment } from './segmentSheet';

/** The code a search and a category choice send; no segment button shows it. */
export const SEARCH = 'search';

/** What every list's filters hold; the rest comes and goes with the position and the category. */
interface BaseFilters {
  country: string;
  state: string;
  latitude?: unknown;
  longitude?: unknown;
  category?: string;
  categoryinfo?: unknown;
}

export interface SegmentedListOptions<C, F extends BaseFilters> {
  first: Segment;
  /** Asks for one page; hands on the page record and its entries. */
  page: (type: string, page: number, query: string, filters: F) => Promise<{ answer: PageAnswer | undefined; entries: unknown }>;
  /** What a picked category puts into the filters. */
  category: (picked: C) => { category: string; categoryinfo: F['categoryinfo'] };
  /** False for a list that never reads the device position: its position keys stay as they are. */
  position?: boolean;
}

/**
 * A marketplace list by segment, search text, country, category and position, paged with the
 * list paging rule. Each load takes the position reading first when its segment needs one.
 */
export function segmentedList<E, C, F extends BaseFilters = ListFilters>(shell: Shell, opts: SegmentedListOptions<C, F>) {
  const paging = listPaging<E>();
  const state = reactive({
    segment: opts.first.code,
    segmentText: opts.first.text,
    searchOpen: false,
    query: '',
    filters: { country: '', state: '', latitude: '', longitude: '', category: '' },
  }) as { segment: string; segmentText: string; searchOpen: boolean; query: string; filters: F };

  async function load(how: { position?: boolean } = {}) {
    if (opts.position !== false) {
      if (how.position !== false) await readPosition(shell, state.segment);
      state.filters.latitude = shell.state.latitude;
      state.filters.longitude = shell.state.longitude;
    }
    const filters = { ...state.filters };
    const reply = await send(shell, '', () => opts.page(state.segment, paging.state.page, state.query, filters), paging.failed);
    if (reply !== FAILED) paging.answered(reply.answer, reply.entries);
  }

  /** A segment button: closes the search panel; a new segment starts afresh at page 1. */
  function chooseSegment(segment: Segment) {
    state.searchOpen = false;
    if (segment.code === state.segment) return;
    state.segment = segment.code;
    state.segmentText = segment.text;
    state.filters = { country: '', state: '' } as F;
    state.query = '';
    paging.state.page = 1;
    void load();
  }

  function searchNow() {
    state.segment = SEARCH;
    paging.state.page = 1;
    void load();
  }

  function pickCategory(picked: C) {
    state.segment = SEARCH;
    Object.assign(state.filters, opts.category(picked));
    paging.state.page = 1;
    void load({ position: false });
  }

  function loadMore() {
    paging.state.page += 1;
    void load();
  }

  return { state, list: paging.state, load, chooseSegment, searchNow, pickCategory, loadMore };
}
