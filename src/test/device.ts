// The fake device a test runs on: a fake platform and real preferences over its store, both installed for
// code outside React as start-up installs them.

import { createFakePlatform, type FakePlatform } from '../platform/fake-platform';
import { setAppPlatform } from '../platform/platform';
import { createPrefs, setAppPrefs, type Prefs } from '../shared/prefs/prefs';

export interface DeviceOptions<P extends FakePlatform> {
  /** Default: a fresh createFakePlatform(). */
  platform?: P;
  /** Default: new preferences over the platform's store. Pass the ones a test has already written to. */
  prefs?: Prefs;
}

export interface TestDevice<P extends FakePlatform> {
  platform: P;
  prefs: Prefs;
}

/** Installs the platform and preferences over its store as the app's own. */
export function setUpDevice<P extends FakePlatform = FakePlatform>(
  options: DeviceOptions<P> = {},
): TestDevice<P> {
  const platform = options.platform ?? (createFakePlatform() as P);
  const prefs = options.prefs ?? createPrefs(platform.kv, platform.cipher, platform.biometric.lockedCipher);
  setAppPlatform(platform);
  setAppPrefs(prefs);
  return { platform, prefs };
}
