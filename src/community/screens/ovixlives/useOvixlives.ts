import { computed, reactive } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { FAILED, send } from '@/shell/send';
import { createOvixLiveService, type VideoEntry, type VideoPage } from '@/services/ovixLive';
import { pageList } from '../../lists/paging';
import { segmentSheet, type Segment } from '../../lists/segmentSheet';
import { SEARCH } from '../../lists/segmentedList';
import { videoTiles } from '../../videos/videoTiles';

export const VIDEO_SEGMENTS: Segment[] = [
  { code: 'featured', text: 'Feature Videos' },
  { code: 'recent', text: 'Recent Videos' },
  { code: 'trending', text: 'Trending Videos' },
  { code: 'suggestion', text: 'Suggestion Videos' },
];

const STALE = Symbol('stale');

const whole = (value: unknown): number | null => (typeof value === 'number' && Number.isInteger(value) ? value : null);

/**
 * A list of videos by kind, channel or search; kept once per type and id. There is no overlay, so
 * a member may choose again while a page is on its way: an answer to a request sent before the
 * latest segment choice or search is dropped, success or failure, whatever its page.
 */
export function useOvixlives(shell: Shell = useShell(), live = createOvixLiveService(shell.http, shell.state.baseOvixLiveAPI)) {
  const params = shell.current().params;
  const typeId = params.id ?? '';
  const first = (params.type ?? '').trim();
  const segment = VIDEO_SEGMENTS.find((s) => s.code === first);
  const paging = pageList<VideoEntry>();
  const state = reactive({
    type: first,
    segmentText: segment?.text ?? '',
    showSegments: segment !== undefined,
    searchOpen: false,
    query: '',
  });
  let choice = 0;

  async function load() {
    const asked = choice;
    const page = paging.state.page;
    const current = () => asked === choice;
    const answer = await send<VideoPage | undefined | typeof STALE>(
      shell,
      null,
      () => live.videos(state.type, typeId, page, state.query).catch((failure: unknown) => (current() ? Promise.reject(failure) : STALE)),
      () => paging.failed(page),
    );
    if (answer === FAILED || answer === STALE || !current()) return;
    const at = whole(answer?.current_page) ?? page;
    const last = whole(answer?.last_page);
    paging.answered(at, answer?.data, last !== null && at < last);
  }

  function chooseSegment(chosen: Segment) {
    state.searchOpen = false;
    if (chosen.code === state.type) return;
    state.type = chosen.code;
    state.segmentText = chosen.text;
    state.query = '';
    paging.state.page = 1;
    choice += 1;
    return load();
  }

  async function openSegments() {
    const chosen = await segmentSheet(shell, {
      title: 'Videos you want to show:',
      segments: VIDEO_SEGMENTS,
      post: { text: `Visit ${shell.config.ovixLiveDomain}`, address: shell.state.homeOvixLiveUrl },
    });
    if (chosen) await chooseSegment(chosen);
  }

  /** "Search Now": the list becomes a search until another segment is chosen; the button keeps its text. */
  function searchNow() {
    state.type = SEARCH;
    paging.state.page = 1;
    choice += 1;
    return load();
  }

  function loadMore() {
    paging.state.page += 1;
    return load();
  }

  const tiles = computed(() => videoTiles(shell, paging.state.entries));

  return {
    state,
    list: paging.state,
    tiles,
    enter: load,
    openSegments,
    openSearch: () => (state.searchOpen = true),
    searchNow,
    loadMore,
    openVideo: (id: string) => shell.go('app.ovixlivedetails', { id }),
    openChannel: (id: string) => shell.go('app.ovixlives', { type: state.type, id }),
  };
}
