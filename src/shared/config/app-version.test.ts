/*
 * Pins the version constants to a fixed shape and checks that the package manifest, the Capacitor
 * config and the Gradle script follow them.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../../capacitor.config';
import packageJson from '../../../package.json';
import { APP_BUILD, APP_VERSION, APP_VERSION_NAME } from './app-version';

describe('the app version', () => {
  it('is a name and a positive build number, reported as "<name>+<build>"', () => {
    expect(APP_VERSION_NAME).toMatch(/^\d+\.\d+\.\d+$/);
    expect(Number.isSafeInteger(APP_BUILD) && APP_BUILD > 0).toBe(true);
    expect(APP_VERSION).toBe(`${APP_VERSION_NAME}+${APP_BUILD}`);
  });

  it('is the one every build reads: package.json, the Capacitor config and Gradle', () => {
    expect(packageJson.version).toBe(APP_VERSION_NAME);
    expect(capacitorConfig.android?.appendUserAgent).toBe(`Netrava/${APP_VERSION}`);
    // Resolved against the working directory, so the run has to start at the project root.
    const gradle = readFileSync(resolve('android/app/build.gradle'), 'utf8');
    expect(gradle).toContain("'../src/shared/config/version.json'");
    // A literal such as `versionCode 7` would match and fail, since it could drift from the JSON.
    expect(gradle).not.toMatch(/versionCode\s+\d|versionName\s+["']/);
  });
});
