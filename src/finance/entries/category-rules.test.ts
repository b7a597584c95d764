/*
 * Checks the category rules as plain functions, with no page or request involved. A few shared
 * users and two income records, one built-in and one ordinary, run through the rights, the
 * refusals, the name lookup, the company filter and the form fields. The refusal cases also fix
 * the order of the checks: a missing right is reported before the built-in lock.
 */
import { describe, expect, it } from 'vitest';
import { SessionUser } from '../../session/session-user';
import type { JsonMap } from '../../shared/values/json';
import {
  BUILTIN_LOCKED_DELETE,
  BUILTIN_LOCKED_EDIT,
  categoryFormFields,
  categoryNameOf,
  deleteRefusal,
  formRefusal,
  mayCategory,
  nameRefusal,
  visibleCategories,
} from './category-rules';

/**
 * Builds users through fromJson, so role, company and permissions are read as from a session. The
 * company is 7 unless a test passes another, or null for none.
 */
const user = (role: string, permissions: string[], companyId: number | null = 7) =>
  SessionUser.fromJson({ name: 'Uji', role, company_id: companyId, permissions });
/**
 * The empty permission list shows that the role alone grants the owner's rights.
 */
const owner = user('Owner', []);
const kasir = user('Kasir', ['kategori pemasukan view']);
/**
 * Mixes both spellings, one per list, so a right found under the wrong spelling or list would show
 * up.
 */
const editor = user('Admin', ['kategori pemasukan edit', 'category pengeluaran delete']);
/**
 * Odd capitals and outer spaces are deliberate input: the name must still be recognised as the
 * built-in category. Its null company shows that it is shared.
 */
const builtin: JsonMap = { id: 1, company_id: null, nama_kategori_pemasukan: '  PEMASUKAN Tagihan Bulanan ' };
const plain: JsonMap = { id: 5, company_id: 7, nama_kategori_pemasukan: 'Pasang Baru' };

describe('category rights', () => {
  it.each([
    ['an owner, whatever the list holds', owner, 'pemasukan', 'create', true],
    ['no user', null, 'pemasukan', 'edit', false],
    ['a view right only', kasir, 'pemasukan', 'create', false],
    ['the kategori spelling', editor, 'pemasukan', 'edit', true],
    ['the right of the other list', editor, 'pengeluaran', 'edit', false],
    ['the category spelling', editor, 'pengeluaran', 'delete', true],
  ] as const)('%s', (_label, who, type, action, expected) => {
    // The editor may edit income categories and delete expense ones, but not edit expense ones, so
    // rights don't leak between lists or actions.
    expect(mayCategory(who, type, action)).toBe(expected);
  });

  // The same built-in record is locked for the owner under income and free under expenses, which
  // shows that the lock depends on the list as well as the name.
  it('refuses the form and the delete by right first, then the built-in income category only', () => {
    expect(formRefusal('pemasukan', null, kasir)).toBe('Anda tidak punya akses untuk Tambah.');
    expect(formRefusal('pemasukan', plain, kasir)).toBe('Anda tidak punya akses untuk Edit.');
    expect(formRefusal('pemasukan', builtin, owner)).toBe(BUILTIN_LOCKED_EDIT);
    expect(formRefusal('pemasukan', plain, owner)).toBeNull();
    expect(formRefusal('pengeluaran', builtin, owner)).toBeNull();
    expect(deleteRefusal('pemasukan', builtin, kasir)).toBe('Anda tidak punya akses untuk Hapus.');
    expect(deleteRefusal('pemasukan', builtin, owner)).toBe(BUILTIN_LOCKED_DELETE);
    expect(deleteRefusal('pengeluaran', builtin, owner)).toBeNull();
  });
});

describe('category records', () => {
  // The specific key wins over the general ones. In the last case only the expense key is present,
  // which the income list doesn't read, so the name falls back to a dash.
  it.each([
    [{ nama_kategori_pemasukan: 'A', nama_kategori: 'B' }, 'A'],
    [{ nama_kategori: 'B', name: 'C' }, 'B'],
    [{ name: 'C' }, 'C'],
    [{ nama_kategori_pengeluaran: 'D' }, '-'],
  ])('reads the income name of %j as %s', (record, expected) => {
    expect(categoryNameOf('pemasukan', record)).toBe(expected);
  });

  it('keeps the user’s company and the built-in category, or everything when no company is known', () => {
    const rows: JsonMap[] = [
      builtin,
      plain,
      { id: 6, company_id: 8, nama_kategori_pemasukan: 'Lain' },
      { id: 9, company_id: 'x', company: { id: 7 }, nama_kategori_pemasukan: 'Bersarang' },
    ];
    // For company 7, row 1 stays as the built-in, 5 by its own company and 9 by its nested
    // company, since "x" is no usable id. Row 6 belongs to company 8 and drops out.
    expect(visibleCategories(rows, owner).map((row) => row.id)).toEqual([1, 5, 9]);
    expect(visibleCategories(rows, user('Owner', [], null))).toHaveLength(4);
    const unowned = [
      { id: 3, nama_kategori_pemasukan: 'A' },
      { id: 4, nama_kategori_pemasukan: 'B' },
    ];
    // Rows that carry no company at all are kept even though the user has one.
    expect(visibleCategories(unowned, owner)).toHaveLength(2);
  });

  // The order of the pairs is part of the check, and the company number is sent as text.
  it('sends the trimmed name and the company only when the user has one', () => {
    expect(categoryFormFields('pengeluaran', '  Listrik ', owner)).toEqual([
      ['nama_kategori_pengeluaran', 'Listrik'],
      ['company_id', '7'],
    ]);
    expect(categoryFormFields('pemasukan', 'Sewa', user('Owner', [], null))).toEqual([
      ['nama_kategori_pemasukan', 'Sewa'],
    ]);
    // Spaces alone count as empty, while outer spaces around a real name are no reason to refuse
    // it.
    expect(nameRefusal('pemasukan', '   ')).toBe('Nama Kategori Pemasukan wajib diisi.');
    expect(nameRefusal('pemasukan', ' a ')).toBeNull();
  });
});
