// The share sheet: the official plugin on phones, the Web Share API or an e-mail draft in the browser.

export interface ShareMessage {
  text: string;
  title?: string;
  url?: string;
}

export interface ShareService {
  share(msg: ShareMessage): Promise<void>;
}

export const nativeShare: ShareService = {
  async share(msg) {
    const { Share } = await import('@capacitor/share');
    await Share.share({ title: msg.title, text: msg.text, url: msg.url, dialogTitle: msg.title });
  },
};

/** Whether `url` stands alone as an address; the browser would read anything else against the app's own. */
const wholeAddress = (url: string) => {
  try {
    return /^https?:$/.test(new URL(url).protocol);
  } catch {
    return false;
  }
};

export function browserShare(open: (url: string) => void): ShareService {
  return {
    async share(msg) {
      // What is no address (a code) travels in the text.
      const data: ShareData =
        !msg.url || wholeAddress(msg.url)
          ? { title: msg.title, text: msg.text, url: msg.url || undefined }
          : { title: msg.title, text: [msg.text, msg.url].filter(Boolean).join('\n') };
      if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
        await navigator.share(data).catch(() => undefined);
        return;
      }
      const body = [data.text, data.url].filter(Boolean).join('\n');
      open(`mailto:?subject=${encodeURIComponent(msg.title ?? '')}&body=${encodeURIComponent(body)}`);
    },
  };
}
