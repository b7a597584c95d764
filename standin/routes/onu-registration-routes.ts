// The ONU registration: the option lists of an OLT (T-CONT and VLAN profiles, each by GET or
// POST), the PPPoE profiles of one router, and the register-onu write, which puts the ONU on the OLT
// (it leaves the unregistered list) and records its customer as waiting. The texts the backend would put
// into OLT and router commands are checked, never passed on as they come.
import type { Hono } from 'hono';
import { inCompanyScope, managementUser, requirePermission } from '../auth';
import {
  fieldText,
  jsonFailure,
  parseId,
  readFields,
  validationFailure,
  type FieldErrors,
  type StandinContext,
  type StandinEnv,
} from '../http-helpers';
import type { Onu } from '../seed/olt';
import type { StandinState } from '../state';
import { ownOlt, routersInScope } from '../lookups';
import { ROUTER_LIST_PERMISSIONS } from './mikrotik-routes';
import { OLT_ROUTE_PERMISSIONS } from './olt-routes';
import { ONU_TYPES } from './onu-action-routes';
import {
  DEVICE_NAME_MAX,
  deviceNameProblem,
  loginProblem,
  phoneProblem,
  serialProblem,
  textProblem,
  TEXT_MAX,
  urlProblem,
} from '../../src/shared/values/input-rules';

const BASE = '/api/olt';
export const TCON_PROFILES = ['default', '1G', '100M'] as const;
/**
 * The cvlan values are texts because the form fields they are compared with are read as text.
 */
export const VLAN_PROFILES = [
  { profile_name: 'INTERNET', cvlan: '100' },
  { profile_name: 'HOTSPOT', cvlan: '200' },
  { profile_name: 'MANAGEMENT', cvlan: '300' },
] as const;
/**
 * This list is both what the profiles route offers and what a registration accepts, so a name
 * added here takes effect in both.
 */
export const ROUTER_PROFILES = ['default', 'UPTO 10 MBPS', 'UPTO 15 MBPS', 'UPTO 20 MBPS', 'UPTO 30 MBPS'];

/**
 * One to 64 characters, none of them a control character, so a line break or a tab is refused.
 * With the u flag a character outside the basic range counts as one.
 */
const PLAIN_TEXT = /^[^\p{Cc}]{1,64}$/u;
const INTERFACE = /^\d+\/\d+\/\d+$/;
const NUMBER = /^\d{1,3}$/;
/**
 * Accepts a minus sign, one to three digits and decimals after a point: "-6.2" and "106.816666"
 * pass, while an empty text and "6." fail.
 */
const COORDINATE = /^-?\d{1,3}(\.\d+)?$/;

/**
 * Reads one form field by name. The route passes a reader that trims, so the checks and the stored
 * record work on the same text.
 */
type Text = (name: string) => string;

/**
 * Goes through the whole form instead of stopping at the first problem, and returns the messages
 * by field name. An empty object means the form passed; the route then adds its own area and
 * router errors to the same object.
 */
function checkRegistration(text: Text, vlans: readonly string[]): FieldErrors {
  const errors: FieldErrors = {};
  const refuse = (name: string, message: string) => {
    // A field holds one message; a later refusal of the same field replaces the earlier one.
    errors[name] = [message];
  };
  if (!['dhcp', 'pppoe'].includes(text('mode_dhcp'))) refuse('mode_dhcp', 'Mode registrasi tidak valid.');
  if (text('registration_flow') !== 'new_customer')
    refuse('registration_flow', 'Alur registrasi tidak valid.');
  if (!INTERFACE.test(text('modal_interface'))) refuse('modal_interface', 'Interface tidak valid.');
  // The pattern allows one to three digits, so "0" and "000" would pass without the second test.
  // "008" is accepted and counts as 8.
  if (!NUMBER.test(text('modal_index')) || Number(text('modal_index')) < 1) {
    refuse('modal_index', 'Index ONU tidak valid.');
  }
  if (!(ONU_TYPES as readonly string[]).includes(text('modal_onu_type')))
    refuse('modal_onu_type', 'ONU type tidak dikenal.');
  // The shared rules return null for a good value and a message otherwise; this turns the message
  // into an error of the field.
  const check = (name: string, problem: string | null) => {
    if (problem !== null) refuse(name, problem);
  };
  check('modal_sn', serialProblem(text('modal_sn'), 'Serial Number'));
  if (!(TCON_PROFILES as readonly string[]).includes(text('modal_tcon')))
    refuse('modal_tcon', 'T-CONT tidak dikenal.');
  check('modal_onu_name', deviceNameProblem(text('modal_onu_name'), 'Nama ONU', DEVICE_NAME_MAX));
  // The CVLAN is required: an empty text is not in the list and is refused, unlike the optional
  // VLAN fields below.
  if (!vlans.includes(text('modal_cvlan'))) refuse('modal_cvlan', 'CVLAN tidak dikenal.');
  for (const name of [
    'modal_service_port2',
    'modal_service_port3',
    'modal_port_wifi',
    'modal_port_eth1',
    'modal_port_eth2',
  ]) {
    // Empty means that no VLAN is set for this service or port, so only a filled field must name a
    // known VLAN.
    if (text(name) !== '' && !vlans.includes(text(name))) refuse(name, 'VLAN tidak dikenal.');
  }
  // The form sends each LAN port value under two spellings, eth and eht, and the two must agree.
  // As the eth values were checked against the VLAN list above, equality covers the eht values
  // too. A mismatch in either pair is reported under modal_port_eht1.
  if (
    text('modal_port_eth1') !== text('modal_port_eht1') ||
    text('modal_port_eth2') !== text('modal_port_eht2')
  ) {
    refuse('modal_port_eht1', 'Port ETH tidak sama.');
  }
  if (!['Yes', 'No'].includes(text('modal_tr_mode'))) refuse('modal_tr_mode', 'Mode TR069 tidak valid.');
  if (text('modal_ipacs') !== '') check('modal_ipacs', urlProblem(text('modal_ipacs'), 'IP ACS'));
  // In dhcp mode these fields are not checked, and the username and router are left out of the
  // stored record.
  if (text('mode_dhcp') === 'pppoe') {
    check('modal_username', loginProblem(text('modal_username'), 'PPPoE Username'));
    const password = loginProblem(text('modal_password'), 'PPPoE Password');
    // The comparison runs only on a password that passes the login rule. The username must differ
    // exactly, the serial regardless of case: with serial ZTEGC8A1A0B1, the password
    // "ztegc8a1a0b1" is refused.
    if (password !== null) refuse('modal_password', password);
    else if (
      text('modal_password') === text('modal_username') ||
      text('modal_password').toLowerCase() === text('modal_sn').toLowerCase()
    ) {
      refuse('modal_password', 'PPPoE password tidak boleh sama dengan username atau serial.');
    }
    if (!(ROUTER_PROFILES as readonly string[]).includes(text('modal_profile_router'))) {
      refuse('modal_profile_router', 'Profile router tidak dikenal.');
    }
  }
  // The customer fields come once plain and once with the prefix. Both sets must be valid, and the
  // record is later filled from the plain one.
  for (const prefix of ['', 'pending_']) {
    check(`${prefix}no_wa`, phoneProblem(text(`${prefix}no_wa`), 'No WhatsApp'));
    check(`${prefix}alamat`, textProblem(text(`${prefix}alamat`), { label: 'Alamat', max: TEXT_MAX }));
    if (!PLAIN_TEXT.test(text(`${prefix}informasi_paket`)))
      refuse(`${prefix}informasi_paket`, 'Info paket wajib diisi.');
    // The two coordinates form one point, so a bad longitude is also reported under latitude.
    if (!COORDINATE.test(text(`${prefix}latitude`)) || !COORDINATE.test(text(`${prefix}longitude`))) {
      refuse(`${prefix}latitude`, 'Titik koordinat tidak valid.');
    }
  }
  return errors;
}

export function registerOnuRegistrationRoutes(app: Hono<StandinEnv>, state: StandinState): void {
  const gate = requirePermission(...OLT_ROUTE_PERMISSIONS);
  // Takes a function that makes the rows and returns a route handler. The OLT is looked up first,
  // and the rows are made anew for each request.
  const optionList = (data: () => unknown) => (c: StandinContext) => {
    const olt = ownOlt(c, state, c.req.param('id'));
    if (olt === null) return jsonFailure(c, 404, 'OLT tidak ditemukan.');
    return c.json({ success: true, data: data() });
  };
  // Without "as const" TypeScript would widen each pair to an array of mixed elements, and data
  // would no longer be known to be a function.
  for (const [action, data] of [
    ['tcon', () => TCON_PROFILES.map((name) => ({ name }))],
    ['vlan-profile', () => VLAN_PROFILES.map((profile) => ({ ...profile }))],
  ] as const) {
    app.on(['GET', 'POST'], `${BASE}/:id/${action}`, gate, optionList(data));
  }

  app.get(
    '/api/teknisi/mikrotik/routers/:id/profiles',
    requirePermission(...ROUTER_LIST_PERMISSIONS, ...OLT_ROUTE_PERMISSIONS),
    (c) => {
      const id = parseId(c.req.param('id'));
      // The search covers only the routers in the user's scope, so another company's router gives
      // the same 404 as an unknown id.
      const router = routersInScope(state, managementUser(c)).find((item) => item.id === id);
      if (router === undefined) return jsonFailure(c, 404, 'Router tidak ditemukan.');
      return c.json({ success: true, data: ROUTER_PROFILES.map((name) => ({ name })) });
    },
  );

  app.post(`${BASE}/:id/register-onu`, gate, async (c) => {
    const olt = ownOlt(c, state, c.req.param('id'));
    if (olt === null) return jsonFailure(c, 404, 'OLT tidak ditemukan.');
    const fields = await readFields(c);
    const text: Text = (name) => fieldText(fields, name).trim();
    const errors = checkRegistration(
      text,
      VLAN_PROFILES.map((profile) => profile.cvlan),
    );
    const user = managementUser(c);
    const areaId = parseId(text('coverage_area'));
    // The area must exist and belong to a company the user may act for. Both failures give the
    // same message, and the error joins those of the form so that one answer lists them all.
    const area = state.areas.find((item) => item.id === areaId && inCompanyScope(user, item.company_id));
    if (area === undefined) errors.coverage_area = ['Coverage area tidak ditemukan.'];
    const pppoe = text('mode_dhcp') === 'pppoe';
    const routerId = parseId(text('selectedRouter'));
    const router = routersInScope(state, user).find((item) => item.id === routerId);
    // The router is looked up in either mode but required only for PPPoE, so a dhcp form may leave
    // selectedRouter empty.
    if (pppoe && router === undefined) errors.selectedRouter = ['Router tidak ditemukan.'];
    // Nothing has been written up to here. The two conflict checks below also come before the
    // first write, so a refused request leaves the state as it was.
    if (Object.keys(errors).length > 0) return validationFailure(c, errors);

    // Number drops leading zeros, so "008" on 1/1/1 becomes "1/1/1:8". Otherwise the same place
    // could be stored under two texts and the comparison below would miss it.
    const index = `${text('modal_interface')}:${Number(text('modal_index'))}`;
    const onus = state.onus.filter((onu) => onu.olt_id === olt.id);
    if (onus.some((onu) => onu.index === index)) {
      return jsonFailure(c, 409, `ONU ${index} sudah terpakai.`);
    }
    const sn = text('modal_sn');
    // Serials are compared without regard to case, and an ONU without a serial matches nothing.
    if (onus.some((onu) => onu.serial_number?.toUpperCase() === sn.toUpperCase())) {
      return jsonFailure(c, 409, `SN ${sn} sudah terdaftar di OLT ini.`);
    }
    // The ONU starts in the phase "working", so its level can be read and it can be reset at once.
    // The levels are texts that the level read converts to numbers.
    const onu: Onu = {
      olt_id: olt.id,
      index,
      name: text('modal_onu_name'),
      phase: 'working',
      serial_number: sn,
      olt_rx: '-21.0',
      redaman: '-21.0',
      down_rx: '-21.0',
    };
    state.onus.push(onu);
    // An entry leaves the unregistered list only if both the OLT and the serial match; the same
    // serial on another OLT stays.
    state.unconfiguredOnus = state.unconfiguredOnus.filter(
      (entry) => !(entry.olt_id === olt.id && entry.sn.toUpperCase() === sn.toUpperCase()),
    );
    // The fallbacks for the area and the PPPoE router only satisfy the types: a missing one has
    // already ended the request as a validation error.
    state.pendingOnuCustomers.push({
      olt_id: olt.id,
      onu_index: index,
      sn,
      nama: onu.name,
      no_wa: text('no_wa'),
      alamat: text('alamat'),
      coverage_area: area?.id ?? 0,
      informasi_paket: text('informasi_paket'),
      latitude: text('latitude'),
      longitude: text('longitude'),
      mode: pppoe ? 'pppoe' : 'dhcp',
      pppoe_username: pppoe ? text('modal_username') : '',
      router_id: pppoe ? (router?.id ?? null) : null,
    });
    return c.json({
      success: true,
      message: `ONU ${onu.name} berhasil diregistrasi di ${index}.`,
      pending_synced: true,
    });
  });
}
