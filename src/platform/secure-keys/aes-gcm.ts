import { createAsyncLock } from '../../shared/async/async-lock';
import { PlatformUnavailableError } from '../platform-errors';
import type { SecretCipher } from './types';

export const AES_GCM_KEY_BYTES = 32;
const IV_BYTES = 12;
const TAG_BYTES = 16;
const FORMAT = 'v1';
const FACILITY = 'secure-keys';

/** Where a cipher keeps its one AES-GCM key. */
export interface AesKeySource {
  /** The stored key, or null when there is none yet (or it is unusable). Rejects when the store fails. */
  load(): Promise<CryptoKey | null>;
  /** Makes and stores a new key, or keeps one another context stored meanwhile; returns the stored one. */
  create(): Promise<CryptoKey>;
  /** Deletes the stored key. */
  forget(): Promise<void>;
}

function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle as SubtleCrypto | undefined;
  // Browsers hide Web Crypto outside secure contexts (plain http other than localhost).
  if (!s) throw new PlatformUnavailableError(FACILITY, 'Web Crypto is not available here');
  return s;
}

export function generateAesGcmKey(): Promise<CryptoKey> {
  return subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

/** Imports raw key bytes as a non-extractable key and wipes `raw`. */
export async function importAesGcmKey(raw: Uint8Array<ArrayBuffer>): Promise<CryptoKey> {
  try {
    return await subtle().importKey('raw', raw, { name: 'AES-GCM' }, false, ['encrypt', 'decrypt']);
  } finally {
    raw.fill(0);
  }
}

export function randomBytes(count: number): Uint8Array<ArrayBuffer> {
  return globalThis.crypto.getRandomValues(new Uint8Array(count));
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** Strict standard base64; null for anything else. */
export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> | null {
  if (text.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) return null;
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function parseSealed(sealed: string): { iv: Uint8Array<ArrayBuffer>; data: Uint8Array<ArrayBuffer> } | null {
  const fields = sealed.split(':');
  if (fields.length !== 3 || fields[0] !== FORMAT) return null;
  const iv = base64ToBytes(fields[1] ?? '');
  const data = base64ToBytes(fields[2] ?? '');
  if (!iv || iv.length !== IV_BYTES || !data || data.length < TAG_BYTES) return null;
  return { iv, data };
}

/**
 * Sealed form: "v1:" + base64(iv) + ":" + base64(ciphertext and tag), with a fresh random 12-byte IV per
 * call.
 */
export async function sealWithKey(key: CryptoKey, plain: string): Promise<string> {
  const iv = randomBytes(IV_BYTES);
  const data = await subtle().encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(plain));
  return `${FORMAT}:${bytesToBase64(iv)}:${bytesToBase64(new Uint8Array(data))}`;
}

/** The plain text of a value sealed under `key`; null for anything else. Never rejects. */
export async function openWithKey(key: CryptoKey, sealed: string): Promise<string | null> {
  try {
    const unsealed = parseSealed(sealed);
    if (!unsealed) return null;
    const plain = await subtle().decrypt({ name: 'AES-GCM', iv: unsealed.iv }, key, unsealed.data);
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  } catch {
    return null;
  }
}

/** AES-GCM 256 over any key source, in the sealed form of `sealWithKey`. */
export function createAesGcmCipher(source: AesKeySource): SecretCipher {
  // The lock keeps two first seals from each making (and storing) a key of their own.
  const keyLock = createAsyncLock();
  let cached: CryptoKey | null = null;

  function currentKey(createIfMissing: boolean): Promise<CryptoKey | null> {
    if (cached) return Promise.resolve(cached);
    return keyLock.run(async () => {
      if (!cached) cached = (await source.load()) ?? (createIfMissing ? await source.create() : null);
      return cached;
    });
  }

  return {
    async seal(plain) {
      const key = await currentKey(true);
      if (!key) throw new PlatformUnavailableError(FACILITY, 'no device key');
      return sealWithKey(key, plain);
    },
    async open(sealed) {
      if (!parseSealed(sealed)) return null;
      let key: CryptoKey | null;
      try {
        key = await currentKey(false);
      } catch {
        return null;
      }
      return key ? openWithKey(key, sealed) : null;
    },
    reset() {
      return keyLock.run(async () => {
        cached = null;
        await source.forget();
      });
    },
  };
}
