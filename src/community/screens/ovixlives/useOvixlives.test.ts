/*
 * Tests the video list by kind, channel and search, with its paging and its handling of answers
 * that arrive out of order. Most scenarios use the test backend and compare the request bodies
 * with the titles shown. The ordering scenario swaps in a service whose requests stay open until
 * the test settles them, so it decides which answer comes first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { walletShell } from '../../../../tests/support/backedShell';
import { createOvixLiveService, type VideoPage } from '@/services/ovixLive';
import { useOvixlives } from './useOvixlives';

let close: (() => Promise<void>) | undefined;
afterEach(() => close?.());

type Made = Awaited<ReturnType<typeof walletShell>>;

/**
 * `live` builds a replacement service from the finished shell; without it the list uses its own
 * default. With `start` false the test sends the first request itself.
 */
async function enter(params: Record<string, string>, live?: (made: Made) => ReturnType<typeof createOvixLiveService>, start = true) {
  const made = await walletShell();
  close = made.backend.close;
  made.nav.nav.go('app.ovixlives', params);
  const list = useOvixlives(made.shell, live?.(made));
  if (start) await list.enter();
  const asked = () => made.bodies('videos');
  const titles = () => list.tiles.value.map((t) => t.title);
  return { ...made, list, asked, titles };
}

describe('video list', () => {
  it('a kind list shows its segment, pages while current_page is below last_page, and never shows the overlay', async () => {
    // The padded type is trimmed, otherwise it would match no segment and the row would stay
    // hidden.
    const { list, asked, titles, ui } = await enter({ type: ' featured ', id: '0' });
    expect([list.state.showSegments, list.state.segmentText, asked()]).toEqual([
      true,
      'Feature Videos',
      [{ type: 'featured', type_id: '0', query: '', page: 1 }],
    ]);
    expect([titles().length, list.list.loadMore]).toEqual([4, true]);
    await list.loadMore();
    // Page 2 adds 2 videos to the first 4 and is the last page, so the button goes.
    expect([titles().length, list.list.loadMore, list.list.page]).toEqual([6, false, 2]);
    expect(ui.events.filter((e) => e.kind === 'loading')).toEqual([]);
  });

  it("a channel list has no segment row; a channel tapped in a list keeps the list's type", async () => {
    const channel = await enter({ type: 'channel', id: '32' });
    expect([channel.list.state.showSegments, channel.titles()]).toEqual([false, ['Busking at noon', 'Night market beats', 'Drum circle']]);
    // The next enter overwrites `close`, so the first backend has to be closed here; the hook
    // would reach only the second.
    await close?.();
    const recent = await enter({ type: 'recent', id: '0' });
    recent.list.openChannel('33');
    expect(recent.nav.moves.at(-1)).toEqual({ name: 'app.ovixlives', params: { type: 'recent', id: '33' } });
  });

  it('the sheet: a new segment clears the search and asks page 1, the same one does nothing, "Visit" opens the site', async () => {
    const opened: string[] = [];
    const { list, asked, ui, shell } = await enter({ type: 'recent', id: '0' });
    shell.platform.browser = { open: async (url) => void opened.push(url) };
    list.openSearch();
    list.state.query = 'walk';
    await list.searchNow();
    // The type becomes "search", but the button keeps the text of the last segment chosen.
    expect([asked().at(-1), list.state.segmentText, list.state.type]).toEqual([
      { type: 'search', type_id: '0', query: 'walk', page: 1 },
      'Recent Videos',
      'search',
    ]);
    // One answer for each of the three openings below: a new segment, the same one again, then the
    // site.
    ui.answers.sheet.push('trending', 'trending', 'post:site');
    await list.openSegments();
    expect([asked().at(-1), list.state.query, list.state.searchOpen]).toEqual([
      { type: 'trending', type_id: '0', query: '', page: 1 },
      '',
      false,
    ]);
    await list.openSegments();
    await list.openSegments();
    // Three requests in all: entry, search and trending. Neither the repeated segment nor the
    // visit sent one.
    expect([asked().length, opened]).toEqual([3, ['http://live.test/']]);
    expect(ui.events.find((e) => e.kind === 'sheet')).toMatchObject({
      title: 'Videos you want to show:',
      message: 'Feature Videos|Recent Videos|Trending Videos|Suggestion Videos|Visit live.test|Cancel',
    });
  });

  it('an answer to a request sent before a newer choice is dropped, whatever its page, success or failure', async () => {
    // Open requests in the order sent; the indexes used below rely on that order.
    const waiting: { type: string; settle: (page: VideoPage) => void; fail: (why: string) => void }[] = [];
    const { list, titles, ui } = await enter(
      { type: 'featured', id: '0' },
      (made) => ({
        ...createOvixLiveService(made.shell.http, made.shell.state.baseOvixLiveAPI),
        videos: (type) => new Promise<VideoPage>((settle, fail) => waiting.push({ type, settle, fail })),
      }),
      false,
    );
    const entry = (title: string) => ({ video_tape_id: title, title });
    const first = list.enter();
    waiting[0].settle({ current_page: 1, last_page: 1, data: [entry('featured one')] });
    await first;
    // Not awaited: this featured page 2 must still be open when the newer choices are made.
    const more = list.loadMore();
    ui.answers.sheet.push('recent');
    const chosen = list.openSegments();
    // Lets the queued sheet answer come through, so the recent request is sent before the search
    // and takes index 2.
    await new Promise((r) => setTimeout(r));
    const search = list.searchNow();
    // The search is answered first; the featured page 2 and the recent page, both sent before it, come later.
    waiting[3].settle({ current_page: 1, last_page: 1, data: [entry('found')] });
    // The search result is in place before the two older requests settle, so either of them could
    // spoil it if it were not dropped.
    await search;
    waiting[1].settle({ current_page: 2, last_page: 3, data: [entry('featured two')] });
    waiting[2].fail('recent failed');
    await Promise.all([more, chosen, search]);
    expect(waiting.map((w) => w.type)).toEqual(['featured', 'featured', 'recent', 'search']);
    // Only "found" remains: the late page 2 added nothing, its last_page of 3 did not bring the
    // button back, and the failed recent request raised no alert.
    expect([titles(), list.list.loadMore, ui.alerts()]).toEqual([['found'], false, []]);
  });

  it('an answer whose success is the text "true" fails with its error; the list stays', async () => {
    const { list, titles, backend, ui } = await enter({ type: 'featured', id: '0' });
    // The third argument makes the refusal carry the text "true" as its success, which must not
    // pass for a real success.
    backend.fault('live/videos', 'refuse', 'true');
    await list.loadMore();
    expect([titles().length, list.list.loadMore, ui.alerts().map((a) => [a.title, a.message])]).toEqual([
      4,
      true,
      [['Caution!', 'Refused by a test fault']],
    ]);
  });
});
