// The OLT API: the company's OLT records, the Telnet and SNMP tests of a stored OLT, the monitor with its
// receive-level and ACS maps, and the ONU reboot. No connection leaves the stand-in: the tests and the OLT
// reads are simulated from the stored records. Stored secrets are write-only: replies say only whether
// one is stored, and an edit without a new one keeps it.
import type { Hono } from 'hono';
import { inCompanyScope, managementUser, requirePermission } from '../auth';
import {
  fieldText,
  jsonFailure,
  readFields,
  validationFailure,
  type FieldErrors,
  type Fields,
  type StandinContext,
  type StandinEnv,
} from '../http-helpers';
import { acsDeviceOfSerial } from '../customer-wifi';
import { discoveredOnus, isUnreachableHost, type Olt, type Onu } from '../seed/olt';
import { ownOlt } from '../lookups';
import type { StandinState } from '../state';
import {
  DEVICE_NAME_MAX,
  devicePasswordProblem,
  deviceNameProblem,
  hostProblem,
  loginProblem,
  portProblem,
  urlProblem,
} from '../../src/shared/values/input-rules';

const BASE = '/api/olt';
/**
 * The gate made from these names stands on each route below, so it covers storing, editing,
 * deleting and rebooting as well as reading.
 */
export const OLT_ROUTE_PERMISSIONS = ['olt view', 'data olt view'] as const;
/** Printable, no line breaks: the backend puts these into OLT commands. */
const MAX_ACS_SERIALS = 1000;

/**
 * The fields are listed one by one instead of spread, so a field added to Olt stays out of the
 * replies until it is named here. The list, show, store and update routes all answer through this
 * function, which is what keeps the secrets down to three flags.
 */
function oltRow(olt: Olt) {
  return {
    id: olt.id,
    name: olt.name,
    type: olt.type,
    host: olt.host,
    telnet_port: olt.telnet_port,
    telnet_username: olt.telnet_username,
    snmp_port: olt.snmp_port,
    ip_acs: olt.ip_acs,
    acs_username: olt.acs_username,
    has_telnet_password: olt.telnet_password !== '',
    has_ro_community: olt.ro_community !== '',
    has_acs_password: olt.acs_password !== '',
  };
}

// The app's own rules, so what its form passes the stand-in stores, and what a device would refuse neither does.
function checkFields(fields: Fields, adding: boolean): FieldErrors | null {
  // Reads and trims just as the store and update routes do when they save, so the text that was
  // checked is the text that gets stored. A name of blanks counts as empty.
  const value = (name: string) => fieldText(fields, name).trim();
  const errors: FieldErrors = {};
  // A null problem means the field passed. Otherwise the message is stored under the field's name
  // as a list of one, the shape handed on to validationFailure.
  const check = (name: string, problem: string | null) => {
    if (problem !== null) errors[name] = [problem];
  };
  check('name', deviceNameProblem(value('name'), 'Nama OLT', DEVICE_NAME_MAX));
  check('type', value('type') === '' ? 'Type OLT wajib dipilih.' : null);
  check('host', hostProblem(value('host'), 'Host / IP'));
  check('telnet_port', portProblem(value('telnet_port'), 'Telnet Port'));
  check('snmp_port', portProblem(value('snmp_port'), 'SNMP Port'));
  check('telnet_username', loginProblem(value('telnet_username'), 'Telnet Username'));
  for (const [name, label] of [
    ['telnet_password', 'Telnet Password'],
    ['ro_community', 'RO Community'],
    ['acs_password', 'ACS Password'],
  ] as const) {
    // An edit without a new secret keeps the stored one; the ACS password is optional throughout.
    const keep = (!adding || name === 'acs_password') && value(name) === '';
    // An empty Telnet password is therefore checked when adding and skipped when editing, while an
    // empty ACS password is skipped in both. A secret that is not empty is checked in either mode.
    if (!keep) check(name, devicePasswordProblem(value(name), label));
  }
  // The ACS address and user are optional, so their format is checked only when something was
  // entered.
  if (value('ip_acs') !== '') check('ip_acs', urlProblem(value('ip_acs'), 'IP ACS'));
  if (value('acs_username') !== '')
    check('acs_username', loginProblem(value('acs_username'), 'ACS Username'));
  // Gives null and never an empty object, because the callers decide by comparing with null.
  return Object.keys(errors).length > 0 ? errors : null;
}

const notFound = (c: StandinContext) => jsonFailure(c, 404, 'OLT tidak ditemukan.');

/**
 * Lowers the case of the phase but not of `word`, so callers must pass lower case. It matches part
 * of the phase, so a phase containing two of the searched words would be counted under both.
 */
function countOf(onus: readonly Onu[], word: string): number {
  return onus.filter((onu) => onu.phase.toLowerCase().includes(word)).length;
}

/** Per interface the free ONU numbers below the highest used one, and that highest number. */
function numbering(onus: readonly Onu[]) {
  // Groups by the text before the colon: "1/1/1:3" puts number 3 into the set of interface
  // "1/1/1". An index without a colon has no number and is left out.
  const used = new Map<string, Set<number>>();
  for (const onu of onus) {
    const [iface, number] = onu.index.split(':');
    if (iface === undefined || number === undefined) continue;
    const set = used.get(iface) ?? new Set<number>();
    set.add(Number(number));
    used.set(iface, set);
  }
  const missing: Record<string, number[]> = {};
  const max: Record<string, number> = {};
  for (const [iface, numbers] of used) {
    // A set is created only together with its first number, so it is not empty here and Math.max
    // cannot give -Infinity.
    const highest = Math.max(...numbers);
    max[iface] = highest;
    // Counts from 1 to the highest and drops the used ones: with 1, 2 and 5 in use the candidates
    // are 1 to 5, the missing ones 3 and 4, and the maximum 5. Without gaps the list is empty.
    missing[iface] = Array.from({ length: highest }, (_unused, n) => n + 1).filter((n) => !numbers.has(n));
  }
  return { missing, max };
}

/**
 * Builds its answer from the state alone and does not ask whether the OLT can be reached; the
 * monitor route has to settle that before calling it.
 */
function monitorData(state: StandinState, olt: Olt) {
  const onus = state.onus.filter((onu) => onu.olt_id === olt.id);
  // Works on this OLT's ONUs only, since two OLTs can have the same interface names and their
  // numbers would mix. Unconfigured ONUs are not counted as used here.
  const { missing, max } = numbering(onus);
  return {
    list_olt: onus.map((onu) => {
      // Removes olt_id and passes on everything else, so unlike in oltRow a field added to Onu
      // appears in the reply by itself.
      const { olt_id: _olt, ...record } = onu;
      return record;
    }),
    workingCount: onus.filter((onu) => onu.phase === 'working').length,
    groupedCounts: {
      offline: countOf(onus, 'offline'),
      los: countOf(onus, 'los'),
      authFailed: countOf(onus, 'authfailed'),
    },
    uncf: state.unconfiguredOnus
      .filter((entry) => entry.olt_id === olt.id)
      .map(({ sn, onu_index }) => ({ sn, onu_index })),
    // The ACS preset without its password: that stays at the backend.
    oltSettings: { host: olt.host, ip_acs: olt.ip_acs, acs_username: olt.acs_username },
    missing_values: missing,
    max_values: max,
  };
}

export function registerOltRoutes(app: Hono<StandinEnv>, state: StandinState): void {
  const gate = requirePermission(...OLT_ROUTE_PERMISSIONS);

  app.get(BASE, gate, (c) => {
    const user = managementUser(c);
    const olts = state.olts.filter((olt) => inCompanyScope(user, olt.company_id));
    return c.json({ success: true, data: olts.map(oltRow) });
  });

  app.get(`${BASE}/show/:id`, gate, (c) => {
    // ownOlt gives null when the caller may not have the OLT, and the answer is then the same 404
    // whatever the cause.
    const olt = ownOlt(c, state, c.req.param('id'));
    return olt === null ? notFound(c) : c.json({ success: true, data: oltRow(olt) });
  });

  app.post(`${BASE}/store`, gate, async (c) => {
    const fields = await readFields(c);
    const user = managementUser(c);
    // The new record takes its company from the account, so an account without a company has
    // nothing to file it under and is turned away before the fields are checked.
    if (user.company_id === null) return jsonFailure(c, 403, 'OLT hanya dapat ditambah oleh company.');
    const errors = checkFields(fields, true);
    if (errors !== null) return validationFailure(c, errors);
    const value = (name: string) => fieldText(fields, name).trim();
    const olt: Olt = {
      id: state.olts.reduce((high, item) => Math.max(high, item.id), 0) + 1,
      company_id: user.company_id,
      name: value('name'),
      type: value('type'),
      host: value('host'),
      telnet_port: Number(value('telnet_port')),
      telnet_username: value('telnet_username'),
      telnet_password: value('telnet_password'),
      snmp_port: Number(value('snmp_port')),
      ro_community: value('ro_community'),
      ip_acs: value('ip_acs'),
      acs_username: value('acs_username'),
      acs_password: value('acs_password'),
    };
    state.olts.push(olt);
    // Uses the new id, so it has to follow the creation of the record. Without these entries the
    // monitor of a new OLT would show empty lists.
    const found = discoveredOnus(olt.id);
    state.onus.push(...found.onus);
    state.unconfiguredOnus.push(...found.unconfigured);
    return c.json({ success: true, message: 'OLT berhasil ditambahkan.', data: oltRow(olt) }, 201);
  });

  app.post(`${BASE}/update/:id`, gate, async (c) => {
    // The body is awaited before the OLT is looked up. From the lookup to the last assignment
    // nothing is awaited, so no other request can delete the OLT in between.
    const fields = await readFields(c);
    const olt = ownOlt(c, state, c.req.param('id'));
    if (olt === null) return notFound(c);
    const errors = checkFields(fields, false);
    if (errors !== null) return validationFailure(c, errors);
    const value = (name: string) => fieldText(fields, name).trim();
    // Changes the stored object in place and leaves id and company_id alone, so the ONUs still
    // point to it. Unlike the secrets, an ACS address or user missing from the form is stored as
    // empty.
    Object.assign(olt, {
      name: value('name'),
      type: value('type'),
      host: value('host'),
      telnet_port: Number(value('telnet_port')),
      telnet_username: value('telnet_username'),
      snmp_port: Number(value('snmp_port')),
      ip_acs: value('ip_acs'),
      acs_username: value('acs_username'),
    });
    // An absent or empty secret keeps the stored one.
    if (value('telnet_password') !== '') olt.telnet_password = value('telnet_password');
    if (value('ro_community') !== '') olt.ro_community = value('ro_community');
    // It follows that this route can replace a secret but not clear it, which also holds for the
    // optional ACS password.
    if (value('acs_password') !== '') olt.acs_password = value('acs_password');
    return c.json({ success: true, message: 'OLT berhasil diperbarui.', data: oltRow(olt) });
  });

  app.delete(`${BASE}/delete/:id`, gate, (c) => {
    const olt = ownOlt(c, state, c.req.param('id'));
    if (olt === null) return notFound(c);
    // Puts a new array into the state, so code that kept the old `state.olts` would still see the
    // deleted OLT. Read it from the state each time.
    state.olts = state.olts.filter((item) => item !== olt);
    // The ONUs must go with their OLT. Deleting the OLT with the highest id frees that id for the
    // next one stored, which would otherwise inherit the old ONUs.
    state.onus = state.onus.filter((onu) => onu.olt_id !== olt.id);
    state.unconfiguredOnus = state.unconfiguredOnus.filter((entry) => entry.olt_id !== olt.id);
    return c.json({ success: true, message: `OLT ${olt.name} dihapus.` });
  });

  // The tests name a stored OLT only: the backend never connects to a host a client names.
  app.post(`${BASE}/test-telnet`, gate, async (c) => {
    const olt = ownOlt(c, state, fieldText(await readFields(c), 'olt_id'));
    // Not notFound(c), because the connection tests report through `status` instead of `success`,
    // and the caller reads the same field in each outcome.
    if (olt === null) return c.json({ status: false, message: 'OLT tidak ditemukan.' }, 404);
    const target = `${olt.host}:${olt.telnet_port}`;
    // The failure is a result and not an error of the request, so it goes out as an ordinary 200
    // with `status` false.
    if (isUnreachableHost(olt.host)) {
      return c.json({ status: false, message: `Telnet ke ${target} gagal: waktu koneksi habis.` });
    }
    return c.json({
      status: true,
      message: `Login Telnet ke ${target} berhasil sebagai ${olt.telnet_username}.`,
    });
  });

  app.post(`${BASE}/test-snmp`, gate, async (c) => {
    const olt = ownOlt(c, state, fieldText(await readFields(c), 'olt_id'));
    if (olt === null) return c.json({ status: false, message: 'OLT tidak ditemukan.' }, 404);
    if (isUnreachableHost(olt.host)) {
      return c.json({
        status: false,
        message: `SNMP ke ${olt.host}:${olt.snmp_port} tidak menjawab.`,
      });
    }
    // Only the exact type "Huawei" gets the first text; any other type, "Zte" included, gets the
    // second.
    const descr = olt.type === 'Huawei' ? 'Huawei MA5608T V800R018' : 'ZTE ZXA10 C320 V2.1.0';
    return c.json({ status: true, sys_descr: `${descr} (${olt.name})` });
  });

  app.get(`${BASE}/monitor/:id`, gate, (c) => {
    const olt = ownOlt(c, state, c.req.param('id'));
    if (olt === null) return notFound(c);
    // What fails the connection tests cannot be read either: no list that looks live.
    if (isUnreachableHost(olt.host)) {
      return jsonFailure(c, 504, `OLT ${olt.name} tidak menjawab (${olt.host}).`);
    }
    return c.json({ success: true, data: monitorData(state, olt) });
  });

  app.get(`${BASE}/:id/onu-rx-map`, gate, (c) => {
    const olt = ownOlt(c, state, c.req.param('id'));
    if (olt === null) return notFound(c);
    const data: Record<string, string> = {};
    for (const onu of state.onus) {
      // ONUs without a serial have no key to stand under, and "N/A" is no level, so neither
      // appears in the map. If a serial occurred twice on the OLT, the later ONU would win.
      if (onu.olt_id !== olt.id || onu.serial_number === undefined || onu.down_rx === 'N/A') continue;
      data[onu.serial_number] = `${onu.down_rx} dBm`;
    }
    return c.json({ success: true, data });
  });

  app.post(`${BASE}/:id/olt-acs-map`, gate, async (c) => {
    const olt = ownOlt(c, state, c.req.param('id'));
    if (olt === null) return notFound(c);
    const sns = (await readFields(c)).sns;
    // The order matters: length and every exist only once the value is known to be an array, and
    // the limit comes before the walk through the entries. 1000 serials pass, 1001 do not, and an
    // empty list passes and gives an empty map.
    if (!Array.isArray(sns) || sns.length > MAX_ACS_SERIALS || !sns.every((sn) => typeof sn === 'string')) {
      return validationFailure(c, { sns: [`sns harus daftar serial (maks. ${MAX_ACS_SERIALS}).`] });
    }
    // The loop below runs over the stored ONUs and not over the request, so repeated serials cost
    // nothing and serials that this OLT does not have are simply absent from the answer.
    const wanted = new Set(sns as string[]);
    const data: Record<string, { ssid: string; device_id: string }> = {};
    // The ONU's WiFi is its ACS device's: the card shows what the ACS screens show and change.
    for (const onu of state.onus) {
      if (onu.olt_id !== olt.id || onu.serial_number === undefined || !wanted.has(onu.serial_number))
        continue;
      const device = acsDeviceOfSerial(state, olt.company_id, onu.serial_number);
      // A serial without an ACS device gets no key at all, so the client has to expect fewer
      // entries than it asked for.
      if (device !== null) data[onu.serial_number] = { ssid: device.model.ssid, device_id: device.model.id };
    }
    return c.json({ success: true, data });
  });

  app.post(`${BASE}/:id/reboot-onu`, gate, async (c) => {
    const olt = ownOlt(c, state, c.req.param('id'));
    if (olt === null) return notFound(c);
    const onuId = fieldText(await readFields(c), 'onu_id');
    // Needs both conditions, because the same index can exist on several OLTs. The index is
    // compared as sent, without trimming.
    const onu = state.onus.find((item) => item.olt_id === olt.id && item.index === onuId);
    if (onu === undefined) return jsonFailure(c, 404, 'ONU tidak ditemukan.');
    if (onu.phase.toLowerCase() !== 'working') {
      return jsonFailure(c, 422, `ONU ${onu.name} tidak merespons (status ${onu.phase}).`);
    }
    // Nothing in the state changes: the ONU keeps its phase, so a second reboot right afterwards
    // gets the same answer.
    return c.json({ success: true, message: `ONU ${onu.name} sedang direboot.` });
  });
}
