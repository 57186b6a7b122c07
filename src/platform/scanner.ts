// The barcode scanner: the ML Kit plugin on phones, a camera sheet of our own in the browser.
// Both are loaded on the first scan, so the start-up bundle carries only these few lines.

/** One scan's outcome; a cancelled scan is an outcome, a broken scanner rejects. */
export type ScanResult = { cancelled: true } | { cancelled: false; text: string; format: string };

export interface ScannerService {
  scan(): Promise<ScanResult>;
}

export const CANCELLED: ScanResult = { cancelled: true };

/** The text of a scanned QR code; null for a cancelled scan, another format or a broken scanner. */
export async function scanQrText(scanner: ScannerService): Promise<string | null> {
  try {
    const result = await scanner.scan();
    return !result.cancelled && result.format === 'QR_CODE' ? result.text : null;
  } catch {
    return null;
  }
}

export function nativeScanner(kind: 'android' | 'ios' | 'web'): ScannerService {
  return {
    async scan() {
      const { scanNative } = await import('./scannerNative');
      return scanNative(kind);
    },
  };
}

/** The browser's scanner: the camera sheet with its picture chooser. */
export const webScanner: ScannerService = {
  async scan() {
    const { openScannerSheet } = await import('./scannerSheet');
    return openScannerSheet();
  },
};
