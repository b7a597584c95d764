// What the customer forms ask for: the company's catalogue lists and the multipart registration of a new
// customer (identity-card photo kept in memory). The routers and the secret search are in mikrotik-routes.ts.
import type { Hono } from 'hono';
import { inCompanyScope, managementUser, requirePermission } from '../auth';
import {
  fieldText,
  jsonFailure,
  parseId,
  readFields,
  requireFields,
  validationFailure,
  type FieldErrors,
  type Fields,
  type StandinContext,
  type StandinEnv,
} from '../http-helpers';
import { hashPassword } from '../passwords';
import { customerRecord } from '../records';
import { findOdc, findOdp } from '../seed/catalogue';
import type { Customer, StoredPhoto } from '../seed/customers';
import type { ManagementUser } from '../seed/users';
import type { StandinState } from '../state';
import { yearMonthOf } from '../local-time';

/** The pickers of the customer, invoice and broadcast forms read these lists. */
export const FORM_LIST_PERMISSIONS = [
  'pelanggan view',
  'pelanggan create',
  'pelanggan edit',
  'tagihan view',
  'tagihan create',
  'area coverage view',
  'odc view',
  'odp view',
  'package view',
  'manual notification view',
] as const;

export const ADD_CUSTOMER_PERMISSIONS = ['pelanggan create'] as const;

/**
 * 10,485,760 bytes; a photo of exactly this size is still accepted.
 */
export const MAX_PHOTO_BYTES = 10 * 1024 * 1024;

/**
 * These spellings are what gets stored: oneOf accepts other capitals but returns the entry from
 * this list.
 */
const STATUS_LABELS = ['Aktif', 'Non Aktif', 'Menunggu', 'Tunggakan', 'Berhenti Langganan'] as const;

/**
 * Keeps the records whose company the user may see, in their original order; inCompanyScope holds
 * the rule.
 */
function inScope<T extends { company_id: number }>(user: ManagementUser, items: readonly T[]): T[] {
  return items.filter((item) => inCompanyScope(user, item.company_id));
}

/**
 * Field name to the message shown when it is missing. Fields left out here, such as no_ktp,
 * sn_onu, odc, odp and no_port_odp, may stay blank, and the later checks skip blank values so that
 * a missing field gets this message and not a complaint about its format.
 */
const REQUIRED: Record<string, string> = {
  nama: 'Nama wajib diisi.',
  email: 'Email wajib diisi.',
  no_wa: 'No WhatsApp wajib diisi.',
  alamat: 'Alamat wajib diisi.',
  password: 'Password internet wajib diisi.',
  tanggal_daftar: 'Tanggal daftar wajib diisi.',
  jatuh_tempo: 'Tanggal jatuh tempo wajib dipilih.',
  no_layanan: 'Nomor layanan wajib diisi.',
  user_pppoe: 'User PPPoE wajib diisi.',
  coverage_area: 'Area coverage wajib dipilih.',
  paket_layanan: 'Paket layanan wajib dipilih.',
  router: 'Router wajib dipilih.',
  latitude: 'Latitude wajib diisi.',
  longitude: 'Longitude wajib diisi.',
};

/**
 * Builds the date and compares the parts, because Date.UTC rolls impossible days over: 2024-02-30
 * becomes 1 March, the month no longer matches and the answer is false. Working in UTC on both
 * sides keeps the local time zone from shifting the day.
 */
function isRealDate(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/**
 * Accepts plain decimals such as '-6.2', '5.' or '.5', and refuses forms that Number would also
 * take, such as '1e2' or an empty string. The limit itself is allowed: with 90, '90' passes and
 * '91' does not.
 */
function decimalIn(text: string, limit: number): boolean {
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(text)) return false;
  const value = Number(text);
  return Number.isFinite(value) && Math.abs(value) <= limit;
}

/**
 * Compares without regard to capitals but returns the listed spelling, so 'pppoe' gives 'PPPoE'.
 * No match gives undefined, which callers turn into a field error.
 */
function oneOf<T extends string>(text: string, values: readonly T[]): T | undefined {
  return values.find((value) => value.toLowerCase() === text.toLowerCase());
}

/** The image kind from its first bytes; the upload's own content type says nothing. */
export function sniffImageType(bytes: Uint8Array): string | null {
  // Past the end of a short upload this gives -1, which equals no byte, so tiny files fall through
  // to null.
  const at = (index: number) => bytes[index] ?? -1;
  const ascii = (from: number, length: number) =>
    String.fromCharCode(...Array.from(bytes.subarray(from, from + length)));
  if (at(0) === 0xff && at(1) === 0xd8 && at(2) === 0xff) return 'image/jpeg';
  if (at(0) === 0x89 && ascii(1, 3) === 'PNG') return 'image/png';
  // Bytes 4 to 7 lie between the two markers and hold a size that differs per file, so they are
  // skipped.
  if (ascii(0, 4) === 'RIFF' && ascii(8, 4) === 'WEBP') return 'image/webp';
  // The marker starts at byte 4, after the length of the first box, and the brand follows at byte
  // 8. Requiring a listed brand keeps out MP4 videos, which share the same 'ftyp' marker.
  if (ascii(4, 4) === 'ftyp' && ['heic', 'heix', 'mif1', 'msf1'].includes(ascii(8, 4))) return 'image/heic';
  return null;
}

/**
 * Returns either an error text or a photo, where a null photo means none was sent, which is
 * allowed. Callers tell the two apart by the 'error' key.
 */
async function readPhoto(fields: Fields): Promise<{ photo: StoredPhoto | null } | { error: string }> {
  // Looks at the form's own property only, so nothing inherited from a prototype can pass for an
  // upload.
  const value = Object.prototype.hasOwnProperty.call(fields, 'photo_ktp') ? fields.photo_ktp : undefined;
  if (value === undefined || value === '') return { photo: null };
  // Several values under the same name arrive as an array; they are refused, as one customer has
  // one photo.
  if (Array.isArray(value)) return { error: 'Kirim satu foto KTP saja.' };
  if (!(value instanceof File)) return { error: 'Foto KTP harus berupa file gambar.' };
  if (value.size === 0) return { error: 'Foto KTP kosong.' };
  // The size is tested before the content is copied into a byte array, so an oversized photo is
  // not copied again.
  if (value.size > MAX_PHOTO_BYTES) return { error: 'Foto KTP maksimal 10 MB.' };
  const bytes = new Uint8Array(await value.arrayBuffer());
  const mimeType = sniffImageType(bytes);
  if (mimeType === null) return { error: 'Foto KTP harus berupa gambar JPG, PNG, WebP atau HEIC.' };
  // Each run of other characters becomes one underscore: 'foto (1).jpg' turns into 'foto_1_.jpg'.
  // Cutting from the front keeps the extension of a long name, and an empty name gets the
  // fallback.
  const name = value.name.replace(/[^\w.-]+/g, '_').slice(-120) || 'foto-ktp';
  return { photo: { name, mimeType, bytes } };
}

function currentPeriod(now: Date): string {
  return yearMonthOf(now);
}

/**
 * Works in three stages: collect the errors of all fields, answer 422 if there are any, and only
 * then build and store the customer. The state is not touched before the last stage, so a refused
 * form changes nothing.
 */
async function addCustomer(c: StandinContext, state: StandinState) {
  const user = managementUser(c);
  const fields = await readFields(c);
  const text = (name: string) => fieldText(fields, name).trim();
  const errors: FieldErrors = requireFields(fields, REQUIRED) ?? {};
  // The first message for a field wins, so the one for a missing value is not overwritten by a
  // later check.
  const add = (name: string, message: string) => {
    if (errors[name] === undefined) errors[name] = [message];
  };

  const area = parseId(text('coverage_area'));
  const areaRecord = area === null ? undefined : state.areas.find((item) => item.id === area);
  // An area of another company gets the same message as one that does not exist, so the answer
  // does not tell them apart.
  if (
    text('coverage_area') !== '' &&
    (areaRecord === undefined || !inCompanyScope(user, areaRecord.company_id))
  ) {
    add('coverage_area', 'Area coverage tidak ditemukan.');
  }
  // The platform owner belongs to no company: the customer joins the company of the chosen area.
  const companyId = user.company_id ?? areaRecord?.company_id ?? null;

  // With no company known, nothing matches. A platform owner who sends no valid area therefore
  // gets errors for the chosen package and router too, since their company cannot be judged.
  const inCompany = (recordCompany: number | undefined) => companyId !== null && recordCompany === companyId;
  const packageId = parseId(text('paket_layanan'));
  // A package id that is not valid finds no record here, and the company test below then reports
  // it like an unknown one.
  const servicePackage = state.packages.find((item) => item.id === packageId);
  if (text('paket_layanan') !== '' && !inCompany(servicePackage?.company_id)) {
    add('paket_layanan', 'Paket layanan tidak ditemukan.');
  }
  const routerId = parseId(text('router'));
  const router = state.routers.find((item) => item.id === routerId);
  if (text('router') !== '' && !inCompany(router?.company_id)) add('router', 'Router tidak ditemukan.');

  // Undefined can mean that nothing was chosen or that nothing was found; the next line tells them
  // apart by looking at the text again.
  const odc = text('odc') === '' || companyId === null ? undefined : findOdc(state, companyId, text('odc'));
  if (text('odc') !== '' && odc === undefined) add('odc', 'ODC tidak ditemukan.');
  const odp = text('odp') === '' || companyId === null ? undefined : findOdp(state, companyId, text('odp'));
  // An ODP must hang on the chosen ODC, but if no ODC was chosen or found, only its existence in
  // the company is checked. With ODC 1101, ODP 11021 is refused although it exists.
  if (text('odp') !== '' && (odp === undefined || (odc !== undefined && odp.odc_id !== odc.id))) {
    add('odp', 'ODP tidak ditemukan pada ODC ini.');
  }
  const port = text('no_port_odp');
  // The upper limit is the port count of the chosen ODP, or 16 when there is none. A blank port is
  // allowed.
  if (
    port !== '' &&
    !(/^\d{1,2}$/.test(port) && Number(port) >= 1 && Number(port) <= (odp?.jumlah_port ?? 16))
  ) {
    add('no_port_odp', `No port ODP harus 1 sampai ${odp?.jumlah_port ?? 16}.`);
  }

  const serviceNumber = text('no_layanan');
  // Seven digits without a leading zero, so 1000000 to 9999999.
  if (serviceNumber !== '' && !/^[1-9]\d{6}$/.test(serviceNumber)) {
    add('no_layanan', 'Nomor layanan harus 7 digit angka.');
  } else if (serviceNumber !== '' && state.customers.some((item) => item.no_layanan === serviceNumber)) {
    add('no_layanan', 'Nomor layanan sudah digunakan, silakan simpan lagi dengan nomor baru.');
  }
  if (text('email') !== '' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text('email'))) {
    add('email', 'Format email tidak valid.');
  }
  // Spaces and hyphens are dropped for the test only: '0812-9999-0001' counts as 12 digits and is
  // stored with its hyphens.
  if (text('no_wa') !== '' && !/^\+?\d{8,15}$/.test(text('no_wa').replace(/[\s-]/g, ''))) {
    add('no_wa', 'No WhatsApp harus 8 sampai 15 digit.');
  }
  if (text('tanggal_daftar') !== '' && !isRealDate(text('tanggal_daftar'))) {
    add('tanggal_daftar', 'Tanggal daftar harus berformat YYYY-MM-DD.');
  }
  // Only days 1 to 10, written without a leading zero, so '05' is refused.
  if (text('jatuh_tempo') !== '' && !/^(?:[1-9]|10)$/.test(text('jatuh_tempo'))) {
    add('jatuh_tempo', 'Tanggal jatuh tempo harus 1 sampai 10.');
  }
  if (text('latitude') !== '' && !decimalIn(text('latitude'), 90)) add('latitude', 'Latitude tidak valid.');
  if (text('longitude') !== '' && !decimalIn(text('longitude'), 180))
    add('longitude', 'Longitude tidak valid.');

  // A blank mode counts as PPPoE; an unknown one is an error and does not fall back to the
  // default.
  const mode = oneOf(text('mode_user') || 'PPPoE', ['PPPoE', 'Static'] as const);
  if (mode === undefined) add('mode_user', 'Mode user harus PPPoE atau Static.');
  // A blank choice counts as 'No'. The 'No' returned after an error just completes the type; it is
  // not saved, because the recorded error ends the request first.
  const yesNo = (name: string) => {
    const value = oneOf(text(name) || 'No', ['Yes', 'No'] as const);
    if (value === undefined) add(name, 'Pilihan harus Yes atau No.');
    return value ?? 'No';
  };
  const ppn = yesNo('ppn');
  const autoIsolir = yesNo('auto_isolir');
  const waInvoices = yesNo('kirim_tagihan_wa');
  const status = oneOf(text('status_berlangganan') || 'Menunggu', STATUS_LABELS);
  if (status === undefined) add('status_berlangganan', 'Status berlangganan tidak dikenal.');

  const photo = await readPhoto(fields);
  if ('error' in photo) add('photo_ktp', photo.error);

  // Everything is reported in one answer, so the user can correct the whole form at once.
  if (Object.keys(errors).length > 0) return validationFailure(c, errors);
  // Every check above passed, so each of these is set; the test only narrows the types.
  if (companyId === null || !servicePackage || !router || !areaRecord || 'error' in photo) {
    return jsonFailure(c, 500, 'Terjadi kesalahan pada server.');
  }

  const now = new Date();
  // The new id is one above the highest, or 1 for an empty list. ODC and ODP are stored as text
  // with '' for none, while area, package and router are numeric ids taken from the records found.
  // The password is hashed as typed, without trimming, so spaces at its ends count.
  const customer: Customer = {
    id: state.customers.reduce((max, item) => Math.max(max, item.id), 0) + 1,
    company_id: companyId,
    no_layanan: serviceNumber,
    nama: text('nama'),
    email: text('email'),
    no_wa: text('no_wa'),
    no_ktp: text('no_ktp'),
    alamat: text('alamat'),
    user_pppoe: text('user_pppoe'),
    sn_onu: text('sn_onu'),
    coverage_area: areaRecord.id,
    odc: odc === undefined ? '' : String(odc.id),
    odp: odp === undefined ? '' : String(odp.id),
    no_port_odp: port,
    paket_layanan: servicePackage.id,
    router: router.id,
    mode_user: mode === 'Static' ? 'STATIC' : 'PPPOE',
    ppn,
    auto_isolir: autoIsolir,
    status_berlangganan: status ?? 'Menunggu',
    kirim_tagihan_wa: waInvoices,
    tanggal_daftar: text('tanggal_daftar'),
    tanggal_jatuh_tempo: text('jatuh_tempo'),
    latitude: text('latitude'),
    longitude: text('longitude'),
    total_tagihan: 0,
    periode: currentPeriod(now),
    // The internet password also opens the customer portal; only its hash is kept.
    password: hashPassword(fieldText(fields, 'password')),
  };
  state.customers.push(customer);
  // Photos live in their own map under the customer's id, apart from the customer record; without
  // a photo there is no entry.
  if (photo.photo !== null) state.customerPhotos.set(customer.id, photo.photo);
  return c.json(
    { success: true, message: 'Pelanggan berhasil ditambahkan.', data: customerRecord(state, customer) },
    201,
  );
}

export function registerCustomerFormRoutes(app: Hono<StandinEnv>, state: StandinState): void {
  app.get('/api/list-areas', requirePermission(...FORM_LIST_PERMISSIONS), (c) => {
    const user = managementUser(c);
    // The records are cut down to named properties, so company_id and other internals do not reach
    // the picker.
    const data = inScope(user, state.areas).map(({ id, nama }) => ({ id, nama }));
    return c.json({ success: true, data });
  });

  app.get('/api/list-odc', requirePermission(...FORM_LIST_PERMISSIONS), (c) => {
    const user = managementUser(c);
    const data = inScope(user, state.odcs).map(({ id, nama, area_id }) => ({ id, nama, area_id }));
    return c.json({ success: true, data });
  });

  // The company is checked on the ODC, and its ODPs follow from the link to it; without that check
  // the id in the path would open another company's ODPs. A value that is no id finds no ODC and
  // ends in the same 404.
  app.get('/api/list-odp/:odc', requirePermission(...FORM_LIST_PERMISSIONS), (c) => {
    const user = managementUser(c);
    const id = parseId(c.req.param('odc'));
    const odc = state.odcs.find((item) => item.id === id);
    if (odc === undefined || !inCompanyScope(user, odc.company_id)) {
      return jsonFailure(c, 404, 'ODC tidak ditemukan.');
    }
    const data = state.odps
      .filter((odp) => odp.odc_id === odc.id)
      .map(({ id: odpId, nama, odc_id, jumlah_port }) => ({ id: odpId, nama, odc_id, jumlah_port }));
    return c.json({ success: true, data });
  });

  app.get('/api/packages', requirePermission(...FORM_LIST_PERMISSIONS), (c) => {
    const user = managementUser(c);
    // The scope follows the user, so a platform owner can receive packages of several companies;
    // addCustomer later holds the choice to the company of the area.
    const data = inScope(user, state.packages).map(({ id, nama_layanan, harga, informasi_paket }) => ({
      id,
      nama_layanan,
      harga,
      informasi_paket,
    }));
    return c.json({ success: true, data });
  });

  // Needs the right to create customers, which is narrower than the rights for the lists: an
  // account that may read the packages can still be refused here.
  app.post('/api/add-pelanggan', requirePermission(...ADD_CUSTOMER_PERMISSIONS), (c) =>
    addCustomer(c, state),
  );
}
