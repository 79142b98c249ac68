import type { CapacitorConfig } from '@capacitor/cli';

// App id and name are settings: override them for a branded build.
const config: CapacitorConfig = {
  appId: process.env.CAP_APP_ID ?? 'com.quorvel.app',
  appName: process.env.CAP_APP_NAME ?? 'Quorvel',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
