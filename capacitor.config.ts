import type { CapacitorConfig } from '@capacitor/cli';

// Phone builds are releases unless PHONE_BUILD=development: only a development build may reach the
// local stand-in over plain http or let a desktop browser inspect the web view.
const development = process.env.PHONE_BUILD === 'development';

const config: CapacitorConfig = {
  appId: 'cash.ostrel.app',
  appName: 'Ostrel Cash',
  webDir: 'dist',
  server: { androidScheme: 'https', cleartext: development },
  android: { allowMixedContent: development, webContentsDebuggingEnabled: development },
  ios: { webContentsDebuggingEnabled: development },
};

export default config;
