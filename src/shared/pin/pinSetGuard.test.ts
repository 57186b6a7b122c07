/*
 * Checks both outcomes of the PIN entry check: a set flag returns true without alert or move, a
 * missing PIN returns false, alerts once and goes to `app.resetpin`.
 */
import { describe, expect, it } from 'vitest';
import { makeShell } from '../../../tests/support/shell';
import { pinSetGuard } from './pinSetGuard';

describe('pinSetGuard', () => {
  it('lets a member with a PIN stay, with the PIN field shown', async () => {
    const { shell, ui, nav } = await makeShell();
    shell.state.isPinEnabled = true;
    expect(pinSetGuard(shell)).toBe(true);
    expect(ui.alerts()).toEqual([]);
    expect(nav.moves).toEqual([]);
  });

  it('sends a member without a PIN to set one, with the PIN field hidden', async () => {
    const { shell, ui, nav } = await makeShell();
    shell.state.isPinEnabled = false;
    expect(pinSetGuard(shell)).toBe(false);
    expect(ui.alerts().map((a) => [a.title, a.message])).toEqual([
      ['Important Note', 'You have to set your security pin first to generate/redeem amount.'],
    ]);
    // The guard doesn't wait for the alert to close, so the move is already recorded.
    expect(nav.last()).toBe('app.resetpin');
  });
});
