/*
 * Tests the phone scanner against a mocked ML Kit plugin, and the browser sheet through the real
 * DOM. The plugin's replies are set per test, so each outcome (a barcode, none, a cancel, a
 * failure, a module install) is produced without a device. The sheet is driven by its buttons and
 * keys, and every test closes it so that the pending scan settles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` above the rest of the module, so the object its factory uses has to be
 * hoisted with it.
 */
const plugin = vi.hoisted(() => ({
  scan: vi.fn(),
  isGoogleBarcodeScannerModuleAvailable: vi.fn(),
  installGoogleBarcodeScannerModule: vi.fn(),
  addListener: vi.fn(),
}));

vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  BarcodeScanner: plugin,
  GoogleBarcodeScannerModuleInstallState: { COMPLETED: 4, FAILED: 5, CANCELED: 3 },
}));

const { nativeScanner } = await import('./scanner');
const { openScannerSheet } = await import('./scannerSheet');

describe('the phone scanner', () => {
  beforeEach(() => {
    // The reset also drops implementations and queued one-time replies, so the default "module
    // available" answer must be set after it.
    vi.resetAllMocks();
    plugin.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({ available: true });
  });

  it.each([
    ['a QR code', { barcodes: [{ rawValue: 'AB23###60', format: 'QR_CODE' }] }, { cancelled: false, text: 'AB23###60', format: 'QR_CODE' }],
    [
      'another format',
      { barcodes: [{ rawValue: '4006381333931', format: 'EAN_13' }] },
      { cancelled: false, text: '4006381333931', format: 'EAN_13' },
    ],
    ['no barcode', { barcodes: [] }, { cancelled: true }],
  ])('reports %s', async (_case, reply, result) => {
    plugin.scan.mockResolvedValue(reply);
    await expect(nativeScanner('ios').scan()).resolves.toEqual(result);
  });

  it('reports a cancel as a result and a broken scanner as a failure', async () => {
    // The two rejections are used up in order: the first scan meets the cancel, the second the
    // permission error, which must not be mistaken for a cancel.
    plugin.scan.mockRejectedValueOnce(new Error('scan canceled.')).mockRejectedValueOnce(new Error('Camera permission denied'));
    await expect(nativeScanner('ios').scan()).resolves.toEqual({ cancelled: true });
    await expect(nativeScanner('ios').scan()).rejects.toThrow('Camera permission denied');
  });

  it.each([
    [4, 'scans'],
    [5, 'fails'],
  ])('on Android without the scanner module, an install ending in state %i %s', async (state, outcome) => {
    plugin.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({ available: false });
    const remove = vi.fn();
    // The install fake gets its behaviour only once a listener is added, so the state reaches the
    // scanner only if it listens before it installs. The timer delivers the state after the
    // install call itself has resolved, which shows that the scanner waits for the event and not
    // just for the call.
    plugin.addListener.mockImplementation(async (_event: string, listener: (e: { state: number }) => void) => {
      plugin.installGoogleBarcodeScannerModule.mockImplementation(async () => setTimeout(() => listener({ state }), 0));
      return { remove };
    });
    plugin.scan.mockResolvedValue({ barcodes: [{ rawValue: 'x', format: 'QR_CODE' }] });
    const scanned = nativeScanner('android').scan();
    if (outcome === 'scans') await expect(scanned).resolves.toMatchObject({ text: 'x' });
    else await expect(scanned).rejects.toThrow();
    // The listener has to go after a failed install as well as a good one, or each further attempt
    // would leave one behind.
    expect(remove).toHaveBeenCalled();
  });
});

describe('the browser scanner sheet', () => {
  // Clears a sheet left by a failed test, so the next test's selectors do not find the old one.
  afterEach(() => document.querySelector('.scanner-sheet')?.remove());

  it.each([
    ['Cancel', () => document.querySelector<HTMLButtonElement>('.scanner-cancel')!.click()],
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
  ])('%s closes it as a cancelled scan', async (_case, close) => {
    const result = openScannerSheet();
    expect(document.querySelector('.scanner-sheet')).not.toBeNull();
    close();
    await expect(result).resolves.toEqual({ cancelled: true });
    expect(document.querySelector('.scanner-sheet')).toBeNull();
  });

  it('without a camera it offers the picture chooser', async () => {
    const result = openScannerSheet();
    // The note appears some time after the sheet opens, so the test polls for it instead of
    // reading it at once.
    await vi.waitFor(() =>
      expect(document.querySelector('.scanner-note')!.textContent).toBe('No camera is available: choose a picture of the QR code.'),
    );
    expect(document.querySelector<HTMLInputElement>('.scanner-sheet input[type=file]')!.accept).toBe('image/*');
    // Cancelling settles the scan, so that awaiting `result` can end.
    document.querySelector<HTMLButtonElement>('.scanner-cancel')!.click();
    await result;
  });
});
