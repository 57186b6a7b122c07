// Opening addresses outside the app: the system browser, or an in-app window.

/** A window the app opened and may close. */
export interface WatchedWindow {
  close(): void;
}

export interface BrowserService {
  /** `_system` opens the system browser; any other target an in-app window. */
  open(url: string, target?: string): Promise<void>;
  /**
   * Opens a window with its address bar and reports the address of each page that finishes
   * loading in it, so that the caller can close it on a return address. Both forms of the app
   * have it; a test's browser may leave it out.
   */
  openWatched?(url: string, onLoaded: (address: string) => void): WatchedWindow;
}

export const nativeBrowser: BrowserService = {
  async open(url, target = '_system') {
    const { InAppBrowser, DefaultWebViewOptions } = await import('@capacitor/inappbrowser');
    if (target === '_system') await InAppBrowser.openInExternalBrowser({ url });
    else await InAppBrowser.openInWebView({ url, options: DefaultWebViewOptions });
  },
  openWatched(url, onLoaded) {
    const ready = (async () => {
      const { InAppBrowser, DefaultWebViewOptions } = await import('@capacitor/inappbrowser');
      const loaded = await InAppBrowser.addListener('browserPageNavigationCompleted', (event) => {
        if (typeof event.url === 'string') onLoaded(event.url);
      });
      const closed = await InAppBrowser.addListener('browserClosed', () => {
        void loaded.remove();
        void closed.remove();
      });
      await InAppBrowser.openInWebView({ url, options: { ...DefaultWebViewOptions, showURL: true } });
      return InAppBrowser;
    })();
    return {
      close() {
        ready.then((browser) => browser.close()).catch(() => undefined);
      },
    };
  },
};

/** How often the browser form looks at its window's page. */
const WATCH_MS = 250;

/**
 * A window of the app's own origin, whose address the app can read: each page that has finished
 * loading is reported once. Reading fails while the window shows another site; that page is not
 * reported, and watching goes on.
 */
function watchWindow(win: Window, onLoaded: (address: string) => void): WatchedWindow {
  let last = '';
  const timer = window.setInterval(() => {
    if (win.closed) return window.clearInterval(timer);
    try {
      const { href } = win.location;
      if (win.document.readyState !== 'complete' || href === last || href === 'about:blank') return;
      last = href;
      onLoaded(href);
    } catch {
      // Another origin's page: its address cannot be read.
    }
  }, WATCH_MS);
  return {
    close() {
      window.clearInterval(timer);
      win.close();
    },
  };
}

export const webBrowser: BrowserService = {
  async open(url) {
    window.open(url, '_blank', 'noopener');
  },
  openWatched(url, onLoaded) {
    // A page of another site cannot be watched from here; it opens on its own, with no tie back.
    if (new URL(url, document.baseURI).origin !== window.location.origin) {
      window.open(url, '_blank', 'noopener');
      return { close: () => undefined };
    }
    const win = window.open(url, '_blank');
    return win ? watchWindow(win, onLoaded) : { close: () => undefined };
  },
};
