/*
 * Checks how `openWatched` treats a page of the app's own origin and one of another site. For the
 * first, a fake window changes its address and load state while a fake clock moves on, and the
 * callback's list shows which pages were reported. For the second, `window.open` returns null and
 * nothing may be reported.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webBrowser } from './browser';

/** A window of the app's origin whose page the test changes; reading it throws while it shows another site. */
function fakeWindow() {
  const win = { closed: false, href: 'about:blank', readyState: 'loading', foreign: false, close: vi.fn(() => void (win.closed = true)) };
  const view = {
    // Getters read `win` at each access, so a change made by the test shows at the next look at
    // the window.
    get closed() {
      return win.closed;
    },
    get location() {
      // Browsers throw this error when a script reads the address of a window showing another
      // origin.
      if (win.foreign) throw new DOMException('Blocked', 'SecurityError');
      return { href: win.href };
    },
    get document() {
      return { readyState: win.readyState };
    },
    close: win.close,
  };
  return { win, view };
}

describe('a watched window in the browser', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("reports each page of the app's origin once it has loaded, and skips pages it cannot read", () => {
    // The fake clock must be in place before the window opens, or timers set then would run on the
    // real one.
    vi.useFakeTimers();
    const { win, view } = fakeWindow();
    const opened = vi.spyOn(window, 'open').mockReturnValue(view as unknown as Window);
    const loaded: string[] = [];
    const watched = webBrowser.openWatched!(`${window.location.origin}/pages/crypto-pay.html`, (a) => loaded.push(a));
    expect(opened).toHaveBeenCalledWith(`${window.location.origin}/pages/crypto-pay.html`, '_blank');
    vi.advanceTimersByTime(1000);
    // `interactive` means parsed but not fully loaded, so this step must add nothing; the page
    // counts once it is `complete`.
    Object.assign(win, { href: 'http://app/pages/crypto-pay.html', readyState: 'interactive' });
    vi.advanceTimersByTime(1000);
    win.readyState = 'complete';
    vi.advanceTimersByTime(1000);
    win.foreign = true;
    vi.advanceTimersByTime(1000);
    Object.assign(win, { foreign: false, href: 'http://app/mobile/close?x=1' });
    vi.advanceTimersByTime(1000);
    expect(loaded).toEqual(['http://app/pages/crypto-pay.html', 'http://app/mobile/close?x=1']);
    watched.close();
    expect(win.close).toHaveBeenCalledTimes(1);
    // A new address after closing must go unreported, so the list stays at two.
    win.href = 'http://app/other';
    vi.advanceTimersByTime(1000);
    expect(loaded).toHaveLength(2);
  });

  it('a page of another site opens apart, unwatched and with no tie back to the app', () => {
    // With `noopener`, browsers return null from `window.open`, so `close` has no window to act on
    // and must still not throw.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    const loaded: string[] = [];
    const watched = webBrowser.openWatched!('https://pay.test/checkout', (a) => loaded.push(a));
    expect(opened).toHaveBeenCalledWith('https://pay.test/checkout', '_blank', 'noopener');
    expect(() => watched.close()).not.toThrow();
    expect(loaded).toEqual([]);
  });
});
