// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { INVOICE_PAID } from '../seed/invoices';
import { createStandinApp } from '../server';
import type { StandinState } from '../state';
import { callAs, managementToken, type StandinApp } from '../test-kit';

/**
 * Checks the finance endpoints through real requests signed in as different accounts, and looks
 * into the shared state where a reply alone would not prove what was stored. The read tests cover
 * period, company and permission limits. The write tests take a figure or snapshot first, send the
 * request and compare afterwards, so they do not depend on the amounts in the seed. Periods are
 * built from the current date because the tests expect seeded data in the running month.
 */
const BASE = '/api/teknisi';

let app: StandinApp;
let state: StandinState;

// A new app and state for each test keeps the categories and entries that one test writes out of
// the next one's totals and lists.
beforeEach(() => {
  ({ app, state } = createStandinApp({ testMode: true }));
});

type Row = Record<string, unknown>;

/**
 * Checks the status before unwrapping `data`, with the path as the failure message, so a refused
 * request is reported as such and not as a missing field later on.
 */
async function data(token: string, path: string): Promise<unknown> {
  const reply = await callAs(app, token, 'GET', path);
  expect(reply.status, path).toBe(200);
  return ((await reply.json()) as { data: unknown }).data;
}

/**
 * `monthIndex` counts from 0, and day 0 of the following month is the last day of this one. For
 * (2025, 1) the range runs from 1 February 00:00:00 to 28 February 23:59:59 local time, in epoch
 * milliseconds.
 */
function monthRange(year: number, monthIndex: number): string {
  const start = new Date(year, monthIndex, 1).getTime();
  const end = new Date(year, monthIndex + 1, 0, 23, 59, 59).getTime();
  return `start_date=${start}&end_date=${end}`;
}

/**
 * Read once for the whole run, so that the requested range and the month text compared with the
 * rows describe the same month.
 */
const now = new Date();
const thisMonth = monthRange(now.getFullYear(), now.getMonth());
const pad = (value: number) => String(value).padStart(2, '0');
const monthText = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}`;

describe('income and expenses', () => {
  it('lists the period’s entries of the own company only, with their category names', async () => {
    for (const account of ['owner1', 'owner2'] as const) {
      const token = await managementToken(app, account);
      const companyId = account === 'owner1' ? 1 : 2;
      const rows = (await data(token, `${BASE}/pemasukans?${thisMonth}`)) as Row[];
      // `every` is true for an empty list, so the checks below would prove nothing without this
      // one.
      expect(rows.length).toBeGreaterThan(0);
      expect(rows.every((row) => row.company_id === companyId)).toBe(true);
      expect(rows.every((row) => String(row.tanggal).startsWith(monthText(now)))).toBe(true);
      expect(rows.map((row) => row.nama_kategori_pemasukan)).toContain('Pasang Baru');
    }
  });

  it('filters by category and refuses a range or a category that does not read', async () => {
    const token = await managementToken(app, 'admin1');
    const categories = (await data(token, `${BASE}/category-pengeluarans`)) as Row[];
    const listrik = categories.find((row) => row.nama_kategori_pengeluaran === 'Listrik');
    const rows = (await data(
      token,
      `${BASE}/pengeluarans?${thisMonth}&kategori_pengeluaran=${listrik?.id}`,
    )) as Row[];
    // Exact equality also requires that one matching entry exists in the month; an ignored filter
    // would let other categories in.
    expect(rows.map((row) => row.nama_kategori_pengeluaran)).toEqual(['Listrik']);
    // The first query fails on a start that is not a number; the second has a good range, so its
    // refusal comes from the category.
    for (const query of ['start_date=x&end_date=1', `${thisMonth}&kategori_pengeluaran=abc`, '']) {
      expect((await callAs(app, token, 'GET', `${BASE}/pengeluarans?${query}`)).status).toBe(422);
    }
  });

  it('shares the built-in income category with every company and keeps the others apart', async () => {
    const names = async (account: 'owner1' | 'owner2') =>
      ((await data(await managementToken(app, account), `${BASE}/category-pemasukans`)) as Row[]).map(
        (row) => `${row.company_id}:${row.nama_kategori_pemasukan}`,
      );
    // The name is prefixed with the owning company, so "null:" marks the category that belongs to
    // none.
    expect(await names('owner1')).toContain('null:Pemasukan Tagihan Bulanan');
    expect((await names('owner2')).every((name) => !name.startsWith('1:'))).toBe(true);
  });

  it('answers 403 to a user without a finance right', async () => {
    const teknisi = await managementToken(app, 'teknisi1');
    // The period parameters here are all readable, so the 403 comes from the missing right and not
    // from validation.
    for (const path of [
      'pemasukans?' + thisMonth,
      'karyawans',
      'piutang-karyawans?bulan=1&tahun=2025',
      'kasbon-harians/1?bulan=1&tahun=2025',
    ]) {
      expect((await callAs(app, teknisi, 'GET', `${BASE}/${path}`)).status, path).toBe(403);
    }
  });
});

describe('staff money', () => {
  it('gives each receivable the period’s figures, for a month or for the whole year', async () => {
    const token = await managementToken(app, 'owner1');
    const year = now.getFullYear();
    const month = (await data(
      token,
      `${BASE}/piutang-karyawans?bulan=${now.getMonth() + 1}&tahun=${year}`,
    )) as Row[];
    const yearly = (await data(token, `${BASE}/piutang-karyawans?tahun=${year}`)) as Row[];
    expect(month.length).toBeGreaterThan(0);
    const sum = (rows: Row[], key: string) => rows.reduce((total, row) => total + Number(row[key]), 0);
    // The year's prefix matches every payment that the month's prefix matches, and the yearly list
    // also takes in receivables made later in the year. Its sum can therefore equal the month's
    // but not fall below it.
    expect(sum(yearly, 'cicilan_bulan_ini')).toBeGreaterThanOrEqual(sum(month, 'cicilan_bulan_ini'));
    expect(month.every((row) => Number(row.sisa_hutang) >= 0)).toBe(true);
    // Month 13 has two digits like a real month, so this checks the 1 to 12 limit and not just the
    // format.
    expect((await callAs(app, token, 'GET', `${BASE}/piutang-karyawans?bulan=13&tahun=${year}`)).status).toBe(
      422,
    );
  });

  it('lists an employee’s daily advances of the month; another company’s employee is not found', async () => {
    const owner1 = await managementToken(app, 'owner1');
    const query = `bulan=${now.getMonth() + 1}&tahun=${now.getFullYear()}`;
    const own = (await data(owner1, `${BASE}/kasbon-harians/2?${query}`)) as {
      kasbons: Row[];
      totalKasbon: number;
    };
    expect(own.kasbons.length).toBeGreaterThan(0);
    // The total must equal the sum of the rows in the same reply, which ties it to the requested
    // month and not to all advances of the employee.
    expect(own.totalKasbon).toBe(own.kasbons.reduce((total, row) => total + Number(row.jumlah), 0));
    // Taken from the state because no list that owner1 can read would contain this employee.
    const foreign = state.employees.find((employee) => employee.company_id === 2);
    expect((await callAs(app, owner1, 'GET', `${BASE}/kasbon-harians/${foreign?.id}?${query}`)).status).toBe(
      404,
    );
  });
});

describe('the seeded late payments', () => {
  it('pays some bills of earlier months within this month, in both companies', () => {
    const current = monthText(now);
    for (const companyId of [1, 2]) {
      // A late payment has a billing period before this month and a payment date inside it.
      // Comparing the periods as text works because "YYYY-MM" sorts by time: "2024-12" comes
      // before "2025-01". A bill without a payment date cannot match.
      const late = state.invoices.filter(
        (invoice) =>
          invoice.company_id === companyId &&
          invoice.status_bayar === INVOICE_PAID &&
          invoice.periode < current &&
          (invoice.tanggal_bayar ?? '').startsWith(current),
      );
      expect(late.length, `company ${companyId}`).toBeGreaterThan(0);
    }
  });
});

describe('category writes', () => {
  const income = `${BASE}/category-pemasukans`;
  // Each row carries only one of the two name fields, depending on the list, so the same helper
  // reads both kinds of category.
  const names = async (token: string, path: string) =>
    ((await data(token, path)) as Row[]).map(
      (row) => row.nama_kategori_pemasukan ?? row.nama_kategori_pengeluaran,
    );

  it('adds, renames and deletes a category of the token’s company, whatever company the body names', async () => {
    const token = await managementToken(app, 'admin1');
    // The body carries padding around the name and a foreign company number; the stored record
    // must show neither.
    const added = await callAs(app, token, 'POST', income, {
      nama_kategori_pemasukan: '  Sewa Tiang ',
      company_id: '2',
    });
    expect(added.status).toBe(201);
    const id = ((await added.json()) as { data: Row }).data.id as number;
    // Looks at the stored record, since the reply could be right while the state is not.
    expect(state.incomeCategories.find((item) => item.id === id)).toMatchObject({
      company_id: 1,
      nama: 'Sewa Tiang',
    });
    const renamed = await callAs(app, token, 'PUT', `${income}/${id}`, {
      nama_kategori_pemasukan: 'Sewa Tiang Listrik',
    });
    expect(renamed.status).toBe(200);
    expect(await names(token, income)).toContain('Sewa Tiang Listrik');
    expect((await callAs(app, token, 'DELETE', `${income}/${id}`)).status).toBe(200);
    expect(await names(token, income)).not.toContain('Sewa Tiang Listrik');
  });

  it('refuses the built-in category, another company’s, an empty or taken name and a missing right', async () => {
    const admin = await managementToken(app, 'admin1');
    const otherCompany = state.expenseCategories.find((item) => item.company_id === 2);
    const ownExpense = state.expenseCategories.find((item) => item.company_id === 1);
    // Each case holds the method, path, token, body and expected status. Income category 1 is the
    // built-in one and answers 422 because it is visible but locked, while another company's
    // category answers 404. The built-in name in other capitals with spaces still counts as taken.
    // The last account passes the permission check but has no company to own a category, hence 422
    // and not 403.
    const cases: [string, string, string, Record<string, string> | undefined, number][] = [
      ['PUT', `${income}/1`, admin, { nama_kategori_pemasukan: 'X' }, 422],
      ['DELETE', `${income}/1`, admin, undefined, 422],
      ['DELETE', `${BASE}/category-pengeluarans/${otherCompany?.id}`, admin, undefined, 404],
      ['POST', income, admin, { nama_kategori_pemasukan: '   ' }, 422],
      ['POST', income, admin, { nama_kategori_pemasukan: ' pemasukan tagihan BULANAN ' }, 422],
      [
        'POST',
        `${BASE}/category-pengeluarans`,
        admin,
        { nama_kategori_pengeluaran: ownExpense?.nama ?? '' },
        422,
      ],
      ['POST', income, await managementToken(app, 'kasir1'), { nama_kategori_pemasukan: 'Baru' }, 403],
      ['POST', income, await managementToken(app, 'superAdmin'), { nama_kategori_pemasukan: 'Baru' }, 422],
    ];
    // A text snapshot also catches a record changed in place, which comparing array references or
    // lengths would miss.
    const before = JSON.stringify([state.incomeCategories, state.expenseCategories]);
    for (const [method, path, token, fields, status] of cases) {
      expect((await callAs(app, token, method, path, fields)).status, `${method} ${path}`).toBe(status);
    }
    expect(JSON.stringify([state.incomeCategories, state.expenseCategories])).toBe(before);
  });

  it('books a retried add once', async () => {
    const token = await managementToken(app, 'owner1');
    const key = { 'Idempotency-Key': 'category-add-1' };
    const fields = { nama_kategori_pengeluaran: 'Sewa Kantor' };
    // Both attempts must answer 201. Without the shared key the second would be refused with 422,
    // because the first has already taken the name; a repeated reply is what a retrying client
    // needs.
    for (let attempt = 0; attempt < 2; attempt++) {
      expect((await callAs(app, token, 'POST', `${BASE}/category-pengeluarans`, fields, key)).status).toBe(
        201,
      );
    }
    // The replies cannot show whether the second attempt was stored again, so the state is
    // counted.
    expect(state.expenseCategories.filter((item) => item.nama === 'Sewa Kantor')).toHaveLength(1);
  });
});

describe('entry writes', () => {
  const today = `${monthText(now)}-${pad(now.getDate())}`;
  const listrikOf = async (token: string) =>
    ((await data(token, `${BASE}/category-pengeluarans`)) as Row[]).find(
      (row) => row.nama_kategori_pengeluaran === 'Listrik',
    );
  // A valid body with text values, as a form would send them. `overrides` is spread last, so a
  // test can spoil or change a single field and leave the rest valid.
  const expense = (categoryId: unknown, overrides: Record<string, string> = {}) => ({
    category_pengeluaran_id: String(categoryId),
    nominal: '250000',
    tanggal: today,
    keterangan: ' Token listrik ',
    metode_bayar: 'cash',
    ...overrides,
  });
  // Sums the current month's list as the API returns it, so a write only counts once it shows up
  // in what a user would see.
  const total = async (token: string, path: string) =>
    ((await data(token, `${BASE}/${path}?${thisMonth}`)) as Row[]).reduce(
      (sum, row) => sum + Number(row.nominal),
      0,
    );

  it('books, changes and deletes an expense that the period list then shows', async () => {
    const token = await managementToken(app, 'kasir1');
    const listrik = await listrikOf(token);
    // The starting total makes the test independent of the seeded expenses; only the difference is
    // checked.
    const before = await total(token, 'pengeluarans');
    const created = await callAs(app, token, 'POST', `${BASE}/pengeluarans`, expense(listrik?.id));
    expect(created.status).toBe(201);
    const { data: row } = (await created.json()) as { data: Row };
    // The amount was sent as text and comes back as a number, and the note has lost its
    // surrounding spaces.
    expect(row).toMatchObject({ company_id: 1, keterangan: 'Token listrik', nominal: 250000 });
    expect(await total(token, 'pengeluarans')).toBe(before + 250000);

    // An update needs all the fields, since the route validates it exactly like a new entry;
    // sending only the changed ones would be refused.
    const changed = await callAs(
      app,
      token,
      'PUT',
      `${BASE}/pengeluarans/${row.id}`,
      expense(listrik?.id, { nominal: '300000', metode_bayar: 'Bank BCA' }),
    );
    expect(changed.status).toBe(200);
    const rows = (await data(token, `${BASE}/pengeluarans?${thisMonth}`)) as Row[];
    // The creation time must survive the update, because a change edits the entry and does not
    // book a new one.
    expect(rows.find((item) => item.id === row.id)).toMatchObject({
      nominal: 300000,
      metode_bayar: 'Bank BCA',
      created_at: row.created_at,
    });

    expect((await callAs(app, token, 'DELETE', `${BASE}/pengeluarans/${row.id}`)).status).toBe(200);
    expect(await total(token, 'pengeluarans')).toBe(before);
    // A second delete finds nothing and answers 404, so deleting is not silently repeatable.
    expect((await callAs(app, token, 'DELETE', `${BASE}/pengeluarans/${row.id}`)).status).toBe(404);
  });

  // Each case spoils one field of an otherwise valid body, so the 422 can be traced to that field.
  // The date 2025-02-30 has the right format and fails only because February has no such day.
  it.each<[string, Record<string, string>]>([
    ['an amount with group dots', { nominal: '1.500.000' }],
    ['a zero amount', { nominal: '0' }],
    ['a decimal amount', { nominal: '150000.50' }],
    ['no date', { tanggal: '' }],
    ['a day that does not exist', { tanggal: '2025-02-30' }],
    ['no method', { metode_bayar: ' ' }],
    ['an unknown category', { category_pengeluaran_id: '99999' }],
  ])('refuses %s with 422 and stores nothing', async (_name, overrides) => {
    const token = await managementToken(app, 'owner1');
    const listrik = await listrikOf(token);
    const count = state.expenseEntries.length;
    // The overrides replace the valid value under the same field name, also for the category.
    const reply = await callAs(app, token, 'POST', `${BASE}/pengeluarans`, expense(listrik?.id, overrides));
    expect(reply.status).toBe(422);
    expect(state.expenseEntries).toHaveLength(count);
  });

  it('keeps companies apart and rights checked, and books an income once per idempotency key', async () => {
    const owner1 = await managementToken(app, 'owner1');
    const owner2 = await managementToken(app, 'owner2');
    const listrik = await listrikOf(owner1);
    // Another company's category and entries are not found.
    expect((await callAs(app, owner2, 'POST', `${BASE}/pengeluarans`, expense(listrik?.id))).status).toBe(
      422,
    );
    // Another company's entry is addressed by the path and answers 404, whereas its category above
    // was only a field of the body and answered 422.
    const foreign = state.expenseEntries.find((entry) => entry.company_id === 1);
    expect((await callAs(app, owner2, 'DELETE', `${BASE}/pengeluarans/${foreign?.id}`)).status).toBe(404);
    const teknisi = await managementToken(app, 'teknisi1');
    expect((await callAs(app, teknisi, 'POST', `${BASE}/pengeluarans`, expense(listrik?.id))).status).toBe(
      403,
    );

    const categories = (await data(owner1, `${BASE}/category-pemasukans`)) as Row[];
    // Picks a category the company owns itself, not the shared one whose company is null.
    const fields = {
      category_pemasukan_id: String(categories.find((row) => row.company_id === 1)?.id),
      nominal: '75000',
      tanggal: today,
      keterangan: '',
      metode_bayar: 'Payment Tripay',
    };
    const before = await total(owner1, 'pemasukans');
    const key = { 'Idempotency-Key': 'income-once' };
    for (let attempt = 0; attempt < 2; attempt++) {
      expect((await callAs(app, owner1, 'POST', `${BASE}/pemasukans`, fields, key)).status).toBe(201);
    }
    // One booking raises the total by 75000; a second one would make it 150000.
    expect(await total(owner1, 'pemasukans')).toBe(before + 75000);
  });
});
