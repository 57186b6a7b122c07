/*
 * Drives `enter` with a canned reply per row and collects the addresses given to `leave` in an
 * array, so no window moves. Only a passing reply with a web address leaves the app; a script
 * address and a refusal end without any ui event.
 */
import { describe, expect, it } from 'vitest';
import type { Transport } from '@/api/http';
import { createMoneyService } from '@/services/money';
import { makeShell } from '../../../../tests/support/shell';
import { useLoginwallet } from './useLoginwallet';

describe('web-wallet hand-over', () => {
  it.each([
    [{ status: 'true', response: { loginurl: 'https://wallet.test/in?t=1' } }, ['https://wallet.test/in?t=1']],
    [{ status: 'true', response: { loginurl: 'javascript:alert(1)' } }, []],
    [{ status: 'false', response: { message: 'No' } }, []],
  ])('%j leaves the app for %j, silently otherwise', async (reply, left) => {
    const transport: Transport = async () => ({ status: 200, text: JSON.stringify(reply) });
    const { shell, ui } = await makeShell({ transport });
    const gone: string[] = [];
    // The third argument replaces `leaveApp`, which would call `window.location.assign`.
    await useLoginwallet(shell, createMoneyService(shell.http), (a) => gone.push(a)).enter();
    expect([gone, ui.events]).toEqual([left, []]);
  });
});
