// The proxy's writes to one device (summon, reboot and factory reset, parameters, WiFi, WAN objects) and the
// GenieACS server's own task address. The proxy acts on the company's devices only; the task address takes
// HTTP Basic authentication against the connection record of the company that owns the device.
import type { Hono } from 'hono';
import { managementUser, requirePermission } from '../auth';
import {
  applyInform,
  applyReboot,
  deleteWanObject,
  firstFreeWanInstance,
  isParameterPath,
  isWanObjectPath,
  rebuildRow,
  wanObjectExists,
  wifiPaths,
  writeParameter,
} from '../acs-device-writes';
import {
  fieldText,
  readFields,
  validationFailure,
  type Fields,
  type StandinContext,
  type StandinEnv,
} from '../http-helpers';
import { acsFleetOf, type AcsDeviceEntry } from '../seed/acs';
import type { StandinState } from '../state';
import { ACS_VIEW_PERMISSIONS } from './acs-routes';
import { loginProblem, vlanProblem, wifiTextProblems } from '../../src/shared/values/input-rules';

/**
 * Changes one device entry held in memory, through a management API under the proxy prefix and
 * through a second address with its own login. A proxy handler checks its input, asks deviceOf for
 * the entry within the caller's company and hands that entry to the imported helpers. Tasks from
 * both addresses go through runTask, which logs them in state.acsTasks. Writes to parameters, WiFi
 * and WAN objects are not logged there and are followed by rebuildRow. The two WiFi read routes
 * take values straight from the entry's document.
 */
const PROXY = '/api/teknisi/acs';
/**
 * Both the proxy's task route and the GenieACS address accept these two names. A summon has its
 * own proxy route, which passes the name to runTask directly, so "summon" sent as a task name is
 * refused at either address.
 */
const TASK_NAMES = new Set(['reboot', 'factoryReset']);
/**
 * Takes up to 128 characters, none of them a control character, so tabs and line breaks are
 * refused. With the u flag the limit counts code points, so an emoji made of two UTF-16 units
 * counts once. Empty text passes; add-wan drops blanks separately.
 */
const PLAIN_TEXT = /^[^\p{Cc}]{0,128}$/u;

/**
 * Logs the task before it changes the entry; via tells which address sent it. The GenieACS reply
 * builds its id from the length of this log, so each task must be pushed exactly once.
 */
function runTask(state: StandinState, companyId: number, entry: AcsDeviceEntry, name: string, via: string) {
  state.acsTasks.push({ companyId, deviceId: entry.model.id, name, via });
  // A summon skips this step and gets the inform alone.
  if (name === 'reboot' || name === 'factoryReset') applyReboot(entry);
  applyInform(entry);
}

/** The "_value" of the leaf at the dotted path; undefined when there is none. */
function leafAt(doc: Record<string, unknown>, path: string): unknown {
  // Goes one level down per segment: for "A.1.Enable" it enters A, then 1, then Enable, and reads
  // "_value" there.
  let node: unknown = doc;
  for (const segment of path.split('.')) {
    // The own-property test keeps a segment such as "constructor" from resolving through the
    // prototype chain. The other two tests end the walk when the path runs on past a plain value.
    if (node === null || typeof node !== 'object' || !Object.prototype.hasOwnProperty.call(node, segment)) {
      return undefined;
    }
    node = (node as Record<string, unknown>)[segment];
  }
  return node !== null && typeof node === 'object' ? (node as Record<string, unknown>)._value : undefined;
}

/**
 * Sends the same status as the HTTP code and as status_code in the body. The body is spread last
 * and would override status_code, so callers leave that key out of its top level.
 */
function reply(c: StandinContext, status: 200 | 404 | 422, body: Record<string, unknown>) {
  return c.json({ status_code: status, ...body }, status);
}

export function registerAcsWriteRoutes(app: Hono<StandinEnv>, state: StandinState): void {
  const gate = requirePermission(...ACS_VIEW_PERMISSIONS);

  /** The company's device named by the request, or the reply that says why there is none. */
  const deviceOf = (
    c: StandinContext,
    fields: Fields,
  ): { entry: AcsDeviceEntry; companyId: number } | Response => {
    const { company_id } = managementUser(c);
    const record = company_id === null ? undefined : state.acsSettings.get(company_id);
    // A user without a company, a company without a settings record and a record with an empty
    // base_url all get this 422. It comes before device_id is read, so missing settings are
    // reported first.
    if (company_id === null || record === undefined || record.base_url === '') {
      return c.json({ success: false, message: 'Setting ACS belum diisi.' }, 422);
    }
    const id = fieldText(fields, 'device_id').trim();
    if (id === '') return reply(c, 422, { success: false, message: 'device_id wajib diisi.' });
    // The search covers the caller's own fleet alone, so a device of another company gives the
    // same 404 as an unknown id.
    const entry = acsFleetOf(state, company_id).find((candidate) => candidate.model.id === id);
    if (entry === undefined) return reply(c, 404, { success: false, message: 'Device tidak ditemukan.' });
    return { entry, companyId: company_id };
  };

  app.post(`${PROXY}/summon`, gate, async (c) => {
    const found = deviceOf(c, await readFields(c));
    // deviceOf returns either the entry with its company or a finished reply, and instanceof tells
    // the two apart. The other proxy handlers return early in the same way.
    if (found instanceof Response) return found;
    runTask(state, found.companyId, found.entry, 'summon', 'proxy');
    return reply(c, 200, { success: true, message: 'Summon terkirim.' });
  });

  app.post(`${PROXY}/device-task`, gate, async (c) => {
    const fields = await readFields(c);
    const name = fieldText(fields, 'task');
    // The name is checked before the device is looked up, so a wrong task gives a field error even
    // when the device_id is unknown too.
    if (!TASK_NAMES.has(name))
      return validationFailure(c, { task: ['task harus reboot atau factoryReset.'] });
    const found = deviceOf(c, fields);
    if (found instanceof Response) return found;
    runTask(state, found.companyId, found.entry, name, 'proxy');
    return reply(c, 200, { success: true, message: `Task ${name} berhasil dikirim.` });
  });

  app.post(`${PROXY}/set-parameter`, gate, async (c) => {
    const fields = await readFields(c);
    const parameter = fieldText(fields, 'parameter').trim();
    const value = fieldText(fields, 'value');
    if (!isParameterPath(parameter) || !PLAIN_TEXT.test(value)) {
      return reply(c, 422, { success: false, message: 'Parameter tidak valid.' });
    }
    const found = deviceOf(c, fields);
    if (found instanceof Response) return found;
    // A false result ends the request here, so rebuildRow runs only after a successful write.
    if (!writeParameter(found.entry, parameter, value)) {
      return reply(c, 422, { success: false, message: `Parameter ${parameter} tidak bisa ditulis.` });
    }
    rebuildRow(found.entry);
    return reply(c, 200, { success: true, message: 'Parameter berhasil diset.' });
  });

  app.post(`${PROXY}/set-wifi`, gate, async (c) => {
    const fields = await readFields(c);
    // The order of this list fixes the indexes used below: 0 and 1 are the SSIDs, 2 is the
    // password. The list has three entries whatever was sent, which is why the non-null assertions
    // hold.
    const texts = ['ssid_24', 'ssid_5g', 'wifi_password'].map((name) => fieldText(fields, name));
    const password = texts[2]!;
    const problems = wifiTextProblems({ ssid24: texts[0]!, ssid5: texts[1]!, password }, false);
    // Only one message is sent even when several texts fail: the first in the key order of the
    // returned object.
    const problem = Object.values(problems)[0];
    if (problem !== undefined) return reply(c, 422, { success: false, message: problem });
    const found = deviceOf(c, fields);
    if (found instanceof Response) return found;
    const { entry } = found;
    // Each row ties a WLAN instance number to its two form fields. With ssid_24 "Rumah", enable_5g
    // "false" and the rest blank, instance 1 gets a new SSID, instance 5 gets its enable flag, and
    // nothing else is written.
    for (const [band, ssidField, enableField] of [
      [1, 'ssid_24', 'enable_24'],
      [5, 'ssid_5g', 'enable_5g'],
    ] as const) {
      const paths = wifiPaths(entry, band);
      // A band the device does not have is passed over, and the other one is still handled.
      if (!paths.exists) continue;
      const ssid = fieldText(fields, ssidField).trim();
      if (ssid !== '') writeParameter(entry, paths.ssid, ssid);
      const enable = fieldText(fields, enableField);
      // Any other text, a blank included, leaves the flag as it is, so a form can change an SSID
      // without switching the radio.
      if (enable === 'true' || enable === 'false') writeParameter(entry, paths.enable, enable);
      // The one password goes to both bands; left empty, it keeps the present keys.
      if (password !== '') writeParameter(entry, paths.key, password);
    }
    rebuildRow(entry);
    return reply(c, 200, { success: true, message: 'WiFi berhasil diupdate.' });
  });

  /** The WLAN instances a JSON read asks for; null when the list is not one of instance numbers. */
  const instancesOf = (fields: Fields): number[] | null => {
    // Read raw and not through fieldText, because the checks below need the array itself.
    const asked = fields.instances;
    if (!Array.isArray(asked) || asked.length > 8) return null;
    // Number.isInteger does not convert text, so [1, 5] passes while ["1"], [0] and [1.5] give
    // null. An empty list passes and leads to an empty data object.
    return asked.every((n) => Number.isInteger(n) && n >= 1 && n <= 8) ? (asked as number[]) : null;
  };

  app.post(`${PROXY}/refresh-wifi-status`, gate, async (c) => {
    const fields = await readFields(c);
    const instances = instancesOf(fields);
    if (instances === null) return reply(c, 422, { success: false, message: 'instances tidak valid.' });
    const found = deviceOf(c, fields);
    if (found instanceof Response) return found;
    const data: Record<string, boolean> = {};
    for (const n of instances) {
      const enable = leafAt(
        found.entry.doc,
        `InternetGatewayDevice.LANDevice.1.WLANConfiguration.${n}.Enable`,
      );
      // An instance without an Enable leaf is left out of data, so the caller can tell it from one
      // that is switched off.
      if (enable !== undefined) data[String(n)] = enable === true || enable === 'true' || enable === 1;
    }
    return reply(c, 200, { success: true, data });
  });

  app.post(`${PROXY}/read-wifi-passwords`, gate, async (c) => {
    const fields = await readFields(c);
    const instances = instancesOf(fields);
    if (instances === null) return reply(c, 422, { success: false, message: 'instances tidak valid.' });
    const found = deviceOf(c, fields);
    if (found instanceof Response) return found;
    const data: Record<string, { password: string; open: boolean }> = {};
    for (const n of instances) {
      // A request for [1, 2, 5] is answered for 1 and 5 at most; other instances are dropped
      // without an error.
      if (n !== 1 && n !== 5) continue;
      const paths = wifiPaths(found.entry, n);
      if (!paths.exists) continue;
      const key = leafAt(found.entry.doc, paths.key);
      // A missing key leaf counts as open just like an empty one, and the password is then an
      // empty string.
      data[String(n)] = {
        password: typeof key === 'string' ? key : '',
        open: key === undefined || key === '',
      };
    }
    return reply(c, 200, { success: true, data });
  });

  app.post(`${PROXY}/add-wan`, gate, async (c) => {
    const fields = await readFields(c);
    const requested = fieldText(fields, 'wan_path').trim();
    if (!isWanObjectPath(requested)) {
      return reply(c, 422, { success: false, message: 'WAN path tidak valid.' });
    }
    // What the ONU would not take is refused before anything is written.
    const wanProblem =
      (['pppoe_username', 'pppoe_password'] as const)
        .map((key) => fieldText(fields, key).trim())
        .map((text, at) =>
          text === '' ? null : loginProblem(text, at === 0 ? 'PPPoE Username' : 'PPPoE Password'),
        )
        .find((problem) => problem !== null) ??
      (fieldText(fields, 'vlan_id').trim() === ''
        ? null
        : vlanProblem(fieldText(fields, 'vlan_id'), 'VLAN ID'));
    // The login texts are checked first, username before password. When neither has a problem,
    // find gives undefined and ?? moves on to the VLAN check. Blank fields are not checked at all.
    if (wanProblem !== null && wanProblem !== undefined) {
      return reply(c, 422, { success: false, message: wanProblem });
    }
    const found = deviceOf(c, fields);
    if (found instanceof Response) return found;
    const { entry } = found;
    const createNew = fieldText(fields, 'create_new') === 'true';
    // A new connection never lands on an existing one; a replace needs the object to be there.
    let resolved: string | null = requested;
    // With create_new, a free path is used as requested and a taken one is replaced by the result
    // of firstFreeWanInstance. Without it, a missing object sets resolved to null.
    if (createNew)
      resolved = wanObjectExists(entry, requested) ? firstFreeWanInstance(entry, requested) : requested;
    else if (!wanObjectExists(entry, requested)) resolved = null;
    // Whichever branch left null, the request ends before the first write.
    if (resolved === null) {
      return reply(c, 404, {
        success: false,
        message: 'Object WAN tidak ditemukan.',
        wan_path_requested: requested,
      });
    }
    const values: [string, string][] = [
      ['ConnectionType', fieldText(fields, 'conn_type')],
      ['Name', fieldText(fields, 'conn_name')],
      ['Username', fieldText(fields, 'pppoe_username')],
      ['Password', fieldText(fields, 'pppoe_password')],
      ['Enable', fieldText(fields, 'enable')],
      ['NATEnabled', fieldText(fields, 'nat')],
      ['VLANID', fieldText(fields, 'vlan_id')],
    ];
    // Blank values are dropped, so a replace leaves those parameters as they are. The writes
    // happen inside map, in the order of the list above, and a failed one shows as ok false
    // without stopping the rest. A conn_name of " Internet " is written as "Internet".
    const steps = values
      .filter(([, value]) => value.trim() !== '' && PLAIN_TEXT.test(value))
      .map(([name, value]) => {
        // Uses the resolved path, since the requested one may belong to a connection that must
        // stay untouched.
        const parameter = `${resolved}.${name}`;
        return { parameter, ok: writeParameter(entry, parameter, value.trim()) };
      });
    // Set by the server and not by the form, so it is not listed in steps. It has to precede
    // rebuildRow, which follows the last write.
    writeParameter(entry, `${resolved}.ConnectionStatus`, 'Connecting');
    rebuildRow(entry);
    return reply(c, 200, {
      success: true,
      message: 'WAN berhasil dibuat.',
      wan_path_requested: requested,
      wan_path_resolved: resolved,
      create_object: createNew
        ? { resolved_after_create: resolved, add_ppp_connection: { ok: true, status_code: 200 } }
        : null,
      steps,
    });
  });

  app.post(`${PROXY}/delete-wan`, gate, async (c) => {
    const fields = await readFields(c);
    const wanPath = fieldText(fields, 'wan_path').trim();
    if (!isWanObjectPath(wanPath)) return reply(c, 422, { success: false, message: 'WAN path tidak valid.' });
    const found = deviceOf(c, fields);
    if (found instanceof Response) return found;
    if (!deleteWanObject(found.entry, wanPath)) {
      return reply(c, 404, { success: false, message: 'Object WAN tidak ditemukan.' });
    }
    rebuildRow(found.entry);
    return reply(c, 200, { success: true, message: 'WAN berhasil dihapus.' });
  });
}

/**
 * Lets a browser page from another origin call the task address. Authorization has to be named
 * here, or the preflight would refuse the login header. The error replies carry these headers too,
 * since the page could not read their status otherwise.
 */
const NBI_CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
};

/**
 * Gives the user name and password, or null when the header is absent, uses another scheme or
 * holds no colon.
 */
function basicCredentials(header: string | undefined): [string, string] | null {
  const match = /^Basic\s+([A-Za-z0-9+/=]+)\s*$/.exec(header ?? '');
  if (match?.[1] === undefined) return null;
  // atob yields one character per byte, so the bytes are decoded again as UTF-8; without this a
  // password with accented letters would not match.
  const text = new TextDecoder().decode(Uint8Array.from(atob(match[1]), (char) => char.charCodeAt(0)));
  // Splits at the first colon only, so "a:b:c" gives "a" and "b:c" and a password may contain
  // colons.
  const colon = text.indexOf(':');
  return colon < 0 ? null : [text.slice(0, colon), text.slice(colon + 1)];
}

/** The GenieACS server's task address (its NBI), outside the backend's /api. */
export function registerAcsNbiRoute(app: Hono<StandinEnv>, state: StandinState): void {
  const route = '/genieacs/devices/:id/tasks';
  // Browsers send the preflight without the login, so it is answered without a credentials check.
  app.options(route, (c) => c.body(null, 204, NBI_CORS));
  app.post(route, async (c) => {
    const id = c.req.param('id');
    let owner: { companyId: number; entry: AcsDeviceEntry } | null = null;
    // The address names no company, so the fleets are searched to find the owner, whose settings
    // hold the expected login.
    for (const companyId of state.acsFleetSizes.keys()) {
      const entry = acsFleetOf(state, companyId).find((candidate) => candidate.model.id === id);
      if (entry !== undefined) owner = { companyId, entry };
    }
    const record = owner === null ? undefined : state.acsSettings.get(owner.companyId);
    const given = basicCredentials(c.req.header('authorization'));
    // Has to precede the login check, because without an owner there is no record to compare with.
    if (owner === null || record === undefined) return c.json({ error: 'Device not found' }, 404, NBI_CORS);
    if (given === null || given[0] !== record.username || given[1] !== record.password) {
      return c.json({ error: 'Unauthorized' }, 401, {
        ...NBI_CORS,
        'WWW-Authenticate': 'Basic realm="GenieACS"',
      });
    }
    let name: unknown;
    try {
      // A body that is not JSON throws here, and so does a JSON null when its name is read; both
      // end as the 400 below.
      name = ((await c.req.json()) as { name?: unknown }).name;
    } catch {
      name = undefined;
    }
    if (typeof name !== 'string' || !TASK_NAMES.has(name))
      return c.json({ error: 'Bad task' }, 400, NBI_CORS);
    runTask(state, owner.companyId, owner.entry, name, 'nbi');
    // The task is already logged at this point, so the first one in an empty log gets "task-1".
    // Proxy tasks count in the same sequence.
    return c.json({ _id: `task-${state.acsTasks.length}`, name, device: id }, 200, NBI_CORS);
  });
}
