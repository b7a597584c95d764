// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PASSWORDS } from '../seed/demo-accounts';
import { OWNER_CHECK_LIMIT, OWNER_PASSWORD_WRONG } from '../owner-check';
import { createStandinApp } from '../server';
import type { StandinState } from '../state';
import { callAs, managementToken, type StandinApp } from '../test-kit';
import { EMPLOYEE_HAS_DEBT, RECEIVABLE_SETTLED } from './staff-routes';

const BASE = '/api/teknisi';

let app: StandinApp;
let state: StandinState;

// The tests delete records and use up password attempts, so they rely on a new app and state each
// time.
beforeEach(() => {
  ({ app, state } = createStandinApp({ testMode: true }));
});

type Row = Record<string, unknown>;

/**
 * Taken once at load, so `month` and `today` describe the same moment. getMonth counts from 0,
 * hence the + 1.
 */
const now = new Date();
const month = `bulan=${now.getMonth() + 1}&tahun=${now.getFullYear()}`;
/**
 * Built from local date parts, because toISOString gives the UTC day, which near midnight can
 * differ and even fall in another month than `month`.
 */
const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;

/**
 * A response body can be read only once, so each reply goes through here a single time.
 */
async function json(reply: Response): Promise<Row> {
  return (await reply.json()) as Row;
}

/**
 * A body that passes every rule. The refusal cases override one field of it, so an error can only
 * come from that change.
 */
const EMPLOYEE = { nama: 'Tono', no_wa: '081200001111', jabatan: 'Teknisi', gaji: '2500000' };

describe('employees', () => {
  it('adds, changes and deletes an employee of the own company', async () => {
    const token = await managementToken(app, 'admin1');
    const created = await callAs(app, token, 'POST', `${BASE}/karyawans`, EMPLOYEE);
    expect(created.status).toBe(201);
    const id = String(((await json(created)).data as Row).id);
    // The body names no company, so company_id 1 must come from the token. The salary was sent as
    // text and must be stored as a number.
    expect(state.employees.find((item) => String(item.id) === id)).toMatchObject({
      company_id: 1,
      gaji: 2500000,
    });

    const changed = await callAs(app, token, 'PUT', `${BASE}/karyawans/${id}`, {
      ...EMPLOYEE,
      jabatan: 'Kepala Teknisi',
    });
    expect(changed.status).toBe(200);
    const other = await managementToken(app, 'owner2');
    // The other company's owner gets a 404, and the 200 on the next line shows that this attempt
    // left the employee in place.
    expect((await callAs(app, other, 'DELETE', `${BASE}/karyawans/${id}`)).status).toBe(404);
    expect((await callAs(app, token, 'DELETE', `${BASE}/karyawans/${id}`)).status).toBe(200);
    expect(state.employees.some((item) => String(item.id) === id)).toBe(false);
  });

  // The last case needs a number held by a seeded employee of admin1's own company, since
  // duplicates are looked for only within one company.
  it.each([
    ['no name', { nama: '  ' }, 'nama'],
    ['a salary with a decimal', { gaji: '2500000.5' }, 'gaji'],
    ['a salary with group dots', { gaji: '2.500.000' }, 'gaji'],
    ['a salary of 0', { gaji: '0' }, 'gaji'],
    ['a number with letters', { no_wa: '0812abc' }, 'no_wa'],
    ['a number another employee has', { no_wa: '081399001101' }, 'no_wa'],
  ])('refuses %s', async (_label, change, field) => {
    const token = await managementToken(app, 'admin1');
    const reply = await callAs(app, token, 'POST', `${BASE}/karyawans`, { ...EMPLOYEE, ...change });
    expect(reply.status).toBe(422);
    // Comparing the whole key list also proves that the unchanged fields raised no error.
    expect(Object.keys((await json(reply)).errors as Row)).toEqual([field]);
  });

  it('keeps an employee who still owes a loan, and lets one without rights change nothing', async () => {
    const token = await managementToken(app, 'admin1');
    // Relies on seeded employee 1 having a loan that is not paid off.
    const reply = await callAs(app, token, 'DELETE', `${BASE}/karyawans/1`);
    expect(reply.status).toBe(422);
    expect((await json(reply)).message).toBe(EMPLOYEE_HAS_DEBT);
    const kasir = await managementToken(app, 'kasir1');
    // The body is valid, so the 403 comes from the missing right and not from a field.
    expect((await callAs(app, kasir, 'POST', `${BASE}/karyawans`, EMPLOYEE)).status).toBe(403);
  });
});

describe('daily cash advances', () => {
  it('lists every employee of the month with the advances newest first, and records one', async () => {
    const token = await managementToken(app, 'admin1');
    const before = (await json(await callAs(app, token, 'GET', `${BASE}/kasbon-harians?${month}`)))
      .data as Row[];
    // Pins the seeded employees and their order. The later use of index 1 for Lina, who is
    // employee 2, depends on it.
    expect(before.map((row) => row.nama)).toEqual(['Rudi Hartono', 'Lina Marlina', 'Yoga Pratama']);
    const lina = before[1] as Row;
    const dates = (lina.kasbons as Row[]).map((entry) => String(entry.tanggal));
    // Dates as year-month-day sort correctly as text. The copy matters because sort and reverse
    // change an array in place, which would make the comparison meaningless.
    expect(dates).toEqual([...dates].sort().reverse());

    const fields = { karyawan_id: '2', jumlah: '25000', tanggal: today, sumber_kas: 'cash', keterangan: '' };
    expect((await callAs(app, token, 'POST', `${BASE}/kasbon-harians`, fields)).status).toBe(201);
    const after = (await json(await callAs(app, token, 'GET', `${BASE}/kasbon-harians?${month}`)))
      .data as Row[];
    // Compared with the figures read before, so the test holds whatever the seeded amounts are.
    // The advance is dated today and therefore falls in the requested month.
    expect((after[1] as Row).totalKasbon).toBe(Number(lina.totalKasbon) + 25000);
    expect((after[1] as Row).sisaGaji).toBe(Number(lina.sisaGaji) - 25000);
  });

  // "2026-02-30" has the right shape, so it shows that the day is tested against the calendar and
  // not only against a pattern.
  it.each([
    ['an employee of the other company', { karyawan_id: '4' }, 'karyawan_id'],
    ['an amount with a comma', { jumlah: '25000,5' }, 'jumlah'],
    ['a day that does not exist', { tanggal: '2026-02-30' }, 'tanggal'],
    ['an unknown source', { sumber_kas: 'tripay' }, 'sumber_kas'],
  ])('refuses %s', async (_label, change, field) => {
    const token = await managementToken(app, 'admin1');
    const fields = {
      karyawan_id: '2',
      jumlah: '25000',
      tanggal: today,
      sumber_kas: 'cash',
      keterangan: '',
      ...change,
    };
    const reply = await callAs(app, token, 'POST', `${BASE}/kasbon-harians`, fields);
    expect(reply.status).toBe(422);
    expect(Object.keys((await json(reply)).errors as Row)).toEqual([field]);
  });
});

describe('the owner password on deletes', () => {
  // Returns the object held in state itself, or undefined. toContain compares by identity, so the
  // assertions below follow this very record.
  const advanceOf = (employeeId: number) =>
    state.cashAdvances.find((item) => item.karyawan_id === employeeId);

  it('deletes only with the password of an owner of the company', async () => {
    const token = await managementToken(app, 'admin1');
    const advance = advanceOf(2);
    const target = `${BASE}/kasbon-harians/${advance?.id}`;
    // Tries the caller's own password and an empty one. The wrong tries counted here must stay
    // under OWNER_CHECK_LIMIT, or the owner's password further down would be refused too.
    for (const password of [DEMO_PASSWORDS.admin, '']) {
      const reply = await callAs(app, token, 'DELETE', target, { password, owner_password: password });
      expect(reply.status).toBe(422);
    }
    expect(state.cashAdvances).toContain(advance);
    const owner = DEMO_PASSWORDS.owner;
    expect(
      (await callAs(app, token, 'DELETE', target, { password: owner, owner_password: owner })).status,
    ).toBe(200);
    expect(state.cashAdvances).not.toContain(advance);
  });

  it('shuts the check after too many wrong passwords, even for the right one, per company', async () => {
    const token = await managementToken(app, 'admin1');
    const target = `${BASE}/piutang-karyawans/1`;
    // Runs one time fewer than the limit: with a limit of 5, four tries get the ordinary message
    // and the fifth, sent after the loop, gets the 429.
    for (let attempt = 1; attempt < OWNER_CHECK_LIMIT; attempt++) {
      const reply = await callAs(app, token, 'DELETE', target, {
        password: 'tebak',
        owner_password: 'tebak',
      });
      expect((await json(reply)).message).toBe(OWNER_PASSWORD_WRONG);
    }
    const last = await callAs(app, token, 'DELETE', target, { password: 'tebak', owner_password: 'tebak' });
    expect(last.status).toBe(429);
    const owner = DEMO_PASSWORDS.owner;
    // Once shut, the check refuses the right password as well, and the receivable must still be
    // there.
    expect(
      (await callAs(app, token, 'DELETE', target, { password: owner, owner_password: owner })).status,
    ).toBe(429);
    expect(state.receivables.some((item) => item.id === 1)).toBe(true);
    // The other company's check is its own.
    const other = await managementToken(app, 'owner2');
    // Receivable 4 belongs to owner2's company, so a 200 here shows that the first company's wrong
    // tries were not counted against it.
    expect(
      (await callAs(app, other, 'DELETE', `${BASE}/piutang-karyawans/4`, { owner_password: owner })).status,
    ).toBe(200);
  });
});

describe('employee receivables', () => {
  it('records a loan, takes instalments until it is settled, then refuses a payment', async () => {
    const token = await managementToken(app, 'admin1');
    const fields = {
      karyawan_id: '2',
      jumlah_kasbon: '500000',
      cicilan_per_bulan: '300000',
      sumber_kas: 'bank',
      keterangan: 'HP',
    };
    const created = await callAs(app, token, 'POST', `${BASE}/piutang-karyawans`, fields);
    expect(created.status).toBe(201);
    const id = String(((await json(created)).data as Row).id);
    const pay = (metode: string) =>
      callAs(app, token, 'POST', `${BASE}/piutang-karyawans/${id}/bayar`, { metode_bayar: metode });
    // The payments must run one after the other, since each depends on the debt left: 300000 of
    // 500000, then the remaining 200000 instead of a full instalment, then a refusal at 0.
    expect(((await json(await pay('potong_gaji'))).data as Row).jumlah).toBe(300000);
    expect(((await json(await pay('cash'))).data as Row).jumlah).toBe(200000);
    const refused = await pay('cash');
    expect(refused.status).toBe(422);
    expect((await json(refused)).message).toBe(RECEIVABLE_SETTLED);

    // The detail lists only payments of the requested month; both were made just now, so both are
    // expected, in the order they were paid.
    const detail = (await json(await callAs(app, token, 'GET', `${BASE}/piutang-karyawans/${id}?${month}`)))
      .data as Row;
    expect(detail).toMatchObject({ status: 'lunas', sisa_hutang: 0, karyawan: { nama: 'Lina Marlina' } });
    expect((detail.pembayarans as Row[]).map((payment) => payment.metode_bayar)).toEqual([
      'potong_gaji',
      'cash',
    ]);
  });

  // In the blank-amount case the instalment has nothing to be compared with, so only the amount is
  // reported. "2/../1" must be refused whole, not read as the 2 it starts with.
  it.each([
    ['an instalment above the amount', { cicilan_per_bulan: '600000' }, 'cicilan_per_bulan'],
    ['an amount of blanks', { jumlah_kasbon: '  ' }, 'jumlah_kasbon'],
    ['an employee that does not read', { karyawan_id: '2/../1' }, 'karyawan_id'],
  ])('refuses %s', async (_label, change, field) => {
    const token = await managementToken(app, 'admin1');
    const fields = {
      karyawan_id: '2',
      jumlah_kasbon: '500000',
      cicilan_per_bulan: '100000',
      sumber_kas: 'cash',
      keterangan: '',
      ...change,
    };
    const reply = await callAs(app, token, 'POST', `${BASE}/piutang-karyawans`, fields);
    expect(reply.status).toBe(422);
    expect(Object.keys((await json(reply)).errors as Row)).toEqual([field]);
  });

  it('refuses an unknown method and hides the other company’s loans', async () => {
    const token = await managementToken(app, 'admin1');
    // Loan 1 is the caller's own, so the 422 is about the method. The payment on loan 4 below
    // sends a valid method, so its 404 is about the loan.
    const reply = await callAs(app, token, 'POST', `${BASE}/piutang-karyawans/1/bayar`, {
      metode_bayar: 'tripay',
    });
    expect(reply.status).toBe(422);
    expect((await callAs(app, token, 'GET', `${BASE}/piutang-karyawans/4?${month}`)).status).toBe(404);
    expect(
      (await callAs(app, token, 'POST', `${BASE}/piutang-karyawans/4/bayar`, { metode_bayar: 'cash' }))
        .status,
    ).toBe(404);
  });
});
