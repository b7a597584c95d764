// The Android app's set of the device facilities, each behind its own chunk of plugin code.

import { createWebClipboard } from './clipboard/web';
import type { Platform } from './platform';

/**
 * Loads the plugin chunks on demand and builds the platform from them once all have arrived. If
 * one import fails the returned promise rejects, so a caller never gets a platform with some
 * facilities absent.
 */
export async function createCapacitorPlatform(): Promise<Platform> {
  // Started here but awaited only further down, so these chunks load alongside the second group
  // instead of after it.
  const devicePickers = Promise.all([
    import('./location/capacitor'),
    import('./camera/capacitor'),
    import('./printer/capacitor'),
    import('./haptics/capacitor'),
    import('./pdf-print/capacitor'),
  ]);
  // Results are matched to names by position, so a new import must be added at the same place in
  // both lists.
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
  // The first group has been loading since the top, so this waits only for whatever is still
  // outstanding.
  const [location, camera, printer, haptics, pdfPrint] = await devicePickers;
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
    printer: printer.createCapacitorThermalPrinter(),
    haptics: haptics.createCapacitorHaptics(),
    pdfPrint: pdfPrint.createCapacitorPdfPrint(),
  };
}
