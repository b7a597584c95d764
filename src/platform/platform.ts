import { Capacitor } from '@capacitor/core';
import type { AppNotificationsChannel } from './app-channel/types';
import type { BiometricService } from './biometric/types';
import { createWebBiometricService } from './biometric/web';
import { createWebAppNotificationsChannel } from './app-channel/web';
import type { KeyValueStore } from './kv/types';
import { createWebKeyValueStore } from './kv/web';
import type { AppLifecycle } from './lifecycle/types';
import { createWebLifecycle } from './lifecycle/web';
import type { LocalNotifications } from './local-notifications/types';
import { createWebLocalNotifications } from './local-notifications/web';
import type { PermissionsService } from './permissions/types';
import { createWebPermissions } from './permissions/web';
import type { PushMessaging } from './push/types';
import { createWebPushMessaging } from './push/web';
import type { SecretCipher } from './secure-keys/types';
import { createWebSecretCipher } from './secure-keys/web';
import type { UrlOpener } from './url-opener/types';
import { createWebUrlOpener } from './url-opener/web';
import type { LocationService } from './location/types';
import { createWebLocationService } from './location/web';
import type { ImagePicker } from './camera/types';
import { createWebImagePicker } from './camera/web';
import type { ClipboardService } from './clipboard/types';
import { createWebClipboard } from './clipboard/web';

/** Everything the app asks of the device. Screens reach it through `usePlatform()`, other code `appPlatform()`. */
export interface Platform {
  kv: KeyValueStore;
  cipher: SecretCipher;
  permissions: PermissionsService;
  urls: UrlOpener;
  lifecycle: AppLifecycle;
  push: PushMessaging;
  localNotifications: LocalNotifications;
  appChannel: AppNotificationsChannel;
  biometric: BiometricService;
  location: LocationService;
  camera: ImagePicker;
  clipboard: ClipboardService;
}

export function createWebPlatform(): Platform {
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
  };
}

/** Loaded on demand so the browser bundle's first page carries no plugin code. */
async function createCapacitorPlatform(): Promise<Platform> {
  const devicePickers = Promise.all([import('./location/capacitor'), import('./camera/capacitor')]);
  const [kv, cipher, permissions, urls, lifecycle, push, localNotifications, appChannel, biometric] =
    await Promise.all([
      import('./kv/capacitor'),
      import('./secure-keys/capacitor'),
      import('./permissions/capacitor'),
      import('./url-opener/capacitor'),
      import('./lifecycle/capacitor'),
      import('./push/capacitor'),
      import('./local-notifications/capacitor'),
      import('./app-channel/capacitor'),
      import('./biometric/capacitor'),
    ]);
  const [location, camera] = await devicePickers;
  return {
    kv: kv.createCapacitorKeyValueStore(),
    cipher: cipher.createCapacitorSecretCipher(),
    permissions: permissions.createCapacitorPermissions(),
    urls: urls.createCapacitorUrlOpener(),
    lifecycle: lifecycle.createCapacitorLifecycle(),
    push: push.createCapacitorPushMessaging(),
    localNotifications: localNotifications.createCapacitorLocalNotifications(),
    appChannel: appChannel.createCapacitorAppNotificationsChannel(),
    biometric: biometric.createCapacitorBiometricService(),
    location: location.createCapacitorLocationService(),
    camera: camera.createCapacitorImagePicker(),
    // No clipboard plugin is installed; the WebView's secure origin has the browser's clipboard.
    clipboard: createWebClipboard(),
  };
}

/** The device set inside the Android app, the browser set everywhere else. */
export function createPlatform(): Promise<Platform> {
  return Capacitor.isNativePlatform() ? createCapacitorPlatform() : Promise.resolve(createWebPlatform());
}

let current: Platform | null = null;

/** Installs the platform for code outside React (start-up does this once; tests per case). */
export function setAppPlatform(platform: Platform | null): void {
  current = platform;
}

/** The installed platform. Throws when start-up has not installed one yet: a programming error. */
export function appPlatform(): Platform {
  if (!current) throw new Error('appPlatform() called before setAppPlatform()');
  return current;
}
