// The platform's master data under /api/teknisi: companies with their gateway settings and logo, the app
// packages and the banks (the platform owner's), and each company's bank accounts. Gateway secrets are
// write-only: lists carry only whether one is set, and an empty field keeps the stored one.
import type { Hono } from 'hono';
import { inCompanyScope, isPlatformOwner, managementUser, requirePermission } from '../auth';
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
import type { BankAccount } from '../seed/invoices';
import type { AppPackage } from '../seed/app-packages';
import {
  COMPANY_SECRET_KEYS,
  emptyCompanySettings,
  type Bank,
  type CompanySettings,
  type StoredLogo,
} from '../seed/master-data';
import type { ManagementUser } from '../seed/users';
import type { StandinState } from '../state';
import { sniffImageType } from './customer-form-routes';
import { emailProblem } from '../../src/shared/values/input-rules';

const BASE = '/api/teknisi';
/**
 * The prefix is used twice: companyMasterRecord builds logo_url from it and the GET route at the
 * end of registerCompanies answers under it, so the two stay in step.
 */
export const LOGO_PATH = '/storage/company-logos';
/**
 * 2 * 1024 * 1024 is 2,097,152 bytes. A file of exactly that size passes, since readLogo refuses
 * only larger ones.
 */
const MAX_LOGO_BYTES = 2 * 1024 * 1024;
const NOT_FOUND = 'Data tidak ditemukan.';
const PLATFORM_ONLY = 'Hanya pemilik platform yang dapat mengubah data ini.';

const COMPANY_VIEW = ['company view'];
const PAKET_VIEW = ['paket view', 'daftar paket view'];
const BANK_VIEW = ['bank view'];
const BANK_ACCOUNT = ['bank account view'];

/**
 * Trimming here means a value of spaces counts as empty: it fails a required check and, in a
 * secret field, leaves the stored secret alone.
 */
const text = (fields: Fields, name: string) => fieldText(fields, name).trim();
/**
 * One above the highest id in the list: ids 1, 2 and 5 give 6, and an empty list gives 1. Gaps are
 * not filled, but once the highest row is deleted its id is handed out again.
 */
const nextId = (rows: readonly { id: number }[]) => rows.reduce((max, row) => Math.max(max, row.id), 0) + 1;

/**
 * Settings are made on first use, so a company without an entry gets the empty set. The object
 * returned is the one held in the map, which is what lets saveCompany and storeCompanyLogo change
 * the state by assigning to it.
 */
function settingsOf(state: StandinState, companyId: number): CompanySettings {
  let settings = state.companySettings.get(companyId);
  if (settings === undefined) {
    settings = emptyCompanySettings();
    // Without this the caller would write to an object that nothing keeps, and the next call would
    // start from empty settings again.
    state.companySettings.set(companyId, settings);
  }
  return settings;
}

/** A company as the master data list shows it: every setting but the secrets, which only say whether set. */
export function companyMasterRecord(state: StandinState, company: Company): Record<string, unknown> {
  const settings = settingsOf(state, company.id);
  // The stored logo name is taken out of the spread, so the record carries it only as part of
  // logo_url.
  const { logo, ...rest } = settings;
  const record: Record<string, unknown> = {
    id: company.id,
    nama_perusahaan: company.nama_perusahaan,
    name: company.nama_perusahaan,
    nama_pemilik: company.nama_pemilik,
    email: company.email,
    no_wa: company.no_wa,
    alamat: company.alamat,
    ...rest,
    paket_id: company.paket_id,
    nama_paket: state.appPackages.find((item) => item.id === company.paket_id)?.nama_paket ?? '',
    logo_url: logo === null ? null : `${LOGO_PATH}/${logo}`,
  };
  // This has to come after the spread of the settings, which copied the secrets into the record.
  // The flag is read from the settings, not from the record, so deleting the key first does no
  // harm.
  for (const key of COMPANY_SECRET_KEYS) {
    delete record[key];
    record[`${key}_set`] = settings[key] !== '';
  }
  return record;
}

/**
 * Gathers the problems of the whole form, one message per field, without changing any state. A
 * later check on the same field would replace the earlier message, which is why the format checks
 * skip empty values.
 */
function companyErrors(state: StandinState, fields: Fields): FieldErrors {
  const errors: FieldErrors = {};
  for (const name of ['nama_perusahaan', 'nama_pemilik', 'email', 'no_wa']) {
    if (text(fields, name) === '') errors[name] = [`${name} wajib diisi.`];
  }
  if (text(fields, 'email') !== '' && emailProblem(text(fields, 'email')) !== null)
    errors.email = ['Format email tidak valid.'];
  // The plus sign is optional and not counted: +6281234567890 has 13 digits and passes, while
  // spaces or dashes between the digits fail.
  if (text(fields, 'no_wa') !== '' && !/^\+?\d{8,15}$/.test(text(fields, 'no_wa'))) {
    errors.no_wa = ['No WA harus 8-15 angka.'];
  }
  // An empty provider is refused too, as it is not in the list. The same holds for the failover
  // and active flags below.
  for (const name of ['wa_primary_provider', 'wa_fallback_provider']) {
    if (!['wapi', 'fonnte'].includes(text(fields, name))) errors[name] = [`${name} harus wapi atau fonnte.`];
  }
  if (!['0', '1'].includes(text(fields, 'wa_failover_enabled'))) {
    errors.wa_failover_enabled = ['wa_failover_enabled harus 1 atau 0.'];
  }
  if (!['Yes', 'No'].includes(text(fields, 'is_active'))) errors.is_active = ['is_active harus Yes atau No.'];
  // One to four digits without a plus: 62 passes, +62 does not.
  if (!/^\d{1,4}$/.test(text(fields, 'wa_country_code')))
    errors.wa_country_code = ['Kode negara harus angka.'];
  // Ids are compared as text, so "1" matches package 1 but "01" matches nothing. An empty value is
  // allowed and means no package.
  const paket = text(fields, 'paket_id');
  if (paket !== '' && !state.appPackages.some((item) => String(item.id) === paket)) {
    errors.paket_id = ['Paket tidak ditemukan.'];
  }
  const expired = text(fields, 'expired');
  if (expired !== '' && !/^\d{4}-\d{2}-\d{2}$/.test(expired))
    errors.expired = ['Expired harus berformat YYYY-MM-DD.'];
  return errors;
}

/** The uploaded "logo" file part, checked by its bytes; no part is no logo. */
export async function readLogo(
  fields: Fields,
): Promise<{ logo: { type: string; bytes: Uint8Array } | null } | { error: string }> {
  const value = Object.prototype.hasOwnProperty.call(fields, 'logo') ? fields.logo : undefined;
  // An empty field is treated like an absent one, so a form sent without choosing a file is valid
  // and saveCompany keeps the logo already stored.
  if (value === undefined || value === '') return { logo: null };
  if (!(value instanceof File)) return { error: 'Logo harus berupa file gambar.' };
  // The size is checked before the content is read into memory below.
  if (value.size === 0 || value.size > MAX_LOGO_BYTES) return { error: 'Logo harus gambar sampai 2 MB.' };
  const bytes = new Uint8Array(await value.arrayBuffer());
  // The type comes from the content, not from the file's name or declared type, and is later sent
  // as the Content-Type. HEIC is a type the sniffer can return but is not accepted as a logo.
  const type = sniffImageType(bytes);
  if (type === null || type === 'image/heic')
    return { error: 'Logo harus berupa gambar JPG, PNG atau WebP.' };
  return { logo: { type, bytes } };
}

/** Keeps the logo as the company's, in place of the one it had. */
export function storeCompanyLogo(state: StandinState, companyId: number, logo: StoredLogo): void {
  const settings = settingsOf(state, companyId);
  // The extension is the second half of the type, so image/png for company 7 gives "company-7-",
  // the time in base 36, then ".png". These characters fit the pattern the logo route accepts, and
  // the time gives a later upload a new URL.
  const name = `company-${companyId}-${Date.now().toString(36)}.${logo.type.split('/')[1] ?? 'img'}`;
  // The old entry goes before the new one is set. Two uploads within the same millisecond can
  // share a name, and in the opposite order the delete would then remove the new logo.
  if (settings.logo !== null) state.companyLogos.delete(settings.logo);
  state.companyLogos.set(name, logo);
  settings.logo = name;
}

/** Applies a checked company form; the secrets only where a new value was typed. */
async function saveCompany(
  c: StandinContext,
  state: StandinState,
  fields: Fields,
  existing: Company | null,
): Promise<Response> {
  // Field and logo problems are collected first and reported together. Nothing is written until
  // both checks pass, so a refused form leaves an existing company as it was.
  const errors = companyErrors(state, fields);
  const logo = await readLogo(fields);
  if ('error' in logo) errors.logo = [logo.error];
  // A logo error has already been added to errors, so the second test changes no outcome; it
  // narrows the type so that logo.logo can be read below.
  if (Object.keys(errors).length > 0 || 'error' in logo) return validationFailure(c, errors);
  // An edit works on the stored object itself, so it needs no write back to the list. A new
  // company starts from blanks that the assignments below fill. Its id is taken after the last
  // await, so no other request can run between choosing the id and the push.
  const company: Company = existing ?? {
    id: nextId(state.companies),
    nama_perusahaan: '',
    nama_pemilik: '',
    no_wa: '',
    email: '',
    alamat: '',
    website_url: '',
    mustPay: false,
    // Added by the platform owner: no registration bill, no trial.
    registrationInvoice: null,
    paket_id: null,
    trial_ends_at: null,
  };
  company.nama_perusahaan = text(fields, 'nama_perusahaan');
  company.nama_pemilik = text(fields, 'nama_pemilik');
  company.email = text(fields, 'email');
  company.no_wa = text(fields, 'no_wa');
  company.alamat = text(fields, 'alamat');
  if (existing === null) state.companies.push(company);
  const settings = settingsOf(state, company.id);
  // These settings are overwritten whatever was sent: an empty field clears the stored value,
  // unlike the secrets below.
  for (const key of [
    'telepon_perusahaan',
    'deskripsi_perusahaan',
    'url_wa_gateway',
    'wa_primary_provider',
    'wa_fallback_provider',
    'wa_failover_enabled',
    'fonnte_base_url',
    'wa_country_code',
    'is_active',
    'footer_pesan_wa_tagihan',
    'footer_pesan_wa_pembayaran',
    'url_tripay',
    'kode_merchant',
    'expired',
  ] as const) {
    settings[key] = text(fields, key);
  }
  for (const key of COMPANY_SECRET_KEYS) {
    const typed = text(fields, key);
    if (typed !== '') settings[key] = typed;
  }
  // companyErrors has already matched a non-empty value to an existing package, so the conversion
  // gives a real id.
  company.paket_id = text(fields, 'paket_id') === '' ? null : Number(text(fields, 'paket_id'));
  if (logo.logo !== null) storeCompanyLogo(state, company.id, logo.logo);
  // Built last, so that logo_url and the flags for the secrets reflect what was just saved.
  const record = companyMasterRecord(state, company);
  return existing === null
    ? c.json({ success: true, message: 'Company berhasil ditambahkan.', data: record }, 201)
    : c.json({ success: true, message: 'Company berhasil diupdate.', data: record });
}

/**
 * The routes that write ask this on top of their permission: holding the company view right alone
 * does not allow a change.
 */
const inPlatform = (c: StandinContext) => isPlatformOwner(managementUser(c));

function registerCompanies(app: Hono<StandinEnv>, state: StandinState): void {
  const find = (idText: string | undefined) => state.companies.find((item) => item.id === parseId(idText));

  app.post(`${BASE}/companies`, requirePermission(...COMPANY_VIEW), async (c) => {
    if (!inPlatform(c)) return jsonFailure(c, 403, PLATFORM_ONLY);
    return saveCompany(c, state, await readFields(c), null);
  });

  // Shared by the PUT route and the multipart POST. It takes the fields as an argument because the
  // POST route has already read the body to look at _method.
  const update = async (c: StandinContext, fields: Fields) => {
    if (!inPlatform(c)) return jsonFailure(c, 403, PLATFORM_ONLY);
    const company = find(c.req.param('id'));
    if (company === undefined) return jsonFailure(c, 404, NOT_FOUND);
    return saveCompany(c, state, fields, company);
  };
  app.put(`${BASE}/companies/:id`, requirePermission(...COMPANY_VIEW), async (c) =>
    update(c, await readFields(c)),
  );
  // A multipart update says PUT in its first part.
  app.post(`${BASE}/companies/:id`, requirePermission(...COMPANY_VIEW), async (c) => {
    const fields = await readFields(c);
    if (text(fields, '_method').toUpperCase() !== 'PUT') return jsonFailure(c, 405, 'Method tidak didukung.');
    return update(c, fields);
  });

  app.delete(`${BASE}/companies/:id`, requirePermission(...COMPANY_VIEW), (c) => {
    if (!inPlatform(c)) return jsonFailure(c, 403, PLATFORM_ONLY);
    const company = find(c.req.param('id'));
    if (company === undefined) return jsonFailure(c, 404, NOT_FOUND);
    // One user or one customer is enough to block the deletion, so neither is left pointing at a
    // company that is gone.
    const used =
      state.users.some((user) => user.company_id === company.id) ||
      state.customers.some((customer) => customer.company_id === company.id);
    if (used) return jsonFailure(c, 422, 'Company masih memiliki user atau pelanggan.');
    state.companies.splice(state.companies.indexOf(company), 1);
    // The map is read directly because settingsOf would create an entry for a company being
    // removed. The name must be fetched before the settings are deleted, and the loose comparison
    // covers both no settings (undefined) and no logo (null).
    const logo = state.companySettings.get(company.id)?.logo;
    if (logo != null) state.companyLogos.delete(logo);
    state.companySettings.delete(company.id);
    return c.json({ success: true, message: 'Company berhasil dihapus.' });
  });

  app.get(`${LOGO_PATH}/:name`, (c) => {
    const name = c.req.param('name');
    // Names are 1 to 80 letters, digits, underscores, dots or hyphens. The lookup is in the
    // in-memory map, so an unknown or replaced name gives 404.
    const logo = /^[\w.-]{1,80}$/.test(name) ? state.companyLogos.get(name) : undefined;
    if (logo === undefined) return c.text('Not Found', 404);
    // A byte array can be a view on part of a larger buffer. The slice copies just its own bytes,
    // so the buffer sent holds the image and nothing else.
    return c.body(logo.bytes.slice().buffer, 200, { 'Content-Type': logo.type, 'Cache-Control': 'no-store' });
  });
}

/**
 * What differs between the packages, banks and bank accounts; registerSimple supplies the routes.
 * A write runs errors, then build, then complete if present, and answers with record.
 */
interface Simple<T extends { id: number }> {
  path: string;
  view: readonly string[];
  /**
   * Must return the live array of the state, not a copy: registerSimple pushes to it and splices
   * it, and changes to a copy would be lost.
   */
  rows(state: StandinState): T[];
  record(state: StandinState, row: T): Record<string, unknown>;
  /**
   * The existing row is null for a new one. On an edit it lets a uniqueness check leave out the
   * row being changed.
   */
  errors(state: StandinState, fields: Fields, existing: T | null): FieldErrors;
  /**
   * Called only after errors came back empty, so it may convert fields without checking them
   * again. It returns a new row and registerSimple puts that in place of the old one.
   */
  build(fields: Fields, id: number, existing: T | null, user: ManagementUser): T;
  /** Rows the user sees and may change; all of them when absent. */
  scoped?(user: ManagementUser, row: T): boolean;
  /** Why the user may not write; when absent, only the platform owner may. */
  writeRefusal?(user: ManagementUser): string | null;
  /** Why the user may not add one, past the write check. */
  addRefusal?(user: ManagementUser): string | null;
  /** The row as stored, from what was sent. */
  complete?(state: StandinState, row: T, fields: Fields): T;
  /**
   * A message blocks the deletion with 422; null lets it go ahead.
   */
  inUse(state: StandinState, row: T): string | null;
}

const counts = ['jumlah_router', 'jumlah_pelanggan', 'jumlah_olt'] as const;

const PAKETS: Simple<AppPackage> = {
  path: 'pakets',
  view: [...PAKET_VIEW, ...COMPANY_VIEW],
  rows: (state) => state.appPackages,
  record: (_state, row) => ({ ...row }),
  errors: (_state, fields) => {
    const errors: FieldErrors = {};
    if (text(fields, 'nama_paket') === '') errors.nama_paket = ['nama_paket wajib diisi.'];
    for (const name of counts) {
      // Digits only, so signs, decimals and empty values fail, and the largest value is 999999999.
      // This is what allows build to use Number without a check; 0 is accepted.
      if (!/^\d{1,9}$/.test(text(fields, name))) errors[name] = [`${name} harus angka bulat.`];
    }
    return errors;
  },
  // The price is the registration's business: an edit keeps it, a new package starts at 0.
  build: (fields, id, existing) => ({
    id,
    harga: existing?.harga ?? 0,
    nama_paket: text(fields, 'nama_paket'),
    jumlah_router: Number(text(fields, 'jumlah_router')),
    jumlah_pelanggan: Number(text(fields, 'jumlah_pelanggan')),
    jumlah_olt: Number(text(fields, 'jumlah_olt')),
  }),
  inUse: (state, row) =>
    state.companies.some((company) => company.paket_id === row.id)
      ? 'Paket masih dipakai oleh company.'
      : null,
};

const BANKS: Simple<Bank> = {
  path: 'banks',
  view: [...BANK_VIEW, ...BANK_ACCOUNT],
  rows: (state) => state.banks,
  record: (_state, row) => ({ ...row }),
  errors: (state, fields, existing): FieldErrors => {
    const name = text(fields, 'nama_bank');
    if (name === '') return { nama_bank: ['nama_bank wajib diisi.'] };
    // Names are compared without regard to letter case, so "Bank A" and "bank a" clash. The row
    // being edited is skipped by identity, which lets a bank change just the case of its own name.
    const taken = state.banks.some(
      (bank) => bank !== existing && bank.nama_bank.toLowerCase() === name.toLowerCase(),
    );
    return taken ? { nama_bank: ['Nama bank sudah ada.'] } : {};
  },
  build: (fields, id) => ({ id, nama_bank: text(fields, 'nama_bank') }),
  // Accounts hold their bank's name, not its id, so use is found by an exact match on the name.
  inUse: (state, row) =>
    state.bankAccounts.some((account) => account.nama_bank === row.nama_bank)
      ? 'Bank masih dipakai oleh rekening.'
      : null,
};

/**
 * The way back from the name stored on an account to the bank's id, worked out each time a record
 * is made; null when no bank has that name.
 */
const bankIdOf = (state: StandinState, name: string) =>
  state.banks.find((bank) => bank.nama_bank === name)?.id ?? null;

const BANK_ACCOUNTS: Simple<BankAccount> = {
  path: 'bank-accounts',
  view: BANK_ACCOUNT,
  rows: (state) => state.bankAccounts,
  record: (state, row) => ({
    id: row.id,
    bank_id: bankIdOf(state, row.nama_bank),
    nama_bank: row.nama_bank,
    pemilik_rekening: row.pemilik_rekening,
    nomor_rekening: row.nomor_rekening,
  }),
  errors: (state, fields) => {
    const errors: FieldErrors = {};
    // The id is checked here so that complete, which looks it up in the same way, finds the bank
    // and its name.
    if (!state.banks.some((bank) => String(bank.id) === text(fields, 'bank_id')))
      errors.bank_id = ['Bank tidak ditemukan.'];
    if (text(fields, 'pemilik_rekening') === '') errors.pemilik_rekening = ['pemilik_rekening wajib diisi.'];
    if (!/^\d{5,20}$/.test(text(fields, 'nomor_rekening')))
      errors.nomor_rekening = ['Nomor rekening harus 5-20 angka.'];
    return errors;
  },
  // An edit keeps the account's company, whoever makes it. A new account takes the user's;
  // addRefusal has by then turned away users whose company is null. The bank name stays blank
  // until complete fills it in.
  build: (fields, id, existing, user) => ({
    id,
    company_id: existing?.company_id ?? user.company_id ?? 0,
    nama_bank: '',
    pemilik_rekening: text(fields, 'pemilik_rekening'),
    nomor_rekening: text(fields, 'nomor_rekening'),
  }),
  // Accounts outside the user's scope are left out of the list and answer 404 to an edit or a
  // deletion.
  scoped: (user, row) => inCompanyScope(user, row.company_id),
  // Returning null opens writing to those who pass the route's permission. Leaving the hook out
  // would limit it to the platform owner.
  writeRefusal: () => null,
  // An account belongs to the company of whoever adds it; the platform owner belongs to none.
  addRefusal: (user) =>
    user.company_id === null ? 'Rekening ditambahkan dari akun company pemiliknya.' : null,
  // It takes its bank's name, as the payment pages show it.
  complete: (state, row, fields) => ({
    ...row,
    nama_bank: state.banks.find((bank) => String(bank.id) === text(fields, 'bank_id'))?.nama_bank ?? '',
  }),
  inUse: () => null,
};

/**
 * Registers list, add, edit and delete for one kind of row. The handlers share the helpers below,
 * so scope and write rights are judged the same way in each.
 */
function registerSimple<T extends { id: number }>(
  app: Hono<StandinEnv>,
  state: StandinState,
  simple: Simple<T>,
): void {
  const base = `${BASE}/${simple.path}`;
  const visible = (user: ManagementUser, row: T) => simple.scoped?.(user, row) ?? true;
  const refusal = (user: ManagementUser) =>
    simple.writeRefusal === undefined
      ? isPlatformOwner(user)
        ? null
        : PLATFORM_ONLY
      : simple.writeRefusal(user);
  // A row the user may not see is treated as missing, so the answer does not tell the two cases
  // apart.
  const find = (user: ManagementUser, idText: string | undefined) =>
    simple.rows(state).find((row) => row.id === parseId(idText) && visible(user, row));
  const named = (row: T, fields: Fields): T => simple.complete?.(state, row, fields) ?? row;

  app.get(base, requirePermission(...simple.view), (c) => {
    const user = managementUser(c);
    const data = simple
      .rows(state)
      .filter((row) => visible(user, row))
      .map((row) => simple.record(state, row));
    return c.json({ success: true, data });
  });

  app.post(base, requirePermission(...simple.view), async (c) => {
    const user = managementUser(c);
    // The order decides the answer: no right to write gives 403, a user who cannot add one gets
    // 422, and only then is the body read and checked.
    const denied = refusal(user);
    if (denied !== null) return jsonFailure(c, 403, denied);
    const notHere = simple.addRefusal?.(user) ?? null;
    if (notHere !== null) return jsonFailure(c, 422, notHere);
    const fields = await readFields(c);
    const errors = simple.errors(state, fields, null);
    if (Object.keys(errors).length > 0) return validationFailure(c, errors);
    // The id is chosen after the body has been read, with no await before the push, so two
    // simultaneous requests cannot get the same one.
    const row = named(simple.build(fields, nextId(simple.rows(state)), null, user), fields);
    simple.rows(state).push(row);
    return c.json(
      { success: true, message: 'Data berhasil ditambahkan.', data: simple.record(state, row) },
      201,
    );
  });

  app.put(`${base}/:id`, requirePermission(...simple.view), async (c) => {
    const user = managementUser(c);
    const denied = refusal(user);
    if (denied !== null) return jsonFailure(c, 403, denied);
    const existing = find(user, c.req.param('id'));
    if (existing === undefined) return jsonFailure(c, 404, NOT_FOUND);
    const fields = await readFields(c);
    const errors = simple.errors(state, fields, existing);
    if (Object.keys(errors).length > 0) return validationFailure(c, errors);
    const row = named(simple.build(fields, existing.id, existing, user), fields);
    const rows = simple.rows(state);
    // The new row takes the old one's place, so the list keeps its order and the row its id.
    rows.splice(rows.indexOf(existing), 1, row);
    return c.json({ success: true, message: 'Data berhasil diupdate.', data: simple.record(state, row) });
  });

  app.delete(`${base}/:id`, requirePermission(...simple.view), (c) => {
    const user = managementUser(c);
    const denied = refusal(user);
    if (denied !== null) return jsonFailure(c, 403, denied);
    const existing = find(user, c.req.param('id'));
    if (existing === undefined) return jsonFailure(c, 404, NOT_FOUND);
    // Asked only once the row is known to be in the user's reach, so the reason it is in use is
    // not given for rows out of scope.
    const used = simple.inUse(state, existing);
    if (used !== null) return jsonFailure(c, 422, used);
    const rows = simple.rows(state);
    rows.splice(rows.indexOf(existing), 1);
    return c.json({ success: true, message: 'Data berhasil dihapus.' });
  });
}

/** The list of companies is served with the users and roles (users-roles-routes.ts). */
export function registerMasterDataRoutes(app: Hono<StandinEnv>, state: StandinState): void {
  registerCompanies(app, state);
  registerSimple(app, state, PAKETS);
  registerSimple(app, state, BANKS);
  registerSimple(app, state, BANK_ACCOUNTS);
}
