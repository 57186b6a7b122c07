// The barcode scanner: the ML Kit plugin on phones, a camera sheet of our own in the browser.

/** One scan's outcome; a cancelled scan is an outcome, a broken scanner rejects. */
export type ScanResult = { cancelled: true } | { cancelled: false; text: string; format: string };

export interface ScannerService {
  scan(): Promise<ScanResult>;
}

export const CANCELLED: ScanResult = { cancelled: true };

/** The one barcode the plugin reports, or a cancel when it reports none. */
export function firstBarcode(barcodes: readonly { rawValue?: string; format: string }[]): ScanResult {
  const barcode = barcodes[0];
  return barcode ? { cancelled: false, text: barcode.rawValue ?? '', format: barcode.format } : CANCELLED;
}

export function nativeScanner(kind: 'android' | 'ios' | 'web'): ScannerService {
  return {
    async scan() {
      const { BarcodeScanner, GoogleBarcodeScannerModuleInstallState: Install } = await import('@capacitor-mlkit/barcode-scanning');
      if (kind === 'android' && !(await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable()).available) {
        // The scanner screen is a Play services module that some phones fetch on first use.
        let settle: (installed: boolean) => void = () => undefined;
        const done = new Promise<boolean>((resolve) => (settle = resolve));
        const listener = await BarcodeScanner.addListener('googleBarcodeScannerModuleInstallProgress', (event) => {
          if (event.state === Install.COMPLETED) settle(true);
          else if (event.state === Install.FAILED || event.state === Install.CANCELED) settle(false);
        });
        try {
          await BarcodeScanner.installGoogleBarcodeScannerModule();
          if (!(await done)) throw new Error('The barcode scanner could not be installed');
        } finally {
          await listener.remove();
        }
      }
      try {
        return firstBarcode((await BarcodeScanner.scan()).barcodes);
      } catch (error) {
        if (error instanceof Error && /cancel/i.test(error.message)) return CANCELLED;
        throw error;
      }
    },
  };
}

/** The browser's scanner: the camera sheet with its picture chooser, loaded on first use. */
export const webScanner: ScannerService = {
  async scan() {
    const { openScannerSheet } = await import('./scannerSheet');
    return openScannerSheet();
  },
};
