import type { AppNotificationsChannel } from './app-channel/types';
import type { BiometricService } from './biometric/types';
import type { ImagePicker } from './camera/types';
import type { ClipboardService } from './clipboard/types';
import type { Haptics } from './haptics/types';
import type { KeyValueStore } from './kv/types';
import type { AppLifecycle } from './lifecycle/types';
import type { LocalNotifications } from './local-notifications/types';
import type { LocationService } from './location/types';
import type { PdfPrintService } from './pdf-print/types';
import type { PermissionsService } from './permissions/types';
import type { ThermalPrinter } from './printer/types';
import type { PushMessaging } from './push/types';
import type { SecretCipher } from './secure-keys/types';
import type { UrlOpener } from './url-opener/types';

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
  /** The one receipt-printer channel of the process. */
  printer: ThermalPrinter;
  haptics: Haptics;
  /** Printing of the PDF documents the app builds (vouchers). */
  pdfPrint: PdfPrintService;
}

/**
 * Capacitor's Android shell defines `window.Capacitor` before any page script runs; asking it directly keeps
 * `@capacitor/core` out of the first page's bundle.
 */
function isNativeShell(): boolean {
  const shell = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return typeof shell?.isNativePlatform === 'function' && shell.isNativePlatform();
}

/** The device set inside the Android app, the browser set everywhere else; each loads on demand. */
export async function createPlatform(): Promise<Platform> {
  if (isNativeShell()) return (await import('./capacitor-platform')).createCapacitorPlatform();
  return (await import('./web-platform')).createWebPlatform();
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

// Start-up brings the device services (push, notifications, their permission, the launch message) up after
// the first page has painted. What depends on them waits here; outside the app's start (a test, a page
// rendered alone) nothing is held.
let deviceServices: Promise<void> = Promise.resolve();

/** Start-up hands in its device steps as they begin. */
export function holdForDeviceServices(steps: Promise<unknown>): void {
  deviceServices = steps.then(
    () => undefined,
    () => undefined,
  );
}

/** Resolves once start-up's device steps have finished (failed steps included); never rejects. */
export function deviceServicesReady(): Promise<void> {
  return deviceServices;
}
