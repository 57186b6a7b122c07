/*
 * Checks how the biller search turns replies into rows. Two tests go through the real service to a
 * backed shell, one for paging and one for a refused request. The middle one replaces the page
 * call with promises it settles by hand, because the order in which replies arrive is what it is
 * about.
 */
import { describe, expect, it } from 'vitest';
import { walletShell } from '../../../tests/support/backedShell';
import { createMoovService } from '@/services/moov';
import { billerSearch, type BillerPageCall } from './billerSearch';

describe('the biller search', () => {
  it('pages through all billers: page 1 replaces, later pages add, "Load more" hides after an empty page', async () => {
    const kit = await walletShell();
    const moov = createMoovService(kit.shell.http);
    const search = billerSearch(kit.shell, (query, page) => moov.getBillers(query, page));
    // Clearing is a search for the empty text, so it requests page 1 like any other search.
    await search.clear();
    expect([search.state.rows.length, search.state.more]).toEqual([10, true]);
    await search.loadMore();
    await search.loadMore();
    // Page 1 brought 10 rows, and pages 2 and 3 add 12 more, making 22. The last of them was not
    // empty, so "Load more" is still offered.
    expect([search.state.rows.length, search.state.page, search.state.more]).toEqual([22, 3, true]);
    // Page 4 comes back empty: the 22 rows stay, the page number still advances, and the empty
    // list is what turns "Load more" off.
    await search.loadMore();
    expect([search.state.rows.length, search.state.page, search.state.more]).toEqual([22, 4, false]);
    await search.find('water');
    expect(search.state.rows.map((b) => b.biller_name)).toEqual(['Metro Water Authority']);
    expect(kit.bodies('billers').map((b) => b.data)).toEqual([
      { query: '', page: 1 },
      { query: '', page: 2 },
      { query: '', page: 3 },
      { query: '', page: 4 },
      { query: 'water', page: 1 },
    ]);
  });

  it('drops a reply to an older search that arrives after the newest one', async () => {
    const kit = await walletShell();
    const pending: Record<string, (items: object[]) => void> = {};
    // Each call parks its resolver under its query text, which lets the test pick the order of the
    // answers.
    const call: BillerPageCall = (query) =>
      new Promise((resolve) => (pending[query] = (items) => resolve({ data: { items, page: 1, total: items.length } })));
    const search = billerSearch(kit.shell, call);
    const first = search.find('w');
    const second = search.find('wa');
    // The newer search is answered first. When the reply for "w" follows, it was asked under
    // search number 1 while the counter stands at 2, so load returns before touching the rows.
    pending.wa([{ biller_name: 'Metro Water Authority' }]);
    await second;
    pending.w([{ biller_name: 'Bluewave Internet' }, { biller_name: 'Metro Water Authority' }]);
    await first;
    expect([search.state.query, search.state.rows.map((b) => b.biller_name)]).toEqual(['wa', ['Metro Water Authority']]);
  });

  it('a failed search alerts its text under the caution title; choosing a biller closes the sheet', async () => {
    const kit = await walletShell();
    kit.backend.fault('apis/moov/billers', 'refuse');
    const moov = createMoovService(kit.shell.http);
    const search = billerSearch(kit.shell, (query, page) => moov.getBillers(query, page));
    search.show();
    await search.find('gas');
    expect(kit.ui.alerts().map((a) => [a.title, a.message])).toEqual([['Caution!', 'Refused by a test fault']]);
    // The chosen entry is stored as given and need not be among the rows, which are empty after
    // the failure.
    search.choose({ biller_id: 'RP1' });
    expect([search.state.open, search.state.chosen]).toEqual([false, { biller_id: 'RP1' }]);
  });
});
