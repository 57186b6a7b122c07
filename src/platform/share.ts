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

export function browserShare(open: (url: string) => void): ShareService {
  return {
    async share(msg) {
      const data = { title: msg.title, text: msg.text, url: msg.url };
      if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
        await navigator.share(data).catch(() => undefined);
        return;
      }
      const body = [msg.text, msg.url].filter(Boolean).join('\n');
      open(`mailto:?subject=${encodeURIComponent(msg.title ?? '')}&body=${encodeURIComponent(body)}`);
    },
  };
}
