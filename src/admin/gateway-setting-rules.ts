// The rule of each setting a WhatsApp gateway or Tripay takes, by its key: the platform's own settings and
// a company's use the same keys, so the same field is refused alike wherever it is typed. The stand-in
// checks the platform settings with these rules too.

import {
  countryCodeProblem,
  NAME_MAX,
  noteProblem,
  textProblem,
  TEXT_MAX,
  urlProblem,
  type Problem,
} from '../shared/values/input-rules';

/** The problem of one gateway setting as typed; null when it passes or when the key has no rule here. */
export function gatewaySettingProblem(key: string, label: string, text: string): Problem {
  switch (key) {
    case 'url_wa_gateway':
    case 'url_tripay':
    case 'fonnte_base_url':
      return urlProblem(text, label, false);
    case 'wa_country_code':
      return text.trim() === '' ? null : countryCodeProblem(text, label);
    case 'footer_pesan_wa_tagihan':
    case 'footer_pesan_wa_pembayaran':
      return noteProblem(text, { label, max: TEXT_MAX, required: false });
    case 'kode_merchant':
      return textProblem(text, { label, max: NAME_MAX, required: false });
    case 'api_key_wa_gateway':
    case 'api_key_tripay':
    case 'private_key':
    case 'fonnte_token':
      return textProblem(text, { label, max: TEXT_MAX, required: false });
    default:
      return null;
  }
}

/** The platform settings' texts by key, under the labels of its form. */
export const PLATFORM_FIELD_LABELS = {
  platform_name: 'Nama Platform',
  platform_code: 'Kode Platform',
  url_wa_gateway: 'URL WA Gateway',
  api_key_wa_gateway: 'API Key WA Gateway',
  footer_pesan_wa_tagihan: 'Footer Pesan WA Tagihan',
  footer_pesan_wa_pembayaran: 'Footer Pesan WA Pembayaran',
  url_tripay: 'URL Tripay',
  api_key_tripay: 'API Key Tripay',
  kode_merchant: 'Kode Merchant',
  private_key: 'Private Key',
  fonnte_base_url: 'Fonnte Base URL',
  fonnte_token: 'Fonnte Token',
  wa_country_code: 'WA Country Code',
} as const;

/** The problem of one platform setting as typed: the name is required, the code optional, the rest by their gateway rule. */
export function platformSettingProblem(key: keyof typeof PLATFORM_FIELD_LABELS, text: string): Problem {
  const label = PLATFORM_FIELD_LABELS[key];
  if (key === 'platform_name') return textProblem(text, { label, max: NAME_MAX });
  if (key === 'platform_code') return textProblem(text, { label, max: NAME_MAX, required: false });
  return gatewaySettingProblem(key, label, text);
}
