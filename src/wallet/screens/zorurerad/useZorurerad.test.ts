/*
 * Checks that the framed address is the shell's home address followed by the fixed path of the
 * points page.
 */
import { describe, expect, it } from 'vitest';
import { makeShell } from '../../../../tests/support/shell';
import { useZorurerad } from './useZorurerad';

describe('the points frame', () => {
  it("frames the site's points page", async () => {
    const { shell } = await makeShell();
    expect(useZorurerad(shell).frame).toBe('http://backend.test/m/point/donate_points/14');
  });
});
