/*
 * Checks the real screen table: its names, its frames, its lazily loaded views and its agreement
 * with the separately imported first screen.
 */
import { describe, expect, it } from 'vitest';
import { screens } from '@/screens';
import { firstScreenRow } from '@/account/firstScreen';
import { FRAMES, frameOf } from './screen';

// Importing the table runs the name rule over every area: a misnamed screen folder fails here.
describe('the screen table', () => {
  it('names each screen once, in a frame, and loads every view', async () => {
    const names = screens.map((r) => r.name);
    expect(new Set(names).size).toBe(names.length);
    for (const row of screens) expect(Object.keys(FRAMES)).toContain(frameOf(row.name));
    const loaded = await Promise.all(screens.map(async (r) => [r.name, typeof (await r.load()).default] as const));
    // Keeps the names in the result, so a failure shows which screens loaded something other than
    // a component object.
    expect(loaded.filter(([, kind]) => kind !== 'object')).toEqual([]);
  });

  it('holds the first screen, which the entry has before it, as the entry has it', async () => {
    const row = screens.find((r) => r.name === firstScreenRow.name);
    // `load` is blanked on both sides because the two rows may hold different functions; the next
    // check compares the component they load instead.
    expect(row && { ...row, load: undefined }).toEqual({ ...firstScreenRow, load: undefined });
    expect((await firstScreenRow.load()).default).toBe((await row?.load())?.default);
  });
});
