/*
 * Runs the purchased-deals composable against a test backend and checks its request, its filter,
 * the code picture and failed loads. `enter` builds a shell, plants a fault if one is given, loads
 * the list and hands back the shell's tools with a `titles` reader. The backend's closer is kept
 * in `close`, which `afterEach` calls after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { walletShell } from '../../../../tests/support/backedShell';
import { usePendingdeals } from './usePendingdeals';

const settle = () => new Promise((r) => setTimeout(r, 20));
let close: (() => Promise<void>) | undefined;
afterEach(() => close?.());

async function enter(fault?: string) {
  const made = await walletShell();
  close = made.backend.close;
  // The fault has to be in place before `pending.enter()`, because that call sends the request.
  if (fault) made.backend.fault('api_pending_deals', fault);
  const pending = usePendingdeals(made.shell);
  await pending.enter();
  await settle();
  return { ...made, pending, titles: () => pending.shown.value.map((e) => e.title) };
}

describe('purchased deals', () => {
  it('load with the empty page and no query, and filter on title or owner in any case once the magnifier is tapped', async () => {
    const { pending, bodies, titles } = await enter();
    expect(bodies('api_pending_deals')).toEqual([{ page: '', api_token: 'demo-token-demo', lang: 'en' }]);
    expect(titles()).toEqual(['Spa afternoon', 'Museum pass', 'Two-for-one pizza']);
    pending.search.value = 'CORNER';
    expect(titles()).toHaveLength(3);
    pending.applyFilter();
    // No title holds "corner", so this hit comes from `owner_nick`, compared in lower case.
    expect(titles()).toEqual(['Two-for-one pizza']);
    // The blanks are trimmed and "useu" is found inside "Museum", so a match may start anywhere in
    // the field.
    pending.search.value = ' useu ';
    pending.applyFilter();
    expect(titles()).toEqual(['Museum pass']);
    pending.search.value = '';
    pending.applyFilter();
    expect(titles()).toHaveLength(3);
  });

  it('the code view shows the purchase-code picture, its file name encoded', async () => {
    const { pending } = await enter();
    // The slash becomes %2F and the question mark %3F, which keeps the name one path segment under
    // the picture folder.
    pending.showCode({ ...pending.shown.value[0], code_file: '../x?.png' });
    expect(pending.codePicture.value).toBe('http://backend.test/media/pending_deals_qc/..%2Fx%3F.png');
    pending.closeCode();
    expect(pending.codeView.value).toBeNull();
  });

  it.each([
    ['refuse', 'Refused by a test fault'],
    ['no-response', '<h4>Unable to complete request</h4>'],
  ])('a %s answer alerts and leaves the list empty', async (fault, message) => {
    const { titles, ui } = await enter(fault);
    expect([titles(), ui.alerts().map((a) => a.message), ui.loadingUp]).toEqual([[], [message], false]);
  });
});
