/*
 * Tells Capacitor to package the built web app from dist, serve it under https on Android and keep
 * mixed content blocked.
 */
import type { CapacitorConfig } from '@capacitor/cli';
import { APP_VERSION } from './src/shared/config/app-version';

const config: CapacitorConfig = {
  appId: 'com.netrava.app',
  appName: 'Netrava',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
    // Map tile servers ask clients to name themselves.
    appendUserAgent: `Netrava/${APP_VERSION}`,
  },
  server: {
    androidScheme: 'https',
    cleartext: false,
  },
};

export default config;
