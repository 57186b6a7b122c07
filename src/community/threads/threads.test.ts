/*
 * Table tests for the pure helpers of the threads: merging chat replies, appending tickets,
 * comparing ids and writing times and dates. None needs a shell or a back end. Each row starts
 * from plain values and states the whole outcome, so a row where nothing may change is checked as
 * strictly as one that merges.
 */
import { describe, expect, it } from 'vitest';
import { localTimeText, withoutSeconds } from './localTimeText';
import { appendTicket, looselyEqual, mergeChat } from './merge';
import { ticketDate } from './ticketDate';

/**
 * Chat messages carry no id here, because `mergeChat` goes by position and never looks inside an
 * entry.
 */
const m = (text: string) => ({ message: text });

describe('chat merge', () => {
  // Columns: title, shown thread, held id, reply, then the expected texts, id and merged flag. The
  // count only decides whether to merge: "3" reads as 3, while "many" reads as 0 and stops it. How
  // many entries are replaced comes from the length of `messages_list`.
  it.each<[string, { message: string }[], unknown, Record<string, unknown> | null, string[], unknown, boolean]>([
    [
      'the first reply fills an empty thread',
      [],
      undefined,
      { messages_list: [m('a'), m('b')], count_messages: 2, last_message: 7 },
      ['a', 'b'],
      7,
      true,
    ],
    [
      'a longer reply replaces by position and appends',
      [m('a'), m('b')],
      7,
      { messages_list: [m('A'), m('B'), m('c')], count_messages: '3', last_message: '9' },
      ['A', 'B', 'c'],
      '9',
      true,
    ],
    [
      'a shorter reply replaces the first entries and leaves the rest',
      [m('a'), m('b'), m('c')],
      7,
      { messages_list: [m('x')], count_messages: 1, last_message: 8 },
      ['x', 'b', 'c'],
      8,
      true,
    ],
    ['a count of 0 changes nothing', [m('a')], 7, { messages_list: [m('x')], count_messages: 0, last_message: 9 }, ['a'], 7, false],
    [
      'a count that is not a number changes nothing',
      [m('a')],
      7,
      { messages_list: [m('x')], count_messages: 'many', last_message: 9 },
      ['a'],
      7,
      false,
    ],
    [
      'the same newest id, number against text, changes nothing',
      [m('a')],
      5,
      { messages_list: [m('x')], count_messages: 1, last_message: '5' },
      ['a'],
      5,
      false,
    ],
    ['no reply changes nothing', [m('a')], 5, null, ['a'], 5, false],
    [
      'a list that is not a list replaces nothing but moves the id',
      [m('a')],
      5,
      { messages_list: 'x', count_messages: 1, last_message: 6 },
      ['a'],
      6,
      true,
    ],
  ])('%s', (_case, shown, lastId, reply, thread, nextId, merged) => {
    const out = mergeChat(shown, lastId, reply);
    expect([out.thread.map((e) => e.message), out.lastId, out.merged]).toEqual([thread, nextId, merged]);
  });
});

describe('ticket append', () => {
  const t = (id: unknown, text: string) => ({ id, message: text });
  // Columns: title, held id, fetched value, then the expected texts and id. The new id is that of
  // the last entry, so when that entry has none, the 11 before it is not used and 10 stays.
  it.each<[string, unknown, unknown, string[], unknown]>([
    ['entries are appended in order and the last id is taken', 10, [t(11, 'a'), t(12, 'b')], ['old', 'a', 'b'], 12],
    ['an empty list changes nothing', 10, [], ['old'], 10],
    ['a last entry without an id is appended and keeps the id', 10, [t(11, 'a'), { message: 'b' }], ['old', 'a', 'b'], 10],
    ['an empty-text id keeps the id', 10, [t('', 'a')], ['old', 'a'], 10],
    ['an answer that is not a list changes nothing', 10, { id: 99 }, ['old'], 10],
  ])('%s', (_case, lastId, fetched, thread, nextId) => {
    // The held entry is the same in each row, so "old" at the front of the result shows that
    // appending replaced nothing.
    const out = appendTicket([{ id: 10, message: 'old' }], lastId, fetched);
    expect([out.thread.map((e) => (e as { message: string }).message), out.lastId]).toEqual([thread, nextId]);
  });
});

describe('loose equality of ids', () => {
  // `Number('')` is 0, so only the check for blank text keeps '' from equalling the id 0. Null and
  // undefined both mean "no id" and match each other, but not 0.
  it.each<[unknown, unknown, boolean]>([
    [5, '5', true],
    ['5', '5', true],
    [undefined, null, true],
    [0, undefined, false],
    ['', 0, false],
    [5, '6', false],
    [1, '1', true],
  ])('%j and %j: %s', (a, b, same) => expect(looselyEqual(a, b)).toBe(same));
});

describe('localTimeText', () => {
  // In "3:45:12 PM" the minutes survive because ":45" is followed by a colon; ":12" is the first
  // part with a blank after it. `\s` also matches the narrow no-break space.
  it.each([
    ['3:45:12 PM', '3:45 PM'],
    ['3:45:12\u202fPM', '3:45 PM'],
    ['15:45:12', '15:45:12'],
    ['09:05:00 a. m.', '09:05 a. m.'],
  ])('%j goes out as %j', (shown, sent) => expect(withoutSeconds(shown)).toBe(sent));

  it('reads the phone clock in its locale', () => {
    // Month 2 is March, as months count from 0. The locale is fixed, so the machine's own setting
    // doesn't matter.
    expect(localTimeText(new Date(2025, 2, 5, 16, 7, 33), 'en-US')).toBe('4:07 PM');
  });
});

describe('ticket date', () => {
  // Built from local parts, so the expected texts hold in whatever zone the tests run.
  const local = new Date(2019, 2, 5, 16, 7);
  // The date alone shows 12:00 AM because hour 0 is written as 12. With a blank in place of the
  // "T" the text doesn't fit the ISO pattern and comes back unchanged.
  it.each<[string, unknown, string]>([
    ['epoch milliseconds', local.getTime(), 'Tue 3/5/2019 4:07 PM'],
    ['epoch milliseconds as digits', String(local.getTime()), 'Tue 3/5/2019 4:07 PM'],
    ['an ISO date-time', '2019-03-05T16:07:00', 'Tue 3/5/2019 4:07 PM'],
    ['an ISO date-time with a zone', local.toISOString(), 'Tue 3/5/2019 4:07 PM'],
    ['an ISO date', '2019-03-05', 'Tue 3/5/2019 12:00 AM'],
    ['a morning time', '2019-12-25T09:30', 'Wed 12/25/2019 9:30 AM'],
    ['year-month-day, a blank and the time', '2019-03-05 16:07:00', '2019-03-05 16:07:00'],
    ['any other text', 'yesterday', 'yesterday'],
    ['nothing', null, ''],
  ])('%s', (_case, created, shown) => expect(ticketDate(created)).toBe(shown));
});
