// The four sections of master data as data (titles, paths, row texts, form fields), and the rules of its
// form: what an opening starts with (gateway secrets always empty), the body a save sends, and where a
// company's logo is found.

import { API_BASE_URL, FONNTE_BASE_URL } from '../../shared/config/build-settings';
import type { JsonMap } from '../../shared/values/json';
import { readText, valueAt } from '../../shared/values/readers';
import { textFormOf } from '../../shared/values/value-helpers';
import type { SettingAppsSection } from '../admin-sections';
import type { ChoiceOption, FormValues } from '../records/record-form-dialog';
import {
  choiceOptions,
  firstTrimmed,
  preselect,
  trimmedText,
  wholeNumberText,
  YES_NO,
} from '../records/record-rules';
import {
  emailProblem,
  NAME_MAX,
  noteProblem,
  phoneProblem,
  textProblem,
  TEXT_MAX,
} from '../../shared/values/input-rules';
import { gatewaySettingProblem } from '../gateway-setting-rules';

export type MasterFieldKind =
  'text' | 'number' | 'lines' | 'secret' | 'package' | 'bank' | 'yesno' | 'primary' | 'fallback' | 'failover';

export interface MasterField {
  label: string;
  kind: MasterFieldKind;
  key: string;
}

export interface SettingAppsSectionInfo {
  title: string;
  description: string;
  path: string;
  rowTitle(record: JsonMap): string;
  rowSubtitle(record: JsonMap): string[];
  fields: readonly MasterField[];
}

const field = (label: string, kind: MasterFieldKind, key: string): MasterField => ({ label, kind, key });
const text = (record: JsonMap, keys: string | readonly string[]) => readText(record, keys, '-');

const ON_TEXTS = ['1', 'true', 'yes', 'on'];

/** Failover as stored: on for "1", "true", "yes" or "on" in any case; absent is off. */
export function failoverOn(record: JsonMap): boolean {
  return ON_TEXTS.includes(trimmedText(record, 'wa_failover_enabled').toLowerCase());
}

/** Owner and package, each named; a company without both (the platform's own) says so instead of "- • -". */
function ownerAndPackage(record: JsonMap): string {
  const owner = firstTrimmed(record, ['nama_pemilik']);
  const plan = firstTrimmed(record, ['nama_paket', 'paket']);
  if (owner === '' && plan === '') return 'Tanpa pemilik dan paket';
  return `${owner || 'Tanpa pemilik'} • ${plan || 'Tanpa paket'}`;
}

function companyLines(record: JsonMap): string[] {
  const primary = (firstTrimmed(record, ['wa_primary_provider']) || 'wapi').toUpperCase();
  const fallback = (firstTrimmed(record, ['wa_fallback_provider']) || 'fonnte').toUpperCase();
  return [
    ownerAndPackage(record),
    `WA: ${primary} | FB: ${fallback} | Failover: ${failoverOn(record) ? 'ON' : 'OFF'}`,
  ];
}

const count = (record: JsonMap, key: string) => trimmedText(record, key) || '0';

export const SETTING_APPS_SECTIONS: Readonly<Record<SettingAppsSection, SettingAppsSectionInfo>> = {
  companies: {
    title: 'Daftar Company',
    description: 'Kelola company yang terhubung ke akun dan paket aktif.',
    path: 'companies',
    rowTitle: (record) => text(record, 'nama_perusahaan'),
    rowSubtitle: companyLines,
    fields: [
      field('Nama Perusahaan', 'text', 'nama_perusahaan'),
      field('Nama Pemilik', 'text', 'nama_pemilik'),
      field('Telepon Perusahaan', 'text', 'telepon_perusahaan'),
      field('Email', 'text', 'email'),
      field('No WA', 'text', 'no_wa'),
      field('Alamat', 'lines', 'alamat'),
      field('Deskripsi Perusahaan', 'lines', 'deskripsi_perusahaan'),
      field('URL WA Gateway', 'text', 'url_wa_gateway'),
      field('API Key WA Gateway', 'secret', 'api_key_wa_gateway'),
      field('Provider Utama WA', 'primary', 'wa_primary_provider'),
      field('Provider Fallback WA', 'fallback', 'wa_fallback_provider'),
      field('Failover WA Otomatis', 'failover', 'wa_failover_enabled'),
      field('Fonnte Base URL', 'text', 'fonnte_base_url'),
      field('Fonnte Token', 'secret', 'fonnte_token'),
      field('WA Country Code', 'text', 'wa_country_code'),
      field('Is Active', 'yesno', 'is_active'),
      field('Footer WA Tagihan', 'lines', 'footer_pesan_wa_tagihan'),
      field('Footer WA Pembayaran', 'lines', 'footer_pesan_wa_pembayaran'),
      field('URL Tripay', 'text', 'url_tripay'),
      field('API Key Tripay', 'secret', 'api_key_tripay'),
      field('Kode Merchant', 'text', 'kode_merchant'),
      field('Private Key', 'secret', 'private_key'),
      field('Paket', 'package', 'paket_id'),
      field('Expired', 'text', 'expired'),
    ],
  },
  pakets: {
    title: 'Daftar Paket',
    description: 'Kelola daftar paket aplikasi dan batas layanan.',
    path: 'pakets',
    rowTitle: (record) => text(record, 'nama_paket'),
    rowSubtitle: (record) => [
      `Router ${count(record, 'jumlah_router')} • Pelanggan ${count(record, 'jumlah_pelanggan')} • OLT ${count(record, 'jumlah_olt')}`,
    ],
    fields: [
      field('Nama Paket', 'text', 'nama_paket'),
      field('Jumlah Router', 'number', 'jumlah_router'),
      field('Jumlah Pelanggan', 'number', 'jumlah_pelanggan'),
      field('Jumlah OLT', 'number', 'jumlah_olt'),
    ],
  },
  bankAccounts: {
    title: 'Bank Account',
    description: 'Kelola rekening bank perusahaan untuk pembayaran tagihan.',
    path: 'bank-accounts',
    rowTitle: (record) => text(record, 'pemilik_rekening'),
    rowSubtitle: (record) => [`${text(record, ['nama_bank', 'bank'])} • ${text(record, 'nomor_rekening')}`],
    fields: [
      field('Bank', 'bank', 'bank_id'),
      field('Pemilik Rekening', 'text', 'pemilik_rekening'),
      field('Nomor Rekening', 'number', 'nomor_rekening'),
    ],
  },
  banks: {
    title: 'Bank',
    description: 'Kelola master bank yang dipakai untuk rekening perusahaan.',
    path: 'banks',
    rowTitle: (record) => text(record, 'nama_bank'),
    rowSubtitle: () => ['Bank perusahaan'],
    fields: [field('Nama Bank', 'text', 'nama_bank')],
  },
};

export interface MasterChoices {
  pakets: readonly JsonMap[];
  banks: readonly JsonMap[];
}

const PRIMARY: readonly ChoiceOption[] = [
  { value: 'wapi', label: 'WAPI' },
  { value: 'fonnte', label: 'Fonnte' },
];
const FALLBACK: readonly ChoiceOption[] = [
  { value: 'fonnte', label: 'Fonnte' },
  { value: 'wapi', label: 'WAPI' },
];

/** A stored provider in its known form ("FONNTE" reads "fonnte"); an unknown one as it stands. */
function providerValue(record: JsonMap | null, key: string): string {
  const stored = trimmedText(record, key);
  const known = stored.toLowerCase();
  return known === 'wapi' || known === 'fonnte' ? known : stored;
}

export interface MasterFormStart {
  values: Record<string, string>;
  options: Record<string, ChoiceOption[]>;
  /** The secret fields that have a stored value: they start empty and an empty one keeps it. */
  storedSecrets: ReadonlySet<string>;
}

/**
 * What the form opens with. Texts come from the record, "Fonnte Base URL" and "WA Country Code" with
 * their defaults; an edit keeps every stored choice, failover read as the list reads it; a new company
 * starts with failover on. Secrets always start empty.
 */
export function masterFormStart(
  section: SettingAppsSection,
  record: JsonMap | null,
  choices: MasterChoices,
): MasterFormStart {
  const values: Record<string, string> = {};
  const options: Record<string, ChoiceOption[]> = {};
  const storedSecrets = new Set<string>();
  const choose = (key: string, list: readonly ChoiceOption[], stored: string, label = '') => {
    // An edited record without a package or bank keeps none: nothing here requires one.
    const chosen =
      record !== null && stored === '' ? { options: [...list], value: '' } : preselect(list, stored, label);
    options[key] = chosen.options;
    values[key] = chosen.value;
  };
  for (const { kind, key } of SETTING_APPS_SECTIONS[section].fields) {
    switch (kind) {
      case 'secret':
        values[key] = '';
        if (record !== null && (valueAt(record, `${key}_set`) === true || trimmedText(record, key) !== '')) {
          storedSecrets.add(key);
        }
        break;
      case 'primary':
        choose(key, PRIMARY, providerValue(record, key) || 'wapi');
        break;
      case 'fallback':
        choose(key, FALLBACK, providerValue(record, key) || 'fonnte');
        break;
      case 'failover':
        values[key] = record === null || failoverOn(record) ? '1' : '0';
        break;
      case 'yesno':
        choose(key, YES_NO, trimmedText(record, key) || 'Yes');
        break;
      case 'package':
        choose(
          key,
          choiceOptions(choices.pakets, ['id'], ['nama_paket']),
          trimmedText(record, key),
          firstTrimmed(record, ['nama_paket', 'paket']),
        );
        break;
      case 'bank':
        choose(
          key,
          choiceOptions(choices.banks, ['id'], ['nama_bank']),
          trimmedText(record, key),
          firstTrimmed(record, ['nama_bank', 'bank']),
        );
        break;
      default: {
        const stored = record === null ? '' : textFormOf(valueAt(record, key));
        if (key === 'fonnte_base_url') values[key] = stored.trim() === '' ? FONNTE_BASE_URL : stored;
        else if (key === 'wa_country_code') values[key] = stored.trim() === '' ? '62' : stored;
        else values[key] = stored;
      }
    }
  }
  return { values, options, storedSecrets };
}

/** The shared rule of a field by its key, the same as the platform settings' and the sign-up's; texts by their limit. */
function masterFieldProblem(kind: MasterFieldKind, key: string, label: string, raw: string): string | null {
  if (key === 'email') return emailProblem(raw, label, false);
  if (key === 'no_wa' || key === 'telepon_perusahaan') return phoneProblem(raw, label, false);
  const gateway = gatewaySettingProblem(key, label, kind === 'secret' ? raw.trim() : raw);
  if (gateway !== null) return gateway;
  if (kind === 'text') return textProblem(raw, { label, max: NAME_MAX, required: false });
  if (kind === 'lines') return noteProblem(raw, { label, max: TEXT_MAX, required: false });
  return null;
}

export type MasterBody = { ok: true; fields: [string, string][] } | { ok: false; message: string };

/**
 * The body of a save in the order of the form: texts trimmed, choices as chosen. A secret goes only
 * when one was typed, so an empty field keeps the stored one. Counts are whole
 * numbers, sent without group dots.
 */
export function masterBody(section: SettingAppsSection, values: FormValues): MasterBody {
  const fields: [string, string][] = [];
  for (const { kind, key, label } of SETTING_APPS_SECTIONS[section].fields) {
    const raw = values[key] ?? '';
    const problem = masterFieldProblem(kind, key, label, raw);
    if (problem !== null) return { ok: false, message: problem };
    if (kind === 'secret') {
      if (raw.trim() !== '') fields.push([key, raw.trim()]);
      continue;
    }
    if (kind === 'number' && section === 'pakets') {
      const whole = wholeNumberText(raw);
      if (whole === null) return { ok: false, message: `${label} harus berupa angka bulat.` };
      fields.push([key, whole]);
      continue;
    }
    fields.push([key, raw.trim()]);
  }
  return { ok: true, fields };
}

/**
 * The company's logo address: the first logo key that is not blank or "null"; absolute addresses as they
 * are, "/..." under the backend, anything else under the backend after a "/". Null when there is none.
 */
export function logoAddressOf(record: JsonMap | null): string | null {
  for (const key of ['logo_url', 'company_logo_url', 'logo', 'company_logo', 'logo_perusahaan']) {
    const value = trimmedText(record, key);
    if (value === '' || value.toLowerCase() === 'null') continue;
    if (/^https?:\/\//i.test(value)) return value;
    return value.startsWith('/') ? `${API_BASE_URL}${value}` : `${API_BASE_URL}/${value}`;
  }
  return null;
}
