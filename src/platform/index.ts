// The native facilities the app uses, chosen once at start: Capacitor's plugins on a phone,
// browser forms (or nothing, where the browser has no such service) elsewhere.
import { Capacitor } from '@capacitor/core';
import { phoneStorage, webStorage, type KeyValueStorage } from './storage';
import { nativeSecrets } from './secureStore';
import { nativePush, type PushService } from './push';
import { nativeKeyboard, nativeStatusBar, type KeyboardService, type StatusBarService } from './device';
import { browserShare, nativeShare, type ShareService } from './share';
import { nativeBrowser, webBrowser, type BrowserService } from './browser';
import { nativeCompose, type ComposeService } from './compose';
import { capacitorGeolocation, type GeolocationService } from './geolocation';
import { nativeCamera, webCamera, type CameraService } from './camera';
import { nativeScanner, webScanner, type ScannerService } from './scanner';
import { browserClipboard, nativeClipboard, type ClipboardService } from './clipboard';

/**
 * The set of services handed to the rest of the app. A null member means the service does not
 * exist on this platform, so callers test for it before use instead of looking at `kind`.
 */
export interface Platform {
  kind: 'android' | 'ios' | 'web';
  storage: KeyValueStorage;
  push: PushService | null;
  statusBar: StatusBarService | null;
  keyboard: KeyboardService | null;
  share: ShareService;
  /** Text-message and e-mail composers: phones only. */
  compose: ComposeService | null;
  browser: BrowserService | null;
  geolocation: GeolocationService;
  scanner: ScannerService;
  camera: CameraService;
  clipboard: ClipboardService;
}

/**
 * Builds every adapter at once, yet the camera, scanner, clipboard and push plugins stay unloaded,
 * because their adapters import them inside their methods.
 */
export function choosePlatform(): Platform {
  // The cast checks nothing at run time. On a phone the composer and camera therefore take any
  // kind but `ios` as `android`, while the scanner receives the value as it is.
  const kind = Capacitor.getPlatform() as Platform['kind'];
  if (Capacitor.isNativePlatform()) {
    return {
      kind,
      storage: phoneStorage(nativeSecrets),
      push: nativePush(),
      statusBar: nativeStatusBar,
      keyboard: nativeKeyboard,
      share: nativeShare,
      compose: nativeCompose(kind === 'ios' ? 'ios' : 'android', (url) => nativeBrowser.open(url, '_system')),
      browser: nativeBrowser,
      geolocation: capacitorGeolocation,
      scanner: nativeScanner(kind),
      camera: nativeCamera(kind === 'ios' ? 'ios' : 'android'),
      clipboard: nativeClipboard,
    };
  }
  // `kind` is written out here rather than taken from Capacitor, so `web` goes together with the
  // null services. Sharing gets an opener that drops the promise, so it cannot wait for the
  // window.
  return {
    kind: 'web',
    storage: webStorage(),
    push: null,
    statusBar: null,
    keyboard: null,
    share: browserShare((url) => void webBrowser.open(url)),
    compose: null,
    browser: webBrowser,
    geolocation: capacitorGeolocation,
    scanner: webScanner,
    camera: webCamera,
    clipboard: browserClipboard,
  };
}
