// The app's version, written once in version.json. The Capacitor config and the Android build
// (android/app/build.gradle) read the same file, so a release edits that file alone.

import appVersion from './version.json';

/** The version name, e.g. "1.0.6" (Android's versionName). */
export const APP_VERSION_NAME: string = appVersion.version;
/** The build number (Android's versionCode). */
export const APP_BUILD: number = appVersion.build;
/** The version the app reports: "<name>+<build>". */
export const APP_VERSION = `${APP_VERSION_NAME}+${APP_BUILD}`;
