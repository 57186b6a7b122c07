import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'cash.ostrel.app',
  appName: 'Ostrel Cash',
  webDir: 'dist',
  plugins: {
    // Notices that arrive while the app is in front still show as system notifications.
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
