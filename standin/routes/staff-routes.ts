// The staff money under "/api/teknisi": employees (add, change, delete), the month's daily cash advances
// per employee (list, record, delete) and the employee receivables (detail, record, pay, delete). Every
// route checks the page's right and the company, which comes from the token; the deletes of money records
// also need the owner's password (owner-check.ts). Amounts are whole Rupiah.
import type { Hono } from 'hono';
import { inCompanyScope, managementUser, requirePermission } from '../auth';
import {
  fieldText,
  jsonFailure,
  parseId,
  readFields,
  validationFailure,
  type FieldErrors,
  type Fields,
  type StandinContext,
  type StandinEnv,
} from '../http-helpers';
import { refuseUnlessOwner } from '../owner-check';
import type { Employee, Receivable } from '../seed/finance';
import type { StandinState } from '../state';
import { employeeOf } from '../lookups';
import {
  advanceSummary,
  FINANCE_READ_PERMISSIONS,
  MONTH_ERROR,
  readMonth,
  receivableRow,
} from './finance-routes';
import { ymd } from '../local-time';
import {
  NAME_MAX,
  noteProblem,
  parseRupiahInput,
  phoneProblem,
  rupiahProblem,
  textProblem,
  TEXT_MAX,
} from '../../src/shared/values/input-rules';

const BASE = '/api/teknisi';

// The writes need the right of the page that makes them, not the report's right to read.
const EMPLOYEE_RIGHTS = ['karyawan view', 'data karyawan view'];
const ADVANCE_RIGHTS = ['kasbon harian view', 'kasbon harian karyawan view'];
const RECEIVABLE_RIGHTS = ['piutang karyawan view'];

/**
 * The answer for an account whose company_id is null: a new employee would have no company to
 * belong to.
 */
const NO_COMPANY = 'Data karyawan hanya bisa dikelola oleh akun perusahaan.';
const EMPLOYEE_NOT_FOUND = 'Karyawan tidak ditemukan.';
const ADVANCE_NOT_FOUND = 'Kasbon tidak ditemukan.';
const RECEIVABLE_NOT_FOUND = 'Piutang karyawan tidak ditemukan.';
export const RECEIVABLE_SETTLED = 'Piutang ini sudah lunas.';
export const EMPLOYEE_HAS_DEBT = 'Karyawan masih memiliki piutang yang belum lunas.';

/**
 * One above the highest id present: 1, 2 and 5 give 6, and an empty list gives 1. Deleting the
 * record with the highest id makes that number available again.
 */
const nextId = (items: readonly { id: number }[]) =>
  items.reduce((top, item) => Math.max(top, item.id), 0) + 1;

/** A whole Rupiah amount above 0 in plain digits, as the app sends it; its problem goes under `key`. */
function wholeRupiah(fields: Fields, key: string, label: string, errors: FieldErrors): number | null {
  // Problems are collected in `errors` instead of returned, so one reply can name all bad fields.
  // Callers must treat null as "no usable amount".
  const text = fieldText(fields, key);
  const problem = rupiahProblem(text, { label, grouping: false });
  if (problem !== null) errors[key] = [problem];
  return problem === null ? parseRupiahInput(text) : null;
}

function validDay(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  // The pattern lets "2026-02-30" through. Such a day either fails to parse or rolls over to 2
  // March, and then the date written back differs from the input. The NaN test must come first,
  // because toISOString throws on an invalid date.
  const date = new Date(`${text}T12:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === text;
}

/**
 * An unknown source still returns 'cash' to keep the type narrow, so the value may be used only
 * after `errors` has been found empty.
 */
function cashSource(fields: Fields, errors: FieldErrors): 'cash' | 'bank' {
  const source = fieldText(fields, 'sumber_kas').trim();
  if (source !== 'cash' && source !== 'bank') errors.sumber_kas = ['Sumber kas harus cash atau bank.'];
  return source === 'bank' ? 'bank' : 'cash';
}

/**
 * The note is optional, but one that is given must fit the limit. The text comes back even when a
 * problem was recorded, so the caller has to look at `errors` first.
 */
function note(fields: Fields, errors: FieldErrors): string {
  const text = fieldText(fields, 'keterangan').trim();
  const problem = noteProblem(text, { label: 'Keterangan', max: TEXT_MAX, required: false });
  if (problem !== null) errors.keterangan = [problem];
  return text;
}

/**
 * Gives either the company id or a finished 422 reply, which callers tell apart with instanceof
 * and pass on unchanged.
 */
function companyOf(c: StandinContext): number | Response {
  const user = managementUser(c);
  return user.company_id === null ? jsonFailure(c, 422, NO_COMPANY) : user.company_id;
}

/**
 * The fields a client may set. Leaving out id and company_id means that spreading these values
 * over an employee cannot move it to another company.
 */
type EmployeeFields = Pick<Employee, 'nama' | 'no_wa' | 'jabatan' | 'gaji'>;

/**
 * Shared by add and change. It gathers the problems of all four fields into one 422 reply, or
 * returns the cleaned values. `except` is the id of the employee being changed, or null for a new
 * one.
 */
function employeeFields(
  c: StandinContext,
  state: StandinState,
  fields: Fields,
  companyId: number,
  except: number | null,
): EmployeeFields | Response {
  const nama = fieldText(fields, 'nama').trim();
  const noWa = fieldText(fields, 'no_wa').trim();
  const jabatan = fieldText(fields, 'jabatan').trim();
  const errors: FieldErrors = {};
  const gaji = wholeRupiah(fields, 'gaji', 'Gaji', errors);
  const namaProblem = textProblem(nama, { label: 'Nama', max: NAME_MAX });
  if (namaProblem !== null) errors.nama = [namaProblem];
  const noWaProblem = phoneProblem(noWa, 'No. WA');
  // Duplicates are searched only for a well-formed number and only within the company. Skipping
  // `except` lets an employee keep their own number on a change; null equals no id, so a new
  // employee is compared with everyone.
  if (noWaProblem !== null) errors.no_wa = [noWaProblem];
  else if (
    state.employees.some((item) => item.id !== except && item.company_id === companyId && item.no_wa === noWa)
  ) {
    errors.no_wa = ['Nomor WA sudah dipakai karyawan lain.'];
  }
  const jabatanProblem = textProblem(jabatan, { label: 'Jabatan', max: NAME_MAX });
  if (jabatanProblem !== null) errors.jabatan = [jabatanProblem];
  // A null salary already has its entry in `errors`; testing it again narrows the type for the
  // return below.
  if (Object.keys(errors).length > 0 || gaji === null) return validationFailure(c, errors);
  return { nama, no_wa: noWa, jabatan, gaji };
}

/**
 * Drops company_id from the reply and keeps the rest of the employee.
 */
const employeeReply = ({ company_id: _company, ...employee }: Employee) => employee;

function registerEmployeeWrites(app: Hono<StandinEnv>, state: StandinState): void {
  // The employee named in the path, or a 404 reply. An employee of another company gets the same
  // 404 as an id that does not exist.
  const ownEmployee = (c: StandinContext) =>
    employeeOf(state, managementUser(c), parseId(c.req.param('id'))) ??
    jsonFailure(c, 404, EMPLOYEE_NOT_FOUND);

  app.post(`${BASE}/karyawans`, requirePermission(...EMPLOYEE_RIGHTS), async (c) => {
    const companyId = companyOf(c);
    if (companyId instanceof Response) return companyId;
    const values = employeeFields(c, state, await readFields(c), companyId, null);
    if (values instanceof Response) return values;
    // The company comes from the token, never from the body.
    const employee: Employee = { id: nextId(state.employees), company_id: companyId, ...values };
    state.employees = [...state.employees, employee];
    return c.json(
      { success: true, message: 'Karyawan berhasil ditambahkan', data: employeeReply(employee) },
      201,
    );
  });

  app.put(`${BASE}/karyawans/:id`, requirePermission(...EMPLOYEE_RIGHTS), async (c) => {
    const employee = ownEmployee(c);
    if (employee instanceof Response) return employee;
    // The duplicate search uses the employee's own company and passes the employee's id, so saving
    // the form with an unchanged number succeeds.
    const values = employeeFields(c, state, await readFields(c), employee.company_id, employee.id);
    if (values instanceof Response) return values;
    // Spread order matters: the four new values replace the old ones, while id and company_id
    // carry over.
    const changed = { ...employee, ...values };
    state.employees = state.employees.map((item) => (item.id === employee.id ? changed : item));
    return c.json({ success: true, message: 'Karyawan berhasil diupdate', data: employeeReply(changed) });
  });

  // An employee who still owes a loan stays: the debt would otherwise vanish from the books.
  app.delete(`${BASE}/karyawans/:id`, requirePermission(...EMPLOYEE_RIGHTS), (c) => {
    const employee = ownEmployee(c);
    if (employee instanceof Response) return employee;
    // Only loans with something left to pay count; an employee whose loans are all settled can be
    // deleted.
    const owes = state.receivables.some(
      (receivable) => receivable.karyawan_id === employee.id && remainingDebt(receivable) > 0,
    );
    if (owes) return jsonFailure(c, 422, EMPLOYEE_HAS_DEBT);
    state.employees = state.employees.filter((item) => item.id !== employee.id);
    return c.json({ success: true, message: 'Karyawan berhasil dihapus' });
  });
}

function registerCashAdvances(app: Hono<StandinEnv>, state: StandinState): void {
  // One row per employee with the month's advances and what is left of the salary.
  app.get(`${BASE}/kasbon-harians`, requirePermission(...FINANCE_READ_PERMISSIONS.kasbon), (c) => {
    const user = managementUser(c);
    const month = readMonth(c);
    if (month === null) return validationFailure(c, MONTH_ERROR);
    // Starts from the employees and not from the advances, so someone without an advance this
    // month still gets a row. The rows keep the order of state.employees.
    const data = state.employees
      .filter((employee) => inCompanyScope(user, employee.company_id))
      .map((employee) => ({
        id: employee.id,
        nama: employee.nama,
        jabatan: employee.jabatan,
        ...advanceSummary(state, employee, month.prefix),
      }));
    return c.json({ success: true, data });
  });

  app.post(`${BASE}/kasbon-harians`, requirePermission(...ADVANCE_RIGHTS), async (c) => {
    const fields = await readFields(c);
    const employee = employeeOf(state, managementUser(c), parseId(fieldText(fields, 'karyawan_id').trim()));
    const errors: FieldErrors = {};
    // Recorded and not returned at once, so the reply can also name problems in the other fields.
    if (employee === null) errors.karyawan_id = ['Karyawan tidak valid.'];
    const jumlah = wholeRupiah(fields, 'jumlah', 'Jumlah', errors);
    const tanggal = fieldText(fields, 'tanggal').trim();
    if (!validDay(tanggal)) errors.tanggal = ['Tanggal tidak valid.'];
    const sumber = cashSource(fields, errors);
    const keterangan = note(fields, errors);
    // The null tests repeat what `errors` already holds, but they let the compiler accept
    // `employee` and `jumlah` below.
    if (Object.keys(errors).length > 0 || employee === null || jumlah === null) {
      return validationFailure(c, errors);
    }
    const advance = {
      id: nextId(state.cashAdvances),
      company_id: employee.company_id,
      karyawan_id: employee.id,
      jumlah,
      tanggal,
      sumber_kas: sumber,
      keterangan,
    };
    state.cashAdvances = [...state.cashAdvances, advance];
    const { company_id: _company, ...data } = advance;
    return c.json({ success: true, message: 'Kasbon harian berhasil ditambahkan', data }, 201);
  });

  app.delete(`${BASE}/kasbon-harians/:id`, requirePermission(...ADVANCE_RIGHTS), async (c) => {
    const id = parseId(c.req.param('id'));
    const advance = state.cashAdvances.find((item) => item.id === id);
    // An id that does not parse matches no advance, so it ends in the same 404 as an unknown id or
    // a record of another company.
    if (advance === undefined || !inCompanyScope(managementUser(c), advance.company_id)) {
      return jsonFailure(c, 404, ADVANCE_NOT_FOUND);
    }
    // Runs after the scope test, so a request for another company's record stops at the 404 and
    // does not reach that company's password check.
    const refusal = refuseUnlessOwner(c, state, advance.company_id, await readFields(c));
    if (refusal !== null) return refusal;
    // Filters the list as it is now, after the awaits above, so advances added in the meantime are
    // kept.
    state.cashAdvances = state.cashAdvances.filter((item) => item.id !== advance.id);
    return c.json({ success: true, message: 'Kasbon berhasil dihapus' });
  });
}

/**
 * The debt is not stored but worked out from the payments: a loan of 500000 with payments of
 * 300000 and 200000 leaves 0. Without payments it is the whole amount.
 */
function remainingDebt(receivable: Receivable): number {
  return (
    receivable.jumlah_kasbon - receivable.pembayarans.reduce((total, payment) => total + payment.jumlah, 0)
  );
}

function registerReceivables(app: Hono<StandinEnv>, state: StandinState): void {
  // Looks up the loan in the path together with its employee, or gives a 404 reply. The detail,
  // payment and delete routes all go through here, so the company rule is the same for the three.
  const ownReceivable = (c: StandinContext) => {
    const id = parseId(c.req.param('id'));
    const receivable = state.receivables.find((item) => item.id === id);
    // Without a loan this searches for an undefined id and finds nobody, so the next line can test
    // both at once. A loan whose employee is gone also reads as not found.
    const employee = state.employees.find((item) => item.id === receivable?.karyawan_id);
    if (receivable === undefined || employee === undefined) return jsonFailure(c, 404, RECEIVABLE_NOT_FOUND);
    if (!inCompanyScope(managementUser(c), receivable.company_id))
      return jsonFailure(c, 404, RECEIVABLE_NOT_FOUND);
    return { receivable, employee };
  };

  // The loan's figures of the month with the payments made in it.
  app.get(`${BASE}/piutang-karyawans/:id`, requirePermission(...FINANCE_READ_PERMISSIONS.piutang), (c) => {
    const month = readMonth(c);
    if (month === null) return validationFailure(c, MONTH_ERROR);
    const found = ownReceivable(c);
    if (found instanceof Response) return found;
    // The payment list comes after the spread in the reply, so it takes the place of any list in
    // the row. It keeps the payments whose date text starts with the month's prefix.
    const row = receivableRow(state, found.receivable, found.employee, month.prefix);
    return c.json({
      success: true,
      data: {
        ...row,
        pembayarans: found.receivable.pembayarans.filter((payment) =>
          payment.tanggal.startsWith(month.prefix),
        ),
      },
    });
  });

  app.post(`${BASE}/piutang-karyawans`, requirePermission(...RECEIVABLE_RIGHTS), async (c) => {
    const fields = await readFields(c);
    const employee = employeeOf(state, managementUser(c), parseId(fieldText(fields, 'karyawan_id').trim()));
    const errors: FieldErrors = {};
    if (employee === null) errors.karyawan_id = ['Karyawan tidak valid.'];
    const amount = wholeRupiah(fields, 'jumlah_kasbon', 'Jumlah Kasbon', errors);
    const instalment = wholeRupiah(fields, 'cicilan_per_bulan', 'Cicilan Per Bulan', errors);
    // Compared only when both amounts could be read, so a bad amount does not cause a second error
    // on the instalment. An instalment equal to the amount is allowed and settles the loan in one
    // payment.
    if (amount !== null && instalment !== null && instalment > amount) {
      errors.cicilan_per_bulan = ['Cicilan per bulan tidak boleh melebihi jumlah kasbon.'];
    }
    const sumber = cashSource(fields, errors);
    const keterangan = note(fields, errors);
    if (Object.keys(errors).length > 0 || employee === null || amount === null || instalment === null) {
      return validationFailure(c, errors);
    }
    // A new loan starts with no payments, so its whole amount is owed. toTimeString begins with
    // the local time as HH:MM:SS, which is what the first 8 characters take.
    const receivable: Receivable = {
      id: nextId(state.receivables),
      company_id: employee.company_id,
      karyawan_id: employee.id,
      jumlah_kasbon: amount,
      cicilan_per_bulan: instalment,
      sumber_kas: sumber,
      keterangan,
      created_at: `${ymd(new Date())} ${new Date().toTimeString().slice(0, 8)}`,
      pembayarans: [],
    };
    state.receivables = [...state.receivables, receivable];
    return c.json(
      { success: true, message: 'Piutang karyawan berhasil ditambahkan', data: { id: receivable.id } },
      201,
    );
  });

  // One instalment, never more than the rest of the debt; a settled loan takes no payment.
  app.post(`${BASE}/piutang-karyawans/:id/bayar`, requirePermission(...RECEIVABLE_RIGHTS), async (c) => {
    const found = ownReceivable(c);
    if (found instanceof Response) return found;
    const method = fieldText(await readFields(c), 'metode_bayar').trim();
    if (method !== 'potong_gaji' && method !== 'cash' && method !== 'bank') {
      return validationFailure(c, { metode_bayar: ['Metode bayar harus potong_gaji, cash atau bank.'] });
    }
    // Read after the body has been awaited. From here to the stored payment nothing waits, so two
    // requests at once cannot both pay off the same remainder.
    const rest = remainingDebt(found.receivable);
    if (rest <= 0) return jsonFailure(c, 422, RECEIVABLE_SETTLED);
    // With an instalment of 300000 and 500000 owed this takes 300000, then min(300000, 200000) =
    // 200000, which ends exactly at 0.
    const jumlah = Math.min(found.receivable.cicilan_per_bulan, rest);
    // Changes the loan held in state, so the next remainingDebt call counts this payment.
    found.receivable.pembayarans = [
      ...found.receivable.pembayarans,
      { jumlah, tanggal: ymd(new Date()), metode_bayar: method },
    ];
    return c.json({
      success: true,
      message: 'Pembayaran piutang berhasil',
      data: { jumlah, sisa_hutang: rest - jumlah },
    });
  });

  app.delete(`${BASE}/piutang-karyawans/:id`, requirePermission(...RECEIVABLE_RIGHTS), async (c) => {
    const found = ownReceivable(c);
    if (found instanceof Response) return found;
    // The password is checked against the loan's company, and only once the loan is known to be in
    // the caller's scope. An unpaid rest does not prevent the delete.
    const refusal = refuseUnlessOwner(c, state, found.receivable.company_id, await readFields(c));
    if (refusal !== null) return refusal;
    state.receivables = state.receivables.filter((item) => item.id !== found.receivable.id);
    return c.json({ success: true, message: 'Piutang karyawan berhasil dihapus' });
  });
}

/**
 * The three groups must get the same state object: deleting an employee looks at the receivables,
 * and the advance and loan routes look up employees.
 */
export function registerStaffRoutes(app: Hono<StandinEnv>, state: StandinState): void {
  registerEmployeeWrites(app, state);
  registerCashAdvances(app, state);
  registerReceivables(app, state);
}
