// The finance books under "/api/teknisi": income and expenses of a period with their categories, the
// employees, their receivables and daily cash advances of a month (or a whole year), and the writes of the
// entries and categories. Every route checks the permission and answers only the signed-in user's company;
// the company comes from the token, never from the request.
import type { Hono } from 'hono';
import { inCompanyScope, managementUser, requirePermission } from '../auth';
import {
  fieldText,
  jsonFailure,
  parseId,
  readFields,
  validationFailure,
  type StandinContext,
  type StandinEnv,
} from '../http-helpers';
import type { CashAdvance, Employee, FinanceCategory, FinanceEntry, Receivable } from '../seed/finance';
import type { ManagementUser } from '../seed/users';
import { employeeOf } from '../lookups';
import type { StandinState } from '../state';

/**
 * Income and expenses run through the same functions, which take the kind and pick the matching
 * lists, paths and field names from it. Helpers that check input return either the checked value
 * or a finished error response, and the handler passes such a response straight on. Writes replace
 * a whole list in the shared state instead of changing it in place, so handlers read the list from
 * the state when they need it. Entries are selected by a range in milliseconds, staff money by a
 * text prefix of the date.
 */
const BASE = '/api/teknisi';

// The report reads every list of the books, so its right opens them too.
const REPORT = 'laporan view';
export const FINANCE_READ_PERMISSIONS = {
  pemasukan: ['pemasukan view', REPORT],
  pengeluaran: ['pengeluaran view', REPORT],
  categoryPemasukan: ['kategori pemasukan view', 'category pemasukan view', 'pemasukan view', REPORT],
  categoryPengeluaran: ['kategori pengeluaran view', 'category pengeluaran view', 'pengeluaran view', REPORT],
  karyawan: ['karyawan view', 'kasbon harian view', 'piutang karyawan view', REPORT],
  piutang: ['piutang karyawan view', REPORT],
  kasbon: ['kasbon harian view', REPORT],
} as const;

/**
 * `path` is the URL segment; `nameKey` is both the body field that is read and the reply field
 * that carries the name.
 */
const CATEGORY_TABLES = {
  pemasukan: { path: 'category-pemasukans', nameKey: 'nama_kategori_pemasukan' },
  pengeluaran: { path: 'category-pengeluarans', nameKey: 'nama_kategori_pengeluaran' },
} as const;

/**
 * Gives both spellings of the right, for example "category pemasukan edit" and "kategori pemasukan
 * edit".
 */
const categoryRights = (kind: 'pemasukan' | 'pengeluaran', action: 'create' | 'edit' | 'delete') => [
  `category ${kind} ${action}`,
  `kategori ${kind} ${action}`,
];

export const BUILTIN_CATEGORY_LOCKED = 'Kategori otomatis tidak bisa diubah atau dihapus.';
const CATEGORY_NOT_FOUND = 'Kategori tidak ditemukan.';
const NO_COMPANY = 'Kategori hanya bisa dikelola oleh akun perusahaan.';

/** A day as a moment: noon UTC lies inside that calendar day in every time zone from -12 to +12. */
function dayMoment(ymd: string): number {
  // For 2025-01-31 this is 19:00 at UTC+7, still the same day, so a range from local midnight to
  // 23:59:59 contains it.
  return Date.parse(`${ymd}T12:00:00Z`);
}

/**
 * Bounds are epoch milliseconds. At most 15 digits keeps them within what a number holds exactly.
 * Equal bounds are allowed; a start after the end gives null, which the caller answers with a
 * validation failure.
 */
function readRange(c: StandinContext): { start: number; end: number } | null {
  const start = c.req.query('start_date') ?? '';
  const end = c.req.query('end_date') ?? '';
  if (!/^\d{1,15}$/.test(start) || !/^\d{1,15}$/.test(end) || Number(start) > Number(end)) return null;
  return { start: Number(start), end: Number(end) };
}

/** "bulan" 1-12 with "tahun", or "tahun" alone for the whole year; null when they do not read. */
export function readMonth(c: StandinContext): { prefix: string } | null {
  const year = (c.req.query('tahun') ?? '').trim();
  const month = (c.req.query('bulan') ?? '').trim();
  if (!/^\d{4}$/.test(year)) return null;
  // The trailing dash makes the prefix match every date of the year, and it is also how later code
  // tells a year from a month.
  if (month === '') return { prefix: `${year}-` };
  // The month is accepted without a leading zero only, so "3" reads and "03" does not; the prefix
  // is then padded to "2025-03" to match stored dates.
  if (!/^([1-9]|1[0-2])$/.test(month)) return null;
  return { prefix: `${year}-${month.padStart(2, '0')}` };
}

export const MONTH_ERROR = { bulan: ['Bulan dan tahun tidak valid.'] };

/**
 * Answers one kind's entries for the period, limited to the user's scope and optionally to one
 * category. The input is checked before any list is read.
 */
function entryRows(
  c: StandinContext,
  entries: readonly FinanceEntry[],
  categories: readonly FinanceCategory[],
  kind: 'pemasukan' | 'pengeluaran',
) {
  const user = managementUser(c);
  const range = readRange(c);
  if (range === null) return validationFailure(c, { start_date: ['Rentang tanggal tidak valid.'] });
  const filterText = c.req.query(kind === 'pemasukan' ? 'kategori_pemasukan' : 'kategori_pengeluaran');
  const filter = filterText === undefined ? null : parseId(filterText);
  // A null filter alone could mean either no filter or an unreadable one. Testing the raw text as
  // well keeps a bad category from silently returning all entries.
  if (filterText !== undefined && filter === null) {
    return validationFailure(c, { kategori: ['Kategori tidak valid.'] });
  }
  const nameKey = kind === 'pemasukan' ? 'nama_kategori_pemasukan' : 'nama_kategori_pengeluaran';
  const idKey = kind === 'pemasukan' ? 'category_pemasukan_id' : 'category_pengeluaran_id';
  // Filtering first yields a new array, so the sort does not reorder the stored list. The newest
  // day comes first and, within a day, the highest id. A category that no longer exists shows as
  // "-" and the entry stays listed.
  const data = entries
    .filter((entry) => inCompanyScope(user, entry.company_id))
    .filter((entry) => {
      // Both ends of the range are inclusive.
      const moment = dayMoment(entry.tanggal);
      return moment >= range.start && moment <= range.end;
    })
    .filter((entry) => filter === null || entry.category_id === filter)
    .sort((a, b) => (a.tanggal === b.tanggal ? b.id - a.id : a.tanggal < b.tanggal ? 1 : -1))
    .map((entry) => ({
      id: entry.id,
      company_id: entry.company_id,
      [idKey]: entry.category_id,
      [nameKey]: categories.find((category) => category.id === entry.category_id)?.nama ?? '-',
      nominal: entry.nominal,
      tanggal: entry.tanggal,
      keterangan: entry.keterangan,
      metode_bayar: entry.metode_bayar,
      created_at: entry.created_at,
    }));
  return c.json({ success: true, data });
}

/**
 * Shared categories have a null company and are kept for every user before the scope is tested.
 * The company stays in the row, so a client can tell shared categories from its own.
 */
function categoryRows(
  user: ManagementUser,
  categories: readonly FinanceCategory[],
  nameKey: 'nama_kategori_pemasukan' | 'nama_kategori_pengeluaran',
) {
  return categories
    .filter((category) => category.company_id === null || inCompanyScope(user, category.company_id))
    .map((category) => ({ id: category.id, company_id: category.company_id, [nameKey]: category.nama }));
}

/** The name sent, trimmed; a validation failure when it is empty, too long or already used. */
function categoryName(
  c: StandinContext,
  name: string,
  categories: readonly FinanceCategory[],
  companyId: number,
  nameKey: string,
  except: number | null,
) {
  const nama = name.trim();
  if (nama === '') return validationFailure(c, { [nameKey]: ['Nama kategori wajib diisi.'] });
  if (nama.length > 100) return validationFailure(c, { [nameKey]: ['Nama kategori maksimal 100 karakter.'] });
  // Names clash regardless of case and outer spaces, within the company and with the shared
  // categories; other companies may use the same name. `except` lets a category keep its own name
  // or change only its capitals. A new category passes null, which excludes nothing.
  const taken = categories.some(
    (item) =>
      item.id !== except &&
      (item.company_id === companyId || item.company_id === null) &&
      item.nama.trim().toLowerCase() === nama.toLowerCase(),
  );
  if (taken) return validationFailure(c, { [nameKey]: ['Nama kategori sudah dipakai.'] });
  // Callers recognise success by the string type, since a failure is a response object.
  return nama;
}

// Adds, renames and deletes a company's own categories. The company is the token's; the built-in category
// that every company shares is never changed here, nor a category of another company (404).
function registerCategoryWrites(
  app: Hono<StandinEnv>,
  state: StandinState,
  kind: 'pemasukan' | 'pengeluaran',
): void {
  const { path, nameKey } = CATEGORY_TABLES[kind];
  // A function and not a stored array, because each write puts a new array into the state and a
  // kept reference would go stale.
  const list = () => (kind === 'pemasukan' ? state.incomeCategories : state.expenseCategories);
  const store = (next: FinanceCategory[]) => {
    if (kind === 'pemasukan') state.incomeCategories = next;
    else state.expenseCategories = next;
  };
  // Finds the category a change may touch, or returns the refusal. The null company is tested
  // before the scope so that the shared category answers 422 as locked and not 404. An id that
  // does not read matches no category and ends as 404.
  const ownCategory = (c: StandinContext) => {
    const user = managementUser(c);
    const id = parseId(c.req.param('id'));
    const category = list().find((item) => item.id === id);
    if (category === undefined) return jsonFailure(c, 404, CATEGORY_NOT_FOUND);
    if (category.company_id === null) return jsonFailure(c, 422, BUILTIN_CATEGORY_LOCKED);
    if (!inCompanyScope(user, category.company_id)) return jsonFailure(c, 404, CATEGORY_NOT_FOUND);
    return category;
  };

  app.post(`${BASE}/${path}`, requirePermission(...categoryRights(kind, 'create')), async (c) => {
    const user = managementUser(c);
    // A new category needs an owner; a null company would make it one that all companies share.
    if (user.company_id === null) return jsonFailure(c, 422, NO_COMPANY);
    const fields = await readFields(c);
    const nama = categoryName(c, fieldText(fields, nameKey), list(), user.company_id, nameKey, null);
    if (typeof nama !== 'string') return nama;
    // The id is one above the highest in use: with 1, 4 and 7 the next is 8, and an empty list
    // starts at 1. The body has been read by now and nothing is awaited until the list is stored,
    // so two requests cannot pick the same id.
    const category = {
      id: list().reduce((top, item) => Math.max(top, item.id), 0) + 1,
      company_id: user.company_id,
      nama,
    };
    store([...list(), category]);
    return c.json(
      {
        success: true,
        message: 'Kategori berhasil ditambahkan',
        data: { id: category.id, company_id: category.company_id, [nameKey]: nama },
      },
      201,
    );
  });

  app.put(`${BASE}/${path}/:id`, requirePermission(...categoryRights(kind, 'edit')), async (c) => {
    // Existence and ownership are settled before the body is read, so a bad name sent to a foreign
    // category still answers 404.
    const category = ownCategory(c);
    if (category instanceof Response) return category;
    const fields = await readFields(c);
    // The company cannot be null here, because `ownCategory` has already refused the shared
    // category; the fallback 0 only satisfies the type.
    const nama = categoryName(
      c,
      fieldText(fields, nameKey),
      list(),
      category.company_id ?? 0,
      nameKey,
      category.id,
    );
    if (typeof nama !== 'string') return nama;
    // Entries store the category's id and look up the name when listed, so a rename also shows on
    // entries booked earlier.
    store(list().map((item) => (item.id === category.id ? { ...item, nama } : item)));
    return c.json({
      success: true,
      message: 'Kategori berhasil diupdate',
      data: { id: category.id, company_id: category.company_id, [nameKey]: nama },
    });
  });

  app.delete(`${BASE}/${path}/:id`, requirePermission(...categoryRights(kind, 'delete')), (c) => {
    const category = ownCategory(c);
    if (category instanceof Response) return category;
    // Entries of a deleted category stay in the books; their lists show "-" as its name.
    store(list().filter((item) => item.id !== category.id));
    return c.json({ success: true, message: 'Kategori berhasil dihapus' });
  });
}

const entryRights = (kind: 'pemasukan' | 'pengeluaran', action: 'create' | 'edit' | 'delete') => [
  `${kind} ${action}`,
];

/**
 * `categoryKey` is the body field for the category and also the key its error is reported under;
 * `noun` starts the reply messages.
 */
const ENTRY_TABLES = {
  pemasukan: { path: 'pemasukans', categoryKey: 'category_pemasukan_id', noun: 'Pemasukan' },
  pengeluaran: { path: 'pengeluarans', categoryKey: 'category_pengeluaran_id', noun: 'Pengeluaran' },
} as const;

const ENTRY_NO_COMPANY = 'Transaksi hanya bisa dicatat oleh akun perusahaan.';

/**
 * The pattern alone would accept 2025-02-30. Such a day either fails to parse or rolls over into
 * March, and then the date written back no longer starts with the input. The NaN test must come
 * first because `toISOString` throws on an invalid date.
 */
function isCalendarDay(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const day = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(day.getTime()) && day.toISOString().startsWith(text);
}

/** The five fields of an entry, checked; a validation failure when one does not read. */
function entryFields(
  c: StandinContext,
  fields: Record<string, unknown>,
  kind: 'pemasukan' | 'pengeluaran',
  categories: readonly FinanceCategory[],
  user: ManagementUser,
) {
  const { categoryKey } = ENTRY_TABLES[kind];
  // Errors are collected per field, so one reply names everything that has to be corrected.
  const errors: Record<string, string[]> = {};
  const categoryId = parseId(fieldText(fields, categoryKey).trim());
  const category = categories.find((item) => item.id === categoryId);
  // The shared category may be used for entries, although it cannot be edited; only another
  // company's category is refused, with the same message as an unknown one.
  if (
    category === undefined ||
    (category.company_id !== null && !inCompanyScope(user, category.company_id))
  ) {
    errors[categoryKey] = ['Kategori tidak ditemukan.'];
  }
  const nominalText = fieldText(fields, 'nominal').trim();
  const nominal = Number(nominalText);
  // The text is tested as well as the number, because `Number` would also accept forms such as
  // "1e3". "250000" passes, "1.500.000" fails on the dots, and "0" passes the pattern but fails
  // the last test.
  if (!/^\d{1,15}$/.test(nominalText) || !Number.isSafeInteger(nominal) || nominal <= 0) {
    errors.nominal = ['Nominal harus bilangan bulat lebih dari 0.'];
  }
  const tanggal = fieldText(fields, 'tanggal').trim();
  if (!isCalendarDay(tanggal)) errors.tanggal = ['Tanggal tidak valid.'];
  const keterangan = fieldText(fields, 'keterangan').trim();
  if (keterangan.length > 500) errors.keterangan = ['Keterangan maksimal 500 karakter.'];
  const metode = fieldText(fields, 'metode_bayar').trim();
  if (metode === '' || metode.length > 50) errors.metode_bayar = ['Metode bayar tidak valid.'];
  // A missing category has already put an error in the list; testing it again tells the compiler
  // that it is defined below.
  if (Object.keys(errors).length > 0 || category === undefined) return validationFailure(c, errors);
  return { category_id: category.id, nominal, tanggal, keterangan, metode_bayar: metode };
}

// Books, changes and deletes a company's own entries; the company is the token's, and another company's
// entry answers 404.
function registerEntryWrites(
  app: Hono<StandinEnv>,
  state: StandinState,
  kind: 'pemasukan' | 'pengeluaran',
): void {
  const { path, noun } = ENTRY_TABLES[kind];
  // Read through functions for the same reason as the category lists: every write replaces the
  // array.
  const entries = () => (kind === 'pemasukan' ? state.incomeEntries : state.expenseEntries);
  const categories = () => (kind === 'pemasukan' ? state.incomeCategories : state.expenseCategories);
  const store = (next: FinanceEntry[]) => {
    if (kind === 'pemasukan') state.incomeEntries = next;
    else state.expenseEntries = next;
  };
  // A missing entry and another company's entry give the same 404, so the reply does not reveal
  // that the id exists elsewhere.
  const ownEntry = (c: StandinContext) => {
    const user = managementUser(c);
    const id = parseId(c.req.param('id'));
    const entry = entries().find((item) => item.id === id);
    if (entry === undefined || !inCompanyScope(user, entry.company_id)) {
      return jsonFailure(c, 404, `${noun} tidak ditemukan.`);
    }
    return entry;
  };

  app.post(`${BASE}/${path}`, requirePermission(...entryRights(kind, 'create')), async (c) => {
    const user = managementUser(c);
    if (user.company_id === null) return jsonFailure(c, 422, ENTRY_NO_COMPANY);
    const checked = entryFields(c, await readFields(c), kind, categories(), user);
    if (checked instanceof Response) return checked;
    // The checked fields contain neither id nor company, so spreading them cannot replace the
    // values set here, whatever the body held.
    const entry: FinanceEntry = {
      id: entries().reduce((top, item) => Math.max(top, item.id), 0) + 1,
      company_id: user.company_id,
      ...checked,
      created_at: new Date().toISOString(),
    };
    store([...entries(), entry]);
    return c.json({ success: true, message: `${noun} berhasil ditambahkan`, data: entry }, 201);
  });

  app.put(`${BASE}/${path}/:id`, requirePermission(...entryRights(kind, 'edit')), async (c) => {
    const entry = ownEntry(c);
    if (entry instanceof Response) return entry;
    const checked = entryFields(c, await readFields(c), kind, categories(), managementUser(c));
    if (checked instanceof Response) return checked;
    // The checked fields overwrite the old ones, while id, company and creation time carry over
    // from the stored entry.
    const next = { ...entry, ...checked };
    store(entries().map((item) => (item.id === entry.id ? next : item)));
    return c.json({ success: true, message: `${noun} berhasil diperbarui`, data: next });
  });

  app.delete(`${BASE}/${path}/:id`, requirePermission(...entryRights(kind, 'delete')), (c) => {
    const entry = ownEntry(c);
    if (entry instanceof Response) return entry;
    store(entries().filter((item) => item.id !== entry.id));
    return c.json({ success: true, message: `${noun} berhasil dihapus` });
  });
}

/**
 * A prefix of "2025-03" selects March and "2025-" the whole year. The result is a new array, which
 * callers may sort without disturbing the state.
 */
export function advancesOf(state: StandinState, employeeId: number, prefix: string): CashAdvance[] {
  return state.cashAdvances.filter(
    (item) => item.karyawan_id === employeeId && item.tanggal.startsWith(prefix),
  );
}

/**
 * An employee's daily advances of the period (newest first) with the month's totals: what was advanced, the
 * instalments cut from the salary and what is left of it.
 */
export function advanceSummary(state: StandinState, employee: Employee, prefix: string) {
  const kasbons = advancesOf(state, employee.id, prefix)
    .sort((a, b) => (a.tanggal === b.tanggal ? b.id - a.id : a.tanggal < b.tanggal ? 1 : -1))
    .map(({ company_id: _c, ...item }) => item);
  const totalKasbon = kasbons.reduce((total, item) => total + item.jumlah, 0);
  // Gathers the payments of all the employee's receivables but counts only those deducted from the
  // salary; cash and bank payments do not reduce what is paid out.
  const totalCicilan = state.receivables
    .filter((receivable) => receivable.karyawan_id === employee.id)
    .flatMap((receivable) => receivable.pembayarans)
    .filter((payment) => payment.metode_bayar === 'potong_gaji' && payment.tanggal.startsWith(prefix))
    .reduce((total, payment) => total + payment.jumlah, 0);
  // With a salary of 3000000, advances of 500000 and deducted instalments of 250000, 2250000
  // remains. Advances above the salary give 0, not a negative figure.
  return {
    kasbons,
    totalKasbon,
    totalCicilan,
    sisaGaji: Math.max(0, employee.gaji - totalKasbon - totalCicilan),
  };
}

/** Paid until the end of the period ("YYYY-MM" or "YYYY-"). */
function paidUntil(receivable: Receivable, prefix: string): number {
  // The dates are compared as text, so the last day need not exist: "2025-02-31" sorts after every
  // day of February and before "2025-03-01".
  const last = prefix.endsWith('-') ? `${prefix}12-31` : `${prefix}-31`;
  return receivable.pembayarans
    .filter((payment) => payment.tanggal <= last)
    .reduce((total, payment) => total + payment.jumlah, 0);
}

/**
 * Mixes two views of one receivable: what happened inside the period, and the debt as it stood at
 * its end. Take a loan of 1000000 repaid with 200000 in January, 300000 in February and 500000 in
 * March. For February the instalments are 300000 and the debt is 500000, still "belum lunas"; for
 * March the debt is 0 and the status "lunas", even if the report is opened much later.
 */
export function receivableRow(
  state: StandinState,
  receivable: Receivable,
  employee: Employee,
  prefix: string,
) {
  // The loan amount counts as money paid out only in the period it was made, under cash or bank by
  // its source; in other periods both figures are 0.
  const madeNow = receivable.created_at.startsWith(prefix);
  const instalments = receivable.pembayarans
    .filter((payment) => payment.tanggal.startsWith(prefix))
    .reduce((total, payment) => total + payment.jumlah, 0);
  // These are the employee's advances, not the receivable's, so an employee with two receivables
  // shows the same figure on both rows.
  const advances = advancesOf(state, employee.id, prefix).reduce((total, item) => total + item.jumlah, 0);
  // Only instalments cut from the salary lower it; one paid in cash or by bank does not.
  const cut = receivable.pembayarans
    .filter((payment) => payment.metode_bayar === 'potong_gaji' && payment.tanggal.startsWith(prefix))
    .reduce((total, payment) => total + payment.jumlah, 0);
  // Overpayment makes this negative; the status then reads as settled and the reported debt is
  // raised to 0.
  const rest = receivable.jumlah_kasbon - paidUntil(receivable, prefix);
  return {
    id: receivable.id,
    karyawan_id: employee.id,
    karyawan: { id: employee.id, nama: employee.nama, gaji: employee.gaji },
    jumlah_kasbon: receivable.jumlah_kasbon,
    cicilan_per_bulan: receivable.cicilan_per_bulan,
    sumber_kas: receivable.sumber_kas,
    keterangan: receivable.keterangan,
    created_at: receivable.created_at,
    status: rest <= 0 ? 'lunas' : 'belum lunas',
    piutang_cash_periode_ini: madeNow && receivable.sumber_kas === 'cash' ? receivable.jumlah_kasbon : 0,
    piutang_bank_periode_ini: madeNow && receivable.sumber_kas === 'bank' ? receivable.jumlah_kasbon : 0,
    total_kasbon_harian: advances,
    cicilan_bulan_ini: instalments,
    sisa_hutang: Math.max(0, rest),
    sisa_gaji: Math.max(0, employee.gaji - advances - cut),
  };
}

export function registerFinanceRoutes(app: Hono<StandinEnv>, state: StandinState): void {
  // The lists are read from the state inside the handler, on each request, so entries written
  // later are included.
  app.get(`${BASE}/pemasukans`, requirePermission(...FINANCE_READ_PERMISSIONS.pemasukan), (c) =>
    entryRows(c, state.incomeEntries, state.incomeCategories, 'pemasukan'),
  );
  app.get(`${BASE}/pengeluarans`, requirePermission(...FINANCE_READ_PERMISSIONS.pengeluaran), (c) =>
    entryRows(c, state.expenseEntries, state.expenseCategories, 'pengeluaran'),
  );

  app.get(
    `${BASE}/category-pemasukans`,
    requirePermission(...FINANCE_READ_PERMISSIONS.categoryPemasukan),
    (c) =>
      c.json({
        success: true,
        data: categoryRows(managementUser(c), state.incomeCategories, 'nama_kategori_pemasukan'),
      }),
  );
  app.get(
    `${BASE}/category-pengeluarans`,
    requirePermission(...FINANCE_READ_PERMISSIONS.categoryPengeluaran),
    (c) =>
      c.json({
        success: true,
        data: categoryRows(managementUser(c), state.expenseCategories, 'nama_kategori_pengeluaran'),
      }),
  );

  registerCategoryWrites(app, state, 'pemasukan');
  registerCategoryWrites(app, state, 'pengeluaran');
  registerEntryWrites(app, state, 'pemasukan');
  registerEntryWrites(app, state, 'pengeluaran');

  app.get(`${BASE}/karyawans`, requirePermission(...FINANCE_READ_PERMISSIONS.karyawan), (c) => {
    const user = managementUser(c);
    // The company is used for the scope and then left out of the reply.
    const data = state.employees
      .filter((employee) => inCompanyScope(user, employee.company_id))
      .map(({ company_id: _company, ...employee }) => employee);
    return c.json({ success: true, data });
  });

  // The receivables still owed at some time in the period, with that period's figures.
  app.get(`${BASE}/piutang-karyawans`, requirePermission(...FINANCE_READ_PERMISSIONS.piutang), (c) => {
    const user = managementUser(c);
    const month = readMonth(c);
    if (month === null) return validationFailure(c, MONTH_ERROR);
    // The creation time is cut to its date before it is compared with this day. With the time
    // attached, "2025-03-31T08:00" would sort after "2025-03-31" and drop out of March.
    const last = month.prefix.endsWith('-') ? `${month.prefix}12-31` : `${month.prefix}-31`;
    const data = state.receivables
      .filter((receivable) => inCompanyScope(user, receivable.company_id))
      .filter((receivable) => receivable.created_at.slice(0, 10) <= last)
      .flatMap((receivable) => {
        const employee = state.employees.find((item) => item.id === receivable.karyawan_id);
        // A receivable whose employee is gone is left out, since the row needs the name and
        // salary.
        return employee === undefined ? [] : [receivableRow(state, receivable, employee, month.prefix)];
      });
    return c.json({ success: true, data });
  });

  app.get(`${BASE}/kasbon-harians/:id`, requirePermission(...FINANCE_READ_PERMISSIONS.kasbon), (c) => {
    const user = managementUser(c);
    const month = readMonth(c);
    if (month === null) return validationFailure(c, MONTH_ERROR);
    const employee = employeeOf(state, user, parseId(c.req.param('id')));
    if (employee === null) return jsonFailure(c, 404, 'Karyawan tidak ditemukan.');
    // Separates the rows from the totals, which are then spread beside them in the reply next to
    // the employee.
    const { kasbons, ...figures } = advanceSummary(state, employee, month.prefix);
    return c.json({
      success: true,
      data: {
        karyawan: { id: employee.id, nama: employee.nama, jabatan: employee.jabatan },
        kasbons,
        ...figures,
      },
    });
  });
}
