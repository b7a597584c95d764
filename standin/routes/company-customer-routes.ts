// The platform's company customers under /api/teknisi/pelanggan-company, for the platform owner only: each
// company with its account (service and payment status, due date, Tripay balance), its package, its open
// bill and its own customer counts.
import type { Hono } from 'hono';
import { requirePlatformOwner } from '../auth';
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
import type { Company } from '../seed/companies';
import { companyAccountOf } from '../lookups';
import type { StandinState } from '../state';
import { companyMasterRecord, readLogo, storeCompanyLogo } from './master-data-routes';
import { emailProblem } from '../../src/shared/values/input-rules';

const NOT_FOUND = 'Pelanggan company tidak ditemukan.';
/**
 * Anchored at both ends, so a date followed by a time is refused.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * The service and payment lists differ: 'active' is only a service status and 'paid' only a
 * payment status.
 */
const SERVICE = ['trial', 'active', 'pending', 'expired', 'cancelled', 'suspended'];
const PAYMENT = ['trial', 'paid', 'unpaid', 'pending', 'expired'];
const text = (fields: Fields, name: string) => fieldText(fields, name).trim();

export const COMPANY_CUSTOMERS_PATH = '/api/teknisi/pelanggan-company';

/** The company's open platform invoices, in whole Rupiah. */
function openBill(state: StandinState, companyId: number): number {
  // Only the status 'unpaid' counts as open. The subtotals are added up, and a company without
  // open invoices gets 0.
  return state.companyInvoices
    .filter((invoice) => invoice.pelanggan_company_id === companyId && invoice.status === 'unpaid')
    .reduce((sum, invoice) => sum + invoice.subtotal, 0);
}

/**
 * Joins what is stored in several places into one row: the company, its settings through the
 * master record, its account, its invoices and its customers. The list and the update reply both
 * use it, so they have the same shape. The account is spread in whole, so a field added to the
 * account also appears in the reply.
 */
export function companyCustomerRecord(state: StandinState, company: Company): Record<string, unknown> {
  const master = companyMasterRecord(state, company);
  const account = companyAccountOf(state, company.id);
  const customers = state.customers.filter((customer) => customer.company_id === company.id);
  // Any status other than 'Aktif' counts as inactive, because that count is the rest: 10 customers
  // with 7 active give 3 inactive.
  const active = customers.filter((customer) => customer.status_berlangganan === 'Aktif').length;
  return {
    id: company.id,
    nama_perusahaan: company.nama_perusahaan,
    nama_pemilik: company.nama_pemilik,
    email: company.email,
    no_wa: company.no_wa,
    telepon_perusahaan: master.telepon_perusahaan,
    alamat: company.alamat,
    deskripsi_perusahaan: master.deskripsi_perusahaan,
    website_url: company.website_url,
    ...account,
    is_trial: company.trial_ends_at !== null,
    paket_id: company.paket_id,
    nama_paket: master.nama_paket,
    tagihan_total: openBill(state, company.id),
    total_pelanggan: customers.length,
    total_pelanggan_aktif: active,
    total_pelanggan_nonaktif: customers.length - active,
    logo_url: master.logo_url,
  };
}

/**
 * Gathers all field errors and changes nothing. The caller adds the logo's error to the same
 * object.
 */
function updateErrors(state: StandinState, fields: Fields): FieldErrors {
  const errors: FieldErrors = {};
  for (const name of ['nama_perusahaan', 'nama_pemilik', 'no_wa']) {
    if (text(fields, name) === '') errors[name] = [`${name} wajib diisi.`];
  }
  // The email may be left empty; its format is checked only when there is one.
  if (text(fields, 'email') !== '' && emailProblem(text(fields, 'email')) !== null) {
    errors.email = ['Format email tidak valid.'];
  }
  // Not optional: an empty status is not in the list and is refused, and the same goes for the
  // payment status below.
  if (!SERVICE.includes(text(fields, 'status_layanan')))
    errors.status_layanan = ['Status layanan tidak dikenal.'];
  if (!PAYMENT.includes(text(fields, 'status_pembayaran'))) {
    errors.status_pembayaran = ['Status pembayaran tidak dikenal.'];
  }
  // Empty keeps the stored switch: an edit that never showed it must not turn isolation on or off.
  if (!['Yes', 'No', ''].includes(text(fields, 'auto_isolir_company'))) {
    errors.auto_isolir_company = ['Auto isolir harus Yes atau No.'];
  }
  // Empty means keep the current package. The ids are compared as text, so '02' does not match
  // package 2.
  const paket = text(fields, 'paket_id');
  if (paket !== '' && !state.appPackages.some((item) => String(item.id) === paket)) {
    errors.paket_id = ['Paket tidak ditemukan.'];
  }
  // Both dates may be empty, and an empty one is stored as such.
  for (const name of ['tanggal_jatuh_tempo', 'tanggal_aktivasi']) {
    if (text(fields, name) !== '' && !DATE.test(text(fields, name)))
      errors[name] = [`${name} harus YYYY-MM-DD.`];
  }
  return errors;
}

/**
 * Works in two parts: everything is checked first, the logo included, and only then is anything
 * written. A refused form therefore leaves the company, its settings and its account as they were.
 */
async function update(c: StandinContext, state: StandinState, fields: Fields) {
  const company = state.companies.find((item) => item.id === parseId(c.req.param('id')));
  if (company === undefined) return jsonFailure(c, 404, NOT_FOUND);
  const errors = updateErrors(state, fields);
  const logo = await readLogo(fields);
  if ('error' in logo) errors.logo = [logo.error];
  // The second condition looks redundant, but it tells TypeScript that logo has no error from here
  // on, which the use of logo.logo further down needs.
  if (Object.keys(errors).length > 0 || 'error' in logo) return validationFailure(c, errors);
  // Writes into the stored object itself, so the list in the state needs no replacement.
  Object.assign(company, {
    nama_perusahaan: text(fields, 'nama_perusahaan'),
    nama_pemilik: text(fields, 'nama_pemilik'),
    email: text(fields, 'email'),
    no_wa: text(fields, 'no_wa'),
    alamat: text(fields, 'alamat'),
    paket_id: text(fields, 'paket_id') === '' ? company.paket_id : Number(text(fields, 'paket_id')),
  });
  const master = state.companySettings.get(company.id);
  if (master !== undefined) {
    master.telepon_perusahaan = text(fields, 'telepon_perusahaan');
    master.deskripsi_perusahaan = text(fields, 'deskripsi_perusahaan');
  }
  const account = companyAccountOf(state, company.id);
  // Empty keeps the stored switch. The old value is read while the new object is being built,
  // before anything is assigned.
  const isolation = text(fields, 'auto_isolir_company');
  Object.assign(account, {
    status_layanan: text(fields, 'status_layanan'),
    status_pembayaran: text(fields, 'status_pembayaran'),
    auto_isolir_company: isolation === '' ? account.auto_isolir_company : isolation,
    tanggal_jatuh_tempo: text(fields, 'tanggal_jatuh_tempo'),
    tanggal_aktivasi: text(fields, 'tanggal_aktivasi'),
    keterangan: text(fields, 'keterangan'),
  });
  // Null means no new logo came with the form, and the stored one stays.
  if (logo.logo !== null) storeCompanyLogo(state, company.id, logo.logo);
  // The customer counts are the company's own records, not typed: what the form sends of them is ignored.
  return c.json({
    success: true,
    message: 'Pelanggan company berhasil diupdate.',
    data: companyCustomerRecord(state, company),
  });
}

export function registerCompanyCustomerRoutes(app: Hono<StandinEnv>, state: StandinState): void {
  const item = `${COMPANY_CUSTOMERS_PATH}/:id`;
  app.get(COMPANY_CUSTOMERS_PATH, requirePlatformOwner(), (c) =>
    c.json({
      success: true,
      data: state.companies.map((company) => companyCustomerRecord(state, company)),
    }),
  );

  app.put(item, requirePlatformOwner(), async (c) => update(c, state, await readFields(c)));
  // A multipart update with a logo says PUT in its first part.
  app.post(item, requirePlatformOwner(), async (c) => {
    const fields = await readFields(c);
    // The comparison ignores case, so 'put' works too. A POST without this marker is answered with
    // 405.
    if (text(fields, '_method').toUpperCase() !== 'PUT') return jsonFailure(c, 405, 'Method tidak didukung.');
    return update(c, state, fields);
  });

  // The extra path segment keeps this apart from the POST above, as :id matches a single segment
  // only.
  app.post(`${item}/tarik-saldo-tripay`, requirePlatformOwner(), async (c) => {
    const company = state.companies.find((entry) => entry.id === parseId(c.req.param('id')));
    if (company === undefined) return jsonFailure(c, 404, NOT_FOUND);
    const fields = await readFields(c);
    // Read after the form has been awaited. Nothing waits between here and the subtraction, so two
    // withdrawals arriving together cannot both pass the check against the same balance.
    const account = companyAccountOf(state, company.id);
    const nominal = text(fields, 'nominal');
    // Whole Rupiah only: '50.5' and '1.000.000' fail on the dot, and '0' fails the second test.
    if (!/^\d{1,12}$/.test(nominal) || Number(nominal) <= 0) {
      return validationFailure(c, { nominal: ['Nominal tarik harus angka Rupiah bulat lebih dari 0.'] });
    }
    // Only more than the balance is refused; an equal amount passes and leaves 0, so the balance
    // cannot go negative here.
    if (Number(nominal) > account.saldo_tripay) {
      return validationFailure(c, { nominal: ['Nominal tarik melebihi Saldo Tripay.'] });
    }
    // Changes the stored account directly, so the next withdrawal and the company list see the new
    // balance.
    account.saldo_tripay -= Number(nominal);
    return c.json({
      success: true,
      message: 'Tarik saldo Tripay berhasil.',
      data: { saldo_tripay: account.saldo_tripay, keterangan: text(fields, 'keterangan') },
    });
  });

  app.delete(item, requirePlatformOwner(), (c) => {
    const company = state.companies.find((entry) => entry.id === parseId(c.req.param('id')));
    if (company === undefined) return jsonFailure(c, 404, NOT_FOUND);
    // Comes before any removal. A company with customers is refused whole, so no customer is left
    // pointing to a company that is gone.
    if (state.customers.some((customer) => customer.company_id === company.id)) {
      return jsonFailure(c, 422, 'Company masih memiliki pelanggan; hapus atau pindahkan pelanggannya dulu.');
    }
    state.companies.splice(state.companies.indexOf(company), 1);
    // Accounts without a company stay, since null never equals an id. This line and the next put
    // new arrays in the state, so other code should read state.users afresh and not hold on to an
    // earlier array.
    state.users = state.users.filter((user) => user.company_id !== company.id);
    state.companyInvoices = state.companyInvoices.filter(
      (invoice) => invoice.pelanggan_company_id !== company.id,
    );
    state.companyAccounts.delete(company.id);
    // The logo's key is stored in the settings, so it must be read before they are deleted;
    // otherwise the image would stay behind with nothing pointing to it.
    const logo = state.companySettings.get(company.id)?.logo;
    // The loose comparison covers both missing settings (undefined) and settings without a logo
    // (null).
    if (logo != null) state.companyLogos.delete(logo);
    state.companySettings.delete(company.id);
    return c.json({ success: true, message: 'Pelanggan company berhasil dihapus.' });
  });
}
