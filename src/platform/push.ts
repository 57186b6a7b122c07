// Push notices: the official plugin on phones; the browser has no push service here.
import type { PluginListenerHandle } from '@capacitor/core';

export interface PushNotice {
  title?: string;
  body?: string;
}

export interface PushService {
  init(opts: { appId: string; senderId?: string }, onNotice: (notice: PushNotice) => void): Promise<void>;
}

export function nativePush(): PushService {
  return {
    async init(_opts, onNotice) {
      // The app and sender ids live in the native project's push configuration.
      const { PushNotifications } = await import('@capacitor/push-notifications');
      const handles: PluginListenerHandle[] = [];
      handles.push(await PushNotifications.addListener('pushNotificationReceived', (n) => onNotice({ title: n.title, body: n.body })));
      handles.push(
        await PushNotifications.addListener('pushNotificationActionPerformed', (a) =>
          onNotice({ title: a.notification.title, body: a.notification.body }),
        ),
      );
      const perm = await PushNotifications.requestPermissions();
      if (perm.receive === 'granted') await PushNotifications.register();
    },
  };
}
