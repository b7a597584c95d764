import { SecureStorage, StorageErrorType } from '@aparajita/capacitor-secure-storage';
import {
  AES_GCM_KEY_BYTES,
  base64ToBytes,
  bytesToBase64,
  createAesGcmCipher,
  importAesGcmKey,
  randomBytes,
  type AesKeySource,
} from './aes-gcm';
import type { SecretCipher } from './types';

const KEY_NAME = 'netrava_prefs_aes_gcm';

function isInvalidData(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { code?: unknown }).code === StorageErrorType.invalidData
  );
}

/**
 * The key bytes are kept by the secure storage plugin, which encrypts them with an Android Keystore key;
 * in the WebView they only exist as a non-extractable CryptoKey after import.
 */
export function createSecureStorageKeySource(): AesKeySource {
  return {
    async load() {
      let text: string | null;
      try {
        text = await SecureStorage.getItem(KEY_NAME);
      } catch (error) {
        // The Keystore entry can be lost (e.g. lock screen removed); what it protected is gone either way.
        if (isInvalidData(error)) return null;
        throw error;
      }
      const raw = text === null ? null : base64ToBytes(text);
      if (!raw || raw.length !== AES_GCM_KEY_BYTES) return null;
      return importAesGcmKey(raw);
    },
    async create() {
      const raw = randomBytes(AES_GCM_KEY_BYTES);
      await SecureStorage.setItem(KEY_NAME, bytesToBase64(raw));
      return importAesGcmKey(raw);
    },
    async forget() {
      await SecureStorage.removeItem(KEY_NAME);
    },
  };
}

export function createCapacitorSecretCipher(): SecretCipher {
  return createAesGcmCipher(createSecureStorageKeySource());
}
