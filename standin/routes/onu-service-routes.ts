// The service configuration of an ONU on the simulated OLT: the OLT's VLAN profiles, the management VLAN
// with its TR-069 server, the VLAN change of one service port, the steps that add and remove a service
// port (service, WAN, port tags), and the PPPoE login change with the router secret.
import type { Hono } from 'hono';
import { managementUser, requirePermission } from '../auth';
import {
  jsonFailure,
  readFields,
  validationFailure,
  type Fields,
  type StandinContext,
  type StandinEnv,
} from '../http-helpers';
import type { StandinState } from '../state';
import { onuServices, onuTarget, ownOlt, routersInScope } from '../lookups';
import { OLT_ROUTE_PERMISSIONS } from './olt-routes';
import {
  deviceNameProblem,
  loginProblem,
  TCON_NAME_MAX,
  urlProblem,
} from '../../src/shared/values/input-rules';

const BASE = '/api/olt';
// The app's own rules: a name, address or login the OLT or router would not take is refused here too.
const problemIn = (key: string, problem: string | null) => (problem === null ? null : { [key]: [problem] });
/**
 * Returns null for a good profile name, or an errors object that can go straight into
 * validationFailure. It uses textField, declared further down, which works because the function is
 * only called once requests arrive.
 */
const tconProblemOf = (fields: Parameters<typeof textField>[0]) =>
  problemIn(
    'tcon_profile',
    deviceNameProblem(textField(fields, 'tcon_profile'), 'T-Con Profile', TCON_NAME_MAX),
  );
/**
 * The password is looked at only when the username passes, so the caller gets one of the two
 * errors at a time.
 */
const pppoeProblemOf = (fields: Parameters<typeof textField>[0]) =>
  problemIn('pppoe_username', loginProblem(textField(fields, 'pppoe_username'), 'Username PPPoE')) ??
  problemIn('pppoe_password', loginProblem(textField(fields, 'pppoe_password'), 'Password PPPoE'));
/**
 * The port names that may carry a tag: ssid1 to ssid8 and lan1 to lan4.
 */
const PORTS = new Set([
  ...Array.from({ length: 8 }, (_unused, n) => `ssid${n + 1}`),
  ...Array.from({ length: 4 }, (_unused, n) => `lan${n + 1}`),
]);

/**
 * The VLANs are numbers here, as the routes below take JSON numbers; the registration module has
 * its own table of the same name with texts.
 */
export const VLAN_PROFILES = [
  { cvlan: 100, profile_name: 'INET' },
  { cvlan: 200, profile_name: 'IPTV' },
  { cvlan: 300, profile_name: 'VOIP' },
  { cvlan: 30, profile_name: 'MGMT' },
] as const;

/** A JSON integer within the range; null for anything else (a text "5" included). */
export function intField(fields: Fields, name: string, low: number, high: number): number | null {
  const value = fields[name];
  // Both bounds are included: with 1 to 4094, the values 1 and 4094 pass while 0 and 4095 give
  // null.
  return typeof value === 'number' && Number.isInteger(value) && value >= low && value <= high ? value : null;
}

/**
 * A missing or non-text field becomes an empty text. Nothing is trimmed, so spaces around a value
 * reach the rules and the comparisons as sent.
 */
const textField = (fields: Fields, name: string) => (typeof fields[name] === 'string' ? fields[name] : '');

export function registerOnuServiceRoutes(app: Hono<StandinEnv>, state: StandinState): void {
  const gate = requirePermission(...OLT_ROUTE_PERMISSIONS);

  // The rows are copied for each answer, and the OLT lookup comes first, so an id out of the
  // caller's reach gets 404 although the table is the same for every OLT.
  const profiles = (c: StandinContext) => {
    const olt = ownOlt(c, state, c.req.param('id'));
    if (olt === null) return jsonFailure(c, 404, 'OLT tidak ditemukan.');
    return c.json({ success: true, data: VLAN_PROFILES.map((row) => ({ ...row })) });
  };
  app.get(`${BASE}/:id/vlan-profile`, gate, profiles);
  app.post(`${BASE}/:id/vlan-profile`, gate, profiles);

  app.post(`${BASE}/:id/tambah-vlan-tr069`, gate, async (c) => {
    const target = await onuTarget(c, state);
    if (target instanceof Response) return target;
    const { fields, onu } = target;
    const vlan = intField(fields, 'vlan', 1, 4094);
    const index = intField(fields, 'index', 1, 8);
    // One message under vlan covers both numbers, whichever of them is wrong or out of range.
    if (vlan === null || index === null) {
      return validationFailure(c, { vlan: ['VLAN dan index harus angka.'] });
    }
    const tcon = tconProblemOf(fields);
    if (tcon !== null) return validationFailure(c, tcon);
    const ipacs = textField(fields, 'ipacs');
    // The address and the ACS username are each optional and checked only when filled. The first
    // problem found is reported, the address before the username.
    const acs =
      (ipacs === '' ? null : problemIn('ipacs', urlProblem(ipacs, 'URL ACS'))) ??
      (textField(fields, 'user_acs') === ''
        ? null
        : problemIn('user_acs', loginProblem(textField(fields, 'user_acs'), 'Username ACS')));
    if (acs !== null) return validationFailure(c, acs);
    const own = onuServices(state, onu);
    // A service port number is unique within an ONU. The VLAN change finds its port by this number
    // alone, so a duplicate would make it ambiguous.
    if (own.ports.some((port) => port.service_port === index)) {
      return jsonFailure(c, 409, `Service port ${index} sudah dipakai.`);
    }
    // This service uses one VLAN on both sides, so user_vlan and vlan get the same value. The push
    // goes into the list that onuServices handed out, which is how the ONU detail comes to show
    // it.
    own.ports.push({ service_port: index, user_vlan: vlan, vlan, vport: index });
    return c.json({ success: true, message: `VLAN ${vlan} TR069 ditambahkan di service ${index}.` });
  });

  app.post(`${BASE}/:id/ubah-vlan-onu`, gate, async (c) => {
    const target = await onuTarget(c, state);
    if (target instanceof Response) return target;
    const { fields, onu } = target;
    // The limit is 128 here but 8 where ports are added, so this route can also address a port
    // with a higher number than those routes create.
    const index = intField(fields, 'index', 1, 128);
    const userVlan = intField(fields, 'user_vlan', 1, 4094);
    const vlan = intField(fields, 'vlan', 1, 4094);
    if (index === null || userVlan === null || vlan === null) {
      return validationFailure(c, { vlan: ['Index dan VLAN harus angka.'] });
    }
    const port = onuServices(state, onu).ports.find((item) => item.service_port === index);
    if (port === undefined) return jsonFailure(c, 404, `Service port ${index} tidak ditemukan.`);
    // Repeating a change that is already in place succeeds and reports changed false, so a caller
    // can send the request again without an error.
    if (port.user_vlan === userVlan && port.vlan === vlan) {
      return c.json({ success: true, message: 'VLAN sudah sesuai.', data: { changed: false } });
    }
    // Only the port is rewritten. The WANs and port tags hold VLAN numbers of their own, which
    // stay as they are.
    port.user_vlan = userVlan;
    port.vlan = vlan;
    return c.json({
      success: true,
      message: `Service ${index} kini ${userVlan}/${vlan}.`,
      data: { changed: true },
    });
  });

  // The first of three steps that build a service: the port here, then its WAN, then the port
  // tags. The WAN step relies on this one, because it looks for a port with its VLAN.
  app.post(`${BASE}/:id/tambah-service-vlan`, gate, async (c) => {
    const target = await onuTarget(c, state);
    if (target instanceof Response) return target;
    const { fields, onu } = target;
    const index = intField(fields, 'index', 1, 8);
    const userVlan = intField(fields, 'user_vlan', 1, 4094);
    const vlan = intField(fields, 'vlan', 1, 4094);
    if (index === null || userVlan === null || vlan === null) {
      return validationFailure(c, { index: ['Index dan VLAN harus angka.'] });
    }
    const tcon = tconProblemOf(fields);
    if (tcon !== null) return validationFailure(c, tcon);
    const own = onuServices(state, onu);
    if (own.ports.some((port) => port.service_port === index)) {
      return jsonFailure(c, 409, `Service port ${index} sudah dipakai.`);
    }
    // The user side and the network side may have different VLANs here, for example 10 and 100.
    // WANs and tags are matched by vlan, not by user_vlan.
    own.ports.push({ service_port: index, user_vlan: userVlan, vlan, vport: index });
    return c.json({ success: true, message: `Service ${index} ditambah.` });
  });

  app.post(`${BASE}/:id/tambah-wan-onu`, gate, async (c) => {
    const target = await onuTarget(c, state);
    if (target instanceof Response) return target;
    const { fields, onu } = target;
    const vlan = intField(fields, 'vlan', 1, 4094);
    const mode = textField(fields, 'mode');
    // Besides refusing other modes, this comparison narrows mode to the two values that a WAN
    // entry is given below.
    if (vlan === null || (mode !== 'pppoe' && mode !== 'dhcp')) {
      return validationFailure(c, { mode: ['Mode WAN tidak valid.'] });
    }
    // A login is needed only for pppoe; in dhcp mode these fields are ignored.
    const pppoe = mode === 'pppoe' ? pppoeProblemOf(fields) : null;
    if (pppoe !== null) return validationFailure(c, pppoe);
    const own = onuServices(state, onu);
    // The service port must exist first, so adding a WAN before its service ends with 422.
    if (!own.ports.some((port) => port.vlan === vlan))
      return jsonFailure(c, 422, `Belum ada service di VLAN ${vlan}.`);
    // A VLAN has at most one WAN added here. The ONU detail depends on that, as it shows the first
    // WAN it finds for a VLAN.
    if (own.wans.some((wan) => wan.vlan === vlan)) return jsonFailure(c, 409, `WAN VLAN ${vlan} sudah ada.`);
    own.wans.push({ vlan, mode });
    return c.json({ success: true, message: `WAN ${mode.toUpperCase()} VLAN ${vlan} ditambah.` });
  });

  app.post(`${BASE}/:id/tag-port-onu`, gate, async (c) => {
    const target = await onuTarget(c, state);
    if (target instanceof Response) return target;
    const { fields, onu } = target;
    const vlan = intField(fields, 'vlan', 1, 4094);
    const ports = fields.ports;
    // The ports arrive as an array, so the text and number readers do not fit. One unknown name
    // refuses the whole request before any tag is set; an empty array passes and tags nothing.
    if (
      vlan === null ||
      !Array.isArray(ports) ||
      !ports.every((port) => typeof port === 'string' && PORTS.has(port))
    ) {
      return validationFailure(c, { ports: ['Port tidak valid.'] });
    }
    const own = onuServices(state, onu);
    // A port holds one VLAN, so a new tag replaces the old: lan1 on 100, tagged with 200, no
    // longer forwards 100.
    for (const port of ports as string[]) own.tags[port] = vlan;
    return c.json({
      success: true,
      message: `VLAN ${vlan} diteruskan ke ${(ports as string[]).join(', ')}.`,
    });
  });

  app.post(`${BASE}/:id/lepas-tag-onu`, gate, async (c) => {
    const target = await onuTarget(c, state);
    if (target instanceof Response) return target;
    const { fields, onu } = target;
    const vlan = intField(fields, 'vlan', 1, 4094);
    // A null VLAN is not refused in this route: it selects every tagged port.
    const own = onuServices(state, onu);
    // With a VLAN only its ports are released; the other services keep their forwarding.
    const released = Object.keys(own.tags).filter((port) => vlan === null || own.tags[port] === vlan);
    // With lan1 = 100 and ssid1 = 200, a release of VLAN 100 removes lan1 only. The key itself is
    // deleted, so the port also disappears from later listings of the tags.
    for (const port of released) delete own.tags[port];
    return c.json({
      success: true,
      message: released.length === 0 ? 'Tidak ada tag port.' : `Tag ${released.join(', ')} dilepas.`,
    });
  });

  app.post(`${BASE}/:id/hapus-wan-onu`, gate, async (c) => {
    const target = await onuTarget(c, state);
    if (target instanceof Response) return target;
    const vlan = intField(target.fields, 'vlan', 1, 4094);
    if (vlan === null) return validationFailure(c, { vlan: ['VLAN harus angka.'] });
    const own = onuServices(state, target.onu);
    // Removing a WAN that is not there counts as success and is marked noop, so a removal that
    // stopped halfway can be repeated from the start.
    if (!own.wans.some((wan) => wan.vlan === vlan)) {
      return c.json({ success: true, message: `Tidak ada WAN di VLAN ${vlan}.`, data: { noop: true } });
    }
    // The filtered list must be assigned back to own; filter leaves the original array unchanged.
    own.wans = own.wans.filter((wan) => wan.vlan !== vlan);
    return c.json({ success: true, message: `WAN VLAN ${vlan} dihapus.` });
  });

  app.post(`${BASE}/:id/hapus-vlan-onu`, gate, async (c) => {
    const target = await onuTarget(c, state);
    if (target instanceof Response) return target;
    const { fields, onu } = target;
    const index = intField(fields, 'index', 1, 128);
    const own = onuServices(state, onu);
    // The port must match in all three values, so a request based on old VLANs removes nothing.
    // The two VLANs are compared as sent: the text "100" does not equal the number 100 and ends in
    // 404.
    const port = own.ports.find(
      (item) =>
        item.service_port === index && item.user_vlan === fields.user_vlan && item.vlan === fields.vlan,
    );
    if (port === undefined) return jsonFailure(c, 404, 'Service port tidak ditemukan.');
    // An ONU keeps at least one service port. This comes after the search, so an unknown port is
    // answered with 404 even when only one is left.
    if (own.ports.length <= 1) return jsonFailure(c, 422, 'Minimal satu service port harus tersisa.');
    // The filter drops exactly the object that was found. The WAN and the tags of its VLAN are not
    // touched; they have removal routes of their own.
    own.ports = own.ports.filter((item) => item !== port);
    return c.json({ success: true, message: `Service ${port.service_port} dihapus.` });
  });

  app.post(`${BASE}/:id/pelanggan-by-sn`, gate, async (c) => {
    const olt = ownOlt(c, state, c.req.param('id'));
    if (olt === null) return jsonFailure(c, 404, 'OLT tidak ditemukan.');
    const sn = textField(await readFields(c), 'sn');
    // Without an ONU of this serial the name below is undefined, which equals no customer's name.
    // The answer is then a success with an empty list, not a 404.
    const onu = state.onus.find((item) => item.olt_id === olt.id && item.serial_number === sn);
    // The customer records name the ONU's customer; the stand-in matches them by name.
    const name = onu?.name.toLowerCase();
    // Only customers of the OLT's company are searched, without regard to case, and each one with
    // that name is returned. The last step limits the answer to three fields, so the rest of the
    // customer record stays out of it.
    const data = state.customers
      .filter((customer) => customer.company_id === olt.company_id && customer.nama.toLowerCase() === name)
      .map(({ nama, no_layanan, status_berlangganan }) => ({ nama, no_layanan, status_berlangganan }));
    return c.json({ success: true, data });
  });

  app.post(`${BASE}/:id/ubah-pppoe-onu`, gate, async (c) => {
    const target = await onuTarget(c, state);
    if (target instanceof Response) return target;
    const { fields, onu } = target;
    const user = textField(fields, 'pppoe_username');
    const password = textField(fields, 'pppoe_password');
    const pppoe = pppoeProblemOf(fields);
    if (pppoe !== null) return validationFailure(c, pppoe);
    const wanId = fields.wan_id;
    // The WAN id may be left out, but a value that is sent must be a whole number from 1 to 8; an
    // explicit null is refused.
    if (wanId !== undefined && intField(fields, 'wan_id', 1, 8) === null) {
      return validationFailure(c, { wan_id: ['WAN ID harus 1-8.'] });
    }
    // The id is compared as sent, so it must be a JSON number, and only routers in the user's
    // scope are searched.
    const router = routersInScope(state, managementUser(c)).find((item) => item.id === fields.router_id);
    if (router === undefined) return jsonFailure(c, 404, 'Router tidak ditemukan.');
    const own = onuServices(state, onu);
    // The caller must name the login the ONU has now. If it was changed in the meantime, the
    // request stops with 409 before the router secret or the ONU is touched.
    if (textField(fields, 'old_pppoe_user') !== own.pppoeUser) {
      return jsonFailure(c, 409, 'Username PPPoE lama tidak cocok dengan ONU.');
    }
    // The router's secret follows the ONU: renamed and given the new password where it exists.
    const secret = state.pppoeSecrets.find(
      (item) => item.router_id === router.id && item.name === own.pppoeUser,
    );
    // The secret was searched under the old username, so the search has to run before
    // own.pppoeUser is overwritten. If the router has no such secret, none is created and the ONU
    // still gets the new login.
    if (secret !== undefined) {
      secret.name = user;
      secret.password = password;
    }
    own.pppoeUser = user;
    own.pppoePassword = password;
    // The message mentions the router only when a secret was changed with the ONU, so the caller
    // can tell the two outcomes apart. The password does not appear in it.
    return c.json({
      success: true,
      message: `PPPoE ONU diubah ke ${user}${secret === undefined ? '' : ` (secret di ${router.identitas_router} ikut diubah)`}.`,
    });
  });
}
