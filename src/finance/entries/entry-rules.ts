// The expense and manual-income sections are one section with two sets of words and keys: this table holds
// where they differ, and the rules beside it read rows, start the add/edit form and check what it sends.

import type { JsonMap } from '../../shared/values/json';
import { firstPresent, valueAt } from '../../shared/values/readers';
import { parseRupiahInput, rupiahProblem } from '../../shared/values/input-rules';
import { formatDateYmd, textFormOf } from '../../shared/values/value-helpers';
import { matchesFinanceSearch } from '../bill-rules';
import { parseFinanceDate, readFinanceNumber } from '../finance-readers';
import type { EntryKind } from '../finance-service';
import { channelOf, EXPENSE_SEARCH_KEYS, INCOME_SEARCH_KEYS } from '../report/report-rules';
import type { ToneName } from '../../shared/ui/tone';

export const ENTRY_PAGE_STEP = 40;
export const ENTRY_DATE_FIRST = '2020-01-01';
export const ENTRY_DATE_LAST = '2100-01-01';

export const ENTRY_REQUIRED = 'Kategori dan nominal wajib diisi.';

type Operation = 'create' | 'update' | 'delete';

interface EntrySectionInfo {
  title: string;
  accent: string;
  /** The grey line under the header; null for none. */
  note: string | null;
  reloading: string;
  noMatch: string;
  none: string;
  /** The word of the footer's count. */
  footerNoun: string;
  searchKeys: readonly string[];
  filterSheetTitle: string;
  noCategories: string;
  addTitle: string;
  editTitle: string;
  categoryLabel: string;
  methods: readonly string[];
  path: string;
  bodyCategoryKey: string;
  deleteTitle: string;
  deleteQuestion: string;
  rowCategoryIdKeys: readonly string[];
  rowCategoryNameKeys: readonly string[];
  /** The name of a category record, in the filter label, the sheet and the drop-down. */
  categoryNameKeys: readonly string[];
  success: Readonly<Record<Operation, string>>;
  failure: Readonly<Record<Operation, string>>;
}

const textsOf = (noun: string) => ({
  success: {
    create: `${noun} berhasil ditambahkan`,
    update: `${noun} berhasil diperbarui`,
    delete: `${noun} berhasil dihapus`,
  },
  failure: {
    create: `Gagal menambahkan ${noun.toLowerCase()}`,
    update: `Gagal memperbarui ${noun.toLowerCase()}`,
    delete: `Gagal menghapus ${noun.toLowerCase()}`,
  },
});

export const ENTRY_SECTIONS: Readonly<Record<EntryKind, EntrySectionInfo>> = {
  pengeluaran: {
    title: 'Pengeluaran',
    accent: '#EF4444',
    note: null,
    reloading: 'Memuat ulang pengeluaran...',
    noMatch: 'Tidak ada data pengeluaran yang cocok dengan pencarian.',
    none: 'Belum ada data pengeluaran.',
    footerNoun: 'pengeluaran',
    searchKeys: EXPENSE_SEARCH_KEYS,
    filterSheetTitle: 'Pilih Kategori Pengeluaran',
    noCategories: 'Kategori pengeluaran belum ada. Buat kategori dulu agar pengeluaran bisa disimpan.',
    addTitle: 'Tambah Pengeluaran',
    editTitle: 'Edit Pengeluaran',
    categoryLabel: 'Kategori Pengeluaran',
    methods: ['cash', 'bank'],
    path: '/api/teknisi/pengeluarans',
    bodyCategoryKey: 'category_pengeluaran_id',
    deleteTitle: 'Hapus Pengeluaran',
    deleteQuestion: 'Yakin ingin menghapus pengeluaran ini?',
    rowCategoryIdKeys: ['category_pengeluaran_id', 'id_category_pengeluaran', 'category_id'],
    rowCategoryNameKeys: ['nama_kategori_pengeluaran', 'nama_kategori', 'category_pengeluaran'],
    categoryNameKeys: ['nama_kategori_pengeluaran', 'nama_kategori'],
    ...textsOf('Pengeluaran'),
  },
  pemasukan: {
    title: 'Pemasukan Manual',
    accent: '#22C55E',
    note: 'Pemasukan mengikuti filter periode aktif berdasarkan tanggal bayar. Periode tagihan tetap ditampilkan di setiap transaksi.',
    reloading: 'Memuat ulang pemasukan...',
    noMatch: 'Tidak ada data pemasukan yang cocok dengan pencarian.',
    none: 'Belum ada data pemasukan manual.',
    footerNoun: 'pemasukan',
    searchKeys: INCOME_SEARCH_KEYS,
    filterSheetTitle: 'Pilih Kategori Pemasukan',
    noCategories: 'Kategori pemasukan belum ada. Buat kategori dulu agar pemasukan manual bisa disimpan.',
    addTitle: 'Tambah Pemasukan',
    editTitle: 'Edit Pemasukan',
    categoryLabel: 'Kategori Pemasukan',
    methods: ['Cash', 'Transfer Bank', 'Tripay', 'Saldo'],
    path: '/api/teknisi/pemasukans',
    bodyCategoryKey: 'category_pemasukan_id',
    deleteTitle: 'Hapus Pemasukan',
    deleteQuestion: 'Yakin ingin menghapus pemasukan ini?',
    rowCategoryIdKeys: ['category_pemasukan_id', 'id_category_pemasukan', 'category_id'],
    rowCategoryNameKeys: ['nama_kategori_pemasukan', 'nama_kategori', 'category_pemasukan'],
    categoryNameKeys: ['nama_kategori', 'nama_kategori_pemasukan'],
    ...textsOf('Pemasukan'),
  },
};

function presentText(row: unknown, keys: readonly string[]): string | null {
  const value = firstPresent(row, keys);
  return value === undefined || value === null ? null : textFormOf(value);
}

export function entryIdOf(row: unknown): string {
  return textFormOf(valueAt(row, 'id')).trim();
}

/** The category id a row is booked under; "" when it carries none. */
export function entryCategoryIdOf(kind: EntryKind, row: unknown): string {
  return (presentText(row, ENTRY_SECTIONS[kind].rowCategoryIdKeys) ?? '').trim();
}

/** The category name on a card. */
export function entryCategoryNameOf(kind: EntryKind, row: unknown): string {
  return presentText(row, ENTRY_SECTIONS[kind].rowCategoryNameKeys) ?? '-';
}

export interface CategoryOption {
  id: string;
  name: string;
}

export function categoryOptionsOf(kind: EntryKind, categories: readonly JsonMap[]): CategoryOption[] {
  return categories.map((category) => ({
    id: textFormOf(valueAt(category, 'id')),
    name: presentText(category, ENTRY_SECTIONS[kind].categoryNameKeys) ?? '-',
  }));
}

/** The header's filter label: the filtered category's name, else "Semua Kategori". */
export function categoryFilterLabel(kind: EntryKind, categories: readonly JsonMap[], filter: string): string {
  if (filter === 'All') return 'Semua Kategori';
  return categoryOptionsOf(kind, categories).find((option) => option.id === filter)?.name ?? 'Semua Kategori';
}

/** The date on a card: its first ten characters (the day of a date-time), "-" when empty. */
export function entryDateText(row: unknown): string {
  const text = textFormOf(valueAt(row, 'tanggal'));
  if (text === '') return '-';
  return text.length < 10 ? text : text.slice(0, 10);
}

export interface EntryPageView {
  shown: JsonMap[];
  matched: number;
  /** Matched rows not shown yet. */
  remaining: number;
}

/** The first `visible` rows of those matching the search, in the order received. */
export function entryPageOf(
  kind: EntryKind,
  rows: readonly JsonMap[],
  search: string,
  visible: number,
): EntryPageView {
  const matched = rows.filter((row) => matchesFinanceSearch(row, ENTRY_SECTIONS[kind].searchKeys, search));
  const shown = matched.slice(0, Math.max(0, visible));
  return { shown, matched: matched.length, remaining: matched.length - shown.length };
}

/**
 * The method the form opens with. The form's items stand for the cash positions of the report; a stored text
 * that the usual mapping would move to another position (an expense "Bank BCA" read as "bank", an income
 * "Payment Tripay" read as "Cash") opens as itself, so a save that does not touch it keeps it.
 */
export function initialEntryMethod(kind: EntryKind, stored: unknown): string {
  const text = stored === undefined || stored === null ? '' : textFormOf(stored).trim();
  const lower = text.toLowerCase();
  let mapped: string;
  if (kind === 'pengeluaran') mapped = lower.includes('bank') ? 'bank' : 'cash';
  else if (lower.includes('saldo')) mapped = 'Saldo';
  else if (text === 'Tripay') mapped = 'Tripay';
  else if (lower.includes('transfer')) mapped = 'Transfer Bank';
  else mapped = 'Cash';
  if (text === '' || channelOf({ metode_bayar: text }) === channelOf({ metode_bayar: mapped })) return mapped;
  return text;
}

/** The form's method items: the section's, and a kept stored text that is none of them. */
export function methodItemsFor(kind: EntryKind, method: string): string[] {
  const items = [...ENTRY_SECTIONS[kind].methods];
  return items.includes(method) ? items : [...items, method];
}

export interface EntryForm {
  /** "" while none is chosen. */
  categoryId: string;
  method: string;
  amount: string;
  /** YYYY-MM-DD. */
  date: string;
  note: string;
}

export interface EntryFormStart {
  form: EntryForm;
  /** The record's own category when the loaded list lacks it: kept as an item of its own. */
  keptCategory: CategoryOption | null;
}

/** An amount the form shows: a stored whole amount without its ".00", anything else as its text. */
function amountText(value: unknown): string {
  if (value === undefined || value === null) return '';
  const amount = readFinanceNumber(value);
  return Number.isSafeInteger(amount) && amount > 0 ? String(amount) : textFormOf(value);
}

/**
 * The form's first values. A new entry starts on the first category; an edited one keeps its own category
 * even when the loaded list no longer holds it, and one without a category must be given one.
 */
export function entryFormStart(
  kind: EntryKind,
  record: JsonMap | null,
  categories: readonly JsonMap[],
  now: Date,
): EntryFormStart {
  const options = categoryOptionsOf(kind, categories);
  const storedDate = record === null ? null : parseFinanceDate(valueAt(record, 'tanggal'));
  const form: EntryForm = {
    categoryId: '',
    method: initialEntryMethod(kind, record === null ? undefined : valueAt(record, 'metode_bayar')),
    amount: record === null ? '' : amountText(valueAt(record, 'nominal')),
    date: formatDateYmd(storedDate ?? now),
    note: record === null ? '' : textFormOf(valueAt(record, 'keterangan')),
  };
  if (record === null) {
    form.categoryId = options[0]?.id ?? '';
    return { form, keptCategory: null };
  }
  const own = entryCategoryIdOf(kind, record);
  form.categoryId = own;
  if (own === '' || options.some((option) => option.id === own)) return { form, keptCategory: null };
  return { form, keptCategory: { id: own, name: entryCategoryNameOf(kind, record) } };
}

export type EntryFormCheck = { ok: true; fields: [string, string][] } | { ok: false; message: string };

/** The form body in the backend's order, or why the form may not be sent. */
export function checkEntryForm(kind: EntryKind, form: EntryForm): EntryFormCheck {
  if (form.categoryId === '' || form.amount.trim() === '') return { ok: false, message: ENTRY_REQUIRED };
  const invalid = rupiahProblem(form.amount, { label: 'Nominal' });
  if (invalid !== null) return { ok: false, message: invalid };
  const amount = parseRupiahInput(form.amount);
  return {
    ok: true,
    fields: [
      [ENTRY_SECTIONS[kind].bodyCategoryKey, form.categoryId],
      ['nominal', String(amount)],
      ['tanggal', form.date],
      ['keterangan', form.note.trim()],
      ['metode_bayar', form.method],
    ],
  };
}

export interface Badge {
  colour: ToneName;
  text: string;
  icon: 'bank' | 'cash' | 'category';
}

/** The income card's two badges: its category, purple for bill income; its method, blue for transfers. */
export function incomeBadges(row: unknown): [Badge, Badge] {
  const category = entryCategoryNameOf('pemasukan', row);
  const method = textFormOf(valueAt(row, 'metode_bayar')).trim() || 'Tidak diketahui';
  const transfer = method.toLowerCase().includes('transfer');
  return [
    {
      colour: category.toLowerCase().includes('tagihan') ? 'violet' : 'success',
      text: category,
      icon: 'category',
    },
    { colour: transfer ? 'link' : 'warning', text: method, icon: transfer ? 'bank' : 'cash' },
  ];
}
