import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'cash.ostrel.app',
  appName: 'Ostrel Cash',
  webDir: 'dist',
};

export default config;
