// The clipboard: Capacitor's plugin on phones, the asynchronous clipboard in the browser.
// A refusal (no permission, no secure context) rejects, so the caller can say so.

export interface ClipboardService {
  write(text: string): Promise<void>;
}

export const nativeClipboard: ClipboardService = {
  async write(text) {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  },
};

export const browserClipboard: ClipboardService = {
  async write(text) {
    if (!navigator.clipboard?.writeText) throw new Error('No clipboard in this browser');
    await navigator.clipboard.writeText(text);
  },
};
