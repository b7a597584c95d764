// The browser set of the device facilities. Loaded by `createPlatform` outside the Android app, after the
// first page has painted.

import { createWebAppNotificationsChannel } from './app-channel/web';
import { createWebBiometricService } from './biometric/web';
import { createWebImagePicker } from './camera/web';
import { createWebClipboard } from './clipboard/web';
import { createWebHaptics } from './haptics/web';
import { createWebKeyValueStore } from './kv/web';
import { createWebLifecycle } from './lifecycle/web';
import { createWebLocalNotifications } from './local-notifications/web';
import { createWebLocationService } from './location/web';
import { createWebPdfPrint } from './pdf-print/web';
import { createWebPermissions } from './permissions/web';
import type { Platform } from './platform';
import { createWebThermalPrinter } from './printer/web';
import { createWebPushMessaging } from './push/web';
import { createWebSecretCipher } from './secure-keys/web';
import { createWebUrlOpener } from './url-opener/web';

/**
 * Builds a new set of facilities on each call and caches none of them here, so two calls yield two
 * separate sets. The cipher gets no IndexedDB factory and therefore falls back to
 * `globalThis.indexedDB`, which is looked up when a key operation opens the database.
 */
export function createWebPlatform(): Platform {
  // Created ahead of the object because it is used twice: callers see it as `kv`, and the
  // biometric service receives the same instance. Calling the factory twice would give them
  // different store objects.
  const kv = createWebKeyValueStore();
  return {
    kv,
    cipher: createWebSecretCipher(),
    permissions: createWebPermissions(),
    urls: createWebUrlOpener(),
    lifecycle: createWebLifecycle(),
    push: createWebPushMessaging(),
    localNotifications: createWebLocalNotifications(),
    appChannel: createWebAppNotificationsChannel(),
    biometric: createWebBiometricService(kv),
    location: createWebLocationService(),
    camera: createWebImagePicker(),
    clipboard: createWebClipboard(),
    printer: createWebThermalPrinter(),
    haptics: createWebHaptics(),
    pdfPrint: createWebPdfPrint(),
  };
}
