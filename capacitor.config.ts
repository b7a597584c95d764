import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.netrava.app',
  appName: 'Netrava',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
    // Map tile servers ask clients to name themselves.
    appendUserAgent: 'Netrava/1.0.6+7',
  },
  server: {
    androidScheme: 'https',
    cleartext: false,
  },
};

export default config;
