import { reactive } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { FAILED, send } from '@/shell/send';
import type { PartnerResponse } from '@/services/partnerFamily';

/** One biller of the paged biller search. */
export interface BillerEntry {
  _id?: string;
  id?: string;
  biller_id?: string;
  biller_name?: string;
  biller_type?: string;
  business_type?: string;
  biller_class?: string;
  status?: string;
  created?: string;
}

export type BillerPageCall = (query: string, page: number) => Promise<PartnerResponse>;

/**
 * The biller search of both partners' payee screens, in a sheet: a search text, page 1 replacing
 * the rows and later pages added under them, "Load more" while the last page brought a biller.
 * Each new search outdates the replies still on their way, so a slow answer to an older text
 * never replaces the rows of the newest one.
 */
export function billerSearch(shell: Shell, billers: BillerPageCall) {
  const state = reactive({
    rows: [] as BillerEntry[],
    query: '',
    page: 0,
    more: false,
    open: false,
    chosen: null as BillerEntry | null,
  });
  let search = 0;

  async function load(query: string, page: number): Promise<void> {
    const asked = search;
    const reply = await send(shell, null, () => billers(query, page));
    if (reply === FAILED || asked !== search) return;
    const data = (reply?.data ?? {}) as { items?: unknown; page?: unknown };
    const items = Array.isArray(data.items) ? (data.items as BillerEntry[]) : [];
    state.rows = page === 1 ? items : [...state.rows, ...items];
    state.page = Number.parseInt(String(data.page ?? page), 10) || page;
    state.more = items.length > 0;
  }

  /** A new search text: the rows empty and page 1 of that text is asked for. */
  function find(query: string): Promise<void> {
    search += 1;
    state.query = query;
    state.rows = [];
    state.more = false;
    return load(query, 1);
  }

  return {
    state,
    find,
    clear: () => find(''),
    loadMore: () => load(state.query, state.page + 1),
    show: () => void (state.open = true),
    hide: () => void (state.open = false),
    choose(biller: BillerEntry) {
      state.chosen = biller;
      state.open = false;
    },
  };
}

export type BillerSearch = ReturnType<typeof billerSearch>;
