/*
 * Checks the address the community screen frames and the note it shows on entry.
 */
import { describe, expect, it } from 'vitest';
import { makeShell } from '../../../../tests/support/shell';
import { useCommunity } from './useCommunity';

describe('the community frame', () => {
  it('frames the community page: its address keeps its two slashes and its unencoded return', async () => {
    const { shell } = await makeShell();
    // The address is compared whole, so tidying the double slash or encoding the relocate value
    // would fail here.
    expect(useCommunity(shell).frame).toBe('http://backend.test//welcome?relocate=http://backend.test/');
  });

  it('the community note names the site, on every entry', async () => {
    const { shell, ui } = await makeShell();
    // Both screens share one shell, so a note remembered there as already shown would leave a
    // single alert.
    useCommunity(shell).enter();
    useCommunity(shell).enter();
    const note =
      'You are leaving the Ovix Ostrel Cash app and entering into Ostrel Site for your security please re-enter your Ovix Ostrel Cash Login and password to enter the site.';
    expect(ui.alerts().map((a) => [a.title, a.message])).toEqual([
      ['Note', note],
      ['Note', note],
    ]);
  });
});
