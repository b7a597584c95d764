// The backend's GenieACS proxy and the company's ACS connection record. Every management user with an ACS
// (or OLT) right reads the record and the devices of their own company; only owners change the record. The
// record's password never leaves: replies say "password_set" instead, and a save without one keeps it. The
// proxy uses the stored record whatever connection fields a request carries, so no client can point it,
// with the company's credentials, at another address.
import type { Hono } from 'hono';
import { managementUser, requirePermission } from '../auth';
import {
  fieldText,
  jsonFailure,
  readFields,
  validationFailure,
  type FieldErrors,
  type StandinContext,
  type StandinEnv,
} from '../http-helpers';
import { acsFleetOf, type AcsDeviceEntry, type AcsSettingsRecord } from '../seed/acs';
import type { ManagementUser } from '../seed/users';
import type { StandinState } from '../state';
import { urlProblem } from '../../src/shared/values/input-rules';

const SETTINGS = '/api/teknisi/acs/settings';
const PROXY = '/api/teknisi/acs';

/** The menu's ACS rights; the OLT rights open the same group. */
export const ACS_VIEW_PERMISSIONS = [
  'acs view',
  'genieacs view',
  'genie acs view',
  'monitoring acs view',
  'setting acs view',
  'acs monitoring view',
  'acs settings view',
  'genieacs monitoring view',
  'genie acs monitoring view',
  'genieacs setting view',
  'genie acs setting view',
  'olt view',
  'data olt view',
] as const;

const MAX_PAGE = 2000;
const MAX_LIMIT = 10_000;
const PLAIN_TEXT = /^[^\p{Cc}]{0,128}$/u;

/** As the app decides it: the role names an owner or super administrator. */
function isOwnerRole(user: ManagementUser): boolean {
  const role = user.role.toLowerCase();
  return ['owner', 'super admin', 'super-admin', 'superadmin'].some((marker) => role.includes(marker));
}

function publicRecord(record: AcsSettingsRecord | undefined) {
  if (record === undefined) return {};
  return {
    base_url: record.base_url,
    username: record.username,
    limit: record.limit,
    password_set: record.password !== '',
  };
}

function checkSettings(fields: Record<string, unknown>): FieldErrors | null {
  const errors: FieldErrors = {};
  const baseUrl = urlProblem(fieldText(fields, 'base_url'), 'IP / URL API ACS');
  if (baseUrl !== null) errors.base_url = [baseUrl];
  if (!PLAIN_TEXT.test(fieldText(fields, 'username'))) errors.username = ['Username ACS tidak valid.'];
  if (!PLAIN_TEXT.test(fieldText(fields, 'password'))) errors.password = ['Password ACS tidak valid.'];
  const limit = fields.limit;
  if (typeof limit !== 'number' || !Number.isInteger(limit) || limit < 1 || limit > MAX_LIMIT) {
    errors.limit = [`Limit harus bilangan bulat 1-${MAX_LIMIT}.`];
  }
  return Object.keys(errors).length > 0 ? errors : null;
}

function wholeNumber(text: string, fallback: number | null): number | null {
  if (text.trim() === '') return fallback;
  return /^\d{1,9}$/.test(text.trim()) ? Number(text.trim()) : null;
}

function matchesQuery(entry: AcsDeviceEntry, query: string): boolean {
  const { model } = entry;
  return [model.id, model.serial, model.pppoeUser, model.wanIp, model.ssid].some((text) =>
    text.toLowerCase().includes(query),
  );
}

/** One spelling per serial: no separators, upper case, Huawei's HWTC as its hexadecimal form. */
function serialKey(serial: string): string {
  const compact = serial.toUpperCase().replace(/[^A-Z0-9]/g, '');
  return compact.startsWith('HWTC') ? `48575443${compact.slice(4)}` : compact;
}

export function registerAcsRoutes(app: Hono<StandinEnv>, state: StandinState): void {
  const gate = requirePermission(...ACS_VIEW_PERMISSIONS);

  app.get(SETTINGS, gate, (c) => {
    const { company_id } = managementUser(c);
    const record = company_id === null ? undefined : state.acsSettings.get(company_id);
    return c.json({ success: true, data: publicRecord(record) });
  });

  app.post(SETTINGS, gate, async (c) => {
    const user = managementUser(c);
    if (!isOwnerRole(user)) return jsonFailure(c, 403, 'Hanya owner yang bisa mengubah Setting ACS.');
    if (user.company_id === null) return jsonFailure(c, 403, 'Setting ACS hanya untuk company.');
    const fields = await readFields(c);
    const errors = checkSettings(fields);
    if (errors !== null) return validationFailure(c, errors);
    const stored = state.acsSettings.get(user.company_id);
    const password = fieldText(fields, 'password');
    const record: AcsSettingsRecord = {
      base_url: fieldText(fields, 'base_url').trim(),
      username: fieldText(fields, 'username').trim(),
      password: password !== '' ? password : (stored?.password ?? ''),
      limit: fields.limit as number,
    };
    state.acsSettings.set(user.company_id, record);
    return c.json({ success: true, message: 'Setting ACS berhasil disimpan.', data: publicRecord(record) });
  });

  app.delete(SETTINGS, gate, (c) => {
    const user = managementUser(c);
    if (!isOwnerRole(user)) return jsonFailure(c, 403, 'Hanya owner yang bisa menghapus Setting ACS.');
    if (user.company_id === null) return jsonFailure(c, 403, 'Setting ACS hanya untuk company.');
    state.acsSettings.delete(user.company_id);
    return c.json({ success: true, message: 'Setting ACS berhasil dihapus.' });
  });

  /** The company's devices, or the reply that says why there are none to read. */
  const fleetOf = (c: StandinContext): AcsDeviceEntry[] | Response => {
    const { company_id } = managementUser(c);
    const record = company_id === null ? undefined : state.acsSettings.get(company_id);
    if (company_id === null || record === undefined || record.base_url === '') {
      return c.json({ success: false, message: 'Setting ACS belum diisi.', data: [] }, 422);
    }
    return acsFleetOf(state, company_id);
  };

  app.post(`${PROXY}/devices-summary`, gate, async (c) => {
    const fields = await readFields(c);
    const limit = wholeNumber(fieldText(fields, 'limit'), null);
    const offset = wholeNumber(fieldText(fields, 'offset'), 0);
    if (limit === null || limit < 1 || limit > MAX_PAGE || offset === null) {
      return validationFailure(c, { limit: [`limit harus 1-${MAX_PAGE}, offset >= 0.`] });
    }
    const devices = fleetOf(c);
    if (devices instanceof Response) return devices;
    const query = fieldText(fields, 'q').trim().toLowerCase();
    const matching = query === '' ? devices : devices.filter((entry) => matchesQuery(entry, query));
    const page = matching.slice(offset, offset + limit);
    return c.json({ success: true, total: matching.length, data: page.map((entry) => entry.row) });
  });

  app.post(`${PROXY}/devices`, gate, async (c) => {
    const fields = await readFields(c);
    const limit = wholeNumber(fieldText(fields, 'limit'), MAX_PAGE);
    if (limit === null || limit < 1 || limit > MAX_PAGE) {
      return validationFailure(c, { limit: [`limit harus 1-${MAX_PAGE}.`] });
    }
    const devices = fleetOf(c);
    if (devices instanceof Response) return devices;
    return c.json({ success: true, data: devices.slice(0, limit).map((entry) => entry.doc) });
  });

  app.post(`${PROXY}/device-by-sn`, gate, async (c) => {
    const serial = serialKey(fieldText(await readFields(c), 'sn'));
    if (serial === '') return validationFailure(c, { sn: ['sn wajib diisi.'] });
    const devices = fleetOf(c);
    if (devices instanceof Response) return devices;
    const found = devices.find((entry) => serialKey(entry.model.serial) === serial);
    // The status travels in the body too: the app reads it from there.
    if (found === undefined) {
      return c.json({ success: false, status_code: 404, message: 'Device tidak ditemukan.' }, 404);
    }
    return c.json({ success: true, data: found.row });
  });
}
