/*
 * Checks that a rejected load reaches the popup that caused it and is then forgotten, while a
 * successful one is kept.
 */
import { describe, expect, it } from 'vitest';
import { fakeUi } from '../../tests/support/fakeUi';
import { lazyUi } from './lazyUi';

describe('the popups loaded on first use', () => {
  it('load once, and load again after a failed load instead of failing every later popup', async () => {
    const popups = fakeUi();
    let loads = 0;
    const ui = lazyUi(async () => {
      loads += 1;
      if (loads === 1) throw new Error('chunk not fetched');
      return popups.ui;
    });
    await expect(ui.alert({ title: 'A', message: 'one' })).rejects.toThrow('chunk not fetched');
    await ui.alert({ title: 'B', message: 'two' });
    await ui.alert({ title: 'C', message: 'three' });
    // Three popups, two loads: A's failed, B's succeeded and C reused it.
    expect(loads).toBe(2);
    expect(popups.events.map((e) => e.title)).toEqual(['B', 'C']);
  });
});
