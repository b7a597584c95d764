// The service catalogue of each company under /api/teknisi: coverage areas, ODCs, ODPs, service packages
// and package categories, each listed, added, changed and deleted in the company's own scope. The
// customer forms read the same records through their own routes.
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
import type { Area, Odc, Odp, PackageCategory, ServicePackage } from '../seed/catalogue';
import type { ManagementUser } from '../seed/users';
import type { StandinState } from '../state';
import { OLT_ROUTE_PERMISSIONS } from './olt-routes';

const BASE = '/api/teknisi';
const NOT_FOUND = 'Data tidak ditemukan.';
const NO_COMPANY = 'Katalog layanan dikelola dari akun company.';
const REQUIRED = 'wajib diisi.';

/**
 * Each right is a list because one permission can be known under several names.
 */
type Rights = { view: string[]; create: string[]; edit: string[]; delete: string[] };
/**
 * Builds every name with every action: rights('package', 'packages').view becomes ['package view',
 * 'packages view'].
 */
const rights = (name: string, ...aliases: string[]): Rights => {
  const names = [name, ...aliases];
  return {
    view: names.map((item) => `${item} view`),
    create: names.map((item) => `${item} create`),
    edit: names.map((item) => `${item} edit`),
    delete: names.map((item) => `${item} delete`),
  };
};

/**
 * The two fields the shared code relies on: id finds a row, company_id decides who may see or
 * change it.
 */
interface Scoped {
  id: number;
  company_id: number;
}

/**
 * One above the highest id of all companies together, since they share one array: ids 101 and 103
 * give 104, so gaps are not filled. An empty array gives 1.
 */
const nextId = (rows: readonly { id: number }[]) => rows.reduce((max, row) => Math.max(max, row.id), 0) + 1;

/** Whole numbers without sign; the coordinates as decimals within the earth's range. */
function checkFields(
  fields: Fields,
  required: readonly string[],
  numbers: readonly string[],
): FieldErrors | null {
  // One message list per field name. Problems are gathered over all fields, so the form can mark
  // them together.
  const errors: FieldErrors = {};
  // Trimming first makes a field of spaces count as empty: alamat ' ' gives 'alamat wajib diisi.'.
  for (const name of required) {
    if (fieldText(fields, name).trim() === '') errors[name] = [`${name} ${REQUIRED}`];
  }
  // An empty number is skipped here, which leaves the message of the required check in place. One
  // to nine digits pass; '1 km', '-5' and '1.5' do not.
  for (const name of numbers) {
    const text = fieldText(fields, name).trim();
    if (text !== '' && !/^\d{1,9}$/.test(text)) errors[name] = [`${name} harus berupa angka.`];
  }
  for (const [name, limit] of [
    ['latitude', 90],
    ['longitude', 180],
  ] as const) {
    // Collections without coordinates, such as packages, leave this loop at once.
    if (!required.includes(name)) continue;
    const text = fieldText(fields, name).trim();
    const value = Number(text);
    // The pattern is needed beside the limit: Number('abc') is NaN, and NaN > 90 is false, so the
    // limit alone would let words through. It also refuses forms that Number accepts, such as
    // '1e1'. The limits themselves are valid: '-90' passes and '-96' does not.
    if (text !== '' && (!/^-?\d+(\.\d+)?$/.test(text) || Math.abs(value) > limit)) {
      errors[name] = [`${name} tidak valid.`];
    }
  }
  return Object.keys(errors).length > 0 ? errors : null;
}

/**
 * The checks and the build functions both read fields through this, so the value that is stored is
 * the same trimmed text that was checked.
 */
const text = (fields: Fields, name: string) => fieldText(fields, name).trim();

/**
 * What register needs to know to serve one kind of record. The request flow is shared, so a new
 * kind needs a description of this shape and one register call, not handlers of its own.
 */
interface Collection<T extends Scoped> {
  path: string;
  rights: Rights;
  /** Further rights that may read the list (not change it): the forms that pick from it. */
  readAlso?: readonly string[];
  /**
   * Must return the array held in the state itself, not a copy: adding pushes to it, and changing
   * and deleting splice it in place.
   */
  rows(state: StandinState): T[];
  /**
   * Turns a stored row into the shape of the reply. Names can differ between the two, as with an
   * ODC, stored under nama and sent as kode_odc.
   */
  record(state: StandinState, row: T): Record<string, unknown>;
  required: readonly string[];
  /**
   * Fields limited to nine digits. Emptiness is not judged here, so a field that must be filled is
   * listed under required too.
   */
  numbers?: readonly string[];
  /** Field errors that need the state (references in the company), else null. */
  check?(state: StandinState, companyId: number, fields: Fields): FieldErrors | null;
  /**
   * Called only after the checks found no error, so it converts without checking again. The id and
   * company_id come from base, never from the form.
   */
  build(fields: Fields, base: Scoped, existing: T | null): T;
  /** Why the row may not go, or null. */
  inUse?(state: StandinState, row: T): string | null;
  /** Extra top-level keys of a save reply. */
  saved?(state: StandinState, row: T, before: T | null): Record<string, unknown>;
}

/**
 * Both the id and the company must match. A record of another company therefore looks the same as
 * one that does not exist: undefined, which callers turn into a 404 or a field error.
 */
const inCompany = <T extends Scoped>(
  rows: readonly T[],
  companyId: number,
  idText: string,
): T | undefined => {
  const id = parseId(idText);
  return rows.find((row) => row.id === id && row.company_id === companyId);
};

/**
 * Accepts undefined because a row may have no area; no area has such an id, so the result is
 * undefined as well. Unlike inCompany it does not look at the company, so it suits display names
 * and not the checking of input.
 */
const areaOf = (state: StandinState, id: number | undefined) => state.areas.find((area) => area.id === id);
const odcOf = (state: StandinState, id: number) => state.odcs.find((odc) => odc.id === id);

const AREAS: Collection<Area> = {
  path: 'area-coverages',
  rights: rights('area coverage'),
  // The ONU registration picks the new customer's area: whoever may register an ONU reads the list.
  readAlso: OLT_ROUTE_PERMISSIONS,
  rows: (state) => state.areas,
  // Rows may lack the optional fields, so each one falls back to an empty text, and
  // tampilkan_register to 'Yes'.
  record: (_state, area) => ({
    id: area.id,
    nama: area.nama,
    kode_area: area.kode_area ?? '',
    tampilkan_register: area.tampilkan_register ?? 'Yes',
    alamat: area.alamat ?? '',
    keterangan: area.keterangan ?? '',
    radius: area.radius ?? '',
    latitude: area.latitude ?? '',
    longitude: area.longitude ?? '',
  }),
  required: [
    'kode_area',
    'tampilkan_register',
    'nama',
    'alamat',
    'keterangan',
    'radius',
    'latitude',
    'longitude',
  ],
  numbers: ['radius'],
  // Case matters: 'yes' is refused. An empty value fails here too, and this message then replaces
  // the one from the required check.
  check: (_state, _company, fields) =>
    ['Yes', 'No'].includes(text(fields, 'tampilkan_register'))
      ? null
      : { tampilkan_register: ['tampilkan_register harus Yes atau No.'] },
  build: (fields, base) => ({
    ...base,
    nama: text(fields, 'nama'),
    kode_area: text(fields, 'kode_area'),
    tampilkan_register: text(fields, 'tampilkan_register'),
    alamat: text(fields, 'alamat'),
    keterangan: text(fields, 'keterangan'),
    radius: text(fields, 'radius'),
    latitude: text(fields, 'latitude'),
    longitude: text(fields, 'longitude'),
  }),
  // The || binds tighter than the ?:, so either kind of user, an ODC or a customer, gives the
  // refusal text.
  inUse: (state, area) =>
    state.odcs.some((odc) => odc.area_id === area.id) ||
    state.customers.some((customer) => customer.coverage_area === area.id)
      ? 'Area masih dipakai oleh ODC atau pelanggan.'
      : null,
};

/**
 * Shared by ODCs and ODPs, whose forms name the area field differently; name picks the field to
 * read and also the key that carries the error.
 */
const areaChoice = (
  state: StandinState,
  companyId: number,
  fields: Fields,
  name: string,
): FieldErrors | null =>
  inCompany(state.areas, companyId, text(fields, name)) === undefined
    ? { [name]: ['Area coverage tidak ditemukan.'] }
    : null;

const ODCS: Collection<Odc> = {
  path: 'odcs',
  rights: rights('odc'),
  rows: (state) => state.odcs,
  // In this record kode_odc is the ODC's own name, while in the ODP records the same key holds the
  // ODC's id.
  record: (state, odc) => ({
    id: odc.id,
    kode_odc: odc.nama,
    wilayah_odc: odc.area_id,
    area_coverage: areaOf(state, odc.area_id)?.nama ?? '',
    nomor_port_olt: odc.nomor_port_olt ?? '',
    warna_tube_fo: odc.warna_tube_fo ?? '',
    nomor_tiang: odc.nomor_tiang ?? '',
    description: odc.description ?? '',
    latitude: odc.latitude ?? '',
    longitude: odc.longitude ?? '',
  }),
  required: [
    'kode_odc',
    'wilayah_odc',
    'nomor_port_olt',
    'warna_tube_fo',
    'nomor_tiang',
    'description',
    'latitude',
    'longitude',
  ],
  numbers: ['nomor_port_olt', 'nomor_tiang'],
  check: (state, companyId, fields) => areaChoice(state, companyId, fields, 'wilayah_odc'),
  // The area id arrives as text. By this point check has matched it to an area of the company, so
  // the conversion gives a usable id. The port and pole numbers stay text.
  build: (fields, base) => ({
    ...base,
    nama: text(fields, 'kode_odc'),
    area_id: Number(text(fields, 'wilayah_odc')),
    nomor_port_olt: text(fields, 'nomor_port_olt'),
    warna_tube_fo: text(fields, 'warna_tube_fo'),
    nomor_tiang: text(fields, 'nomor_tiang'),
    description: text(fields, 'description'),
    latitude: text(fields, 'latitude'),
    longitude: text(fields, 'longitude'),
  }),
  inUse: (state, odc) => (state.odps.some((odp) => odp.odc_id === odc.id) ? 'ODC masih memiliki ODP.' : null),
};

const ODPS: Collection<Odp> = {
  path: 'odps',
  rights: rights('odp'),
  rows: (state) => state.odps,
  // Sends both the ids, which the form needs to select the current choice, and the names, which a
  // list can show without a second request.
  record: (state, odp) => {
    const odc = odcOf(state, odp.odc_id);
    // An ODP without an area of its own takes the one of its ODC. If neither is known, the area id
    // and the area name both become empty text.
    const areaId = odp.area_id ?? odc?.area_id;
    return {
      id: odp.id,
      kode_odp: odp.nama,
      kode_odc: odp.odc_id,
      odc: odc?.nama ?? '',
      wilayah_odp: areaId ?? '',
      area_coverage: areaOf(state, areaId)?.nama ?? '',
      nomor_port_odc: odp.nomor_port_odc ?? '',
      warna_tube_fo: odp.warna_tube_fo ?? '',
      nomor_tiang: odp.nomor_tiang ?? '',
      jumlah_port: odp.jumlah_port,
      description: odp.description ?? '',
      latitude: odp.latitude ?? '',
      longitude: odp.longitude ?? '',
    };
  },
  required: [
    'kode_odc',
    'nomor_port_odc',
    'kode_odp',
    'wilayah_odp',
    'warna_tube_fo',
    'nomor_tiang',
    'jumlah_port',
    'description',
    'latitude',
    'longitude',
  ],
  numbers: ['nomor_port_odc', 'nomor_tiang', 'jumlah_port'],
  // Both references are checked before returning, so a wrong ODC and a wrong area are reported
  // together. With no problem this is an empty object and not null; checked counts the keys and
  // treats the two alike.
  check: (state, companyId, fields) => ({
    ...(inCompany(state.odcs, companyId, text(fields, 'kode_odc')) === undefined
      ? { kode_odc: ['ODC tidak ditemukan.'] }
      : {}),
    ...(areaChoice(state, companyId, fields, 'wilayah_odp') ?? {}),
  }),
  // The form's kode_odp is stored as nama and its kode_odc as odc_id. Of the numeric fields only
  // jumlah_port is kept as a number: '16' is stored as 16, while nomor_port_odc and nomor_tiang
  // stay text.
  build: (fields, base) => ({
    ...base,
    nama: text(fields, 'kode_odp'),
    odc_id: Number(text(fields, 'kode_odc')),
    area_id: Number(text(fields, 'wilayah_odp')),
    nomor_port_odc: text(fields, 'nomor_port_odc'),
    warna_tube_fo: text(fields, 'warna_tube_fo'),
    nomor_tiang: text(fields, 'nomor_tiang'),
    jumlah_port: Number(text(fields, 'jumlah_port')),
    description: text(fields, 'description'),
    latitude: text(fields, 'latitude'),
    longitude: text(fields, 'longitude'),
  }),
  // A customer may hold its ODP as the id in text form or as the name, so both are compared.
  inUse: (state, odp) =>
    state.customers.some((customer) => customer.odp === String(odp.id) || customer.odp === odp.nama)
      ? 'ODP masih dipakai oleh pelanggan.'
      : null,
};

const categoryOf = (state: StandinState, id: number | undefined) =>
  state.packageCategories.find((category) => category.id === id);

/**
 * The rights are accepted under the singular and the plural name.
 */
const PACKAGES: Collection<ServicePackage> = {
  path: 'packages',
  rights: rights('package', 'packages'),
  rows: (state) => state.packages,
  // The description is stored as informasi_paket but sent as keterangan. A package without a
  // stored profile reports its own name as the profile.
  record: (state, item) => ({
    id: item.id,
    nama_layanan: item.nama_layanan,
    harga: item.harga,
    kategori_paket_id: item.kategori_paket_id ?? '',
    package_category: categoryOf(state, item.kategori_paket_id)?.nama_kategori ?? '',
    keterangan: item.informasi_paket,
    profile: item.profile ?? item.nama_layanan,
    is_active: item.is_active ?? 'Yes',
  }),
  required: ['nama_layanan', 'harga', 'kategori_paket_id', 'keterangan', 'profile', 'is_active'],
  // Always returns an object, empty when all is well.
  check: (state, companyId, fields) => {
    const errors: FieldErrors = {};
    const price = text(fields, 'harga');
    // The price is checked here and not through numbers because it may have twelve digits where
    // numbers allows nine. '250.000' fails on the dot; '0' passes the pattern and fails the second
    // test.
    if (!/^\d{1,12}$/.test(price) || Number(price) <= 0)
      errors.harga = ['Harga harus angka bulat lebih dari 0.'];
    // The category must belong to the same company, so another company's category id is refused
    // like an unknown one.
    if (inCompany(state.packageCategories, companyId, text(fields, 'kategori_paket_id')) === undefined) {
      errors.kategori_paket_id = ['Kategori paket tidak ditemukan.'];
    }
    if (!['Yes', 'No'].includes(text(fields, 'is_active')))
      errors.is_active = ['is_active harus Yes atau No.'];
    return errors;
  },
  build: (fields, base) => ({
    ...base,
    nama_layanan: text(fields, 'nama_layanan'),
    harga: Number(text(fields, 'harga')),
    kategori_paket_id: Number(text(fields, 'kategori_paket_id')),
    informasi_paket: text(fields, 'keterangan'),
    profile: text(fields, 'profile'),
    is_active: text(fields, 'is_active'),
  }),
  inUse: (state, item) =>
    state.customers.some((customer) => customer.paket_layanan === item.id)
      ? 'Paket masih dipakai oleh pelanggan.'
      : null,
  // Customers of a package whose profile changed move to the new profile.
  saved: (state, item, before) => {
    // The old profile falls back to the old name, just as record shows it. Saving a package that
    // had no stored profile with its name as the profile is therefore no change. A new package has
    // no before and reports false.
    const changed = before !== null && (before.profile ?? before.nama_layanan) !== item.profile;
    // Customers point to the package by id, so the count does not depend on its name or profile.
    // With 4 linked customers a changed profile reports 4 synced and an unchanged one 0.
    const linked = state.customers.filter((customer) => customer.paket_layanan === item.id).length;
    return {
      profile_changed: changed,
      linked_pelanggan_count: linked,
      synced_pelanggan_count: changed ? linked : 0,
      active_removed_count: 0,
      sync_warning_count: 0,
      sync_warnings: [],
    };
  },
};

const CATEGORIES: Collection<PackageCategory> = {
  path: 'package-categories',
  rights: rights('package category', 'package categories'),
  rows: (state) => state.packageCategories,
  record: (_state, category) => ({
    id: category.id,
    nama_kategori: category.nama_kategori,
    keterangan: category.keterangan,
  }),
  required: ['nama_kategori', 'keterangan'],
  // Both fields are plain text and refer to nothing else, which is why this collection needs
  // neither check nor numbers.
  build: (fields, base) => ({
    ...base,
    nama_kategori: text(fields, 'nama_kategori'),
    keterangan: text(fields, 'keterangan'),
  }),
  inUse: (state, category) =>
    state.packages.some((item) => item.kategori_paket_id === category.id)
      ? 'Kategori masih dipakai oleh paket.'
      : null,
};

/**
 * Adds the list, add, change and delete routes of one collection. Writes go through a fixed order:
 * the right, then the company, then the row for a change or delete, then the fields or the use
 * check, and last the state. A refusal at any step leaves the state untouched.
 */
function register<T extends Scoped>(
  app: Hono<StandinEnv>,
  state: StandinState,
  collection: Collection<T>,
): void {
  const base = `${BASE}/${collection.path}`;
  // Null means the account belongs to no company. The write handlers stop there, since a row needs
  // an owner.
  const companyOf = (c: StandinContext): number | null => managementUser(c).company_id;

  // Reads the form and runs the general and the collection's own checks in one go. Nothing is
  // stored here.
  const checked = async (c: StandinContext, companyId: number) => {
    const fields = await readFields(c);
    // The collection's messages are spread last, so they win where both report the same field: an
    // empty harga shows the price message and not 'harga wajib diisi.'.
    const errors = {
      ...(checkFields(fields, collection.required, collection.numbers ?? []) ?? {}),
      ...(collection.check?.(state, companyId, fields) ?? {}),
    };
    return { fields, errors: Object.keys(errors).length > 0 ? errors : null };
  };

  // Holding a readAlso right opens the list only; the write routes below do not take it into
  // account.
  app.get(base, requirePermission(...collection.rights.view, ...(collection.readAlso ?? [])), (c) => {
    const user: ManagementUser = managementUser(c);
    // Rows are filtered by scope before they are converted, and the user's company is not required
    // here as it is for writes.
    const data = collection
      .rows(state)
      .filter((row) => inCompanyScope(user, row.company_id))
      .map((row) => collection.record(state, row));
    return c.json({ success: true, data });
  });

  app.post(base, requirePermission(...collection.rights.create), async (c) => {
    const companyId = companyOf(c);
    if (companyId === null) return jsonFailure(c, 403, NO_COMPANY);
    const { fields, errors } = await checked(c, companyId);
    if (errors !== null) return validationFailure(c, errors);
    // Fetched after the form has been awaited. From here to the push nothing waits, so two adds
    // arriving together cannot compute the same id.
    const rows = collection.rows(state);
    const row = collection.build(fields, { id: nextId(rows), company_id: companyId }, null);
    rows.push(row);
    // Spreading the result of a missing saved adds no keys, so only collections that define it
    // extend the reply.
    return c.json(
      {
        success: true,
        message: 'Data berhasil ditambahkan.',
        data: collection.record(state, row),
        ...collection.saved?.(state, row, null),
      },
      201,
    );
  });

  app.put(`${base}/:id`, requirePermission(...collection.rights.edit), async (c) => {
    const companyId = companyOf(c);
    if (companyId === null) return jsonFailure(c, 403, NO_COMPANY);
    const rows = collection.rows(state);
    // Looked up before the form is checked, so a wrong id answers 404 even when the fields are bad
    // as well.
    const existing = inCompany(rows, companyId, c.req.param('id'));
    if (existing === undefined) return jsonFailure(c, 404, NOT_FOUND);
    const { fields, errors } = await checked(c, companyId);
    if (errors !== null) return validationFailure(c, errors);
    // Keeps the id, so records that point to this row stay linked.
    const row = collection.build(fields, { id: existing.id, company_id: companyId }, existing);
    // Puts a new object in the same position instead of editing the old one. The list order stays,
    // and existing still holds the old values, which saved compares with the new ones below.
    rows.splice(rows.indexOf(existing), 1, row);
    return c.json({
      success: true,
      message: 'Data berhasil diupdate.',
      data: collection.record(state, row),
      ...collection.saved?.(state, row, existing),
    });
  });

  app.delete(`${base}/:id`, requirePermission(...collection.rights.delete), (c) => {
    const companyId = companyOf(c);
    if (companyId === null) return jsonFailure(c, 403, NO_COMPANY);
    const rows = collection.rows(state);
    const existing = inCompany(rows, companyId, c.req.param('id'));
    if (existing === undefined) return jsonFailure(c, 404, NOT_FOUND);
    // Must come before the splice: nothing else removes or clears the records that point to this
    // row, so they would be left with an id that leads nowhere.
    const used = collection.inUse?.(state, existing) ?? null;
    if (used !== null) return jsonFailure(c, 422, used);
    rows.splice(rows.indexOf(existing), 1);
    return c.json({ success: true, message: 'Data berhasil dihapus.' });
  });
}

export function registerCatalogueRoutes(app: Hono<StandinEnv>, state: StandinState): void {
  register(app, state, AREAS);
  register(app, state, ODCS);
  register(app, state, ODPS);
  register(app, state, PACKAGES);
  register(app, state, CATEGORIES);
}
