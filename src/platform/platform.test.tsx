/*
 * Checks how a platform is chosen, installed and handed to React. The tests cover the set
 * `createPlatform` picks, the module-level slot behind `appPlatform`, a fake with one part
 * replaced, and the provider that `usePlatform` reads. The slot outlives a test, so it is emptied
 * after each one.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from './fake-platform';
import { createFakeKeyValueStore } from './kv/fake';
import { appPlatform, createPlatform, setAppPlatform } from './platform';
import { PlatformProvider, usePlatform } from './platform-context';

afterEach(() => {
  setAppPlatform(null);
});

describe('platform wiring', () => {
  it('picks the browser set outside the Android app', async () => {
    // No `Capacitor` global is set up here, so `createPlatform` takes its browser branch.
    const platform = await createPlatform();
    expect(await platform.urls.canOpen('geo:-6.2,106.8')).toBe(false);
    await expect(platform.lifecycle.exitApp()).rejects.toThrow();
  });

  it('appPlatform refuses to answer before start-up installed one', () => {
    expect(() => appPlatform()).toThrow(/setAppPlatform/);
    const fake = createFakePlatform();
    setAppPlatform(fake);
    expect(appPlatform()).toBe(fake);
  });

  it('fake platform takes overrides and keeps the other fakes', async () => {
    const kv = createFakeKeyValueStore({ a: '1' });
    const fake = createFakePlatform({ kv });
    expect(fake.kv).toBe(kv);
    expect(await fake.urls.open('https://example.com')).toBe(true);
    // The address went in without a trailing slash and is recorded with one, so compare against
    // the normalised form.
    expect(fake.urls.opened).toEqual(['https://example.com/']);
  });

  it('usePlatform reads the provider and fails loudly without one', () => {
    const fake = createFakePlatform();
    function Probe() {
      return <span>{usePlatform() === fake ? 'same' : 'other'}</span>;
    }
    render(
      <PlatformProvider platform={fake}>
        <Probe />
      </PlatformProvider>,
    );
    expect(screen.getByText('same')).toBeInTheDocument();
    // React also reports a render error through console.error; the mock keeps this expected one
    // out of the test output.
    vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow(/PlatformProvider/);
  });
});
