/*
 * Exercises the localStorage-backed store against the test environment's real storage for
 * prefixing and clearing, and against injected storage functions for the failures.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PlatformUnavailableError } from '../platform-errors';
import { createWebKeyValueStore } from './web';

beforeEach(() => {
  // Storage outlives a single test, and the exact key lists and length below need it empty.
  localStorage.clear();
});

describe('web key-value store', () => {
  it('keeps our keys under the "netrava:" prefix and lists them without it', async () => {
    const kv = createWebKeyValueStore();
    await kv.set('user_data', '{"id":1}');
    expect(localStorage.getItem('netrava:user_data')).toBe('{"id":1}');
    expect(await kv.get('user_data')).toBe('{"id":1}');
    expect(await kv.get('missing')).toBeNull();
    expect(await kv.keys()).toEqual(['user_data']);
    await kv.remove('user_data');
    expect(await kv.get('user_data')).toBeNull();
  });

  it('clear removes all of ours and nothing of anyone else on the origin', async () => {
    localStorage.setItem('other-app', 'keep');
    // Shares the letters of the prefix but not its colon, so it survives only if the whole prefix
    // is compared.
    localStorage.setItem('netravax', 'keep too');
    const kv = createWebKeyValueStore();
    // Several keys in a row expose a clear that removes while walking by index, which would leave
    // some behind.
    for (const key of ['a', 'b', 'c', 'd', 'e']) await kv.set(key, key);
    await kv.clear();
    expect(await kv.keys()).toEqual([]);
    expect(localStorage.length).toBe(2);
    expect(localStorage.getItem('other-app')).toBe('keep');
  });

  it('rejects clearly when storage is disabled, and passes a quota failure on', async () => {
    // The function throws only when called, so creation succeeds and the first operation rejects.
    const disabled = createWebKeyValueStore(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    await expect(disabled.get('k')).rejects.toBeInstanceOf(PlatformUnavailableError);

    // Here the lookup succeeds and setItem itself throws, outside the wrapping done for a failed
    // lookup, so the original error arrives.
    const full = createWebKeyValueStore(
      () =>
        ({
          setItem: () => {
            throw new DOMException('full', 'QuotaExceededError');
          },
        }) as unknown as Storage,
    );
    await expect(full.set('k', 'v')).rejects.toMatchObject({ name: 'QuotaExceededError' });
  });
});
