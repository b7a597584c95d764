/*
 * Runs the entry rules as plain functions, with no rendering and no server. The cases follow a
 * row's path through the form: a stored record becomes the form's first values, and the filled
 * form becomes either a refusal message or the ordered fields of a request. The remaining cases
 * cover what the list shows: paging, dates, filter label and badges. Rows stay untyped JSON, so
 * many cases feed absent, blank or differently named keys.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../shared/values/json';
import {
  categoryFilterLabel,
  checkEntryForm,
  ENTRY_REQUIRED,
  entryDateText,
  entryFormStart,
  entryPageOf,
  incomeBadges,
  initialEntryMethod,
  methodItemsFor,
  type EntryForm,
} from './entry-rules';
import type { EntryKind } from '../finance-service';

describe('initialEntryMethod', () => {
  // The stored text is trimmed and mapped to an item of the section, but the item is used only
  // when channelOf gives both texts the same channel. So "Transfer Bank" on an expense opens as
  // "bank", while "Bank BCA", which also maps to "bank", stays as it is. Absent or blank text
  // skips the comparison and takes the section's cash item.
  it.each<[EntryKind, unknown, string]>([
    ['pengeluaran', 'bank', 'bank'],
    ['pengeluaran', 'Transfer Bank', 'bank'],
    ['pengeluaran', 'CASH', 'cash'],
    ['pengeluaran', undefined, 'cash'],
    ['pengeluaran', '  ', 'cash'],
    // The usual mapping would move these to another cash position: they open as stored.
    ['pengeluaran', 'Bank BCA', 'Bank BCA'],
    ['pengeluaran', 'QRIS', 'QRIS'],
    ['pemasukan', 'Payment by Saldo', 'Saldo'],
    ['pemasukan', 'Tripay', 'Tripay'],
    ['pemasukan', 'transfer', 'Transfer Bank'],
    ['pemasukan', 'TRANSFER BANK', 'Transfer Bank'],
    ['pemasukan', 'cash', 'Cash'],
    ['pemasukan', null, 'Cash'],
    ['pemasukan', 'Payment Tripay', 'Payment Tripay'],
    ['pemasukan', 'gopay qris', 'gopay qris'],
    ['pemasukan', 'Transfer BCA', 'Transfer BCA'],
  ])('%s %j opens as %j', (kind, stored, expected) => {
    expect(initialEntryMethod(kind, stored)).toBe(expected);
  });

  // Without the extra item the drop-down could not show the record's method. A method already
  // among the items, like "bank" here, must not be added twice.
  it('offers a kept method beside the section’s own items', () => {
    expect(methodItemsFor('pemasukan', 'Payment Tripay')).toEqual([
      'Cash',
      'Transfer Bank',
      'Tripay',
      'Saldo',
      'Payment Tripay',
    ]);
    expect(methodItemsFor('pengeluaran', 'bank')).toEqual(['cash', 'bank']);
  });
});

/**
 * One category under each of the two expense name keys, so reading only the first key would leave
 * "Sewa" without a name.
 */
const EXPENSE_CATEGORIES: JsonMap[] = [
  { id: 3, nama_kategori_pengeluaran: 'Listrik' },
  { id: 4, nama_kategori: 'Sewa' },
];
/**
 * Month index 4 is May, so a form that falls back to the current day shows 2025-05-17.
 */
const NOW = new Date(2025, 4, 17, 9, 30);

describe('entryFormStart', () => {
  it('starts a new entry on the first category, cash, today and empty fields', () => {
    expect(entryFormStart('pengeluaran', null, EXPENSE_CATEGORIES, NOW)).toEqual({
      form: { categoryId: '3', method: 'cash', amount: '', date: '2025-05-17', note: '' },
      keptCategory: null,
    });
    // With no categories loaded the id stays empty, which checkEntryForm later refuses.
    expect(entryFormStart('pengeluaran', null, [], NOW).form.categoryId).toBe('');
  });

  // Each record has a category that is listed, unlisted or absent. Only the unlisted one yields a
  // kept category, named from the record itself. The second record has no date and the third an
  // unreadable one ("kemarin"), so both fall back to the day of NOW.
  it.each<[string, JsonMap, Partial<EntryForm>, { id: string; name: string } | null]>([
    [
      'a known category and a stored decimal amount',
      { id: 9, category_id: 4, nominal: '150000.00', tanggal: '2025-03-02 14:00:00', metode_bayar: 'bank' },
      { categoryId: '4', amount: '150000', date: '2025-03-02', method: 'bank' },
      null,
    ],
    [
      'a category no longer loaded, kept with its own name',
      { id: 9, id_category_pengeluaran: '77', nama_kategori_pengeluaran: 'Lama', nominal: 5000 },
      { categoryId: '77', amount: '5000', date: '2025-05-17' },
      { id: '77', name: 'Lama' },
    ],
    [
      'no category at all, which must be chosen',
      { id: 9, nominal: 5000, tanggal: 'kemarin' },
      { categoryId: '', date: '2025-05-17' },
      null,
    ],
  ])('an edit with %s', (_name, record, form, kept) => {
    const start = entryFormStart('pengeluaran', record, EXPENSE_CATEGORIES, NOW);
    // toMatchObject compares just the fields a case names, so the other form fields may hold
    // anything.
    expect(start.form).toMatchObject(form);
    expect(start.keptCategory).toEqual(kept);
  });
});

describe('checkEntryForm', () => {
  // The method is none of the section's items: the check passes it through without validating it.
  // The amount is empty, so each case has to bring its own.
  const form: EntryForm = {
    categoryId: '4',
    method: 'Payment Tripay',
    amount: '',
    date: '2025-05-17',
    note: '',
  };

  // Empty fields are checked before the amount's format, so an amount of blanks gets the
  // "required" message. The "no category" case carries a valid amount, which leaves the category
  // as its only reason for refusal.
  it.each<[string, Partial<EntryForm>, string]>([
    ['no category', { categoryId: '', amount: '5000' }, ENTRY_REQUIRED],
    ['no amount', { amount: '   ' }, ENTRY_REQUIRED],
    [
      'a decimal amount',
      { amount: '1500,50' },
      'Nominal harus angka Rupiah bulat: hanya angka, boleh titik ribuan (contoh 1.500.000).',
    ],
    [
      'a negative amount',
      { amount: '-5000' },
      'Nominal harus angka Rupiah bulat: hanya angka, boleh titik ribuan (contoh 1.500.000).',
    ],
    ['a zero amount', { amount: '0' }, 'Nominal harus lebih dari 0.'],
    [
      'letters',
      { amount: 'lima ribu' },
      'Nominal harus angka Rupiah bulat: hanya angka, boleh titik ribuan (contoh 1.500.000).',
    ],
  ])('refuses %s', (_name, patch, message) => {
    expect(checkEntryForm('pengeluaran', { ...form, ...patch })).toEqual({ ok: false, message });
  });

  // The two kinds differ only in the name of the category key. The fields are compared as an
  // ordered list of pairs, so changing their order fails the test.
  it.each<[EntryKind, string]>([
    ['pengeluaran', 'category_pengeluaran_id'],
    ['pemasukan', 'category_pemasukan_id'],
  ])('sends a %s with group dots stripped, the note trimmed and the method as kept', (kind, categoryKey) => {
    expect(checkEntryForm(kind, { ...form, amount: ' 1.500.000 ', note: '  Sewa tiang ' })).toEqual({
      ok: true,
      fields: [
        [categoryKey, '4'],
        ['nominal', '1500000'],
        ['tanggal', '2025-05-17'],
        ['keterangan', 'Sewa tiang'],
        ['metode_bayar', 'Payment Tripay'],
      ],
    });
  });
});

describe('the list rules', () => {
  // Indexes 0, 19, 38, 57 and 76 are divisible by 19, so exactly 5 of the 95 rows mention
  // "listrik".
  const rows: JsonMap[] = Array.from({ length: 95 }, (_unused, index) => ({
    id: index + 1,
    keterangan: index % 19 === 0 ? 'Token listrik' : 'Lain',
  }));

  // The remainder is counted from the rows actually shown: asking for 120 of 95 shows 95 and
  // leaves 0, not -25. The search with blanks and capitals still finds its 5 rows, fewer than the
  // 40 allowed.
  it.each<[number, string, number, number, number]>([
    [40, '', 40, 95, 55],
    [80, '', 80, 95, 15],
    [120, '', 95, 95, 0],
    [40, ' LISTRIK ', 5, 5, 0],
  ])('shows %d of the rows matching %j', (visible, search, shown, matched, remaining) => {
    const view = entryPageOf('pengeluaran', rows, search, visible);
    expect([view.shown.length, view.matched, view.remaining]).toEqual([shown, matched, remaining]);
  });

  // Text shorter than ten characters is shown whole, and an absent date counts as empty.
  it.each<[unknown, string]>([
    ['2025-03-02 14:00:00', '2025-03-02'],
    ['2025-03', '2025-03'],
    ['', '-'],
    [undefined, '-'],
  ])('shows the date %j as %j', (tanggal, text) => {
    expect(entryDateText({ tanggal })).toBe(text);
  });

  // Category ids are numbers but the filter is text, so ids are compared in their text form. A
  // filter matching no category, like "99", falls back to the label for all.
  it.each<[EntryKind, JsonMap[], string, string]>([
    ['pengeluaran', EXPENSE_CATEGORIES, 'All', 'Semua Kategori'],
    ['pengeluaran', EXPENSE_CATEGORIES, '4', 'Sewa'],
    ['pengeluaran', EXPENSE_CATEGORIES, '99', 'Semua Kategori'],
    // Income categories read "nama_kategori" first.
    ['pemasukan', [{ id: 1, nama_kategori: 'PSB', nama_kategori_pemasukan: 'Pasang' }], '1', 'PSB'],
  ])('labels the %s filter', (kind, categories, filter, label) => {
    expect(categoryFilterLabel(kind, categories, filter)).toBe(label);
  });

  // The category colour looks for "tagihan" in any letter case, and the method icon for
  // "transfer". A method of blanks trims to nothing and gets the "unknown" text with the cash
  // icon.
  it.each<[JsonMap, string, string, string]>([
    [
      { nama_kategori_pemasukan: 'Pemasukan TAGIHAN Bulanan', metode_bayar: 'Transfer BCA' },
      'violet',
      'bank',
      'Transfer BCA',
    ],
    [{ nama_kategori_pemasukan: 'Pasang Baru', metode_bayar: ' ' }, 'success', 'cash', 'Tidak diketahui'],
  ])('colours the income badges of %j', (row, categoryColour, methodIcon, methodText) => {
    const [category, method] = incomeBadges(row);
    expect([category.colour, method.icon, method.text]).toEqual([categoryColour, methodIcon, methodText]);
  });
});
