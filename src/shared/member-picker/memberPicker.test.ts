/*
 * Exercises the paged member list against scripted replies, with no real service behind it. Each
 * test queues the pages or failures it needs, drives the picker through its first load, "Load
 * more", search or clear, and then looks at the list, the remembered page and the recorded calls.
 * Replies are used up in order, so their order in the script must match the order of the requests.
 */
import { describe, expect, it } from 'vitest';
import { makeShell } from '../../../tests/support/shell';
import type { MemberEntry, MemberPageReply } from '@/services/types';
import { memberPicker, type LoadMoreRule } from './memberPicker';

/**
 * `from` shifts the numbering, so entries of a later page stay distinct: `entries(1, 2)` is just
 * m2, which follows the m0 and m1 of `entries(2)`.
 */
const entries = (n: number, from = 0): MemberEntry[] =>
  Array.from({ length: n }, (_, i) => ({ id: String(from + i), username: `m${from + i}`, avatar: '' }));
const page = (p: number | string | undefined, frnds: MemberEntry[]): MemberPageReply => ({
  status: 'true',
  response: { data: { frnds, page: p as number, total: 0 } },
});

/** A picker over scripted replies, recording each call's query and page. */
async function setup(replies: (MemberPageReply | Error)[], loadMore: LoadMoreRule = 'emptyPage') {
  const { shell, ui } = await makeShell();
  const calls: [string, number][] = [];
  const picker = memberPicker(shell, {
    loadMore,
    memberPage: async (query, p) => {
      calls.push([query, p]);
      const next = replies.shift();
      // An Error in the script stands for a failed request; only its text is thrown, so the picker
      // receives a plain string as the failure and hands that to the alert.
      if (next instanceof Error) throw next.message;
      return next ?? page(1, []);
    },
  });
  const names = () => picker.state.FrList.map((e) => e.username);
  return { picker, calls, ui, names };
}

describe('memberPicker', () => {
  // The text page '2' is parsed before one is added, so the third call asks page 3. Its reply
  // calls itself page '1', and therefore m9 replaces the three members already listed.
  it("page 1 replaces the list and later pages append; the reply's page decides, not the page asked", async () => {
    const { picker, calls, names } = await setup([page(1, entries(2)), page('2', entries(1, 2)), page('1', entries(1, 9))]);
    await picker.FrInit('', 1);
    await picker.FrLoadMore();
    expect(names()).toEqual(['m0', 'm1', 'm2']);
    expect(picker.state.FrPage).toBe('2');
    await picker.FrLoadMore();
    expect(names()).toEqual(['m9']);
    expect(calls).toEqual([
      ['', 1],
      ['', 2],
      ['', 3],
    ]);
  });

  it('every change of the search text and "Clear" empty the list and ask page 1 again', async () => {
    const { picker, calls, names } = await setup([
      page(1, entries(3)),
      page(2, entries(1, 3)),
      page(1, entries(1, 7)),
      page(1, entries(2)),
    ]);
    await picker.FrInit('', 1);
    await picker.FrLoadMore();
    // Not awaited yet: the list and the page are reset synchronously, before the reply arrives,
    // and the next two expectations look at exactly that moment.
    const pending = picker.search('al');
    expect(names()).toEqual([]);
    expect(picker.state.FrPage).toBe(1);
    await pending;
    expect(names()).toEqual(['m7']);
    await picker.FrClear();
    expect(picker.state.FrSearch.query).toBe('');
    expect(calls.slice(2)).toEqual([
      ['al', 1],
      ['', 1],
    ]);
  });

  // The limit itself still hides the button under `notOver11`: 11 entries hide it, 12 show it.
  it.each<[LoadMoreRule, number, boolean]>([
    ['emptyPage', 0, true],
    ['emptyPage', 1, false],
    ['notOver11', 11, true],
    ['notOver11', 12, false],
  ])('with the rule %s a page of %i entries hides "Load more": %s', async (rule, n, hidden) => {
    const { picker } = await setup([page(1, entries(n))], rule);
    await picker.FrInit('', 1);
    expect(picker.state.FrLoadHide).toBe(hidden);
  });

  it('a non-empty last page keeps "Load more"; the empty page after it hides it and keeps the list', async () => {
    const { picker, names } = await setup([page(1, entries(10)), page(2, entries(4, 10)), page(3, [])]);
    await picker.FrInit('', 1);
    await picker.FrLoadMore();
    expect(picker.state.FrLoadHide).toBe(false);
    await picker.FrLoadMore();
    expect(picker.state.FrLoadHide).toBe(true);
    expect(names()).toHaveLength(14);
  });

  // With no page in the reply the next request counts from 1, so it asks 1 + 1 = 2.
  it('a missing page asks page 2 next', async () => {
    const { picker, calls } = await setup([page(undefined, entries(1)), page(2, [])]);
    await picker.FrInit('', 1);
    await picker.FrLoadMore();
    expect(calls.at(-1)).toEqual(['', 2]);
  });

  it('the first answer counts as come, a failure included', async () => {
    const { picker } = await setup([new Error('down')]);
    expect(picker.state.answered).toBe(false);
    await picker.FrInit('', 1);
    expect([picker.state.answered, picker.state.FrList]).toEqual([true, []]);
  });

  // Neither the failure nor the reply without data moves `FrPage`, so it is still 1 at the end and
  // another "Load more" would ask page 2 again.
  it('a failed request alerts its text and a reply without data changes nothing; the list stays', async () => {
    const { picker, ui, names } = await setup([page(1, entries(2)), new Error('<h4>Unable to complete request</h4>'), { status: 'false' }]);
    await picker.FrInit('', 1);
    await picker.FrLoadMore();
    await picker.FrLoadMore();
    expect(names()).toEqual(['m0', 'm1']);
    expect(picker.state.FrPage).toBe(1);
    expect(ui.alerts().map((a) => [a.title, a.message])).toEqual([['Caution!', '<h4>Unable to complete request</h4>']]);
    // Paging runs without the loading overlay, even when a request fails.
    expect(ui.events.filter((e) => e.kind === 'loading')).toEqual([]);
  });
});
