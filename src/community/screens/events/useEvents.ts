/*
 * Drives the event list screen by joining a paged, segmented list with a category picker and a
 * country list. Segment, category and "Load more" choices change the shared list, which calls
 * `page` here to fetch entries; the computed `cards` then turns those into display texts. The
 * screen keeps no entries of its own.
 */
import { computed } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { createProductService, type EventEntry } from '@/services/product';
import { categoryPicker } from '../../lists/categoryPicker';
import { countryList } from '../../lists/countries';
import { CURRENT_LOCATION } from '../../lists/position';
import { segmentedList } from '../../lists/segmentedList';
import { segmentSheet, type Segment } from '../../lists/segmentSheet';
import { pictureOrNone } from '../../details/pictures';

/**
 * The order here is the order on the sheet. `text` is what the member reads and `code` is what
 * goes out as the list type, so "Trending Events" sends "top".
 */
export const EVENT_SEGMENTS: Segment[] = [
  { text: 'Events in Current Location', code: CURRENT_LOCATION },
  { text: 'Expiring Soon', code: 'all' },
  { text: 'Popular Events', code: 'popular' },
  { text: 'Trending Events', code: 'top' },
  { text: 'Featured Events', code: 'featured' },
  { text: 'Recent Events', code: 'recent' },
  { text: 'My Events', code: 'my' },
];

/** The event list: kept when left, so its events and filters wait for the member's return. */
export function useEvents(shell: Shell = useShell(), product = createProductService(shell.http)) {
  const list = segmentedList<EventEntry, string>(shell, {
    first: { code: 'featured', text: 'Featured Events' },
    // The entries sit under `events` in this reply; a reply without data yields undefined entries
    // instead of throwing.
    page: async (type, page, query, filters) => {
      const answer = (await product.eventLists(type, page, query, filters))?.data;
      return { answer, entries: answer?.events };
    },
    // Event categories are texts: the text is both the category and its whole record.
    category: (picked) => ({ category: picked, categoryinfo: picked }),
  });
  const categories = categoryPicker(shell, async () => (await product.eventCategories())?.data?.items);
  const countries = countryList(shell, () => product.getCountries());

  async function openSegments() {
    const chosen = await segmentSheet(shell, {
      title: 'Events you want to show:',
      segments: EVENT_SEGMENTS,
      post: { text: 'Post Events', address: `${shell.state.homeUrl}m/events` },
    });
    // Without a choice, as after a cancel, the list is left alone.
    if (chosen) list.chooseSegment(chosen);
  }

  function openSearch() {
    list.state.searchOpen = true;
    // Not awaited, so the search opens at once and the countries fill in when they arrive.
    void countries.ensure();
  }

  function pickCategory(picked: string) {
    // The picker is closed first, so it doesn't stay over the list while the search runs.
    categories.hide();
    list.pickCategory(picked);
  }

  // Missing fields leave their label with a gap, not the word "undefined": without a city,
  // Springfield's event would read "Location: , US".
  const cards = computed(() =>
    list.list.entries.map((e) => ({
      id: String(e.ID),
      title: e.Title,
      picture: pictureOrNone(shell, e.thumb),
      price: `Price: $${e.Price ?? ''}`,
      location: `Location: ${e.City ?? ''}, ${e.Country ?? ''}`,
      creator: `Created by: ${e.NickName ?? ''}`,
    })),
  );

  return {
    state: list.state,
    list: list.list,
    countries: countries.countries,
    categories,
    cards,
    // Drops the promise on purpose, so a caller can't wait for the first page through `enter`.
    enter: () => void list.load(),
    openSegments,
    openSearch,
    searchNow: list.searchNow,
    loadMore: list.loadMore,
    pickCategory,
    categoryName: (c: string) => String(c),
    openEvent: (id: string) => shell.go('app.eventdetails', { id }),
  };
}
