// The platform settings record read into the form and the form written back. The four secrets are
// write-only: the backend says only whether one is stored, the field starts empty, and an empty field
// keeps what is stored.

import { FONNTE_BASE_URL } from '../../shared/config/build-settings';
import { fieldProblems, type FieldProblems } from '../../shared/values/input-rules';
import type { JsonMap } from '../../shared/values/json';
import { valueAt } from '../../shared/values/readers';
import { textFormOf } from '../../shared/values/value-helpers';
import { PLATFORM_FIELD_LABELS, platformSettingProblem } from '../gateway-setting-rules';

export { PLATFORM_FIELD_LABELS };

export const PLATFORM_SECRET_KEYS = [
  'api_key_wa_gateway',
  'api_key_tripay',
  'private_key',
  'fonnte_token',
] as const;
export type PlatformSecretKey = (typeof PLATFORM_SECRET_KEYS)[number];

export const PLATFORM_TEXT_KEYS = [
  'platform_name',
  'platform_code',
  'url_wa_gateway',
  'api_key_wa_gateway',
  'footer_pesan_wa_tagihan',
  'footer_pesan_wa_pembayaran',
  'url_tripay',
  'api_key_tripay',
  'kode_merchant',
  'private_key',
  'fonnte_base_url',
  'fonnte_token',
  'wa_country_code',
] as const;
export type PlatformTextKey = (typeof PLATFORM_TEXT_KEYS)[number];

export type WaProvider = 'wapi' | 'fonnte';

export interface PlatformSettingsForm {
  texts: Record<PlatformTextKey, string>;
  primary: WaProvider;
  fallback: WaProvider;
  failover: boolean;
  /** Which secrets the backend holds; their fields start empty all the same. */
  stored: Record<PlatformSecretKey, boolean>;
}

const isSecret = (key: PlatformTextKey): key is PlatformSecretKey =>
  (PLATFORM_SECRET_KEYS as readonly string[]).includes(key);

/** Absent or null; every other value counts by its text form. */
function readOrMissing(record: JsonMap, key: string): string | null {
  const value = valueAt(record, key);
  return value === undefined || value === null ? null : textFormOf(value);
}

function storedFlag(record: JsonMap, key: PlatformSecretKey): boolean {
  const flag = valueAt(record, `${key}_set`);
  if (flag === true) return true;
  // A backend that still sends the secret itself: it is stored, and it is not put in the field.
  const value = readOrMissing(record, key);
  return flag === undefined && value !== null && value.trim() !== '';
}

/** The form a loaded record gives, by the record's column of values when read. */
export function fillPlatformSettingsForm(record: JsonMap): PlatformSettingsForm {
  const texts = {} as Record<PlatformTextKey, string>;
  for (const key of PLATFORM_TEXT_KEYS) texts[key] = isSecret(key) ? '' : (readOrMissing(record, key) ?? '');
  texts.fonnte_base_url = readOrMissing(record, 'fonnte_base_url') ?? FONNTE_BASE_URL;
  texts.wa_country_code = readOrMissing(record, 'wa_country_code') ?? '62';
  const lower = (key: string) => (readOrMissing(record, key) ?? '').toLowerCase();
  const failover = readOrMissing(record, 'wa_failover_enabled') ?? '1';
  return {
    texts,
    primary: lower('wa_primary_provider') === 'fonnte' ? 'fonnte' : 'wapi',
    fallback: lower('wa_fallback_provider') === 'wapi' ? 'wapi' : 'fonnte',
    failover: ['1', 'true', 'yes'].includes(failover.toLowerCase()),
    stored: {
      api_key_wa_gateway: storedFlag(record, 'api_key_wa_gateway'),
      api_key_tripay: storedFlag(record, 'api_key_tripay'),
      private_key: storedFlag(record, 'private_key'),
      fonnte_token: storedFlag(record, 'fonnte_token'),
    },
  };
}

/** The header's title: the stored name as it stands (blanks too), else the page's heading. */
export function platformHeaderTitle(record: JsonMap | null): string {
  const name = record === null ? '' : (readOrMissing(record, 'platform_name') ?? '');
  return name === '' ? 'Pusat Konfigurasi Platform' : name;
}

/** The sixteen keys in the order the backend reads them; an empty secret means "keep". */
export function platformSettingsBody(form: PlatformSettingsForm): JsonMap {
  const text = (key: PlatformTextKey) => form.texts[key].trim();
  return {
    platform_name: text('platform_name'),
    platform_code: text('platform_code'),
    url_wa_gateway: text('url_wa_gateway'),
    api_key_wa_gateway: text('api_key_wa_gateway'),
    footer_pesan_wa_tagihan: text('footer_pesan_wa_tagihan'),
    footer_pesan_wa_pembayaran: text('footer_pesan_wa_pembayaran'),
    url_tripay: text('url_tripay'),
    api_key_tripay: text('api_key_tripay'),
    kode_merchant: text('kode_merchant'),
    private_key: text('private_key'),
    wa_primary_provider: form.primary,
    wa_fallback_provider: form.fallback,
    wa_failover_enabled: form.failover,
    fonnte_base_url: text('fonnte_base_url'),
    fonnte_token: text('fonnte_token'),
    wa_country_code: text('wa_country_code'),
  };
}

/** The problem under each field that fails, all at once; empty when the form may be sent. */
export function platformSettingsProblems(form: PlatformSettingsForm): FieldProblems<PlatformTextKey> {
  const checks = {} as Record<PlatformTextKey, string | null>;
  for (const key of PLATFORM_TEXT_KEYS) checks[key] = platformSettingProblem(key, form.texts[key]);
  return fieldProblems(checks);
}
