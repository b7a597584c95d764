/*
 * Assembles a Platform whose services are fakes and lets the caller replace chosen ones.
 * createFakePlatform runs each fake's factory, then lays the overrides on top. FakePlatformWith
 * describes the result: replaced members have the caller's type, the others stay scriptable
 * through their fake type.
 */
import { createFakeAppNotificationsChannel, type FakeAppNotificationsChannel } from './app-channel/fake';
import { createFakeBiometricService, type FakeBiometricService } from './biometric/fake';
import { createFakeKeyValueStore, type FakeKeyValueStore } from './kv/fake';
import { createFakeLifecycle, type FakeLifecycle } from './lifecycle/fake';
import { createFakeLocalNotifications, type FakeLocalNotifications } from './local-notifications/fake';
import { createFakePermissions, type FakePermissions } from './permissions/fake';
import type { Platform } from './platform';
import { createFakePushMessaging, type FakePushMessaging } from './push/fake';
import { createFakeSecretCipher, type FakeSecretCipher } from './secure-keys/fake';
import { createFakeUrlOpener, type FakeUrlOpener } from './url-opener/fake';
import { createFakeLocationService, type FakeLocationService } from './location/fake';
import { createFakeImagePicker, type FakeImagePicker } from './camera/fake';
import { createFakeClipboard, type FakeClipboard } from './clipboard/fake';
import { createFakeThermalPrinter, type FakeThermalPrinter } from './printer/fake';
import { createFakeHaptics, type FakeHaptics } from './haptics/fake';
import { createFakePdfPrint, type FakePdfPrint } from './pdf-print/fake';

/** A platform of fakes, each typed so a test can script it and read what it recorded. */
export interface FakePlatform extends Platform {
  /**
   * Each member narrows the Platform member of the same name, so a test reaches extras such as
   * kv.failWith or clipboard.written without a cast.
   */
  kv: FakeKeyValueStore;
  cipher: FakeSecretCipher;
  permissions: FakePermissions;
  urls: FakeUrlOpener;
  lifecycle: FakeLifecycle;
  push: FakePushMessaging;
  localNotifications: FakeLocalNotifications;
  appChannel: FakeAppNotificationsChannel;
  biometric: FakeBiometricService;
  location: FakeLocationService;
  camera: FakeImagePicker;
  clipboard: FakeClipboard;
  printer: FakeThermalPrinter;
  haptics: FakeHaptics;
  pdfPrint: FakePdfPrint;
}

/** The fakes with `overrides` in place; an overridden member keeps the type it was given. */
export type FakePlatformWith<O extends Partial<Platform>> = Omit<FakePlatform, keyof O> & O;

/**
 * The default for O has no keys, so a call without overrides omits nothing. With { clipboard: mine
 * } only clipboard changes its type.
 */
export function createFakePlatform<O extends Partial<Platform> = Record<never, never>>(
  overrides?: O,
): FakePlatformWith<O> {
  // Every fake is built, even one an override then replaces.
  const fakes: FakePlatform = {
    kv: createFakeKeyValueStore(),
    cipher: createFakeSecretCipher(),
    permissions: createFakePermissions(),
    urls: createFakeUrlOpener(),
    lifecycle: createFakeLifecycle(),
    push: createFakePushMessaging(),
    localNotifications: createFakeLocalNotifications(),
    appChannel: createFakeAppNotificationsChannel(),
    biometric: createFakeBiometricService(),
    location: createFakeLocationService(),
    camera: createFakeImagePicker(),
    clipboard: createFakeClipboard(),
    printer: createFakeThermalPrinter(),
    haptics: createFakeHaptics(),
    pdfPrint: createFakePdfPrint(),
  };
  // The later spread wins and is shallow: an override replaces a whole fake, not single methods of
  // it. A key given as undefined wins too and leaves that member undefined.
  return { ...fakes, ...overrides } as FakePlatformWith<O>;
}
