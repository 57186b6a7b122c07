// Push notices through the push service's own SDK (its Cordova plugin, which runs under Capacitor).
// Only phones load it; the browser has no push service here.
import type { OneSignalPlugin } from 'onesignal-cordova-plugin';

export interface PushNotice {
  title?: string;
  body?: string;
}

export interface PushService {
  /** The SDK takes the application id alone: the Android sender id lives in the service's settings. */
  init(appId: string, onNotice: (notice: PushNotice) => void): Promise<void>;
}

type Sdk = Pick<OneSignalPlugin, 'initialize' | 'Notifications'>;

export function nativePush(load: () => Promise<Sdk> = async () => (await import('onesignal-cordova-plugin')).default): PushService {
  return {
    async init(appId, onNotice) {
      const sdk = await load();
      sdk.initialize(appId);
      // Left alone, the SDK shows a notice that arrives in front as a system notification, on
      // Android as on iOS; the app shows its alert as well.
      sdk.Notifications.addEventListener('foregroundWillDisplay', (event) => {
        const { title, body } = event.getNotification();
        onNotice({ title, body });
      });
      sdk.Notifications.addEventListener('click', (event) => onNotice({ title: event.notification.title, body: event.notification.body }));
      await sdk.Notifications.requestPermission(false);
    },
  };
}
