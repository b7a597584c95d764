// The words, rights and checks of the finance category page: which list, which name keys, who may add,
// rename or delete, and why the built-in category of paid bills is refused before any request.

import type { SessionUser } from '../../session/session-user';
import type { JsonMap } from '../../shared/values/json';
import { firstPresent } from '../../shared/values/readers';
import { textFormOf } from '../../shared/values/value-helpers';
import { filterRowsByCompany, isBuiltinBillIncomeCategory } from '../finance-readers';
import type { CategoryKeuanganType } from '../keuangan-sections';

export type CategoryAction = 'create' | 'edit' | 'delete';

interface CategoryTypeInfo {
  path: string;
  title: string;
  fieldLabel: string;
  nameKey: string;
  nameKeys: readonly string[];
  rights: Readonly<Record<CategoryAction, readonly string[]>>;
}

const rightsOf = (kind: CategoryKeuanganType): Record<CategoryAction, string[]> => ({
  create: [`category ${kind} create`, `kategori ${kind} create`],
  edit: [`category ${kind} edit`, `kategori ${kind} edit`],
  delete: [`category ${kind} delete`, `kategori ${kind} delete`],
});

export const CATEGORY_TYPES: Readonly<Record<CategoryKeuanganType, CategoryTypeInfo>> = {
  pemasukan: {
    path: 'category-pemasukans',
    title: 'Kategori Pemasukan',
    fieldLabel: 'Nama Kategori Pemasukan',
    nameKey: 'nama_kategori_pemasukan',
    nameKeys: ['nama_kategori_pemasukan', 'nama_kategori', 'name'],
    rights: rightsOf('pemasukan'),
  },
  pengeluaran: {
    path: 'category-pengeluarans',
    title: 'Kategori Pengeluaran',
    fieldLabel: 'Nama Kategori Pengeluaran',
    nameKey: 'nama_kategori_pengeluaran',
    nameKeys: ['nama_kategori_pengeluaran', 'nama_kategori', 'name'],
    rights: rightsOf('pengeluaran'),
  },
};

export const BUILTIN_LOCKED_EDIT =
  'Kategori Pemasukan Tagihan Bulanan adalah kategori otomatis dan tidak bisa diubah.';
export const BUILTIN_LOCKED_DELETE =
  'Kategori Pemasukan Tagihan Bulanan adalah kategori otomatis dan tidak bisa dihapus.';
const NO_RIGHT: Readonly<Record<CategoryAction, string>> = {
  create: 'Anda tidak punya akses untuk Tambah.',
  edit: 'Anda tidak punya akses untuk Edit.',
  delete: 'Anda tidak punya akses untuk Hapus.',
};

/** No user holds no right; owners and super administrators hold every one. */
export function mayCategory(user: SessionUser | null, type: CategoryKeuanganType, action: CategoryAction) {
  return user !== null && user.hasAnyPermission(CATEGORY_TYPES[type].rights[action]);
}

export function categoryNameOf(type: CategoryKeuanganType, record: JsonMap): string {
  const name = firstPresent(record, CATEGORY_TYPES[type].nameKeys);
  return name === undefined || name === null ? '-' : textFormOf(name);
}

export function categoryIdOf(record: JsonMap): string {
  return textFormOf(record.id ?? '').trim();
}

/** Only in the income list: the same name among expenses is an ordinary category. */
export function isBuiltinCategory(type: CategoryKeuanganType, record: JsonMap): boolean {
  return type === 'pemasukan' && isBuiltinBillIncomeCategory(record);
}

/** The user's company's categories, with the shared built-in one; all of them when no company is known. */
export function visibleCategories(rows: readonly JsonMap[], user: SessionUser | null): JsonMap[] {
  return filterRowsByCompany(rows, user?.companyId ?? null, true);
}

/** Why the form may not open (null: it may); edit is asked about when a record is given. */
export function formRefusal(
  type: CategoryKeuanganType,
  record: JsonMap | null,
  user: SessionUser | null,
): string | null {
  const action = record === null ? 'create' : 'edit';
  if (!mayCategory(user, type, action)) return NO_RIGHT[action];
  if (record !== null && isBuiltinCategory(type, record)) return BUILTIN_LOCKED_EDIT;
  return null;
}

export function deleteRefusal(type: CategoryKeuanganType, record: JsonMap, user: SessionUser | null) {
  if (!mayCategory(user, type, 'delete')) return NO_RIGHT.delete;
  if (isBuiltinCategory(type, record)) return BUILTIN_LOCKED_DELETE;
  return null;
}

/** The name check of the dialog: the refusal text, or null for a name that may be sent. */
export function nameRefusal(type: CategoryKeuanganType, name: string): string | null {
  return name.trim() === '' ? `${CATEGORY_TYPES[type].fieldLabel} wajib diisi.` : null;
}

/** The form body of an add or rename: the trimmed name, then the user's company when there is one. */
export function categoryFormFields(
  type: CategoryKeuanganType,
  name: string,
  user: SessionUser | null,
): [string, string][] {
  const fields: [string, string][] = [[CATEGORY_TYPES[type].nameKey, name.trim()]];
  const companyId = user?.companyId ?? null;
  if (companyId !== null) fields.push(['company_id', String(companyId)]);
  return fields;
}
