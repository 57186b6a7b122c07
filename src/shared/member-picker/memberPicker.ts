import { reactive } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import type { MemberEntry, MemberPageReply } from '@/services/types';

export type MemberPageCall = (query: string, page: number) => Promise<MemberPageReply>;

/**
 * When "Load more" hides after a page:
 * - `emptyPage`: once a page comes back empty;
 * - `notOver11`: unless the page held more than 11 entries (the friends screen's friend lists).
 */
export type LoadMoreRule = 'emptyPage' | 'notOver11';

export interface MemberPickerOptions {
  memberPage: MemberPageCall;
  loadMore: LoadMoreRule;
}

const firstPage = (page: unknown) => page === 1 || page === '1';

/** A paged member list with a search text; as a sheet it also knows whether it is open. */
export function memberPicker(shell: Shell, opts: MemberPickerOptions) {
  const state = reactive({
    FrList: [] as MemberEntry[],
    FrPage: 1 as number | string | undefined,
    FrSearch: { query: '' },
    FrLoadHide: true,
    /** The first answer has come, a failure included: an empty list then shows its own text. */
    answered: false,
    open: false,
  });

  /** Loads one page; the reply's own `page` decides between replacing and appending. */
  async function FrInit(query: string, page: number): Promise<void> {
    let reply: MemberPageReply;
    try {
      reply = await opts.memberPage(query, page);
    } catch (failure) {
      state.answered = true;
      void shell.showAlert('', failure);
      return;
    }
    state.answered = true;
    const data = reply?.response?.data;
    if (!data) return;
    const frnds = Array.isArray(data.frnds) ? data.frnds : [];
    state.FrList = firstPage(data.page) ? frnds : [...state.FrList, ...frnds];
    state.FrLoadHide = opts.loadMore === 'emptyPage' ? frnds.length === 0 : frnds.length <= 11;
    state.FrPage = data.page;
  }

  function restart(query: string): Promise<void> {
    state.FrList = [];
    state.FrPage = 1;
    return FrInit(query, 1);
  }

  /** Every change of the search text asks page 1 again. */
  const FrChange = () => restart(state.FrSearch.query);

  return {
    state,
    FrInit,
    FrChange,
    /** The search field's new text. */
    search(query: string) {
      state.FrSearch.query = query;
      return FrChange();
    },
    FrLoadMore: () => FrInit(state.FrSearch.query, (Number.parseInt(String(state.FrPage ?? 1), 10) || 1) + 1),
    FrClear() {
      state.FrSearch.query = '';
      return restart('');
    },
    show: () => void (state.open = true),
    hide: () => void (state.open = false),
  };
}

export type MemberPicker = ReturnType<typeof memberPicker>;
