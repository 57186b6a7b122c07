// Opening addresses outside the app: the system browser, or an in-app window.

export interface BrowserService {
  /** `_system` opens the system browser; any other target an in-app window. */
  open(url: string, target?: string): Promise<void>;
}

export const nativeBrowser: BrowserService = {
  async open(url, target = '_system') {
    const { InAppBrowser, DefaultWebViewOptions } = await import('@capacitor/inappbrowser');
    if (target === '_system') await InAppBrowser.openInExternalBrowser({ url });
    else await InAppBrowser.openInWebView({ url, options: DefaultWebViewOptions });
  },
};

export const webBrowser: BrowserService = {
  async open(url) {
    window.open(url, '_blank', 'noopener');
  },
};
