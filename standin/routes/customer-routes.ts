// The customer list and its row actions: list per router, detail, activation (with grace days), expiry,
// the update (one form field or the edit form's multipart record) and delete against the user's password.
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
import { hashPassword, verifyPassword } from '../passwords';
import { ymd } from '../local-time';
import { customerListRecord } from '../records';
import type { Customer } from '../seed/customers';
import type { StandinState } from '../state';
import { ALL_ROUTERS } from '../lookups';
import { emailProblem } from '../../src/shared/values/input-rules';

const BASE = '/api/pelanggan';
const NOT_FOUND = 'Pelanggan tidak ditemukan.';

/**
 * These spellings are the ones stored. The update compares without regard to letter case and then
 * saves the entry from this list, so "non aktif" becomes "Non Aktif".
 */
export const CUSTOMER_STATUSES: readonly Customer['status_berlangganan'][] = [
  'Aktif',
  'Non Aktif',
  'Menunggu',
  'Tunggakan',
  'Berhenti Langganan',
];

/** The customer of the path id, when it exists and belongs to the user's company. */
function customerInScope(c: StandinContext, state: StandinState): Customer | null {
  // A malformed id, an unknown id and a customer of another company all end in null, so the
  // callers give the same 404 for each. The result is the stored object, not a copy: changing it
  // changes the state.
  const id = parseId(c.req.param('id'));
  const customer = id === null ? undefined : state.customers.find((item) => item.id === id);
  return customer !== undefined && inCompanyScope(managementUser(c), customer.company_id) ? customer : null;
}

/** The calendar date of a UTC midnight: a typed date is valid when it comes back unchanged. */
function isoDate(date: Date): string {
  return date.toISOString().slice(0, 10);
}

/**
 * Tells a field that was sent, even an empty one, from one that was not. Checking own properties
 * keeps inherited names such as toString from counting as sent.
 */
function has(fields: Fields, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(fields, name);
}

type ServiceActionName = 'set-active' | 'set-expired';

/**
 * Builds the handler for one action and one customer mode. The customer and its mode are checked
 * before the body is read, and the customer is changed only after every check has passed.
 */
function serviceAction(state: StandinState, action: ServiceActionName, isStatic: boolean) {
  return async (c: StandinContext) => {
    const customer = customerInScope(c, state);
    if (customer === null) return jsonFailure(c, 404, NOT_FOUND);
    // Both directions are refused: a static customer on the plain path and a PPPoE customer on the
    // static one.
    if ((customer.mode_user === 'STATIC') !== isStatic) {
      const message = isStatic
        ? 'Pelanggan ini bukan mode Static.'
        : 'Pelanggan mode Static memakai aksi static.';
      return jsonFailure(c, 422, message);
    }
    const fields = await readFields(c);
    let graceDays: number | null = null;
    // Grace days apply to activation alone; an expiry request that carries them ignores the field.
    // When the field is absent graceDays stays null, which means activation without a limit.
    if (action === 'set-active' && has(fields, 'tempo_hari')) {
      const text = fieldText(fields, 'tempo_hari').trim();
      // A wrong format becomes NaN, which fails both comparisons, so the negated range test below
      // catches it together with numbers out of range. "3.5" gives NaN and "11" gives 11, and both
      // are refused. Rewritten as "below 1 or above 10", the test would let NaN through.
      graceDays = /^\d{1,2}$/.test(text) ? Number(text) : NaN;
      if (!(graceDays >= 1 && graceDays <= 10)) {
        return validationFailure(c, { tempo_hari: ['Lama tempo harus 1 sampai 10 hari.'] });
      }
    }
    if (action === 'set-expired') {
      customer.status_berlangganan = 'Non Aktif';
      // An expired customer must not keep the end date of an earlier grace period.
      delete customer.tempo_sampai;
      return c.json({ success: true, message: `Pelanggan ${customer.nama} berhasil di-set expired.` });
    }
    customer.status_berlangganan = 'Aktif';
    // Plain activation also clears an earlier grace period. NaN can't reach this point, so what is
    // left is null or a whole number from 1 to 10.
    if (graceDays === null) {
      delete customer.tempo_sampai;
      return c.json({ success: true, message: `Pelanggan ${customer.nama} berhasil diaktifkan.` });
    }
    // Counts full days of 24 hours from this moment: 3 days add 259,200,000 ms. Only the calendar
    // date of the result is kept.
    const until = new Date(Date.now() + graceDays * 86_400_000);
    customer.tempo_sampai = ymd(until);
    return c.json({
      success: true,
      message: `Pelanggan ${customer.nama} aktif dengan tempo ${graceDays} hari (sampai ${customer.tempo_sampai}).`,
      data: { tempo_sampai: customer.tempo_sampai },
    });
  };
}

/**
 * The keys are lower case because the lookup lowers its input first; the values are the spelling
 * that gets stored.
 */
const YES_NO: Readonly<Record<string, 'Yes' | 'No'>> = { yes: 'Yes', no: 'No' };
const MODES: Readonly<Record<string, Customer['mode_user']>> = { pppoe: 'PPPOE', static: 'STATIC' };
const DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Wants digits on both sides of the point, so ".5" and "1e2" are refused although Number would
 * accept them.
 */
const DECIMAL = /^[+-]?\d+(\.\d+)?$/;

/**
 * These fields have no format rule: they are stored trimmed, and sending one empty clears it.
 */
const PLAIN_TEXT_FIELDS = ['no_ktp', 'alamat', 'user_pppoe', 'sn_onu', 'odc', 'odp'] as const;

/**
 * Holds the checked changes until the caller applies them. packageChanged is worked out before
 * that, because afterwards the old package is gone; null means the package field was not sent.
 */
interface UpdatePlan {
  apply(customer: Customer): void;
  packageChanged: boolean | null;
}

/** Checks the fields that are present; absent ones keep their value, and an empty choice keeps it too. */
function planUpdate(
  state: StandinState,
  customer: Customer,
  fields: Fields,
): { plan: UpdatePlan } | { errors: FieldErrors } {
  // Errors are gathered over all fields, so one reply can report several. The customer passed in
  // is only read here; accepted values wait in changes.
  const errors: FieldErrors = {};
  const changes: Partial<Customer> = {};
  const text = (name: string) => fieldText(fields, name).trim();
  const fail = (name: string, message: string) => {
    errors[name] = [message];
  };

  if (has(fields, 'nama')) {
    if (text('nama') === '') fail('nama', 'Nama wajib diisi.');
    else changes.nama = text('nama');
  }
  if (has(fields, 'no_layanan') && text('no_layanan') !== '') {
    // A service number must be unique within the customer's company only. The customer itself is
    // left out, so sending back its own number passes.
    const taken = state.customers.some(
      (other) =>
        other.id !== customer.id &&
        other.company_id === customer.company_id &&
        other.no_layanan === text('no_layanan'),
    );
    if (taken) fail('no_layanan', 'Nomor layanan sudah dipakai pelanggan lain.');
    else changes.no_layanan = text('no_layanan');
  }
  if (has(fields, 'email')) {
    // An empty email skips the format check and clears the stored one.
    if (text('email') !== '' && emailProblem(text('email')) !== null)
      fail('email', 'Format email tidak valid.');
    else changes.email = text('email');
  }
  if (has(fields, 'no_wa')) {
    // Spaces and hyphens are dropped for the check only. "0812-3456 789" counts as 11 digits and
    // passes, and is stored with its separators.
    if (!/^\+?\d{8,15}$/.test(text('no_wa').replace(/[\s-]/g, '')))
      fail('no_wa', 'Nomor WhatsApp tidak valid.');
    else changes.no_wa = text('no_wa');
  }
  if (has(fields, 'tanggal_daftar') && text('tanggal_daftar') !== '') {
    const date = text('tanggal_daftar');
    if (!DATE.test(date) || isoDate(new Date(`${date}T00:00:00Z`)) !== date) {
      fail('tanggal_daftar', 'Tanggal daftar harus berformat YYYY-MM-DD.');
    } else changes.tanggal_daftar = date;
  }
  for (const name of PLAIN_TEXT_FIELDS) if (has(fields, name)) changes[name] = text(name);
  if (has(fields, 'no_port_odp') && text('no_port_odp') !== '') {
    const port = Number(text('no_port_odp'));
    // The pattern is needed beside the range, since Number would also turn "1e1" into 10. Saving
    // the number as text drops a leading zero: "08" is stored as "8".
    if (!/^\d{1,2}$/.test(text('no_port_odp')) || port < 1 || port > 16)
      fail('no_port_odp', 'Port ODP harus 1 sampai 16.');
    else changes.no_port_odp = String(port);
  }
  if (has(fields, 'tanggal_jatuh_tempo') && text('tanggal_jatuh_tempo') !== '') {
    const day = Number(text('tanggal_jatuh_tempo'));
    if (!/^\d{1,2}$/.test(text('tanggal_jatuh_tempo')) || day < 1 || day > 31) {
      fail('tanggal_jatuh_tempo', 'Tanggal jatuh tempo tidak valid.');
    } else changes.tanggal_jatuh_tempo = String(day);
  }

  // Returns undefined both when there is nothing to change and when the id was refused. The
  // callers needn't tell the two apart, because a refusal has already been recorded in errors.
  const idIn = (name: string, ids: readonly number[], message: string): number | undefined => {
    if (!has(fields, name) || text(name) === '') return undefined;
    const id = parseId(text(name));
    if (id === null || !ids.includes(id)) {
      fail(name, message);
      return undefined;
    }
    return id;
  };
  // Goes by the customer's company, not the user's, so a user who can reach several companies
  // still can't tie a customer to another company's area, package or router.
  const own = <T extends { id: number; company_id: number }>(list: readonly T[]) =>
    list.filter((item) => item.company_id === customer.company_id).map((item) => item.id);
  const area = idIn('coverage_area', own(state.areas), 'Coverage area tidak ditemukan.');
  if (area !== undefined) changes.coverage_area = area;
  const servicePackage = idIn('paket_layanan', own(state.packages), 'Paket layanan tidak ditemukan.');
  if (servicePackage !== undefined) changes.paket_layanan = servicePackage;
  const router = idIn('router', own(state.routers), 'Router tidak ditemukan.');
  if (router !== undefined) changes.router = router;

  const choice = <T extends string>(
    name: string,
    table: Readonly<Record<string, T>>,
    message: string,
  ): T | undefined => {
    if (!has(fields, name)) return undefined;
    const key = text(name).toLowerCase();
    // The own-property check keeps a value such as "constructor" from finding something inherited.
    // "PPPoE" is lowered to "pppoe" and comes back as "PPPOE".
    const value = Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
    if (value === undefined) fail(name, message);
    return value;
  };
  const mode = choice('mode_user', MODES, 'Mode user harus PPPoE atau Static.');
  if (mode !== undefined) changes.mode_user = mode;
  for (const name of ['ppn', 'auto_isolir', 'kirim_tagihan_wa'] as const) {
    const value = choice(name, YES_NO, 'Pilihan harus Yes atau No.');
    if (value !== undefined) changes[name] = value;
  }
  if (has(fields, 'status_berlangganan')) {
    const status = CUSTOMER_STATUSES.find(
      (item) => item.toLowerCase() === text('status_berlangganan').toLowerCase(),
    );
    if (status === undefined) fail('status_berlangganan', 'Status berlangganan tidak valid.');
    else changes.status_berlangganan = status;
  }
  // The coordinates go as a pair: sending one means the other must be valid too. A value of 106.8
  // passes as a longitude but not as a latitude.
  if (has(fields, 'latitude') || has(fields, 'longitude')) {
    const latitude = text('latitude');
    const longitude = text('longitude');
    const inRange = (value: string, limit: number) => DECIMAL.test(value) && Math.abs(Number(value)) <= limit;
    if (!inRange(latitude, 90)) fail('latitude', 'Latitude tidak valid.');
    if (!inRange(longitude, 180)) fail('longitude', 'Longitude tidak valid.');
    // Assigned even when a check has just failed, which does no harm because changes are dropped
    // as soon as there is any error.
    changes.latitude = latitude;
    changes.longitude = longitude;
  }
  let newPassword: string | null = null;
  // Read without trimming, so spaces count as part of the password. An empty field keeps the old
  // one. The confirmation is compared only once the length is sufficient, so one attempt gives one
  // of the two errors.
  if (has(fields, 'password') && fieldText(fields, 'password') !== '') {
    newPassword = fieldText(fields, 'password');
    if (newPassword.length < 6) fail('password', 'Password minimal 6 karakter.');
    else if (newPassword !== fieldText(fields, 'password_confirmation')) {
      fail('password_confirmation', 'Konfirmasi password tidak sama.');
    }
  }
  if (has(fields, 'photo_ktp')) {
    const photo = fields.photo_ktp;
    // A text value under this name fails the first test. The type is the one declared with the
    // upload, and exactly 5,000,000 bytes still passes.
    if (!(photo instanceof File) || !photo.type.startsWith('image/') || photo.size > 5_000_000) {
      fail('photo_ktp', 'Foto KTP harus gambar maksimal 5 MB.');
    }
  }

  // The one gate for all the checks above: a single error means no plan, so nothing is applied in
  // part.
  if (Object.keys(errors).length > 0) return { errors };
  const plan: UpdatePlan = {
    packageChanged: has(fields, 'paket_layanan')
      ? (changes.paket_layanan ?? customer.paket_layanan) !== customer.paket_layanan
      : null,
    apply(target) {
      // Only keys that were set in changes are copied, so fields that were not sent keep their
      // values.
      Object.assign(target, changes);
      // Hashed on its own here, so the plain text never enters changes or the customer record.
      if (newPassword !== null) target.password = hashPassword(newPassword);
    },
  };
  return { plan };
}

/** What the edit form's save reads about the router: whether the package changed and the sync ran. */
function syncReport(customer: Customer, packageChanged: boolean | null) {
  // Spreading an empty object adds no keys, so an update without the package field says nothing
  // about a sync.
  if (packageChanged === null) return {};
  if (!packageChanged)
    return { paket_changed: false, mikrotik_sync: false, mikrotik_message: '', active_removed_count: 0 };
  // The customer is read after the update, so a mode or status changed in the same request already
  // counts here.
  if (customer.mode_user === 'STATIC') {
    return {
      paket_changed: true,
      mikrotik_sync: false,
      mikrotik_message: 'Pelanggan mode Static tidak punya secret PPPoE.',
      active_removed_count: 0,
    };
  }
  return {
    paket_changed: true,
    mikrotik_sync: true,
    mikrotik_message: 'Profil PPPoE diperbarui.',
    active_removed_count: customer.status_berlangganan === 'Aktif' ? 1 : 0,
  };
}

export function registerCustomerRoutes(app: Hono<StandinEnv>, state: StandinState): void {
  app.get(BASE, requirePermission('pelanggan view'), (c) => {
    const user = managementUser(c);
    const wanted = (c.req.query('router_id') ?? '').trim();
    // null means no router filter, while an empty array means the name matched no router in the
    // user's scope and so lists nobody. Merging the two would show every customer for an unknown
    // router.
    const routerIds =
      wanted === '' || wanted === ALL_ROUTERS
        ? null
        : state.routers
            .filter((router) => router.identitas_router === wanted && inCompanyScope(user, router.company_id))
            .map((router) => router.id);
    const rows = state.customers
      .filter((customer) => inCompanyScope(user, customer.company_id))
      .filter((customer) => routerIds === null || routerIds.includes(customer.router))
      .map((customer) => customerListRecord(state, customer));
    return c.json({ success: true, message: 'Data pelanggan', data: rows });
  });

  // Only digits match this path. The action routes take any text as the id and leave it to the
  // lookup to refuse it.
  app.get(`${BASE}/:id{[0-9]+}`, requirePermission('pelanggan view'), (c) => {
    const customer = customerInScope(c, state);
    if (customer === null) return jsonFailure(c, 404, NOT_FOUND);
    return c.json({ success: true, data: customerListRecord(state, customer) });
  });

  // Registers four paths, a plain and a static one for each action, all behind the edit
  // permission.
  for (const action of ['set-active', 'set-expired'] as const) {
    app.post(
      `${BASE}/${action}/:id`,
      requirePermission('pelanggan edit'),
      serviceAction(state, action, false),
    );
    app.post(
      `${BASE}/${action}-static/:id`,
      requirePermission('pelanggan edit'),
      serviceAction(state, action, true),
    );
  }

  app.post(`${BASE}/update/:id`, requirePermission('pelanggan edit'), async (c) => {
    const customer = customerInScope(c, state);
    if (customer === null) return jsonFailure(c, 404, NOT_FOUND);
    const fields = await readFields(c);
    const planned = planUpdate(state, customer, fields);
    if ('errors' in planned) return validationFailure(c, planned.errors);
    const { plan } = planned;
    // Has to run before the reply is built, since the message and the sync report read the new
    // values from the customer.
    plan.apply(customer);
    // True only when the status is the sole field sent; a full form that includes the status gets
    // the general message.
    const statusOnly = Object.keys(fields).length === 1 && has(fields, 'status_berlangganan');
    return c.json({
      success: true,
      message: statusOnly
        ? `Status pelanggan diubah menjadi ${customer.status_berlangganan}.`
        : 'Data pelanggan berhasil diupdate.',
      ...syncReport(customer, plan.packageChanged),
    });
  });

  app.delete(`${BASE}/delete/:id`, requirePermission('pelanggan delete'), async (c) => {
    const customer = customerInScope(c, state);
    if (customer === null) return jsonFailure(c, 404, NOT_FOUND);
    const fields = await readFields(c);
    const password = fieldText(fields, 'password');
    if (password.trim() === '') return validationFailure(c, { password: ['Password wajib diisi.'] });
    // Checks against the signed-in user's stored password, not the customer's. A wrong one is a
    // validation error, so it answers 422.
    if (!verifyPassword(password, managementUser(c).password))
      return validationFailure(c, { password: ['Password salah.'] });
    // Puts a new array in place instead of editing the old one, so code must read state.customers
    // afresh and not hold on to the array.
    state.customers = state.customers.filter((item) => item.id !== customer.id);
    return c.json({ success: true, message: `Pelanggan ${customer.nama} berhasil dihapus.` });
  });
}
