/*
 * Checks the two rules a marketplace list load rests on: how an answer or a failure changes the
 * paging state, and when the device position is read. The paging cases set the state by hand, feed
 * in one answer and compare the whole outcome. The position cases run against a shell whose
 * geolocation is replaced by a stub that records each call.
 */
import { describe, expect, it } from 'vitest';
import { makeShell } from '../../../tests/support/shell';
import { listPaging } from './paging';
import { readPosition } from './position';

describe('list paging rule', () => {
  // [what, list before, page asked, answer, entries] → [list after, page number, load more]
  it.each([
    ['page 1 replaces the list', ['a'], 1, { page: 1, total: 3 }, ['x', 'y'], ['x', 'y'], 1, true],
    ['page 1 with total 0 hides "Load more"', ['a'], 1, { page: '1', total: 0 }, [], [], 1, false],
    ['a later page is appended', ['a'], 2, { page: '2', total: 1 }, ['b'], ['a', 'b'], 2, true],
    ['an empty later page steps back and hides "Load more"', ['a', 'b'], 3, { page: 3, total: 0 }, [], ['a', 'b'], 2, false],
    ['the page follows the answer: page 1 replaces whatever was asked', ['a', 'b'], 3, { page: 1, total: 2 }, ['z'], ['z'], 1, true],
    ['entries that are not a list count as none', ['a'], 2, { page: 2, total: '0' }, null, ['a'], 1, false],
    ['an unreadable page number keeps the page asked', ['a'], 2, { page: 'x', total: 1 }, ['b'], ['a', 'b'], 2, true],
  ])('%s', (_what, before, asked, answer, entries, after, page, more) => {
    const paging = listPaging<string>();
    paging.state.entries = [...before];
    // The page is set before the answer, as a load does when it asks for more. With page 3 asked
    // and an answer of page 3, total 0, nothing is appended, the number goes back to 3 - 1 = 2 and
    // "Load more" goes.
    paging.state.page = asked;
    paging.answered(answer, entries);
    expect([paging.state.entries, paging.state.page, paging.state.loadMore, paging.state.loadedOnce]).toEqual([after, page, more, true]);
  });

  it('a failure keeps the list and the page asked, and hides "Load more"', () => {
    const paging = listPaging<string>();
    // A total of 5 turns "Load more" on first, so the false expected below can only come from
    // failed().
    paging.answered({ page: 1, total: 5 }, ['a']);
    paging.state.page = 2;
    paging.failed();
    expect([paging.state.entries, paging.state.page, paging.state.loadMore, paging.state.loadedOnce]).toEqual([['a'], 2, false, true]);
  });
});

describe('position reading', () => {
  async function shellWith(reading: () => Promise<{ latitude: number; longitude: number }>) {
    // One entry per reading: the length counts the readings and the value shows the time limit
    // passed, 60000.
    const timeouts: number[] = [];
    const { shell } = await makeShell({
      platform: {
        geolocation: {
          getPosition: (ms) => {
            timeouts.push(ms);
            return reading();
          },
        },
      },
    });
    return { shell, timeouts };
  }

  it.each([
    ['the current-location segment with nothing cached reads once and caches it', 'sys_current_loc', false, [60000], 12.5],
    ['a cached latitude of 0 counts as none', 'sys_current_loc', 0, [60000], 12.5],
    ['a cached position is used as it is', 'sys_current_loc', 40, [], 40],
    ['other segments never read', 'featured', false, [], false],
  ])('%s', async (_what, segment, cached, reads, latitude) => {
    const { shell, timeouts } = await shellWith(async () => ({ latitude: 12.5, longitude: -3 }));
    // The cast is needed because the table mixes false and numbers in one column.
    shell.state.latitude = cached as number | false;
    await readPosition(shell, segment);
    expect([timeouts, shell.state.latitude]).toEqual([reads, latitude]);
  });

  it('a refused reading leaves the cache false, and the next load tries again', async () => {
    const { shell, timeouts } = await shellWith(() => Promise.reject(new Error('denied')));
    // readPosition swallows the rejection, so this await does not throw; the latitude is still
    // false afterwards, which is why the second call reads again.
    await readPosition(shell, 'sys_current_loc');
    await readPosition(shell, 'sys_current_loc');
    expect([timeouts.length, shell.state.latitude, shell.state.longitude]).toEqual([2, false, false]);
  });
});
