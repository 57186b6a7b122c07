/*
 * Drives the deal list screen: it joins a paged, segmented list with a category picker, a country
 * list and a row of picture slides. `enter` starts the slides and the first page; segment,
 * category and "Load more" choices then go through the shared list, which calls `page` here to
 * fetch entries. The raw entries and slides stay in refs, and the computed `cards` and
 * `slidePictures` turn them into what the view shows.
 */
import { computed, ref } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { createProductService, type DealCategory, type DealEntry, type DealSlide } from '@/services/product';
import { categoryPicker } from '../../lists/categoryPicker';
import { countryList } from '../../lists/countries';
import { CURRENT_LOCATION } from '../../lists/position';
import { segmentedList } from '../../lists/segmentedList';
import { segmentSheet, type Segment } from '../../lists/segmentSheet';
import { dollarsOrNA } from '../../details/money';
import { sentPicture, sitePicture } from '../../details/pictures';

/**
 * Marks a sheet entry that leads to another screen; `openSegments` catches it before it could
 * reach the list as a segment.
 */
const PURCHASED = 'pendingFunction';

export const DEAL_SEGMENTS: Segment[] = [
  { text: 'Deals in Current Location', code: CURRENT_LOCATION },
  { text: 'Expiring Soon', code: 'all' },
  { text: 'Featured Deals', code: 'featured' },
  { text: 'Recent Deals', code: 'recent' },
  { text: 'My Deals', code: 'my' },
  { text: 'Purchased Deals', code: PURCHASED },
];

/** A slide opens its deal unless its `deal_id` is empty, null, 0 or "0". */
const opensDeal = (id: DealSlide['deal_id']): id is string | number =>
  id !== undefined && id !== null && id !== '' && id !== 0 && id !== '0';

/** The deal list: kept when left, so its deals, filters and slides wait for the member's return. */
export function useDeals(shell: Shell = useShell(), product = createProductService(shell.http)) {
  const list = segmentedList<DealEntry, DealCategory>(shell, {
    first: { code: 'featured', text: 'Featured Deals' },
    // Hands back the whole answer beside its entries; a reply without data gives undefined for
    // both instead of throwing.
    page: async (type, page, query, filters) => {
      const answer = (await product.dealLists(type, page, query, filters))?.data;
      return { answer, entries: answer?.items };
    },
    // The filters carry the id and the full record, for example `category: '2'` with
    // `categoryinfo: { id: '2', name: 'Beauty & Spa' }`.
    category: (picked) => ({ category: picked.id, categoryinfo: picked }),
  });
  const categories = categoryPicker(shell, async () => (await product.dealCategories())?.data?.items);
  const countries = countryList(shell, () => product.getCountries());
  const slides = ref<DealSlide[]>([]);
  const folder = shell.config.dealImagesPath;

  /** Slides and the first page are asked together; failed slides show nothing. */
  function enter() {
    product.dealSlides().then(
      (answer) => {
        // Anything but an array becomes an empty list, because `slidePictures` maps over this
        // value.
        slides.value = Array.isArray(answer?.data) ? answer.data : [];
      },
      () => undefined,
    );
    // Not chained to the slides, so slow or failed slides can't hold up the deals.
    void list.load();
  }

  async function openSegments() {
    const chosen = await segmentSheet(shell, {
      title: 'Deals you want to show:',
      segments: DEAL_SEGMENTS,
      post: { text: 'Post Deals', address: `${shell.state.homeUrl}m/coupons` },
    });
    // After a cancel there is no choice, and the current segment and its deals stay as they are.
    if (!chosen) return;
    if (chosen.code === PURCHASED) shell.go('app.pendingdeals');
    else list.chooseSegment(chosen);
  }

  // The countries are requested when the search opens, not on entering, and the search doesn't
  // wait for them.
  function openSearch() {
    list.state.searchOpen = true;
    void countries.ensure();
  }

  function pickCategory(picked: DealCategory) {
    categories.hide();
    list.pickCategory(picked);
  }

  const openDeal = (id: string) => shell.go('app.dealdetails', { id });

  function openSlide(index: number) {
    // An index beyond the slides gives undefined, which `opensDeal` turns down.
    const id = slides.value[index]?.deal_id;
    // Ids may come as numbers, while the route takes text: 11 and '11' both open deal '11'.
    if (opensDeal(id)) openDeal(String(id));
  }

  const slidePictures = computed(() =>
    slides.value.map((s, i) => ({ src: sitePicture(shell, `${folder}media/slides/`, s.img), label: `Deal slide ${i + 1}` })),
  );
  // Rebuilt whenever the entries change, so a loaded page shows up without further work; ids
  // become text for `openDeal`.
  const cards = computed(() =>
    list.list.entries.map((d) => ({
      id: String(d.id),
      title: d.title,
      picture: sentPicture(shell, d.thumb),
      original: dollarsOrNA(d.original_price),
      price: dollarsOrNA(d.price),
    })),
  );

  return {
    state: list.state,
    list: list.list,
    countries: countries.countries,
    categories,
    slidePictures,
    cards,
    enter,
    openSegments,
    openSearch,
    searchNow: list.searchNow,
    loadMore: list.loadMore,
    pickCategory,
    categoryName: (c: DealCategory) => c.name,
    openDeal,
    openSlide,
    openPurchased: () => shell.go('app.pendingdeals'),
  };
}
