/*
 * Supplies the ticket event list: `segmentedList` gets the ticket service as its page source and a
 * single segment, and its entries are turned into display cards. Searches, segment choices and
 * picked categories all go through that one list, which holds the query and filters they share.
 * `enter` starts the first load.
 */
import { computed } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { createTicketNetworkService, type TnCategory, type TnEvent, type TnEventFilters } from '@/services/ticketNetwork';
import { categoryPicker } from '../../lists/categoryPicker';
import { segmentedList } from '../../lists/segmentedList';
import { segmentSheet, type Segment } from '../../lists/segmentSheet';

const ALL_TICKETS: Segment = { text: 'All Tickets', code: 'all' };

/** The ticket broker's events: the first page only, made afresh on every entry. */
export function useTnevents(shell: Shell = useShell(), tn = createTicketNetworkService(shell.http)) {
  const list = segmentedList<TnEvent, TnCategory, TnEventFilters>(shell, {
    first: ALL_TICKETS,
    page: async (type, page, query, filters) => {
      const answer = (await tn.events(type, page, query, filters))?.data;
      return { answer, entries: answer?.events };
    },
    // The path is the filter proper, and the whole category travels beside it: Theatre gives
    // `category: 'theatre'` plus its entry as `categoryinfo`.
    category: (picked) => ({ category: picked.path ?? '', categoryinfo: picked }),
    position: false,
  });
  // An answer without `results` opens the picker empty and is asked again at the next tap.
  const categories = categoryPicker(shell, async () => (await tn.categories())?.data?.results, { onlyLists: true });

  async function openSegments() {
    const chosen = await segmentSheet(shell, { title: 'Events you want to show:', segments: [ALL_TICKETS] });
    // A sheet closed without a choice leaves the list as it is.
    if (chosen) list.chooseSegment(chosen);
  }

  function pickCategory(picked: TnCategory) {
    categories.hide();
    list.pickCategory(picked);
  }

  const cards = computed(() =>
    list.list.entries.map((e) => {
      const parsed = e.parsed ?? {};
      // An entry is expired only with a `diff` below 0: -1 is, while 0 or a missing value (NaN) is
      // not. Ids become text, so 705 and "705" give the same card id.
      return {
        id: String(e.id),
        name: e.name ?? '',
        expired: Number(e.diff) < 0,
        date: parsed.date ?? '',
        monthYear: `${parsed.month ?? ''}, ${parsed.year ?? ''}`,
        dayTime: `${parsed.day ?? ''} | ${parsed.time ?? ''}`,
      };
    }),
  );

  return {
    state: list.state,
    list: list.list,
    categories,
    cards,
    enter: () => void list.load(),
    openSegments,
    openSearch: () => void (list.state.searchOpen = true),
    searchNow: list.searchNow,
    pickCategory,
    categoryName: (c: TnCategory) => String(c.text?.name ?? ''),
    openEvent: (id: string) => shell.go('app.tneventdetails', { id }),
  };
}
