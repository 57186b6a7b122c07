// The phone scanner: the ML Kit plugin's own scanning screen.
import { BarcodeScanner, GoogleBarcodeScannerModuleInstallState as Install } from '@capacitor-mlkit/barcode-scanning';
import { CANCELLED, type ScanResult } from './scanner';

/** The one barcode the plugin reports, or a cancel when it reports none. */
function firstBarcode(barcodes: readonly { rawValue?: string; format: string }[]): ScanResult {
  const barcode = barcodes[0];
  return barcode ? { cancelled: false, text: barcode.rawValue ?? '', format: barcode.format } : CANCELLED;
}

/** On Android the scanning screen is a Play services module that some phones fetch on first use. */
async function ensureAndroidModule(): Promise<void> {
  if ((await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable()).available) return;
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

export async function scanNative(kind: 'android' | 'ios' | 'web'): Promise<ScanResult> {
  if (kind === 'android') await ensureAndroidModule();
  try {
    return firstBarcode((await BarcodeScanner.scan()).barcodes);
  } catch (error) {
    // The plugin rejects a closed scanning screen with "scan canceled."
    if (error instanceof Error && /cancel/i.test(error.message)) return CANCELLED;
    throw error;
  }
}
