import { reactive } from 'vue';

/** What a list answer holds beside its entries. */
export interface PageAnswer {
  page?: unknown;
  total?: unknown;
}

/** A page number read as a whole number, or null when it reads as none. */
function wholeNumber(value: unknown): number | null {
  const n = Number.parseInt(String(value), 10);
  return Number.isInteger(n) && n >= 1 ? n : null;
}

export interface PagingState<E> {
  page: number;
  entries: E[];
  loadMore: boolean;
  loadedOnce: boolean;
}

/**
 * The paging rule of the marketplace lists. The page number follows the answer, not the question:
 * an answer for page 1 replaces the list, any other page is appended. "Load more" shows while
 * `total` is above 0; a later page with nothing more steps the page number back.
 */
export function listPaging<E>() {
  const state = reactive({
    /** The page to ask for, then the last page answered. */
    page: 1,
    entries: [],
    loadMore: false,
    /** Whether any answer, success or failure, has come. */
    loadedOnce: false,
  }) as PagingState<E>;

  return {
    state,
    answered(answer: PageAnswer | undefined, entries: unknown) {
      state.loadedOnce = true;
      const page = wholeNumber(answer?.page) ?? state.page;
      const list: E[] = Array.isArray(entries) ? entries : [];
      const more = Number(answer?.total) > 0;
      state.page = page;
      if (page === 1) {
        state.entries = list;
        state.loadMore = more;
        return;
      }
      state.entries = [...state.entries, ...list];
      if (more) {
        state.loadMore = true;
      } else {
        state.page = Math.max(1, page - 1);
        state.loadMore = false;
      }
    },
    /** A failed page: the list stays as it was and the page number as asked. */
    failed() {
      state.loadedOnce = true;
      state.loadMore = false;
    },
  };
}

/**
 * The paging of the lists whose answers say outright which page they are and whether more
 * follow (the mall's products, the videos): page 1 or less replaces the list, a later page is
 * appended, and "Load more" shows as the caller reads the answer.
 */
export function pageList<E>() {
  const state = reactive({ page: 1, entries: [], loadMore: false, loadedOnce: false }) as PagingState<E>;
  return {
    state,
    answered(page: number, entries: unknown, more: boolean) {
      const list: E[] = Array.isArray(entries) ? entries : [];
      state.loadedOnce = true;
      state.page = page;
      state.entries = page <= 1 ? list : [...state.entries, ...list];
      state.loadMore = more;
    },
    /**
     * A failed page: the list and "Load more" stay as they were, and the page number goes back to
     * the page before the one asked, so that "Load more" asks the failed page again, not the next.
     */
    failed(asked: number) {
      state.loadedOnce = true;
      state.page = Math.max(1, asked - 1);
    },
  };
}
