/*
 * Exercises the web cipher against an in-memory IndexedDB, from round trips and key sharing to
 * damaged texts, reset and a missing database. Each test starts with an empty database. Ciphers
 * built over the same factory share nothing but that database, so a second one plays another tab
 * or the next app start.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { PlatformUnavailableError } from '../platform-errors';
import { createIndexedDbKeySource, createWebSecretCipher } from './web';

let idb: IDBFactory;
/**
 * Reads `idb` at call time, so ciphers get the database made for the current test.
 */
const factory = (): IDBFactory => idb;

beforeEach(() => {
  idb = new IDBFactory();
});

/**
 * Flips the lowest bit of the first byte of the IV (field 1) or of the ciphertext (field 2), e.g.
 * 0x41 becomes 0x40. Length and base64 stay valid, so only the AES-GCM tag check can reject the
 * result.
 */
function tamper(sealed: string, field: 1 | 2): string {
  const fields = sealed.split(':');
  const bytes = atob(fields[field] ?? '');
  const flipped = String.fromCharCode((bytes.charCodeAt(0) ^ 1) & 0xff) + bytes.slice(1);
  fields[field] = btoa(flipped);
  return fields.join(':');
}

describe('web secret cipher', () => {
  it.each(['Bearer 12|abcDEF', '', 'kata sandi rahasia ünïcödé 🔑'])(
    'opens what it sealed: %j',
    async (plain) => {
      const cipher = createWebSecretCipher(factory);
      const sealed = await cipher.seal(plain);
      expect(sealed).toMatch(/^v1:[A-Za-z0-9+/]+={0,2}:[A-Za-z0-9+/]+={0,2}$/);
      expect(await cipher.open(sealed)).toBe(plain);
    },
  );

  it('uses a fresh IV per seal', async () => {
    const cipher = createWebSecretCipher(factory);
    const [a, b] = [await cipher.seal('same'), await cipher.seal('same')];
    expect(a).not.toBe(b);
    // Reusing an IV under one key breaks AES-GCM, so the IV field is compared by itself as well as
    // the whole text.
    expect(a.split(':')[1]).not.toBe(b.split(':')[1]);
  });

  it('keeps the key in IndexedDB, non-extractable, for the next app start', async () => {
    const sealed = await createWebSecretCipher(factory).seal('token');
    expect(await createWebSecretCipher(factory).open(sealed)).toBe('token');

    const key = await createIndexedDbKeySource(factory).load();
    expect(key?.extractable).toBe(false);
    expect(key?.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    await expect(crypto.subtle.exportKey('raw', key as CryptoKey)).rejects.toThrow();
  });

  it('two tabs sealing for the first time at once end up with one shared key', async () => {
    const tabA = createWebSecretCipher(factory);
    const tabB = createWebSecretCipher(factory);
    // Each cipher has its own lock and cache, so only the database can settle which key wins.
    // Opening each other's values shows that neither tab kept a losing key.
    const [a, b] = await Promise.all([tabA.seal('from a'), tabB.seal('from b')]);
    expect(await tabA.open(b)).toBe('from b');
    expect(await tabB.open(a)).toBe('from a');
    expect(await createWebSecretCipher(factory).open(a)).toBe('from a');
  });

  it('concurrent first seals in one cipher share one key', async () => {
    const cipher = createWebSecretCipher(factory);
    const sealed = await Promise.all(['1', '2', '3'].map((p) => cipher.seal(p)));
    // A fresh cipher has only the stored key, so a value sealed under a key that was later
    // overwritten would read as null here.
    const fresh = createWebSecretCipher(factory);
    expect(await Promise.all(sealed.map((s) => fresh.open(s)))).toEqual(['1', '2', '3']);
  });

  it('opens as null whatever is wrong with the sealed text', async () => {
    const cipher = createWebSecretCipher(factory);
    const sealed = await cipher.seal('secret');
    const [, iv = '', data = ''] = sealed.split(':');
    // The cases fail at different depths. Both tampered texts and the shortened one are well
    // formed and fail on decryption: "secret" gives 6 + 16 = 22 bytes, and cutting four characters
    // leaves 21, still above the 16-byte minimum. Others break the format itself: wrong version,
    // missing or extra field, a 5-byte IV, 4 bytes of data, or a character outside base64.
    const cases = [
      tamper(sealed, 2),
      tamper(sealed, 1),
      sealed.slice(0, -4),
      `v2:${iv}:${data}`,
      `v1:${iv}`,
      `v1:${iv}:${data}:extra`,
      `v1:${btoa('short')}:${data}`,
      `v1:${iv}:${btoa('tiny')}`,
      `v1:${iv}:${data.replace(/.$/, '*')}`,
      'secret',
      '',
    ];
    for (const text of cases) expect(await cipher.open(text), text).toBeNull();
    expect(await cipher.open(sealed)).toBe('secret');
  });

  it('cannot open what was sealed under another key', async () => {
    const sealed = await createWebSecretCipher(factory).seal('secret');
    const otherDevice = new IDBFactory();
    expect(await createWebSecretCipher(() => otherDevice).open(sealed)).toBeNull();
  });

  it('opening before any seal makes no key', async () => {
    // The text has a valid shape, a 12-byte IV and 16 bytes of data, so the null comes from the
    // missing key and not from parsing.
    expect(
      await createWebSecretCipher(factory).open('v1:AAAAAAAAAAAAAAAA:AAAAAAAAAAAAAAAAAAAAAA=='),
    ).toBeNull();
    expect(await createIndexedDbKeySource(factory).load()).toBeNull();
  });

  it('reset makes earlier values unreadable and a new key for later ones', async () => {
    const cipher = createWebSecretCipher(factory);
    const before = await cipher.seal('old');
    await cipher.reset();
    expect(await cipher.open(before)).toBeNull();
    const after = await cipher.seal('new');
    expect(await createWebSecretCipher(factory).open(after)).toBe('new');
    // Unlike the check right after the reset, a new key is stored by now, so the old value is
    // tried against a different key.
    expect(await createWebSecretCipher(factory).open(before)).toBeNull();
  });

  it('without IndexedDB, seal rejects clearly and open reads null', async () => {
    const cipher = createWebSecretCipher(() => undefined);
    await expect(cipher.seal('x')).rejects.toBeInstanceOf(PlatformUnavailableError);
    expect(await cipher.open('v1:AAAAAAAAAAAAAAAA:AAAAAAAAAAAAAAAAAAAAAA==')).toBeNull();
  });
});
