// The five sections of the service catalogue as data (titles, paths, row texts, form fields), and the
// rules of its form: what an opening starts with, the body a save sends, and the package sync summary.

import type { JsonMap } from '../../shared/values/json';
import { readText, valueAt } from '../../shared/values/readers';
import { formatRupiah, textFormOf } from '../../shared/values/value-helpers';
import type { KelolaLayananSection } from '../admin-sections';
import type { ChoiceOption, FormValues } from '../records/record-form-dialog';
import {
  choiceOptions,
  firstTrimmed,
  preselect,
  trimmedText,
  wholeNumberText,
  YES_NO,
} from '../records/record-rules';

export type CatalogueFieldKind =
  'text' | 'number' | 'lines' | 'area' | 'odc' | 'category' | 'profile' | 'yesno';

export interface CatalogueField {
  label: string;
  kind: CatalogueFieldKind;
  /** The form field it is sent as. */
  key: string;
}

export interface CatalogueSectionInfo {
  title: string;
  description: string;
  /** Under "/api/teknisi/". */
  path: string;
  rowTitle(record: JsonMap): string;
  rowSubtitle(record: JsonMap): string;
  fields: readonly CatalogueField[];
  /** Ends with "Latitude", "Longitude" and "Ambil Lokasi HP". */
  located: boolean;
}

const text = (record: JsonMap, keys: string | readonly string[]) => readText(record, keys, '-');
const field = (label: string, kind: CatalogueFieldKind, key: string): CatalogueField => ({
  label,
  kind,
  key,
});

export const CATALOGUE_SECTIONS: Readonly<Record<KelolaLayananSection, CatalogueSectionInfo>> = {
  areaCoverage: {
    title: 'Area Coverage',
    description: 'Kelola area jangkauan layanan dan titik coverage.',
    path: 'area-coverages',
    rowTitle: (record) => text(record, 'nama'),
    rowSubtitle: (record) => text(record, 'kode_area'),
    fields: [
      field('Kode Area', 'text', 'kode_area'),
      field('Tampilkan Register', 'yesno', 'tampilkan_register'),
      field('Nama', 'text', 'nama'),
      field('Alamat', 'lines', 'alamat'),
      field('Keterangan', 'lines', 'keterangan'),
      field('Radius', 'number', 'radius'),
    ],
    located: true,
  },
  odc: {
    title: 'ODC',
    description: 'Kelola data ODC berdasarkan area coverage perusahaan.',
    path: 'odcs',
    rowTitle: (record) => text(record, 'kode_odc'),
    rowSubtitle: (record) => text(record, ['area_coverage', 'nama']),
    fields: [
      field('Kode ODC', 'text', 'kode_odc'),
      field('Area Coverage', 'area', 'wilayah_odc'),
      field('Nomor Port OLT', 'number', 'nomor_port_olt'),
      field('Warna Tube FO', 'text', 'warna_tube_fo'),
      field('Nomor Tiang', 'number', 'nomor_tiang'),
      field('Description', 'lines', 'description'),
    ],
    located: true,
  },
  odp: {
    title: 'ODP',
    description: 'Kelola data ODP dan relasinya ke ODC.',
    path: 'odps',
    rowTitle: (record) => text(record, 'kode_odp'),
    rowSubtitle: (record) =>
      `${text(record, ['odc', 'kode_odc_ref'])} • ${text(record, ['area_coverage', 'nama'])}`,
    fields: [
      field('ODC', 'odc', 'kode_odc'),
      field('Nomor Port ODC', 'number', 'nomor_port_odc'),
      field('Kode ODP', 'text', 'kode_odp'),
      field('Area Coverage', 'area', 'wilayah_odp'),
      field('Warna Tube FO', 'text', 'warna_tube_fo'),
      field('Nomor Tiang', 'number', 'nomor_tiang'),
      field('Jumlah Port', 'number', 'jumlah_port'),
      field('Description', 'lines', 'description'),
    ],
    located: true,
  },
  packages: {
    title: 'Packages',
    description: 'Kelola paket layanan internet yang aktif digunakan.',
    path: 'packages',
    rowTitle: (record) => text(record, 'nama_layanan'),
    rowSubtitle: (record) =>
      `${text(record, ['package_category', 'nama_kategori'])} • ${formatRupiah(valueAt(record, 'harga'))}`,
    fields: [
      field('Nama Layanan', 'text', 'nama_layanan'),
      field('Harga', 'number', 'harga'),
      field('Package Category', 'category', 'kategori_paket_id'),
      field('Keterangan', 'lines', 'keterangan'),
      field('Profile PPPoE', 'profile', 'profile'),
      field('Is Active', 'yesno', 'is_active'),
    ],
    located: false,
  },
  packageCategories: {
    title: 'Package Categories',
    description: 'Kelola kategori paket untuk pengelompokan layanan.',
    path: 'package-categories',
    rowTitle: (record) => text(record, 'nama_kategori'),
    rowSubtitle: (record) => text(record, 'keterangan'),
    fields: [field('Nama Kategori', 'text', 'nama_kategori'), field('Keterangan', 'lines', 'keterangan')],
    located: false,
  },
};

/** The lists the form's choices come from. */
export interface CatalogueChoices {
  areas: readonly JsonMap[];
  odcs: readonly JsonMap[];
  categories: readonly JsonMap[];
  profiles: readonly JsonMap[];
}

/** The choices of a kind, from the loaded lists. */
export function optionsOf(kind: CatalogueFieldKind, choices: CatalogueChoices): ChoiceOption[] {
  switch (kind) {
    case 'area':
      return choiceOptions(choices.areas, ['id'], ['nama']);
    case 'odc':
      return choiceOptions(choices.odcs, ['id'], ['kode_odc']);
    case 'category':
      return choiceOptions(choices.categories, ['id'], ['nama_kategori']);
    case 'profile':
      return choiceOptions(choices.profiles, ['name', 'profile']);
    case 'yesno':
      return [...YES_NO];
    default:
      return [];
  }
}

/** Where a text field is prefilled from: its own key, with the two fallbacks the records carry. */
const TEXT_SOURCES: Readonly<Record<string, readonly string[]>> = {
  keterangan: ['keterangan', 'description'],
  description: ['keterangan', 'description'],
  radius: ['radius', 'jangkauan'],
};

/** The stored value of a choice and how the record names it when the loaded choices lack it. */
function storedChoice(kind: CatalogueFieldKind, key: string, record: JsonMap): [string, string] {
  switch (kind) {
    case 'area':
      return [
        firstTrimmed(record, ['wilayah_odc', 'wilayah_odp']),
        firstTrimmed(record, ['area_coverage', 'nama']),
      ];
    case 'odc':
      return [trimmedText(record, 'kode_odc'), firstTrimmed(record, ['odc', 'kode_odc_ref'])];
    case 'category':
      return [
        trimmedText(record, 'kategori_paket_id'),
        firstTrimmed(record, ['package_category', 'nama_kategori']),
      ];
    default:
      return [trimmedText(record, key), ''];
  }
}

export interface CatalogueFormStart {
  values: Record<string, string>;
  /** Per choice field: its options, the kept stored value included. */
  options: Record<string, ChoiceOption[]>;
}

/**
 * What the form of a section opens with. Texts come from the record; a new record's choices start on the
 * first option ("Yes" for the yes/no ones), an edited record's keep their stored value.
 */
export function catalogueFormStart(
  section: KelolaLayananSection,
  record: JsonMap | null,
  choices: CatalogueChoices,
): CatalogueFormStart {
  const info = CATALOGUE_SECTIONS[section];
  const values: Record<string, string> = {};
  const options: Record<string, ChoiceOption[]> = {};
  for (const { kind, key } of info.fields) {
    if (kind === 'text' || kind === 'number' || kind === 'lines') {
      values[key] = record === null ? '' : textOfFirst(record, TEXT_SOURCES[key] ?? [key]);
      continue;
    }
    if (kind === 'yesno') {
      const stored = record === null ? '' : trimmedText(record, key);
      const chosen = preselect(YES_NO, stored === '' ? 'Yes' : stored);
      options[key] = chosen.options;
      values[key] = chosen.value;
      continue;
    }
    const [stored, label] = record === null ? ['', ''] : storedChoice(kind, key, record);
    const chosen = preselect(optionsOf(kind, choices), stored, label);
    options[key] = chosen.options;
    values[key] = chosen.value;
  }
  if (info.located) {
    values.latitude = record === null ? '' : textOfFirst(record, ['latitude']);
    values.longitude = record === null ? '' : textOfFirst(record, ['longitude']);
  }
  return { values, options };
}

/** The first present key's value as text, untrimmed, as the field shows it. */
function textOfFirst(record: JsonMap, keys: readonly string[]): string {
  for (const key of keys) {
    const value = textFormOf(valueAt(record, key));
    if (value.trim() !== '') return value;
  }
  return '';
}

export const ALL_REQUIRED_TEXT = 'Semua field wajib diisi.';
export const PRICE_TEXT = 'Harga harus berupa angka bulat lebih dari 0.';

export type CatalogueBody = { ok: true; fields: [string, string][] } | { ok: false; message: string };

/**
 * The body of a save, in the order of the form: texts trimmed, choices as chosen, the coordinates last.
 * Every field is required; the price is a whole number above 0, sent without group dots.
 */
export function catalogueBody(section: KelolaLayananSection, values: FormValues): CatalogueBody {
  const info = CATALOGUE_SECTIONS[section];
  const keys = info.fields.map(({ key }) => key);
  if (info.located) keys.push('latitude', 'longitude');
  const fields = keys.map((key): [string, string] => [key, (values[key] ?? '').trim()]);
  if (fields.some(([, value]) => value === '')) return { ok: false, message: ALL_REQUIRED_TEXT };
  if (section === 'packages') {
    const entry = fields.find(([key]) => key === 'harga');
    const price = wholeNumberText(entry?.[1] ?? '');
    if (entry === undefined || price === null || Number(price) <= 0)
      return { ok: false, message: PRICE_TEXT };
    entry[1] = price;
  }
  return { ok: true, fields };
}

/** The package sync summary of a package save's reply, for the log; the user does not see it. */
export function packageSyncSummary(reply: JsonMap): Record<string, string | number> {
  const warnings = valueAt(reply, 'sync_warnings');
  return {
    profile_changed: textFormOf(valueAt(reply, 'profile_changed')),
    linked: textFormOf(valueAt(reply, 'linked_pelanggan_count')),
    synced: textFormOf(valueAt(reply, 'synced_pelanggan_count')),
    active_removed: textFormOf(valueAt(reply, 'active_removed_count')),
    warnings: textFormOf(valueAt(reply, 'sync_warning_count')),
    sync_warnings: Array.isArray(warnings) ? warnings.length : 0,
  };
}
